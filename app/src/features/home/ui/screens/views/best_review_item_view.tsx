import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Box, Typography } from '@mui/material';
import { asyncStateOfQuery } from '../../../../../shared/state';
import { ItemProductCard } from '../../../../../shared/widgets/item_product_card';
import { appRouter } from '../../../../../config/app_router';
import { getMostRakingProductsViewModelProvider } from '../../../../products/ui/view_models/products_view_model';
import { ArrowIconButton } from '../../widgets/arrow_icon_button';
import { LazyMount } from '../../widgets/lazy_mount';
import { CARD_HEIGHT, CARD_WIDTH, HorizontalStrip, SectionBody } from './section_body';

/** The most-ranked products; takes no space when there are none. */
export function BestReviewItemView() {
  const { t } = useTranslation();
  const state = asyncStateOfQuery(useQuery(getMostRakingProductsViewModelProvider));
  return (
    <SectionBody state={state} errorTitle="error on get most raking products">
      {(products) =>
        products.length === 0 ? null : (
          <Box
            component="section"
            aria-labelledby="home-ranked-title"
            sx={(theme) => ({
              bgcolor: theme.palette.mode === 'dark' ? 'rgba(105,240,174,0.12)' : '#E8F5E9',
              height: 300,
              mt: 2,
              pt: 1.5,
              display: 'flex',
              flexDirection: 'column',
            })}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2 }}>
              <Typography id="home-ranked-title" component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
                {t('numbers.raking')}
              </Typography>
              <ArrowIconButton
                label={t('numbers.best')}
                action={() => appRouter.push(`/list_prods_shared/${encodeURIComponent(t('numbers.best'))}`, products)}
              />
            </Box>
            <HorizontalStrip height={240} label={t('numbers.raking')}>
              {products.map((p, i) => (
                <Box role="listitem" key={p.id}>
                  <LazyMount eager={i < 3} width={CARD_WIDTH} height={CARD_HEIGHT}>
                    <ItemProductCard product={p} />
                  </LazyMount>
                </Box>
              ))}
            </HorizontalStrip>
          </Box>
        )
      }
    </SectionBody>
  );
}
