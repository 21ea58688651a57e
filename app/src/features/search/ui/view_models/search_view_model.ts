import { listUnlessUnreachable } from '@tavorina/crud-repository';
import { AsyncState, ViewModel, viewModelProvider } from '../../../../shared/state';
import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/products';
import type { ProductModel } from '../../../products/domain/models/product_model';

/**
 * Search by name. Every call starts its own request and they are not cancelled, so each one takes
 * a ticket: only the answer for the latest text may set the state.
 */
const deps = { products: tokens.ProductCrudRepository };

export class GetProductsByName extends ViewModel<AsyncState<ProductModel[]>, typeof deps> {
  private allProducts: ProductModel[] = [];
  private latest = 0;
  private loaded: Promise<void> = Promise.resolve();
  /** Whether the opening load reached the server. */
  private opened = false;

  override build(): Promise<void> {
    const ticket = this.latest;
    this.loaded = (async () => {
      try {
        const outcome = await this.deps.products.getAllItems();
        const products = listUnlessUnreachable(outcome);
        this.allProducts = products;
        this.opened = true;
        if (ticket === this.latest) this.state = AsyncState.data(products);
      } catch (e) {
        if (ticket === this.latest) this.state = AsyncState.error(e);
      }
    })();
    return this.loaded;
  }

  async searchProduct(query: string): Promise<void> {
    const ticket = ++this.latest;
    this.state = AsyncState.loading();
    if (query === '') {
      // The full list of the opening load; waits for that load when it is still running, and loads
      // again when it did not reach the server.
      await this.loaded;
      if (!this.opened) {
        if (ticket === this.latest) await this.build();
        return;
      }
      if (ticket === this.latest) this.state = AsyncState.data(this.allProducts);
      return;
    }
    try {
      const outcome = await this.deps.products.customGetItems({ name: query });
      if (ticket !== this.latest) return;
      this.state = outcome.ok ? AsyncState.data(outcome.value) : AsyncState.error(outcome.error);
    } catch (e) {
      if (ticket === this.latest) this.state = AsyncState.error(e);
    }
  }
}

export const getProductsByNameProvider = viewModelProvider({
  name: 'getProductsByNameProvider',
  scope: 'app',
  deps,
  create: (context) => new GetProductsByName(context, AsyncState.loading()),
});
