import { useTranslation } from 'react-i18next';
import { ItemProductCard } from '../../../../shared/widgets/item_product_card';
import type { ProductModel } from '../../domain/models/product_model';
import { VirtualList } from './virtual_list';

/** Two columns of product tiles, virtualised. Cells keep the tile's 0.75 aspect. */
export function ProductGrid({ products, label, padding = 8 }: { products: readonly ProductModel[]; label?: string; padding?: number }) {
  const { t } = useTranslation();
  return (
    <VirtualList
      items={products}
      itemKey={(p) => p.id}
      columns={2}
      gap={8}
      padding={padding}
      estimateSize={240}
      label={label ?? t('Products.title')}
      renderItem={(p) => (
        <div style={{ display: 'flex', justifyContent: 'center', minHeight: 0 }}>
          <ItemProductCard product={p} />
        </div>
      )}
    />
  );
}
