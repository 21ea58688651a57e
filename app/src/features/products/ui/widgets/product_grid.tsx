import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ItemProductCard } from '../../../../shared/widgets/item_product_card';
import type { CardHeart } from '../../../../shared/widgets/cards/card_data';
import type { ProductModel } from '../../domain/models/product_model';
import { VirtualList } from '../../../../shared/widgets/virtual_list';

// A tile takes its cell's width in a grid (it is 190 wide in a strip), so two columns fit a phone.
const Cell = styled('div')({ display: 'flex', justifyContent: 'center', minWidth: 0, '& > div': { width: '100%', flexBasis: 'auto' } });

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
      estimateSize={240}
      label={label ?? t('Products.title')}
      renderItem={(p) => (
        <Cell>
          <ItemProductCard product={p} heart={heart} />
        </Cell>
      )}
    />
  );
}
