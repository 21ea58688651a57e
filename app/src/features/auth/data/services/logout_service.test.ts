import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import { startScriptedServer, type ScriptedServer } from '@tavorina/crud-repository/testing';
import { AsyncViewModel, definedProviders, userScopedProviders, type DefinedProvider, type QueryMark, type ViewModelProvider } from '../../../../shared/state';
import { createTestAccess } from '../../../../../test/render';
import { startLiveServices } from '../../../../../test/services';
import { clearDevice } from '../../../../../test/device';
import { logoutService } from './logout_service';

// Every provider module, so that the set of user-scoped providers is complete.
import.meta.glob(['../../../*/ui/view_models/*.ts', '!**/*.test.ts'], { eager: true });

/**
 * Not built yet: a feature that defines one of these (with `scope: 'user'`) drops the mark from its
 * row; until then logout has nothing of it to drop.
 */
const NOT_BUILT = 'not built yet';

/** What logout invalidates, in this order. */
const logoutTable: ReadonlyArray<readonly [name: string, mark?: typeof NOT_BUILT]> = [
  ['configViewModelProvider'],
  ['getAllProductsViewModelProvider'],
  ['getNearProductsViewModelProvider'],
  ['getMostRakingProductsViewModelProvider'],
  ['addProductViewModelProvider', NOT_BUILT],
  ['editProductViewModelProvider', NOT_BUILT],
  ['filteredProductsProvider'],
  ['simulationViewModelProvider'],
  ['getCategoriesViewModelProvider'],
  ['getBannersViewModelProvider'],
  ['notificationsViewModelProvider', NOT_BUILT],
  ['favoriteStatusProvider'],
  ['assetDetailsViewModelProvider', NOT_BUILT],
  ['withdrawalRequestViewModelProvider', NOT_BUILT],
  ['withdrawalRequestsListViewModelProvider', NOT_BUILT],
  ['warrantyItemsViewModelProvider', NOT_BUILT],
  ['getMarketListingsViewModelProvider', NOT_BUILT],
  ['getMyListingsViewModelProvider', NOT_BUILT],
  ['getMyPurchasesViewModelProvider', NOT_BUILT],
  ['idFilesViewModelProvider'],
];

const definedNames = () => new Set(definedProviders().map((p) => p.providerName));
const built = () => logoutTable.filter(([, mark]) => !mark).map(([name]) => name);
const notBuilt = () => logoutTable.filter(([, mark]) => mark).map(([name]) => name);

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer({ body: { status: true, data: [] } });
  await clearDevice();
  startLiveServices({ apiBaseUrl: `${server.origin}/api/v1` });
});
afterAll(() => server.close());

describe('the logout table', () => {
  it('names only providers that exist, or that are marked as not built yet', () => {
    const defined = definedNames();
    expect(built().filter((name) => !defined.has(name))).toEqual([]);
    // A provider that exists now must lose its mark.
    expect(notBuilt().filter((name) => defined.has(name))).toEqual([]);
  });

  it('is exactly the set of providers marked user-scoped', () => {
    expect(userScopedProviders().map((p) => p.providerName).sort()).toEqual(built().sort());
  });

  it('logout drops each of them, the configuration first', async () => {
    const access = createTestAccess();
    const providers = built().map((name) => definedProviders().find((p) => p.providerName === name)!);
    // Watched, so that each one's reload shows that it was dropped.
    const probes = providers.map((p) => watch(access, p));
    await Promise.all(probes.map((probe) => probe.ready));
    const invalidated: string[] = [];
    const spy = vi.spyOn(access, 'invalidate');
    logoutService.invalidateAllProviders(access);
    for (const call of spy.mock.calls) invalidated.push((call[0] as DefinedProvider).providerName);
    expect(invalidated[0]).toBe('configViewModelProvider');
    // A derived value shares its source's cell, which is read again once.
    expect(invalidated.filter((n) => n === 'getAllProductsViewModelProvider')).toHaveLength(1);
    for (const probe of probes) await vi.waitFor(() => expect(probe.reloaded(), probe.name).toBe(true));
    probes.forEach((probe) => probe.stop());
  });
});

/** Watches one provider; `reloaded` turns true once its state was dropped and built again. */
function watch(access: ReturnType<typeof createTestAccess>, provider: DefinedProvider) {
  const name = provider.providerName;
  if (provider.kind === 'viewModel') {
    const cell = access.viewModels.cell(provider as ViewModelProvider<any, any>, undefined);
    cell.watch();
    const first = cell.vm;
    const ready = first instanceof AsyncViewModel ? first.firstValue((s) => s.status === 'data') : Promise.resolve();
    return { name, ready, reloaded: () => cell.vm !== first, stop: () => cell.unwatch() };
  }
  const source = provider as QueryMark & ((...args: unknown[]) => object);
  const options = typeof source === 'function' ? source('', { type: undefined, categoryId: undefined }) : source;
  const observer = new QueryObserver(access.queryClient, options as ConstructorParameters<typeof QueryObserver>[1]);
  const stop = observer.subscribe(() => {});
  let updates = -1;
  const ready = vi.waitFor(() => {
    expect(observer.getCurrentResult().status).toBe('success');
    updates = access.queryClient.getQueryState(source.key)!.dataUpdateCount;
  });
  return { name, ready, reloaded: () => (access.queryClient.getQueryState(source.key)?.dataUpdateCount ?? 0) > updates, stop };
}
