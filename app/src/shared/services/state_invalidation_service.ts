import type { ProviderAccess, QueryMark } from '../state';

/** A server value without a key. */
type Single = QueryMark & { readonly queryKey: unknown };
/** A server value keyed by the user id. */
type UserKeyed = QueryMark & ((userId: number) => unknown);

/**
 * The providers the service marks stale, handed over by the composition root (config/) so that
 * this module knows no feature. A market provider is `null` until the market is built: its
 * operations then mark nothing for it.
 */
export interface InvalidationTargets {
  readonly getAllProductsViewModelProvider: Single;
  readonly getNearProductsViewModelProvider: Single;
  readonly getMostRakingProductsViewModelProvider: Single;
  readonly getProductsHistoryByUserIdViewModelProvider: UserKeyed;
  readonly getAssetsHistoryByUserIdViewModelProvider: UserKeyed;
  readonly getHistoryCountByUserIdViewModelProvider: UserKeyed;
  readonly getMarketListingsViewModelProvider: QueryMark | null;
  readonly getMyListingsViewModelProvider: QueryMark | null;
}

/** Marks stale the providers that show data the program just changed on the server. */
export class StateInvalidationService {
  constructor(private readonly targets: InvalidationTargets) {}

  invalidateAllProducts(access: ProviderAccess): void {
    const t = this.targets;
    void access.invalidate(t.getAllProductsViewModelProvider);
    void access.invalidate(t.getNearProductsViewModelProvider);
    void access.invalidate(t.getMostRakingProductsViewModelProvider);
  }

  invalidateUserProducts(access: ProviderAccess, userId: number): void {
    void access.invalidate(this.targets.getProductsHistoryByUserIdViewModelProvider, userId);
    void access.invalidate(this.targets.getHistoryCountByUserIdViewModelProvider, userId);
  }

  invalidateUserAssets(access: ProviderAccess, userId: number): void {
    void access.invalidate(this.targets.getAssetsHistoryByUserIdViewModelProvider, userId);
    void access.invalidate(this.targets.getHistoryCountByUserIdViewModelProvider, userId);
  }

  /** The same as `invalidateUserAssets`, for callers that are screens. */
  invalidateUserAssetsFromWidget(access: ProviderAccess, userId: number): void {
    this.invalidateUserAssets(access, userId);
  }

  /** Every cell of the market listings, then the user's own listings. */
  invalidateMarketListings(access: ProviderAccess): void {
    const { getMarketListingsViewModelProvider: listings, getMyListingsViewModelProvider: mine } = this.targets;
    if (listings) void access.invalidate(listings);
    if (mine) void access.invalidate(mine);
  }

  invalidateAfterSellAsset(access: ProviderAccess, userId: number): void {
    this.invalidateUserAssets(access, userId);
    this.invalidateMarketListings(access);
  }
}
