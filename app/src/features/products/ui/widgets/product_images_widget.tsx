import { useTranslation } from 'react-i18next';
import { Box, ButtonBase } from '@mui/material';
import { showFullScreenImageModal } from '../../../../shared/screens/popup_image';
import type { ImageModel } from '../../domain/models/image_model';
import { mediaAddress } from '../../../../shared/widgets/media_address';
import { CustomImage } from '../../../../shared/widgets/custom_image';

/** A product's pictures in three square columns; a tap opens one full screen. */
export function ProductImagesWidget({ images, productName }: { images: readonly ImageModel[]; productName: string }) {
  const { t } = useTranslation();
  return (
    <Box role="list" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px' }}>
      {images.map((image, i) => {
        const url = mediaAddress(image.path);
        return (
          <ButtonBase
            role="listitem"
            key={image.id}
            aria-label={`${t('Products.images')} ${i + 1}`}
            onClick={() => showFullScreenImageModal(url)}
            sx={{ aspectRatio: '1', borderRadius: 1, overflow: 'hidden', display: 'block' }}
          >
            {/* A picture that does not load shows the placeholder, as on the cards. */}
            <CustomImage image={url} alt={productName} width="100%" height="100%" fit="cover" />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
