import { memo } from 'react';
import { useAppTheme } from './app_theme';
import { useTranslation } from 'react-i18next';
import { appRouter } from '../../config/app_router';
import { correncyHelper, realText } from '../../utils/helpers';
import { assetUrl } from './asset_url';
import { CustomImage } from './custom_image';
import type { CardHeart, CardProduct } from './cards/card_data';
import { firstImageAddress, placeholderAsset } from './media_address';
import { pressRule } from './plain_controls';
import { RatingBar } from './rating_bar';
import { classesByTheme, typographyRule } from './theme_classes';

export interface ItemProductCardProps {
  /** Opened as the extra of "/product_detail" (the record itself). */
  product: CardProduct;
  /** The favourite heart in the top corner; none when absent. */
  heart?: CardHeart;
}

/** A tile's height: its picture and the fixed lines below it (each text one line long). */
export const ITEM_PRODUCT_CARD_HEIGHT = 224;

const oneLine = 'white-space:nowrap;overflow:hidden;text-overflow:ellipsis';

// The home screen and the product grids show many tiles at once: a plain link and boxes with class
// rules made once per theme.
const classesOf = classesByTheme('tv-tile', (theme) => {
  const text = `${typographyRule(theme, 'body1')};margin:0`;
  return {
    card: `position:relative;width:190px;flex:0 0 190px;background-color:${theme.palette.background.paper};border-radius:10px;box-shadow:${theme.shadows[1]}`,
    link: pressRule(theme, 'display:block;width:100%;text-align:left;border-radius:10px'),
    picture: 'height:100px;border-radius:10px 10px 0 0;overflow:hidden',
    body: 'padding:8px 10px 10px',
    rate: `${text};color:${theme.palette.text.secondary};font-size:12px;${oneLine}`,
    nameLine: 'display:flex;align-items:center;gap:4px;min-width:0',
    name: `${text};font-size:14px;${oneLine}`,
    mark: 'width:10px;height:10px;flex-shrink:0',
    gap: 'height:25px',
    rating: 'display:flex;justify-content:center',
    price: `${text};color:${theme.palette.primaryOnSurface};font-weight:700;font-size:16px;${oneLine}`,
    heart: 'position:absolute;top:0;right:0',
  };
});

/** A product tile for horizontal lists and grids; a tap opens the product's details. */
export const ItemProductCard = memo(function ItemProductCard({ product, heart: Heart }: ItemProductCardProps) {
  const { t } = useTranslation();
  const c = classesOf(useAppTheme());
  return (
    <div className={c.card}>
      <a {...appRouter.link('/product_detail', product)} aria-label={`${product.name}, ${correncyHelper(product.value)}`} className={c.link}>
        <div className={c.picture}>
          <CustomImage image={firstImageAddress(product.images)} height={100} width="100%" fit="cover" placeholder={placeholderAsset} alt={product.name} />
        </div>
        <div className={c.body}>
          <p className={c.rate}>
            {t('items.tax')} {realText(product.tax)} %
          </p>
          <div className={c.nameLine}>
            <p className={c.name}>
              {t('items.title')}
              {'  '}
              {product.name},
            </p>
            <img src={assetUrl(placeholderAsset)} alt="" className={c.mark} />
          </div>
          <div className={c.gap} />
          <div className={c.rating}>
            <RatingBar rating={3} size={18} count={product.id + 100} />
          </div>
          <p className={c.price}>{correncyHelper(product.value)},</p>
        </div>
      </a>
      {Heart && (
        <div className={c.heart}>
          <Heart productId={product.id} size={16} />
        </div>
      )}
    </div>
  );
});
