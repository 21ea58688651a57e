import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { ProductModel } from '../../features/products/domain/models/product_model';
import { appRouter } from '../../config/app_router';
import { correncyHelper, realText } from '../../utils/helpers';
import { assetUrl } from './asset_url';
import { CustomImage } from './custom_image';
import { FavoriteHeartButton } from './cards/favorite_heart_button';
import { firstImageAddress, placeholderAsset } from './media_address';
import { RatingBar } from './rating_bar';

export interface ItemProductCardProps {
  product: ProductModel;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A product tile for horizontal lists and grids; a tap opens the product's details. */
export function ItemProductCard({ product }: ItemProductCardProps) {
  const { t } = useTranslation();
  return (
    <Box sx={{ position: 'relative', width: 190, flex: '0 0 190px', bgcolor: 'background.paper', borderRadius: '10px', boxShadow: 1 }}>
      <ButtonBase
        onClick={() => void appRouter.push('/product_detail', product)}
        aria-label={`${product.name}, ${correncyHelper(product.value)}`}
        sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '10px', '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' } }}
      >
        <Box sx={{ height: 100, borderRadius: '10px 10px 0 0', overflow: 'hidden' }}>
          <CustomImage image={firstImageAddress(product.images)} height={100} width="100%" fit="cover" placeholder={placeholderAsset} />
        </Box>
        <Box sx={{ p: '8px 10px 10px' }}>
          <Typography sx={{ color: 'text.disabled', fontSize: 12, ...oneLine }}>
            {t('items.tax')} {realText(product.tax)} %
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            <Typography sx={{ fontSize: 14, ...oneLine }}>
              {t('items.title')}
              {'  '}
              {product.name},
            </Typography>
            <Box component="img" src={assetUrl(placeholderAsset)} alt="" sx={{ width: 10, height: 10, flexShrink: 0 }} />
          </Box>
          <Box sx={{ height: 25 }} />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <RatingBar rating={3} size={18} count={product.id + 100} />
          </Box>
          <Typography sx={{ color: 'primary.main', fontWeight: 700, fontSize: 16, ...oneLine }}>{correncyHelper(product.value)},</Typography>
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
        <FavoriteHeartButton productId={product.id} size={16} />
      </Box>
    </Box>
  );
}
