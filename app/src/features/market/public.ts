// What other features may use of the market (its records: domain/models). The actions stay inside:
// they reach the invalidation service, which would close a cycle through the history providers.
export type { MarketRepository } from './data/repositories/market_repository';
export type { MarketListingsPage } from './data/services/market_remote_services';
export {
  getMarketListingsViewModelProvider,
  getMarketListingViewModelProvider,
  getMyListingsViewModelProvider,
  getMyPurchasesViewModelProvider,
} from './ui/view_models/market_view_model';
export { failureDetail } from './domain/market_failure';
