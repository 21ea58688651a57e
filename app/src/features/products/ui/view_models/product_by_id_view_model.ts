import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/products';
import { queryProviderFamily } from '../../../../shared/state';

/** One product by its id, for a page opened by its address (a reload, a link in a new tab). */
export const getProductByIdViewModelProvider = queryProviderFamily({
  name: 'getProductByIdViewModelProvider',
  scope: 'app',
  deps: { repository: tokens.ProductsRepository },
  query: async ({ deps }, productId: number) => {
    const outcome = await deps.repository.getProductById(productId);
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  },
});
