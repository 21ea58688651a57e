import { StateInvalidationService, type InvalidationTargets } from '../shared/services/state_invalidation_service';
import {
  getAllProductsViewModelProvider,
  getMostRakingProductsViewModelProvider,
  getNearProductsViewModelProvider,
} from '../features/products/ui/view_models/products_view_model';
import {
  getAssetsHistoryByUserIdViewModelProvider,
  getHistoryCountByUserIdViewModelProvider,
  getProductsHistoryByUserIdViewModelProvider,
} from '../features/histories/ui/view_models/history_view_model';
import { getMarketListingsViewModelProvider, getMyListingsViewModelProvider } from '../features/market/ui/view_models/market_view_model';

/** The providers the invalidation service marks stale. */
export const invalidationTargets: InvalidationTargets = {
  getAllProductsViewModelProvider,
  getNearProductsViewModelProvider,
  getMostRakingProductsViewModelProvider,
  getProductsHistoryByUserIdViewModelProvider,
  getAssetsHistoryByUserIdViewModelProvider,
  getHistoryCountByUserIdViewModelProvider,
  getMarketListingsViewModelProvider,
  getMyListingsViewModelProvider,
};

/** The one invalidation service. */
export const stateInvalidationService = new StateInvalidationService(invalidationTargets);
