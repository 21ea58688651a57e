import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Box, ButtonBase } from '@mui/material';
import { asyncStateOfQuery, AsyncValueView } from '../../../../shared/state';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { NoDataView } from '../../../../shared/screens/no_data_view';
import { LoadFailedView } from '../../../../shared/widgets/load_failed_view';
import { appRouter } from '../../../../config/app_router';
import { LoopCarousel } from '../../../../shared/widgets/loop_carousel';
import { mediaAddress } from '../../../../shared/widgets/media_address';
import { useScreenSize } from '../../../../shared/widgets/use_screen_size';
import { getBannersViewModelProvider } from '../view_models/banners_view_model';
import type { BannerModel } from '../../domain/models/banner_model';
import { BannerTextCard } from './banner_text_card';
import { CustomImage } from '../../../../shared/widgets/custom_image';

function BannerPage({ banner, screenWidth }: { banner: BannerModel; screenWidth: number }) {
  const product = banner.product;
  // The page fills the carousel's height; the picture is cropped to it.
  const picture = (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', borderRadius: 3, overflow: 'hidden', boxShadow: 2, bgcolor: 'action.hover' }}>
      <CustomImage image={mediaAddress(banner.image)} width="100%" height="100%" fit="cover" />
      <Box sx={{ position: 'absolute', right: 10, bottom: 10, maxWidth: '85%', display: 'flex', justifyContent: 'flex-end' }}>
        <BannerTextCard banner={banner} screenWidth={screenWidth} />
      </Box>
    </Box>
  );
  if (!product) {
    return (
      <Box role="img" aria-label={banner.title} sx={{ width: '100%', height: '100%' }}>
        {picture}
      </Box>
    );
  }
  // A real link to the product (open in a new tab, copy its address); a plain click opens it in place.
  return (
    <ButtonBase
      {...appRouter.link('/product_detail', product)}
      sx={{ width: '100%', height: '100%', display: 'block', borderRadius: 3, '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' } }}
      aria-label={banner.title}
    >
      {picture}
    </ButtonBase>
  );
}

/** The banner carousel at the top of the home page. */
export function BannerView() {
  const { t } = useTranslation();
  const { width, height } = useScreenSize();
  const query = useQuery(getBannersViewModelProvider);
  const state = asyncStateOfQuery(query);
  return (
    <Box component="section" sx={{ pt: '15px' }}>
      <AsyncValueView
        state={state}
        loading={() => <Center><LoadingWidget /></Center>}
        error={(e) => <LoadFailedView section title="Error on get banners" error={e} onRetry={() => query.refetch()} />}
        data={(banners) =>
          banners.length === 0 ? (
            <NoDataView message={t('banners.noData')} />
          ) : (
            <LoopCarousel
              items={banners}
              itemKey={(b) => b.id}
              viewportFraction={0.8}
              enlargeFactor={0.3}
              autoPlayMs={7000}
              height={Math.round(height * 0.3)}
              label={t('banners.title')}
              renderItem={(b) => <BannerPage banner={b} screenWidth={width} />}
            />
          )
        }
      />
    </Box>
  );
}

function Center({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>{children}</Box>;
}
