/*
 * Checks how listing and offer records are read from JSON, compared, printed and written back. The
 * money readers are tested alone first, then through whole records, where a bad member must fail
 * the read instead of leaving a half-filled record. The record cases start from shared fixtures
 * and change the members under test, so a failure points at that change. Fixture ids, names and
 * amounts appear in the expectations, so editing the fixtures means editing these too.
 */
import { FormatException } from '@tavorina/crud-repository';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../shared/models/argument_error';
import { listingJson, offerJson } from '../../../../shared/models/record_fixtures';
import { AssetModel } from '../../../histories/domain/models/asset_model';
import { MarketListingModel, _parseDouble, _parseDoubleNullable } from './market_listing_model';
import { MarketOfferModel } from './market_offer_model';

/**
 * The later spread wins, so a change replaces a top-level member whole; nested records are not
 * merged. A member set to undefined stays as a key without a value, which the readers treat as
 * missing.
 */
const withChange = (change: Record<string, unknown>) => ({ ...listingJson(), ...change });

describe('_parseDouble', () => {
  it.each([
    ['2500.00', 2500],
    ['12.5', 12.5],
    [' -3 ', -3],
    ['1e3', 1000],
    ['0', 0],
    [2500, 2500],
    [0.1, 0.1],
  ])('reads %j as %d', (input, expected) => {
    expect(_parseDouble(input)).toBe(expected);
  });

  // `Number` alone would read '' as 0 and '0x10' as 16, so the decimal pattern has to refuse them
  // first. '1e400' does fit the pattern but overflows to Infinity and is caught by the finite
  // check after it.
  it.each(['abc', '', '12,5', '0x10', 'NaN', 'Infinity', '1e400', '12.5 Kz'])('refuses the text %j with a FormatException', (input) => {
    expect(() => _parseDouble(input)).toThrow(FormatException);
  });

  // A value that is neither number nor text is a wrong type, not a malformed amount, hence a
  // different error class from the texts above. Class and message take two calls because `toThrow`
  // checks one of them at a time.
  it.each([
    [null, 'Cannot parse null to double'],
    [true, 'Cannot parse true to double'],
    [[1], 'Cannot parse [1] to double'],
    [{ amount: 1 }, 'Cannot parse {amount: 1} to double'],
  ])('refuses %j with the argument error', (input, message) => {
    expect(() => _parseDouble(input)).toThrow(ArgumentError);
    expect(() => _parseDouble(input)).toThrow(message);
  });

  it('has a nullable twin', () => {
    expect(_parseDoubleNullable(null)).toBeNull();
    expect(_parseDoubleNullable('0')).toBe(0);
    // Null is the one value the nullable reader lets through; false goes on to `_parseDouble` and
    // fails there.
    expect(() => _parseDoubleNullable(false)).toThrow(ArgumentError);
  });
});

describe('MarketListingModel', () => {
  it('reads snake-case keys, the embedded camel-case asset and the offers in order', () => {
    const l = MarketListingModel.fromJson(listingJson());
    expect(l.asset).toBeInstanceOf(AssetModel);
    expect(l.asset.product.id).toBe(5);
    expect(l.seller.name).toBe('Ana Tavares');
    expect(l.offers?.map((o) => o.id)).toEqual([60, 61]);
    expect(l.offers?.[0].offerAmount).toBe(2400);
    // The list is frozen so that code holding a record cannot change its offers and with them its
    // equality and hash.
    expect(Object.isFrozen(l.offers)).toBe(true);
    // Comparing arrays also fixes the order of the keys, which follows the order of the fields in
    // the record's definition; moving a field there breaks this check.
    expect(Object.keys(l.toJson())).toEqual([
      'id', 'asset_id', 'seller_id', 'asking_price', 'status', 'description', 'listed_at', 'expires_at', 'sold_at',
      'buyer_id', 'final_price', 'created_at', 'updated_at', 'asset', 'seller', 'buyer', 'offers',
    ]);
  });

  it.each([
    ['asking_price as the text 2500.00', { asking_price: '2500.00' }, 2500],
    ['asking_price as the number 2500', { asking_price: 2500 }, 2500],
  ])('reads %s and writes a number', (_case, change, expected) => {
    const l = MarketListingModel.fromJson(withChange(change));
    expect(l.askingPrice).toBe(expected);
    expect(l.toJson().asking_price).toBe(expected);
    // The printed form keeps a decimal place on whole amounts, unlike the JSON, where the same
    // price is the plain number 2500.
    expect(String(l)).toContain('askingPrice: 2500.0,');
  });

  it('treats a missing money key as null', () => {
    // Destructuring removes both keys entirely, unlike a null value. The first read gives
    // `final_price` a value so that the missing asking price is what fails; the second does the
    // reverse and gets null, since a final price is optional.
    const { asking_price: _a, final_price: _f, ...rest } = listingJson();
    expect(() => MarketListingModel.fromJson({ ...rest, final_price: 1 })).toThrow('Cannot parse null to double');
    expect(MarketListingModel.fromJson({ ...rest, asking_price: 1 }).finalPrice).toBeNull();
  });

  it('reads final_price null as no value and the text 0 as 0.0; null buyer and buyer_id as no buyer', () => {
    const l = MarketListingModel.fromJson(withChange({ final_price: null, buyer: null, buyer_id: null }));
    expect([l.finalPrice, l.buyer, l.buyerId]).toEqual([null, null, null]);
    // An amount of zero must survive as 0 and not collapse into "no value", which a truthiness
    // test would cause. The buyer id 8.9 shows that integer members drop their fraction and become
    // 8.
    const sold = MarketListingModel.fromJson(withChange({ final_price: '0', buyer_id: 8.9, sold_at: '2024-04-10T10:00:00Z' }));
    expect([sold.finalPrice, sold.buyerId, sold.soldAt?.toISOString()]).toEqual([0, 8, '2024-04-10T10:00:00.000Z']);
    expect(sold.toJson().final_price).toBe(0);
  });

  // Null says that the answer carried no offers list, while an empty array says that there are no
  // offers. The two stay distinct in equality, JSON and text.
  it('tells an absent offers list from an empty one', () => {
    const none = MarketListingModel.fromJson(withChange({ offers: undefined }));
    const empty = MarketListingModel.fromJson(withChange({ offers: [] }));
    expect(none.offers).toBeNull();
    expect(empty.offers).toEqual([]);
    expect(none.equals(empty)).toBe(false);
    expect(none.toJson().offers).toBeNull();
    expect(String(none)).toMatch(/, offers: null\)$/);
  });

  // Messages name the path to the failing member: with a good offer at index 0 and one without a
  // buyer at index 1, the error says "offers[1].buyer". One bad offer is enough to refuse the
  // whole listing.
  it.each([
    ['asking_price null', { asking_price: null }, ArgumentError, 'Cannot parse null to double'],
    ['asking_price missing', { asking_price: undefined }, ArgumentError, 'Cannot parse null to double'],
    ['asking_price not a number text', { asking_price: 'muito' }, FormatException, 'muito'],
    ['final_price a boolean', { final_price: true }, ArgumentError, 'Cannot parse true to double'],
    ['listed_at malformed', { listed_at: 'ontem' }, FormatException, 'ontem'],
    ['seller missing', { seller: undefined }, TypeError, '"seller" must be an object'],
    ['asset without product', { asset: { ...listingJson().asset, product: undefined } }, TypeError, '"asset.product" must be an object'],
    ['an offer without buyer', { offers: [offerJson(), { ...offerJson(), buyer: null }] }, TypeError, '"offers[1].buyer" must be an object'],
    ['an offer with a bad amount', { offers: [{ ...offerJson(), offer_amount: null }] }, ArgumentError, 'Cannot parse null to double'],
    ['offers an object', { offers: {} }, TypeError, '"offers" must be an array'],
  ])('fails the whole listing: %s', (_case, change, kind, message) => {
    expect(() => MarketListingModel.fromJson(withChange(change))).toThrow(kind);
    expect(() => MarketListingModel.fromJson(withChange(change))).toThrow(message);
  });

  it('round trips and compares offers element by element', () => {
    const l = MarketListingModel.fromJson(listingJson());
    // Going through real JSON text proves that `toJson` holds nothing that is lost or changed on
    // the wire, such as a Date object or an undefined member.
    const again = MarketListingModel.fromJson(JSON.parse(JSON.stringify(l.toJson())));
    expect(again.equals(l)).toBe(true);
    // Equal records need equal hashes, or lookups keyed by hash would miss them.
    expect(again.hashCode).toBe(l.hashCode);
    // The same two offer ids in the reverse order make a different listing, because lists are
    // compared by position.
    const reordered = MarketListingModel.fromJson(withChange({ offers: [offerJson(61), offerJson(60)] }));
    expect(reordered.equals(l)).toBe(false);
    expect(String(l)).toMatch(/^MarketListingModel\(id: 50, assetId: 40, sellerId: 7, askingPrice: 2500.0, status: active, description: Vendo a minha parte, listedAt: 2024-04-01 08:00:00.000Z, expiresAt: 2024-05-01 08:00:00.000Z, soldAt: null, buyerId: null, finalPrice: null, createdAt: /);
  });
});

describe('MarketOfferModel', () => {
  it('reads, writes money as a number and prints its fields', () => {
    const o = MarketOfferModel.fromJson(offerJson());
    // Writing normalises the record: the amount comes out as a number and the dates as ISO texts
    // with milliseconds, so these members are spelled out over the fixture.
    expect(o.toJson()).toEqual({ ...offerJson(), offer_amount: 2400, offered_at: '2024-04-02T09:00:00.000Z', created_at: '2024-04-02T09:00:00.000Z', updated_at: '2024-04-02T09:00:00.000Z' });
    expect(String(o)).toMatch(/^MarketOfferModel\(id: 60, listingId: 50, buyerId: 8, offerAmount: 2400.0, status: pending, message: Pago já, offeredAt: 2024-04-02 09:00:00.000Z, respondedAt: null, createdAt: 2024-04-02 09:00:00.000Z, updatedAt: 2024-04-02 09:00:00.000Z, buyer: UserModel\(id: 8, /);
    expect(MarketOfferModel.fromJson(o.toJson()).equals(o)).toBe(true);
  });

  // `responded_at` may be null, yet a text that is present must still be a real date: month 13 is
  // refused, not read as null.
  it.each([
    ['listing_id missing', { listing_id: undefined }, TypeError],
    ['message a number', { message: 3 }, TypeError],
    ['responded_at malformed', { responded_at: '2024-13-01' }, FormatException],
    ['offer_amount an array', { offer_amount: [] }, ArgumentError],
  ])('refuses %s', (_case, change, kind) => {
    expect(() => MarketOfferModel.fromJson({ ...offerJson(), ...change })).toThrow(kind);
  });
});
