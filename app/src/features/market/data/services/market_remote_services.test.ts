/*
 * Checks the market services against a scripted server: the address and body each call sends, and
 * the text each failure carries. Most cases are table rows holding a title, a call and what to
 * expect. The call is wrapped in a function so that no request leaves while the table is being
 * built, before the answer is scripted.
 */
import { describe, expect, it } from 'vitest';
import { scriptedServerForFile } from '../../../../../test/servers';
import { listingJson, offerJson } from '../../../../shared/models/record_fixtures';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { CustomDioService } from '../../../../shared/services/custom_dio_service';
import { registerMarket } from '../../testing/market_registry';
import { MarketRemoteServices } from './market_remote_services';

const server = scriptedServerForFile(registerMarket);
/**
 * Looked up at each use, so a test gets the instance registered at that moment.
 */
const services = () => getIt.get(tokens.MarketRemoteServices);
/**
 * Folds both outcomes into a string, so a call that succeeds where a failure is expected shows up
 * as 'resolved' and fails the comparison.
 */
const text = (p: Promise<unknown>) => p.then(() => 'resolved', (e) => String(e));
/**
 * The records sit one level down, in `data.data`, beside the page numbers. `paged([x], 2, 5)` is
 * page 2 of 5, with a total of 1 because only the given rows are counted.
 */
const paged = (data: unknown[], page = 1, last = 1) => ({ body: { status: true, data: { current_page: page, data, per_page: 20, total: data.length, last_page: last } } });

describe('MarketRemoteServices: reads', () => {
  // An absent search and an empty one both leave the query off. In the third row é becomes %C3%A9,
  // the blank %20 and the ampersand %26; a bare ampersand would end the search value early.
  it.each([
    [undefined, '/api/v1/market'],
    ['', '/api/v1/market'],
    ['Café & Co', '/api/v1/market?search=Caf%C3%A9%20%26%20Co'],
  ])('search %j asks for %s', async (search, url) => {
    server.answer(paged([listingJson()]));
    const listings = await services().getMarketListings(search);
    expect(listings.map((l) => l.id)).toEqual([50]);
    expect(server.requests[0].url).toBe(url);
  });

  it('reads a further page with its numbers, the search kept', async () => {
    server.answer(paged([listingJson()], 2, 5));
    const page = await services().getMarketListingsPage('fund', 2);
    expect(page).toMatchObject({ currentPage: 2, lastPage: 5 });
    expect(server.requests[0].url).toBe('/api/v1/market?search=fund&page=2');
  });

  // One unreadable listing fails the whole read instead of being dropped. The 500 row expects the
  // server's message after the prefix, whereas the 404 row expects a TypeError there.
  it.each<[string, () => Promise<unknown>, unknown, RegExp]>([
    ['a list where the envelope belongs', () => services().getMarketListings(), { status: 200, body: { status: true, data: [listingJson()] } }, /^Exception: Failed to fetch market listings: TypeError: /],
    ['one bad listing', () => services().getMarketListings(), paged([listingJson(), { id: 1 }]), /^Exception: Failed to fetch market listings: /],
    ['a 500 with a message', () => services().getMarketListing(3), { status: 500, body: { message: 'db down' } }, /^Exception: Failed to fetch market listing: db down$/],
    ['a 404', () => services().getMarketListing(3), { status: 404, body: { status: false, message: 'Not found.' } }, /^Exception: Failed to fetch market listing: TypeError/],
    ['my listings not a list', () => services().getMyListings(), { body: { status: true, data: {} } }, /^Exception: Failed to fetch my listings: TypeError/],
    ['my purchases refused', () => services().getMyPurchases(), { status: 503, body: {} }, /^Exception: Failed to fetch my purchases: /],
  ])('a read fails with its prefix and the failure: %s', async (_, call, answer, expected) => {
    // The table types its answers as unknown, so the cast is needed to hand them to the server.
    server.answer(answer as never);
    expect(await text(call())).toMatch(expected);
  });
});

describe('MarketRemoteServices: writes', () => {
  // Bodies are compared as exact JSON text, so key order counts and an absent description, expiry
  // or message must be left out, not sent as null. The price keeps its decimals, and the date goes
  // out as UTC with milliseconds.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['listing without description or expiry', () => services().createListing(40, null, null, 2500), '/api/v1/market/listings', '{"asset_id":40,"asking_price":2500}'],
    [
      'listing with both',
      () => services().createListing(40, 'Parte', new Date('2025-03-05T10:00:00Z'), 2500.5),
      '/api/v1/market/listings',
      '{"asset_id":40,"asking_price":2500.5,"description":"Parte","expires_at":"2025-03-05T10:00:00.000Z"}',
    ],
    ['offer without a message', () => services().createOffer(50, undefined, 1200), '/api/v1/market/50/offers', '{"offer_amount":1200}'],
    ['offer with a message', () => services().createOffer(50, 'Olá', 1200), '/api/v1/market/50/offers', '{"offer_amount":1200,"message":"Olá"}'],
    ['accept', () => services().acceptOffer(60), '/api/v1/offers/60/accept', '{}'],
    ['reject', () => services().rejectOffer(60), '/api/v1/offers/60/reject', '{}'],
  ])('%s sends its body', async (_, call, url, body) => {
    // 'offer' occurs in the addresses for making, accepting and rejecting offers but not in
    // `/market/listings`, so each call gets the kind of record it reads.
    server.answer((req) => ({ body: { status: true, data: req.url.includes('offer') ? offerJson() : listingJson() } }));
    await call();
    expect(server.requests[0]).toMatchObject({ url, body });
  });

  // Pins how the texts are put together. A 500 with a message gives that message without a prefix,
  // and a 5xx without one gives the prefix alone. A 403, 409 or 422 gives the prefix, a colon and
  // the server's reason.
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['500 with a message', () => services().acceptOffer(60), { status: 500, body: { message: 'db down' } }, 'Exception: db down'],
    ['500 without one', () => services().rejectOffer(60), { status: 502, body: {} }, 'Exception: Failed to reject offer'],
    ['409 with the reason', () => services().acceptOffer(60), { status: 409, body: { status: false, message: 'This listing is already sold.' } }, 'Exception: Failed to accept offer: This listing is already sold.'],
    ['422 of the 150 % rule', () => services().createOffer(50, null, 1500.01), { status: 422, body: { status: false, message: 'Too high.' } }, 'Exception: Failed to create offer: Too high.'],
    ['a cancel refused', () => services().cancelListing(50), { status: 403, body: { status: false, message: 'Not your listing.' } }, 'Exception: Failed to cancel listing: Not your listing.'],
    ['a cancel answered with a 500', () => services().cancelListing(50), { status: 500, body: {} }, 'Exception: Failed to cancel listing'],
    ['a cancel accepted', () => services().cancelListing(50), { body: { status: true, message: 'Cancelled' } }, 'resolved'],
  ])('%s', async (_, call, answer, expected) => {
    server.answer(answer as never);
    expect(await text(call())).toBe(expected);
  });

  // A 200 does not count as success by itself: with no record to read, the call still rejects.
  it('an answer without data or message fails with the prefix and the reading failure', async () => {
    server.answer({ status: 200, body: { status: true } });
    expect(await text(services().createListing(1, null, null, 1))).toMatch(/^Exception: Failed to create listing: TypeError: /);
  });

  // Built by hand, past the registry, to point at an address where no server is expected to
  // answer. Only the prefix is checked, since the rest of the text is the client's own.
  it("a lost connection fails with the prefix and the client's failure", async () => {
    const dead = new MarketRemoteServices(new CustomDioService(), 'http://127.0.0.1:9/api/v1');
    expect(await text(dead.acceptOffer(1))).toMatch(/^Exception: Failed to accept offer: /);
  });
});
