import { memo, type CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { appRouter } from '../../config/app_router';
import { correncyHelper, realText } from '../../utils/helpers';
import { assetUrl } from './asset_url';
import { CardButton } from './card_button';
import { CustomImage } from './custom_image';
import type { CardHeart, CardProduct } from './cards/card_data';
import { firstImageAddress, placeholderAsset } from './media_address';
import { RatingBar } from './rating_bar';
import { memoByTheme } from './theme_memo';

export interface ItemProductCardProps {
  /** Opened as the extra of "/product_detail" (the record itself). */
  product: CardProduct;
  /** The favourite heart in the top corner; none when absent. */
  heart?: CardHeart;
}

/** A tile's height: its picture and the fixed lines below it (each text one line long). */
export const ITEM_PRODUCT_CARD_HEIGHT = 224;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// The home screen and the product grids show many tiles at once: their styles are made once per
// theme and set as plain style attributes.
const stylesOf = memoByTheme((theme) => {
  const text: CSSProperties = { ...(theme.typography.body1 as CSSProperties), margin: 0 };
  return {
    card: { position: 'relative', width: 190, flex: '0 0 190px', backgroundColor: theme.palette.background.paper, borderRadius: '10px', boxShadow: theme.shadows[1] },
    button: { display: 'block', width: '100%' },
    picture: { height: 100, borderRadius: '10px 10px 0 0', overflow: 'hidden' },
    body: { padding: '8px 10px 10px' },
    rate: { ...text, color: theme.palette.text.secondary, fontSize: 12, ...oneLine },
    nameLine: { display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 },
    name: { ...text, fontSize: 14, ...oneLine },
    mark: { width: 10, height: 10, flexShrink: 0 },
    gap: { height: 25 },
    rating: { display: 'flex', justifyContent: 'center' },
    price: { ...text, color: theme.palette.primaryOnSurface, fontWeight: 700, fontSize: 16, ...oneLine },
    heart: { position: 'absolute', top: 0, right: 0 },
  } satisfies Record<string, CSSProperties>;
});

/** A product tile for horizontal lists and grids; a tap opens the product's details. */
export const ItemProductCard = memo(function ItemProductCard({ product, heart: Heart }: ItemProductCardProps) {
  const { t } = useTranslation();
  const s = stylesOf(useTheme());
  return (
    <div style={s.card}>
      <CardButton
        {...appRouter.link('/product_detail', product)}
        aria-label={`${product.name}, ${correncyHelper(product.value)}`}
        style={s.button}
      >
        <div style={s.picture}>
          <CustomImage image={firstImageAddress(product.images)} height={100} width="100%" fit="cover" placeholder={placeholderAsset} alt={product.name} />
        </div>
        <div style={s.body}>
          <p style={s.rate}>
            {t('items.tax')} {realText(product.tax)} %
          </p>
          <div style={s.nameLine}>
            <p style={s.name}>
              {t('items.title')}
              {'  '}
              {product.name},
            </p>
            <img src={assetUrl(placeholderAsset)} alt="" style={s.mark} />
          </div>
          <div style={s.gap} />
          <div style={s.rating}>
            <RatingBar rating={3} size={18} count={product.id + 100} />
          </div>
          <p style={s.price}>{correncyHelper(product.value)},</p>
        </div>
      </CardButton>
      {Heart && (
        <div style={s.heart}>
          <Heart productId={product.id} size={16} />
        </div>
      )}
    </div>
  );
});
