import type { ProductModel } from '../../domain/models/product_model';
import { ProductGrid } from '../widgets/product_grid';
import { ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';
import { SessionGate } from '../../../config/ui/widgets/session_gate';

/** A list handed over by a home section, as a grid of tiles under the section's title. */
export function ListOfProductsShared(props: { title: string; products: ProductModel[] }) {
  return (
    <SessionGate>
      <ListOfProductsSharedBody {...props} />
    </SessionGate>
  );
}

function ListOfProductsSharedBody({ title, products }: { title: string; products: ProductModel[] }) {
  return (
    <ScreenScaffold title={title}>
      <ProductGrid products={products ?? []} label={title} padding={5} />
    </ScreenScaffold>
  );
}
