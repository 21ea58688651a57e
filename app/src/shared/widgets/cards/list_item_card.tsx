import { memo, type CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { appRouter } from '../../../config/app_router';
import { correncyHelper } from '../../../utils/helpers';
import { CardButton } from '../card_button';
import { CustomImage } from '../custom_image';
import { firstImageAddress } from '../media_address';
import { memoByTheme } from '../theme_memo';
import type { CardHeart, CardProduct } from './card_data';

export interface ListItemCardProps {
  /** Opened as the extra of "/product_detail" (the record itself). */
  product: CardProduct;
  /** The favourite heart over the picture's corner; none when absent. */
  heart?: CardHeart;
}

// A row of a list that can hold a thousand products: its styles are made once per theme and set
// as plain style attributes (only the pressable part keeps one static rule, for its focus ring).

const stylesOf = memoByTheme((theme) => {
  const text: CSSProperties = { ...(theme.typography.body1 as CSSProperties), margin: 0 };
  return {
    button: { display: 'flex', width: '100%', justifyContent: 'flex-start', alignItems: 'stretch' },
    card: { position: 'relative', backgroundColor: theme.palette.background.paper, borderRadius: '10px', boxShadow: theme.shadows[2] },
    picture: { flex: '0 0 120px', width: 120, height: 120 },
    body: { flex: 1, minWidth: 0, padding: '8px 12px' },
    name: { ...text, fontWeight: 700, fontSize: 18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
    value: { ...text, color: theme.palette.text.secondary, fontSize: 12 },
    description: {
      ...text,
      color: theme.palette.text.secondary,
      fontSize: 12,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    heart: { position: 'absolute', top: 0, left: 72 },
  } satisfies Record<string, CSSProperties>;
});

/** A product row for vertical lists; a tap opens the product's details. */
export const ListItemCard = memo(function ListItemCard({ product, heart: Heart }: ListItemCardProps) {
  const { t } = useTranslation();
  const s = stylesOf(useTheme());
  return (
    <div style={s.card}>
      <CardButton {...appRouter.link('/product_detail', product)} style={s.button}>
        <div style={s.picture}>
          <CustomImage image={firstImageAddress(product.images)} height={120} width={120} fit="cover" radius="10px" alt={product.name} />
        </div>
        <div style={s.body}>
          <p style={s.name}>{product.name}</p>
          <p style={s.value}>
            {t('items.value')}: {correncyHelper(product.value)}
          </p>
          <p style={s.description}>{product.description}</p>
        </div>
      </CardButton>
      {Heart && (
        <div style={s.heart}>
          <Heart productId={product.id} size={18} />
        </div>
      )}
    </div>
  );
});
