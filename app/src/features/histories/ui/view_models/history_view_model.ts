import { queryOptions } from '@tanstack/react-query';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import type { AssetModel } from '../../domain/models/asset_model';
import type { ProductModel } from '../../../products/domain/models/product_model';

/** A user's assets; a failed outcome reads as no assets. */
export const getAssetsHistoryByUserIdViewModelProvider = (userId: number) =>
  queryOptions({
    queryKey: ['getAssetsHistoryByUserIdViewModelProvider', userId] as const,
    queryFn: async (): Promise<AssetModel[]> => {
      const outcome = await getIt.get(tokens.AssetCrudRepository).customGetItems({ user: userId });
      return outcome.ok ? outcome.value : [];
    },
  });

/** A user's own products; a failed outcome reads as no products. */
export const getProductsHistoryByUserIdViewModelProvider = (userId: number) =>
  queryOptions({
    queryKey: ['getProductsHistoryByUserIdViewModelProvider', userId] as const,
    queryFn: async (): Promise<ProductModel[]> => {
      const outcome = await getIt.get(tokens.ProductsRepository).getProductsByUserId(userId);
      return outcome.ok ? outcome.value : [];
    },
  });

/** How many products and assets the user has: the badge of the history tab. */
export const getHistoryCountByUserIdViewModelProvider = (userId: number) =>
  queryOptions({
    queryKey: ['getHistoryCountByUserIdViewModelProvider', userId] as const,
    queryFn: async ({ client }): Promise<number> => {
      const products = await client.query(getProductsHistoryByUserIdViewModelProvider(userId));
      const assets = await client.query(getAssetsHistoryByUserIdViewModelProvider(userId));
      return products.length + assets.length;
    },
  });
