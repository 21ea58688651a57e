import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Box, Typography } from '@mui/material';
import { asyncStateOfQuery } from '../../../../../shared/state';
import { ItemProductCard } from '../../../../../shared/widgets/item_product_card';
import { appRouter } from '../../../../../config/app_router';
import { getNearProductsViewModelProvider } from '../../../../products/ui/view_models/products_view_model';
import { ArrowIconButton } from '../../widgets/arrow_icon_button';
import { LoopCarousel } from '../../../../../shared/widgets/loop_carousel';
import { CARD_HEIGHT, CARD_WIDTH, SectionBody } from './section_body';
import { LazyMount } from '../../widgets/lazy_mount';
import { useAfterFirstPaint } from './use_after_first_paint';

/** Products near the user in a carousel; takes no space when there are none. */
export function PopularItemsNearbyView() {
  const { t } = useTranslation();
  const state = asyncStateOfQuery(useQuery(getNearProductsViewModelProvider));
  // Below the fold: drawn once the screen's first frame (with the cards on view) is out.
  const painted = useAfterFirstPaint();
  if (!painted) return null;
  return (
    <SectionBody state={state} errorTitle="error on get products near you">
      {(products) =>
        products.length === 0 ? null : (
          <Box
            component="section"
            aria-labelledby="home-near-title"
            sx={(theme) => ({ bgcolor: theme.palette.mode === 'dark' ? 'grey.900' : 'grey.100', mt: 2, py: 1.5 })}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2 }}>
              <Typography id="home-near-title" component="h2" sx={{ fontSize: 16 }}>
                {t('home.near_you')}
              </Typography>
              <ArrowIconButton
                label={t('home.near_you_products')}
                action={() => appRouter.push(`/list_prods_nearby/${encodeURIComponent(t('home.near_you_products'))}`, products)}
              />
            </Box>
            <LoopCarousel
              items={products}
              itemKey={(p) => p.id}
              viewportFraction={0.55}
              enlargeFactor={0.25}
              autoPlayMs={4000}
              height={250}
              label={t('home.near_you')}
              renderItem={(p, i) => (
                // The pages beside the first one are on screen too (the last one on its left).
                <LazyMount eager={i < 2 || i === products.length - 1} width={CARD_WIDTH} height={CARD_HEIGHT}>
                  <ItemProductCard product={p} />
                </LazyMount>
              )}
            />
          </Box>
        )
      }
    </SectionBody>
  );
}
