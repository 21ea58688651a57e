import { queryOptions } from '@tanstack/react-query';
import { Exception, type Outcome } from '@tavorina/crud-repository';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { ProductModel } from '../../domain/models/product_model';

/** A failed outcome reads as an empty list; a reading error escapes as the provider's error. */
const listOrEmpty = async <T>(call: Promise<Outcome<T[]>>): Promise<T[]> => {
  const outcome = await call;
  return outcome.ok ? outcome.value : [];
};

const products = () => getIt.get(tokens.ProductCrudRepository);

export const getMostRakingProductsViewModelProvider = queryOptions({
  queryKey: ['getMostRakingProductsViewModelProvider'] as const,
  queryFn: () => listOrEmpty(products().customGetItems({ mostranking: 'all' })),
});

export const getNearProductsViewModelProvider = queryOptions({
  queryKey: ['getNearProductsViewModelProvider'] as const,
  queryFn: () => listOrEmpty(products().customGetItems({ nearby: 'all' })),
});

export const getAllProductsViewModelProvider = queryOptions({
  queryKey: ['getAllProductsViewModelProvider'] as const,
  queryFn: () => listOrEmpty(products().getAllItems()),
});

export const getProductsByCategoryIdViewModelProvider = (categoryId: number) =>
  queryOptions({
    queryKey: ['getProductsByCategoryIdViewModelProvider', categoryId] as const,
    queryFn: () => listOrEmpty(getIt.get(tokens.ProductsRepository).getProductsByCategoryId(categoryId)),
  });

/** Sends the update once per (product, id); a failure answers the empty product (id 0). */
export const updateProductViewModelProvider = (product: ProductModel, productId: number) =>
  queryOptions({
    queryKey: ['updateProductViewModelProvider', product.toJson(), productId] as const,
    queryFn: async (): Promise<ProductModel> => {
      const outcome = await products().updateItem(productId, product.toJson());
      return outcome.ok ? outcome.value : ProductModel.init();
    },
  });

/** Deletes once per id; a failure answers the empty product (id 0). */
export const deleteProductViewModelProvider = (productId: number) =>
  queryOptions({
    queryKey: ['deleteProductViewModelProvider', productId] as const,
    queryFn: async (): Promise<ProductModel> => {
      const outcome = await products().deleteItem(productId);
      return outcome.ok ? outcome.value : ProductModel.init();
    },
  });

/** Asks the server to delete a running product; every failure is the provider's error. */
export const requestDeleteProductViewModelProvider = (productId: number) =>
  queryOptions({
    queryKey: ['requestDeleteProductViewModelProvider', productId] as const,
    queryFn: async (): Promise<ProductModel> => {
      try {
        const res = await getIt.get(tokens.ProductsRemoteServices).requestDeleteProduct(productId);
        if (res.status === true) return ProductModel.fromJson(res.data);
        const message = res.message === undefined || res.message === null ? 'Failed to request delete' : String(res.message);
        throw new Exception(message);
      } catch (e) {
        throw new Exception(`Failed to request delete: ${String(e)}`);
      }
    },
  });
