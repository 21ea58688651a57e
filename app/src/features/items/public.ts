// What other features may use of the warranty items.

/** Downloads the wizard's items step ahead of its route, whose own import then finds it loaded. */
export const preloadAddProductStep3 = () => import('./ui/screens/add_product_step3_screen');
