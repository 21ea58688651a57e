import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { ProductModel } from '../../../features/products/domain/models/product_model';
import { appRouter } from '../../../config/app_router';
import { correncyHelper } from '../../../utils/helpers';
import { CustomImage } from '../custom_image';
import { firstImageAddress } from '../media_address';
import { FavoriteHeartButton } from './favorite_heart_button';

export interface ListItemCardProps {
  product: ProductModel;
}

/** A product row for vertical lists; a tap opens the product's details. */
export function ListItemCard({ product }: ListItemCardProps) {
  const { t } = useTranslation();
  return (
    <Box sx={{ position: 'relative', bgcolor: 'background.paper', borderRadius: '10px', boxShadow: 2 }}>
      <ButtonBase
        onClick={() => void appRouter.push('/product_detail', product)}
        sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', alignItems: 'stretch', textAlign: 'left', borderRadius: '10px', '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' } }}
      >
        <Box sx={{ flex: '0 0 120px', width: 120, height: 120 }}>
          <CustomImage image={firstImageAddress(product.images)} height={120} width={120} fit="cover" radius="10px" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, p: '8px 12px' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{product.name}</Typography>
          <Typography sx={{ color: 'text.disabled', fontSize: 12 }}>
            {t('items.value')}: {correncyHelper(product.value)}
          </Typography>
          <Typography
            sx={{ color: 'text.secondary', fontSize: 12, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {product.description}
          </Typography>
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: 0, left: 72 }}>
        <FavoriteHeartButton productId={product.id} size={18} />
      </Box>
    </Box>
  );
}
