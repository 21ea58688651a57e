// What other features may use of the catalog's products (its records: domain/models).
export {
  getMostRakingProductsViewModelProvider,
  getNearProductsViewModelProvider,
  getProductsByCategoryIdViewModelProvider,
} from './ui/view_models/products_view_model';
export { productsTemp } from './ui/view_models/products_temp';
export { ProductGrid } from './ui/widgets/product_grid';
export { InfoCard, InfoRow } from './ui/widgets/info_card';
export { InvestmentPeriodCard } from './ui/widgets/investment_period_card';
export { ProductImagesWidget } from './ui/widgets/product_images_widget';
export { WizardStepBody } from './ui/widgets/wizard_step_body';

/**
 * Downloads the add-product wizard's first step ahead of its route (whose own import then finds it
 * loaded), in an idle moment a second after the call; the returned function cancels it. Where the
 * browser tells no idle time (the tests' DOM), nothing is fetched ahead: the press loads it.
 */
export function preloadAddProductStep1(): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  let idle: number | undefined;
  const timer = setTimeout(() => {
    idle = requestIdleCallback(() => void import('./ui/screens/add_product_step1_screen').catch(() => {}), { timeout: 5000 });
  }, 1000);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
