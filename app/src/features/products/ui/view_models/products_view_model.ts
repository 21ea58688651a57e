/*
 * Gives screens their reads and writes on products: four list queries and three actions, each
 * taking its repository or service from a registry token. The list queries run the repository's
 * outcome through one helper, so a refusal looks the same in each of them. The actions differ in
 * how they fail: update and delete still return a product, while the delete request throws.
 */
import { Exception, listUnlessUnreachable, type Outcome } from '@tavorina/crud-repository';
import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/products';
import { actionProvider, queryProvider, queryProviderFamily } from '../../../../shared/state';
import { ProductModel } from '../../domain/models/product_model';

/**
 * A refusal reads as an empty list; a failed load (no answer) and a reading error are the
 * provider's error.
 */
const listOrEmpty = async <T>(call: Promise<Outcome<T[]>>): Promise<T[]> => listUnlessUnreachable(await call);

/**
 * The key `products` is the name under which the three user-scoped queries and the update and
 * delete actions receive the repository, so renaming it means changing their callbacks too.
 */
const productsDeps = { products: tokens.ProductCrudRepository };

export const getMostRakingProductsViewModelProvider = queryProvider({
  name: 'getMostRakingProductsViewModelProvider',
  scope: 'user',
  deps: productsDeps,
  query: ({ deps }) => listOrEmpty(deps.products.customGetItems({ mostranking: 'all' })),
});

export const getNearProductsViewModelProvider = queryProvider({
  name: 'getNearProductsViewModelProvider',
  scope: 'user',
  deps: productsDeps,
  query: ({ deps }) => listOrEmpty(deps.products.customGetItems({ nearby: 'all' })),
});

export const getAllProductsViewModelProvider = queryProvider({
  name: 'getAllProductsViewModelProvider',
  scope: 'user',
  deps: productsDeps,
  query: ({ deps }) => listOrEmpty(deps.products.getAllItems()),
});

/**
 * The category id is an argument of the query, so one declaration covers every category; it reads
 * from another repository than the three queries above.
 */
export const getProductsByCategoryIdViewModelProvider = queryProviderFamily({
  name: 'getProductsByCategoryIdViewModelProvider',
  scope: 'app',
  deps: { repository: tokens.ProductsRepository },
  query: ({ deps }, categoryId: number) => listOrEmpty(deps.repository.getProductsByCategoryId(categoryId)),
});

/** Sends the update; a failure answers the empty product (id 0). */
export const updateProductViewModelProvider = actionProvider({
  name: 'updateProductViewModelProvider',
  deps: productsDeps,
  run: async ({ products }, product: ProductModel, productId: number): Promise<ProductModel> => {
    const outcome = await products.updateItem(productId, product.toJson());
    // The action settles normally even when the outcome is not ok, so a caller has to look at the
    // returned id before treating the update as done.
    return outcome.ok ? outcome.value : ProductModel.init();
  },
});

/** Deletes; a failure answers the empty product (id 0). */
export const deleteProductViewModelProvider = actionProvider({
  name: 'deleteProductViewModelProvider',
  deps: productsDeps,
  run: async ({ products }, productId: number): Promise<ProductModel> => {
    const outcome = await products.deleteItem(productId);
    return outcome.ok ? outcome.value : ProductModel.init();
  },
});

/** Asks the server to delete a running product; every failure is the action's error. */
export const requestDeleteProductViewModelProvider = actionProvider({
  name: 'requestDeleteProductViewModelProvider',
  deps: { services: tokens.ProductsRemoteServices },
  run: async ({ services }, productId: number): Promise<ProductModel> => {
    try {
      const res = await services.requestDeleteProduct(productId);
      // Only the boolean true counts as accepted; a status of 1 or "true" goes on to the error
      // path.
      if (res.status === true) return ProductModel.fromJson(res.data);
      const message = res.message === undefined || res.message === null ? 'Failed to request delete' : String(res.message);
      // Thrown inside the try on purpose of the flow: the catch below takes it together with
      // errors from the call and from fromJson, so each leaves as an Exception with the same
      // prefix.
      throw new Exception(message);
    } catch (e) {
      throw new Exception(`Failed to request delete: ${String(e)}`);
    }
  },
});
