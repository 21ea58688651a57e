/*
 * Pins how AssetModel reads, writes, prints and compares. The cases start from the complete record
 * of `assetJson` and replace a field or two, so a result can be traced to that change. Reading is
 * checked for accepted values, for defaults and for the kind of error a bad value raises, and
 * written records are read again to prove that nothing is lost.
 */
import { FormatException } from '@tavorina/crud-repository';
import { describe, expect, it } from 'vitest';
import { assetJson } from '../../../../shared/models/record_fixtures';
import { AssetModel } from './asset_model';

/**
 * A key set to undefined overrides the fixture's value, which is how the cases below stand for an
 * absent field.
 */
const withChange = (change: Record<string, unknown>) => ({ ...assetJson(), ...change });

describe('AssetModel', () => {
  it('reads nested product and user, parses the dates and writes every key in order', () => {
    const a = AssetModel.fromJson(assetJson());
    expect(a.product.name).toBe('Fazenda do Uíge');
    expect(a.user.id).toBe(7);
    expect(a.createdAt.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    // The key list is checked separately because `toEqual` on objects ignores the order of keys.
    expect(Object.keys(a.toJson())).toEqual([
      'id', 'status', 'value', 'productId', 'userId', 'createdAt', 'updatedAt', 'product', 'user', 'isListedForSale', 'currentMarketValue',
    ]);
    expect(a.toJson()).toEqual(assetJson());
  });

  // A fraction in a whole-number field is cut off, not rounded: userId 7.9 reads as 7. An absent
  // or null listing flag reads as false, while an absent market value stays null.
  it.each([
    ['isListedForSale absent', { isListedForSale: undefined }, (a: AssetModel) => a.isListedForSale, false],
    ['isListedForSale null', { isListedForSale: null }, (a: AssetModel) => a.isListedForSale, false],
    ['currentMarketValue absent', { currentMarketValue: undefined }, (a: AssetModel) => a.currentMarketValue, null],
    ['id 12.0', { id: 12.0 }, (a: AssetModel) => a.id, 12],
    ['userId 7.9', { userId: 7.9 }, (a: AssetModel) => a.userId, 7],
    ['value 5000', { value: 5000 }, (a: AssetModel) => a.value, 5000],
  ])('reads %s', (_case, change, get, expected) => {
    const a = AssetModel.fromJson(withChange(change));
    expect(get(a)).toBe(expected);
    // Writing and reading again must give an equal asset, also where a default was filled in.
    expect(AssetModel.fromJson(a.toJson()).equals(a)).toBe(true);
  });

  it('writes absent values as null and defaults as false', () => {
    const out = AssetModel.fromJson(withChange({ isListedForSale: null, currentMarketValue: null })).toJson();
    expect(out.isListedForSale).toBe(false);
    expect(out).toHaveProperty('currentMarketValue', null);
  });

  // A value of the wrong type raises TypeError, while a text that is no valid date raises
  // FormatException. 30 February is listed because JavaScript date parsing can roll such a day
  // over into March instead of failing.
  it.each([
    ['status null', { status: null }, TypeError],
    ['value a text', { value: '5000' }, TypeError],
    ['product missing', { product: undefined }, TypeError],
    ['user not an object', { user: 7 }, TypeError],
    ['createdAt a number', { createdAt: 1 }, TypeError],
    ['createdAt not ISO 8601', { createdAt: '01/03/2024' }, FormatException],
    ['updatedAt an impossible date', { updatedAt: '2024-02-30T10:00:00Z' }, FormatException],
  ])('refuses %s', (_case, change, kind) => {
    expect(() => AssetModel.fromJson(withChange(change))).toThrow(kind);
  });

  it('prints dates as year-month-day and time with milliseconds, reals with a point', () => {
    const text = String(AssetModel.fromJson(withChange({ value: 50000, currentMarketValue: null })));
    // The whole number 50000 prints as 50000.0, and dates print with a space where ISO 8601 has a
    // "T".
    expect(text).toMatch(/^AssetModel\(id: 40, status: ongoing, value: 50000.0, productId: 5, userId: 7, createdAt: 2024-03-01 10:00:00.000Z, updatedAt: 2024-03-02 11:30:00.000Z, product: ProductModel\(/);
    expect(text).toMatch(/, user: UserModel\(id: 7, .*\), isListedForSale: false, currentMarketValue: null\)$/);
  });

  it('equal assets hash alike; a changed copy differs', () => {
    const a = AssetModel.fromJson(assetJson());
    const b = AssetModel.fromJson(assetJson());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Only the two named fields may change; `updatedAt` must come over from the original.
    const listed = a.copyWith({ isListedForSale: true, createdAt: new Date(Date.UTC(2024, 0, 1)) });
    expect(listed.equals(a)).toBe(false);
    expect(listed.createdAt.getTime()).toBe(Date.UTC(2024, 0, 1));
    expect(listed.updatedAt.getTime()).toBe(a.updatedAt.getTime());
  });
});
