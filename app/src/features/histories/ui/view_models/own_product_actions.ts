import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/products';
import { stateInvalidationService } from '../../../../config/state_invalidation';
import { actionProvider } from '../../../../shared/state';
import type { ProductModel } from '../../../products/domain/models/product_model';

// The owner's actions on the history's product view: each fails with the server's refusal, so the
// screen tells success only when the server agreed.

const deps = { products: tokens.ProductCrudRepository };

export const deleteOwnProductViewModelProvider = actionProvider({
  name: 'deleteOwnProductViewModelProvider',
  deps,
  run: async ({ products }, productId: number, _userId: number): Promise<ProductModel> => {
    const outcome = await products.deleteItem(productId);
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  },
  onSuccess: (access, _product, _productId: number, userId: number) =>
    stateInvalidationService.invalidateUserProducts(access, userId),
});

/** Asks for the product's cancellation by its status, "Resquest delete" as the server spells it. */
export const requestOwnProductCancellationViewModelProvider = actionProvider({
  name: 'requestOwnProductCancellationViewModelProvider',
  deps,
  run: async ({ products }, product: ProductModel, _userId: number): Promise<ProductModel> => {
    const outcome = await products.updateItem(product.id, product.copyWith({ status: 'Resquest delete' }).toJson());
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  },
  onSuccess: (access, _product, _sent: ProductModel, userId: number) =>
    stateInvalidationService.invalidateUserProducts(access, userId),
});
