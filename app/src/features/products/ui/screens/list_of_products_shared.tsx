import type { ProductModel } from '../../domain/models/product_model';
import { ProductGrid } from '../widgets/product_grid';
import { FavoriteHeartButton } from '../../../favorites/public';
import { ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';

/** A list handed over by a home section, as a grid of tiles under the section's title. */
export function ListOfProductsShared({ title, products }: { title: string; products: ProductModel[] }) {
  return (
    <ScreenScaffold title={title}>
      <ProductGrid products={products ?? []} label={title} padding={5} heart={FavoriteHeartButton} />
    </ScreenScaffold>
  );
}
