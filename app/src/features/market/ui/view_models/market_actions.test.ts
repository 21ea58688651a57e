/*
 * Checks the market actions and the paged list against a scripted server, through the same access
 * object that the view models use. The action tests look at which providers are invalidated and in
 * what order, what a failure looks like to the caller, and that a repeated press sends one
 * request. The paging test drives a query observer directly, without a component.
 */
import { describe, expect, it, vi } from 'vitest';
import { InfiniteQueryObserver } from '@tanstack/react-query';
import { scriptedServerForFile } from '../../../../../test/servers';
import { createTestAccess } from '../../../../../test/render';
import { listingJson, offerJson } from '../../../../shared/models/record_fixtures';
import type { DefinedProvider } from '../../../../shared/state';
import { registerMarket } from '../../testing/market_registry';
import { failureDetail } from '../../domain/market_failure';
import { acceptOfferViewModelProvider, cancelListingViewModelProvider, createListingViewModelProvider, rejectOfferViewModelProvider } from './market_actions';
import { getMarketListingsViewModelProvider } from './market_view_model';

const server = scriptedServerForFile(registerMarket);
/**
 * The success envelope that the scripted answers share: a true status with the payload under data.
 */
const ok = (data: unknown) => ({ body: { status: true, data } });

/**
 * Call it before running the action, since only later calls are recorded. The spy still lets the
 * real invalidation run. Providers are reduced to their names, so a call with the listing provider
 * and 50 reads as ['getMarketListingViewModelProvider', 50].
 */
function invalidations(access: ReturnType<typeof createTestAccess>) {
  const spy = vi.spyOn(access, 'invalidate');
  return () => spy.mock.calls.map(([p, ...args]) => [(p as DefinedProvider).providerName, ...args]);
}

/**
 * One user's assets stand for two invalidations, the history and its count, in this order.
 */
const assetsOf = (id: number) => [
  ['getAssetsHistoryByUserIdViewModelProvider', id],
  ['getHistoryCountByUserIdViewModelProvider', id],
];
/**
 * No arguments follow the names: the market list is invalidated for no particular search.
 */
const lists = [['getMarketListingsViewModelProvider'], ['getMyListingsViewModelProvider']];

describe('market actions', () => {
  // Each row holds a title, the action, the server's payload and the expected invalidations. In
  // the accept row the arguments are buyer 8, listing 50, offer 60 and seller 7, so the buyer's
  // assets come first.
  it.each<[string, (a: ReturnType<typeof createTestAccess>) => Promise<unknown>, unknown, unknown[][]]>([
    ['accept: both users, the lists, the listing, the purchases', (a) => a.run(acceptOfferViewModelProvider, 8, 50, 60, 7), offerJson(), [
      ...assetsOf(8), ...assetsOf(7), ...lists, ['getMarketListingViewModelProvider', 50], ['getMyPurchasesViewModelProvider'],
    ]],
    ['create: the seller, then the lists', (a) => a.run(createListingViewModelProvider, 40, null, null, 7, 2500), listingJson(), [...assetsOf(7), ...lists]],
    ['reject: the listing only', (a) => a.run(rejectOfferViewModelProvider, 50, 60), offerJson(), [['getMarketListingViewModelProvider', 50]]],
    ['cancel: the seller, the lists, the listing', (a) => a.run(cancelListingViewModelProvider, 50, 7), null, [...assetsOf(7), ...lists, ['getMarketListingViewModelProvider', 50]]],
  ])('%s', async (_, run, data, expected) => {
    server.answer(ok(data));
    const access = createTestAccess();
    const calls = invalidations(access);
    await run(access);
    // Compares the whole sequence, so an extra, missing or reordered invalidation fails the row.
    expect(calls()).toEqual(expected);
  });

  it('after an accepted offer both users\' asset lists are read again', async () => {
    // The accept call gets an offer; the asset reads get an empty list.
    server.answer((req) => (req.url.includes('/accept') ? ok(offerJson()) : ok([])));
    const access = createTestAccess();
    const { getAssetsHistoryByUserIdViewModelProvider } = await import('../../../histories/ui/view_models/history_view_model');
    // Both lists are read once beforehand so that they are cached; otherwise the later reads would
    // reach the server even without an invalidation.
    await access.query(getAssetsHistoryByUserIdViewModelProvider(8));
    await access.query(getAssetsHistoryByUserIdViewModelProvider(7));
    // Forgets the two preparing reads, leaving only what follows in the comparison.
    server.requests.length = 0;
    await access.run(acceptOfferViewModelProvider, 8, 50, 60, 7);
    await access.query(getAssetsHistoryByUserIdViewModelProvider(8));
    await access.query(getAssetsHistoryByUserIdViewModelProvider(7));
    // Three requests: the accept, then one fresh read for each user.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/offers/60/accept', '/api/v1/assets/user/8', '/api/v1/assets/user/7']);
  });

  it.each([
    ['a refusal', { status: 409, body: { status: false, message: 'This listing is already sold.' } }, 'Exception: Failed to accept offer: This listing is already sold.', 'This listing is already sold.'],
    ['a 500 with a message', { status: 500, body: { message: 'db down' } }, 'Exception: Failed to accept offer: db down', 'db down'],
  ])('%s reaches the screen with the prefix once', async (_, answer, text, detail) => {
    server.answer(answer);
    const access = createTestAccess();
    const calls = invalidations(access);
    // Turns the rejection into a value, so the text and the extracted detail can both be checked
    // on the same error.
    const error = await access.run(acceptOfferViewModelProvider, 8, 50, 60, 7).catch((e: unknown) => e);
    expect(String(error)).toBe(text);
    expect(failureDetail(error)).toBe(detail);
    // A failed action must leave the cached data alone.
    expect(calls()).toEqual([]);
  });

  it('the same press twice while on its way sends once', async () => {
    // The 50 ms delay keeps the first request open while the second press arrives.
    server.answer(async () => {
      await new Promise((r) => setTimeout(r, 50));
      return ok(offerJson());
    });
    const access = createTestAccess();
    // Both calls carry the same arguments and both must resolve, although only one request is
    // sent.
    await Promise.all([access.run(rejectOfferViewModelProvider, 50, 60), access.run(rejectOfferViewModelProvider, 50, 60)]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('the paged market list', () => {
  it('reads the next page until the last, with the search', async () => {
    server.answer((req) => {
      // The request holds just a path, so a base is supplied to parse it; a missing page counts as
      // the first.
      const page = Number(new URL(req.url, 'http://x').searchParams.get('page') ?? '1');
      // Each page holds one listing whose id equals the page number, and the second is the last.
      // The ids 1 and 2 therefore show both the content and the order of the pages.
      return { body: { status: true, data: { current_page: page, data: [{ ...listingJson(), id: page }], per_page: 1, total: 2, last_page: 2 } } };
    });
    const access = createTestAccess();
    const observer = new InfiniteQueryObserver(access.queryClient, getMarketListingsViewModelProvider('fund'));
    const stop = observer.subscribe(() => {});
    // The first page has to be in before the next one can be asked for.
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('success'));
    await observer.fetchNextPage();
    const result = observer.getCurrentResult();
    expect(result.data?.pages.flatMap((p) => p.listings.map((l) => l.id))).toEqual([1, 2]);
    expect(result.hasNextPage).toBe(false);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/market?search=fund&page=1', '/api/v1/market?search=fund&page=2']);
    stop();
  });
});
