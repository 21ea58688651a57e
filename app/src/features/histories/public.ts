// What other features may use of the user's history (its records: domain/models).
export { purchaseAssetProvider } from './ui/view_models/asset_purchase_view_model';
export { getHistoryCountByUserIdViewModelProvider } from './ui/view_models/history_view_model';
/** The history page's code, loaded when the page is first shown. */
export const loadOrdersScreen = () => import('./ui/screens/orders_screen');
