import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/histories';
import '../../../../config/registry/products';
import { queryProviderFamily } from '../../../../shared/state';
import type { AssetModel } from '../../domain/models/asset_model';
import type { ProductModel } from '../../../products/domain/models/product_model';

// Keyed by the user: another user reads other cells, so logout leaves them alone.

// A failure stays a failure: an unreachable server must not read as "you hold nothing".

/** A user's assets. */
export const getAssetsHistoryByUserIdViewModelProvider = queryProviderFamily({
  name: 'getAssetsHistoryByUserIdViewModelProvider',
  scope: 'app',
  deps: { assets: tokens.AssetCrudRepository },
  query: async ({ deps }, userId: number): Promise<AssetModel[]> => {
    const outcome = await deps.assets.customGetItems({ user: userId });
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  },
});

/** A user's own products. */
export const getProductsHistoryByUserIdViewModelProvider = queryProviderFamily({
  name: 'getProductsHistoryByUserIdViewModelProvider',
  scope: 'app',
  deps: { products: tokens.ProductsRepository },
  query: async ({ deps }, userId: number): Promise<ProductModel[]> => {
    const outcome = await deps.products.getProductsByUserId(userId);
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  },
});

/** How many products and assets the user has: the badge of the history tab; fails when either list does. */
export const getHistoryCountByUserIdViewModelProvider = queryProviderFamily({
  name: 'getHistoryCountByUserIdViewModelProvider',
  scope: 'app',
  query: async ({ read }, userId: number): Promise<number> => {
    // Both asked at once; the products' failure is the one told when both fail.
    const products = read(getProductsHistoryByUserIdViewModelProvider(userId));
    const assets = read(getAssetsHistoryByUserIdViewModelProvider(userId));
    assets.catch(() => {});
    return (await products).length + (await assets).length;
  },
});
