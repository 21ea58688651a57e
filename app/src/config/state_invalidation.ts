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

/** The providers the invalidation service marks stale. */
export const invalidationTargets: InvalidationTargets = {
  getAllProductsViewModelProvider,
  getNearProductsViewModelProvider,
  getMostRakingProductsViewModelProvider,
  getProductsHistoryByUserIdViewModelProvider,
  getAssetsHistoryByUserIdViewModelProvider,
  getHistoryCountByUserIdViewModelProvider,
  // The market's providers come with the market screens; until then there is nothing to mark.
  getMarketListingsViewModelProvider: null,
  getMyListingsViewModelProvider: null,
};

/** The one invalidation service. */
export const stateInvalidationService = new StateInvalidationService(invalidationTargets);
