import type { ProviderAccess } from '../state';

/**
 * Marks stale the providers that show data the program just changed on the server. Providers are
 * addressed by name, so one whose screen has not been opened (or loaded) yet is simply skipped.
 */
export class StateInvalidationService {
  invalidateAllProducts(access: ProviderAccess): void {
    access.invalidate('getAllProductsViewModelProvider');
    access.invalidate('getNearProductsViewModelProvider');
    access.invalidate('getMostRakingProductsViewModelProvider');
  }

  invalidateUserProducts(access: ProviderAccess, userId: number): void {
    access.invalidate('getProductsHistoryByUserIdViewModelProvider', userId);
    access.invalidate('getHistoryCountByUserIdViewModelProvider', userId);
  }

  invalidateUserAssets(access: ProviderAccess, userId: number): void {
    access.invalidate('getAssetsHistoryByUserIdViewModelProvider', userId);
    access.invalidate('getHistoryCountByUserIdViewModelProvider', userId);
  }

  /** The same as `invalidateUserAssets`, for callers that are screens. */
  invalidateUserAssetsFromWidget(access: ProviderAccess, userId: number): void {
    this.invalidateUserAssets(access, userId);
  }

  invalidateMarketListings(access: ProviderAccess): void {
    access.invalidate('getMarketListingsViewModelProvider');
    access.invalidate('getMyListingsViewModelProvider');
  }

  invalidateAfterSellAsset(access: ProviderAccess, userId: number): void {
    this.invalidateUserAssets(access, userId);
    this.invalidateMarketListings(access);
  }
}

export const stateInvalidationService = new StateInvalidationService();
