import type { ProviderAccess } from '../../../../shared/state';

/** Every provider that holds the signed-in user's data, in the order they are invalidated at logout. */
export const logoutInvalidatedProviders = [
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
] as const;

/** Invalidates, by name, every provider of the signed-in user so the next user starts clean. */
export class LogoutService {
  invalidateAllProviders(access: ProviderAccess): void {
    for (const name of logoutInvalidatedProviders) access.invalidate(name);
  }
}
