/*
 * Checks that logout drops exactly the providers marked user-scoped and that each one is really
 * built again. A hand-kept table of names is compared with the registry, which is filled as the
 * eagerly imported view model modules run. The last test then watches every provider in the table
 * against a scripted server, calls the logout service on the same access object and waits until
 * each probe reports a reload.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { InfiniteQueryObserver, QueryObserver, type QueryKey } from '@tanstack/react-query';
import { startScriptedServer, type ScriptedServer } from '@tavorina/crud-repository/testing';
import { AsyncViewModel, definedProviders, userScopedProviders, type DefinedProvider, type QueryMark, type ViewModelProvider } from '../../../../shared/state';
import { createTestAccess } from '../../../../../test/render';
import { startLiveServices } from '../../../../../test/services';
import { clearDevice } from '../../../../../test/device';
import { logoutService } from './logout_service';

// Every provider module, so that the set of user-scoped providers is complete.
import.meta.glob(['../../../*/ui/view_models/*.ts', '!**/*.test.ts'], { eager: true });

/** What logout invalidates, in this order. */
const logoutTable: readonly string[] = [
  'configViewModelProvider',
  'getAllProductsViewModelProvider',
  'getNearProductsViewModelProvider',
  'getMostRakingProductsViewModelProvider',
  'addProductViewModelProvider',
  'editProductViewModelProvider',
  'filteredProductsProvider',
  'simulationViewModelProvider',
  'getCategoriesViewModelProvider',
  'getBannersViewModelProvider',
  'notificationsViewModelProvider',
  'favoriteStatusProvider',
  'assetDetailsViewModelProvider',
  'withdrawalRequestViewModelProvider',
  'withdrawalRequestsListViewModelProvider',
  'warrantyItemsViewModelProvider',
  'getMarketListingsViewModelProvider',
  'getMyListingsViewModelProvider',
  'getMyPurchasesViewModelProvider',
  'idFilesViewModelProvider',
];

const definedNames = () => new Set(definedProviders().map((p) => p.providerName));

let server: ScriptedServer;
// The server has to be listening first, because its origin becomes part of the base URL handed to
// the services.
beforeAll(async () => {
  // Every list empty; the market's list comes in its paged envelope.
  server = await startScriptedServer((req) =>
    req.url.startsWith('/api/v1/market')
      ? { body: { status: true, data: { current_page: 1, data: [], per_page: 20, total: 0, last_page: 1 } } }
      : { body: { status: true, data: [] } },
  );
  await clearDevice();
  startLiveServices({ apiBaseUrl: `${server.origin}/api/v1` });
});
afterAll(() => server.close());

describe('the logout table', () => {
  it('names only providers that exist', () => {
    const defined = definedNames();
    expect(logoutTable.filter((name) => !defined.has(name))).toEqual([]);
  });

  // Both sides are sorted copies, so only membership counts here. Marking one more provider with
  // the user scope makes this fail until its name is added to the table.
  it('is exactly the set of providers marked user-scoped', () => {
    expect(userScopedProviders().map((p) => p.providerName).sort()).toEqual([...logoutTable].sort());
  });

  it('logout drops each of them, the configuration first', async () => {
    const access = createTestAccess();
    const providers = logoutTable.map((name) => definedProviders().find((p) => p.providerName === name)!);
    // Watched, so that each one's reload shows that it was dropped.
    const probes = providers.map((p) => watch(access, p));
    // Every first load must finish before logout. Otherwise a first load that ends late would look
    // like a reload.
    await Promise.all(probes.map((probe) => probe.ready));
    const invalidated: string[] = [];
    // The spy calls through to the real method, so the invalidation takes effect while its
    // arguments are recorded.
    const spy = vi.spyOn(access, 'invalidate');
    logoutService.invalidateAllProviders(access);
    for (const call of spy.mock.calls) invalidated.push((call[0] as DefinedProvider).providerName);
    expect(invalidated[0]).toBe('configViewModelProvider');
    // A derived value shares its source's cell, which is read again once.
    expect(invalidated.filter((n) => n === 'getAllProductsViewModelProvider')).toHaveLength(1);
    for (const probe of probes) await vi.waitFor(() => expect(probe.reloaded(), probe.name).toBe(true), { timeout: 10_000 });
    probes.forEach((probe) => probe.stop());
  });
});

/** Watches one provider; `reloaded` turns true once its state was dropped and built again. */
function watch(access: ReturnType<typeof createTestAccess>, provider: DefinedProvider) {
  const name = provider.providerName;
  if (provider.kind === 'viewModel') {
    const cell = access.viewModels.cell(provider as ViewModelProvider<any, any>, undefined);
    cell.watch();
    // The instance itself is the marker: a dropped cell builds a new view model, so a changed
    // identity proves the reload without looking at its state.
    const first = cell.vm;
    // An async view model is ready at its first data state, while a synchronous one has nothing to
    // wait for.
    const ready = first instanceof AsyncViewModel ? first.firstValue((s) => s.status === 'data') : Promise.resolve();
    return { name, ready, reloaded: () => cell.vm !== first, stop: () => cell.unwatch() };
  }
  const source = provider as QueryMark & ((...args: unknown[]) => object);
  // Providers that take arguments are called with one neutral set, an empty text and a filter
  // without values, so a single call shape serves them all.
  const options = typeof source === 'function' ? source('', { type: undefined, categoryId: undefined }) : source;
  // A paged value needs its own observer; its cell is the one of the arguments given.
  const paged = 'getNextPageParam' in options;
  const observer = paged
    ? new InfiniteQueryObserver(access.queryClient, options as ConstructorParameters<typeof InfiniteQueryObserver>[1])
    : new QueryObserver(access.queryClient, options as ConstructorParameters<typeof QueryObserver>[1]);
  const key = paged ? (options as unknown as { queryKey: QueryKey }).queryKey : source.key;
  // The empty listener is needed: an observer fetches, and refetches after an invalidation, only
  // while something is subscribed to it.
  const stop = observer.subscribe(() => {});
  let updates = -1;
  const ready = vi.waitFor(() => {
    expect(observer.getCurrentResult().status).toBe('success');
    // Taken only after the success check above has passed, so the count already includes the first
    // load.
    updates = access.queryClient.getQueryState(key)!.dataUpdateCount;
  }, { timeout: 10_000 });
  // With a count of 1 when ready, a refetch makes it 2 and 2 > 1 reports the reload. A missing
  // entry counts as 0, so removal alone is not enough.
  return { name, ready, reloaded: () => (access.queryClient.getQueryState(key)?.dataUpdateCount ?? 0) > updates, stop };
}
