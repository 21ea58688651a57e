import { useTranslation } from 'react-i18next';
import { ITEM_PRODUCT_CARD_HEIGHT, ItemProductCard } from '../../../../shared/widgets/item_product_card';
import { staticClass } from '../../../../shared/widgets/theme_classes';
import type { CardHeart } from '../../../../shared/widgets/cards/card_data';
import type { ProductModel } from '../../domain/models/product_model';
import { VirtualList } from '../../../../shared/widgets/virtual_list';

// A tile takes its cell's width in a grid (it is 190 wide in a strip), so two columns fit a phone.
const CELL = staticClass('tv-product-grid-cell', {
  self: 'display:flex;justify-content:center;min-width:0',
  more: (cell) => `${cell} > div{width:100%;flex-basis:auto}`,
});

/** Two columns of product tiles, virtualised. */
export function ProductGrid({
  products,
  label,
  padding = 8,
  heart,
}: {
  products: readonly ProductModel[];
  label?: string;
  padding?: number;
  /** The favourite heart of each tile. */
  heart?: CardHeart;
}) {
  const { t } = useTranslation();
  return (
    <VirtualList
      items={products}
      itemKey={(p) => p.id}
      columns={2}
      gap={8}
      padding={padding}
      rowHeight={ITEM_PRODUCT_CARD_HEIGHT}
      label={label ?? t('Products.title')}
      renderItem={(p) => (
        <div className={CELL}>
          <ItemProductCard product={p} heart={heart} />
        </div>
      )}
    />
  );
}
