import { memo } from 'react';
import { useAppTheme } from '../app_theme';
import { useTranslation } from 'react-i18next';
import { appRouter } from '../../../config/app_router';
import { correncyHelper } from '../../../utils/helpers';
import { CustomImage } from '../custom_image';
import { firstImageAddress } from '../media_address';
import { pressRule } from '../plain_controls';
import { classesByTheme, typographyRule } from '../theme_classes';
import type { CardHeart, CardProduct } from './card_data';

export interface ListItemCardProps {
  /** Opened as the extra of "/product_detail" (the record itself). */
  product: CardProduct;
  /** The favourite heart over the picture's corner; none when absent. */
  heart?: CardHeart;
}

/** The card's height: its picture's, which the texts beside it (one line, one, then two) never pass. */
export const LIST_ITEM_CARD_HEIGHT = 120;

// A row of a list that can hold a thousand products: class rules made once per theme, so a row that
// scrolls in carries class names only.
const classesOf = classesByTheme('tv-list-row', (theme) => {
  const text = `${typographyRule(theme, 'body1')};margin:0`;
  const secondary = `${text};color:${theme.palette.text.secondary};font-size:12px`;
  return {
    card: `position:relative;background-color:${theme.palette.background.paper};border-radius:10px;box-shadow:${theme.shadows[2]}`,
    // A plain link drawn as the toolkit's button base looks: a row that scrolls in runs none of its
    // style runtime or ripple.
    button: pressRule(theme, 'display:flex;width:100%;justify-content:flex-start;align-items:stretch;text-align:left;border-radius:10px'),
    picture: `flex:0 0 ${LIST_ITEM_CARD_HEIGHT}px;width:${LIST_ITEM_CARD_HEIGHT}px;height:${LIST_ITEM_CARD_HEIGHT}px`,
    body: 'flex:1;min-width:0;padding:8px 12px',
    name: `${text};font-weight:700;font-size:18px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis`,
    value: secondary,
    description: `${secondary};display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;text-overflow:ellipsis`,
    heart: 'position:absolute;top:0;left:72px',
  };
});

/** A product row for vertical lists; a tap opens the product's details. */
export const ListItemCard = memo(function ListItemCard({ product, heart: Heart }: ListItemCardProps) {
  const { t } = useTranslation();
  const c = classesOf(useAppTheme());
  return (
    <div className={c.card}>
      <a {...appRouter.link('/product_detail', product)} className={c.button}>
        <div className={c.picture}>
          <CustomImage image={firstImageAddress(product.images)} height={120} width={120} fit="cover" radius="10px" alt={product.name} />
        </div>
        <div className={c.body}>
          <p className={c.name}>{product.name}</p>
          <p className={c.value}>
            {t('items.value')}: {correncyHelper(product.value)}
          </p>
          <p className={c.description}>{product.description}</p>
        </div>
      </a>
      {Heart && (
        <div className={c.heart}>
          <Heart productId={product.id} size={18} />
        </div>
      )}
    </div>
  );
});
