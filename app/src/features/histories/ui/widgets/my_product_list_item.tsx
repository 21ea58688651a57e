/*
 * Draws one of the user's products as a single wide button with picture, name, value and a
 * coloured status label. The status is lowercased both for the colour lookup and for the
 * translation key, so its spelling may vary in case. An unknown status still renders, with a
 * neutral background and its raw text.
 */
import { useTranslation } from 'react-i18next';
import { Box, ButtonBase, Typography } from '@mui/material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { correncyHelper } from '../../../../utils/helpers';
import { CustomImage } from '../../../../shared/widgets/custom_image';
import { firstImageAddress } from '../../../../shared/widgets/media_address';
import type { ProductModel } from '../../../products/domain/models/product_model';

/**
 * Keys must be lower case, since the lookup lowercases the status first: "Pending" finds #EF6C00.
 * A status without an entry, such as "Resquest delete", gets 'action.disabled', a theme colour
 * path that works because the result goes into the sx bgcolor.
 */
const statusBackground: Record<string, string> = {
  pending: '#EF6C00',
  ongoing: '#1565C0',
  completed: '#2E7D32',
  cancelled: '#C62828',
};

/** The label colour of an own product's status (any letter case). */
export const productStatusBackground = (status: string) => statusBackground[status.toLowerCase()] ?? 'action.disabled';

/** One of the user's own products; the whole item opens the owner's view. */
export function MyProductListItem({ product, onTap }: { product: ProductModel; onTap: () => void }) {
  const { t } = useTranslation();
  // Used only to build the translation key. The original spelling is kept as defaultValue, so a
  // status with no translation shows as the server sent it.
  const status = product.status.toLowerCase();
  // The item is one button, so nothing clickable should be nested in it. The arrow is decoration
  // and hidden from screen readers.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="my-product"
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 1,
        borderRadius: '10px',
        bgcolor: 'background.paper',
        boxShadow: 1,
      }}
    >
      <CustomImage image={firstImageAddress(product.images)} width={80} height={80} fit="cover" radius={8} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography
          sx={{
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.name}
        </Typography>
        <Typography variant="body2" color="primary">
          {`${t('items.value')}: ${correncyHelper(product.value)}`}
        </Typography>
        <Box
          component="span"
          data-testid="product-status"
          sx={{
            alignSelf: 'flex-start',
            color: '#fff',
            fontSize: 12,
            px: 1,
            py: 0.25,
            borderRadius: 1,
            bgcolor: productStatusBackground(product.status),
          }}
        >
          {t(`product.status.${status}`, { defaultValue: product.status })}
        </Box>
      </Box>
      <ArrowForwardIosIcon fontSize="small" color="action" aria-hidden />
    </ButtonBase>
  );
}
