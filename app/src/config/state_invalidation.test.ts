/*
 * Runs each operation of the invalidation service against a fresh test access, records what it
 * passes to `invalidate`, and compares those calls with tables of provider names and arguments.
 * Most cases use the service the app exports, so they cover its target list as well as the
 * operations. The last case builds a second service with two targets swapped for probes.
 */
import { describe, expect, it, vi } from 'vitest';
import { queryProvider, type DefinedProvider } from '../shared/state';
import { StateInvalidationService } from '../shared/services/state_invalidation_service';
import { createTestAccess } from '../../test/render';
import { invalidationTargets, stateInvalidationService } from './state_invalidation';

/** The calls each operation makes, as [provider name, ...arguments], in order. */
function callsOf(service: StateInvalidationService, run: (s: StateInvalidationService, a: ReturnType<typeof createTestAccess>) => void) {
  const access = createTestAccess();
  // The spy still runs the real `invalidate`; it only records the calls on the way.
  const spy = vi.spyOn(access, 'invalidate');
  run(service, access);
  // Names stand in for provider objects, so a call with `provider, 7` reads as `[name, 7]` and one
  // without arguments as `[name]`.
  return spy.mock.calls.map(([provider, ...args]) => [(provider as DefinedProvider).providerName, ...args]);
}

const assets = [
  ['getAssetsHistoryByUserIdViewModelProvider', 7],
  ['getHistoryCountByUserIdViewModelProvider', 7],
];

const market = [['getMarketListingsViewModelProvider'], ['getMyListingsViewModelProvider']];

describe('stateInvalidationService', () => {
  it.each<[string, (s: StateInvalidationService, a: ReturnType<typeof createTestAccess>) => void, unknown[][]]>([
    [
      'invalidateAllProducts',
      (s, a) => s.invalidateAllProducts(a),
      [['getAllProductsViewModelProvider'], ['getNearProductsViewModelProvider'], ['getMostRakingProductsViewModelProvider']],
    ],
    [
      'invalidateUserProducts',
      (s, a) => s.invalidateUserProducts(a, 7),
      [
        ['getProductsHistoryByUserIdViewModelProvider', 7],
        ['getHistoryCountByUserIdViewModelProvider', 7],
      ],
    ],
    ['invalidateUserAssets', (s, a) => s.invalidateUserAssets(a, 7), assets],
    ['invalidateUserAssetsFromWidget', (s, a) => s.invalidateUserAssetsFromWidget(a, 7), assets],
    ['invalidateMarketListings', (s, a) => s.invalidateMarketListings(a), market],
    ['invalidateAfterSellAsset', (s, a) => s.invalidateAfterSellAsset(a, 7), [...assets, ...market]],
  ])('%s marks, in order, what its table names', (_op, run, expected) => {
    // Whole lists are compared, so an extra, missing or reordered call fails as well.
    expect(callsOf(stateInvalidationService, run)).toEqual(expected);
  });

  it('once the market exists: every listing, then the user\'s own, after the seller\'s assets', () => {
    const listings = queryProvider({ name: 'invalidationListingsProbe', scope: 'app', query: async () => [] });
    const mine = queryProvider({ name: 'invalidationMineProbe', scope: 'app', query: async () => [] });
    // The two probe keys come after the spread and so replace the app's market providers; the
    // asset targets stay the same.
    const withMarket = new StateInvalidationService({
      ...invalidationTargets,
      getMarketListingsViewModelProvider: listings,
      getMyListingsViewModelProvider: mine,
    });
    expect(callsOf(withMarket, (s, a) => s.invalidateAfterSellAsset(a, 7))).toEqual([...assets, ['invalidationListingsProbe'], ['invalidationMineProbe']]);
  });
});
