/*
 * Draws the home banners as a looping carousel fed by one query. The query result becomes an async
 * state, from which AsyncValueView picks a spinner, a failure with a retry, an empty notice or the
 * carousel. The carousel calls back for each banner's page, which lays the text card over the
 * cropped picture and makes the whole page a link when the banner has a product. The screen size
 * is read in the carousel's component and passed down, so the text scale and the carousel height
 * follow the same measurement.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useAppTheme } from '../../../../shared/widgets/app_theme';
import { asyncStateOfQuery, AsyncValueView } from '../../../../shared/state';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { OnDemandLoadFailedView, OnDemandNoDataView } from '../../../../shared/widgets/on_demand_status_views';
import { appRouter } from '../../../../config/app_router';
import { LoopCarousel } from '../../../../shared/widgets/loop_carousel';
import { mediaAddress } from '../../../../shared/widgets/media_address';
import { useScreenSize } from '../../../../shared/widgets/use_screen_size';
import { getBannersViewModelProvider } from '../view_models/banners_view_model';
import type { BannerModel } from '../../domain/models/banner_model';
import { BannerTextCard } from './banner_text_card';
import { CustomImage } from '../../../../shared/widgets/custom_image';
import { classesByTheme } from '../../../../shared/widgets/theme_classes';
import { pressRule } from '../../../../shared/widgets/plain_controls';

// Every banner is drawn in the home's first frame: plain elements with class rules made once per
// theme, not the toolkit's style runtime for each of their boxes.
const classesOf = classesByTheme('tv-banner', (theme) => ({
  section: 'padding-top:15px',
  center: 'display:grid;place-items:center;padding:16px 0',
  fill: 'width:100%;height:100%',
  picture: `position:relative;width:100%;height:100%;border-radius:36px;overflow:hidden;box-shadow:${theme.shadows[2]};background-color:${theme.palette.action.hover}`,
  caption: 'position:absolute;right:10px;bottom:10px;max-width:85%;display:flex;justify-content:flex-end',
  link: pressRule(theme, 'width:100%;height:100%;display:block;border-radius:36px;text-align:center'),
}));

/**
 * The picture is built once and wrapped by either branch below, so banners with and without a
 * product look alike. The caption is positioned absolutely against the picture box, which is why
 * that box is position:relative; its overflow:hidden clips image and caption to the rounded
 * corners.
 */
function BannerPage({ banner, screenWidth }: { banner: BannerModel; screenWidth: number }) {
  const product = banner.product;
  const c = classesOf(useAppTheme());
  // The page fills the carousel's height; the picture is cropped to it.
  const picture = (
    <div className={c.picture}>
      <CustomImage image={mediaAddress(banner.image)} width="100%" height="100%" fit="cover" />
      <div className={c.caption}>
        <BannerTextCard banner={banner} screenWidth={screenWidth} />
      </div>
    </div>
  );
  // Without a product there is nowhere to go, so the page is a labelled image, not a link. The img
  // role lets assistive technology announce the title once instead of the nested texts.
  if (!product) {
    return (
      <div role="img" aria-label={banner.title} className={c.fill}>
        {picture}
      </div>
    );
  }
  // A real link to the product (open in a new tab, copy its address); a plain click opens it in place.
  return (
    <a {...appRouter.link('/product_detail', product)} className={c.link} aria-label={banner.title}>
      {picture}
    </a>
  );
}

/** The banner carousel at the top of the home page. */
export function BannerView() {
  const { t } = useTranslation();
  // Width scales the text card and height sizes the carousel: on a 375 by 800 screen the card's
  // factor is 1 and the carousel is Math.round(800 * 0.3) = 240 high.
  const { width, height } = useScreenSize();
  const query = useQuery(getBannersViewModelProvider);
  const state = asyncStateOfQuery(query);
  const c = classesOf(useAppTheme());
  return (
    <section className={c.section}>
      <AsyncValueView
        state={state}
        loading={() => (
          <div className={c.center}>
            <LoadingWidget />
          </div>
        )}
        error={(e) => <OnDemandLoadFailedView section title="Error on get banners" error={e} onRetry={() => query.refetch()} />}
        data={(banners) =>
          banners.length === 0 ? (
            <OnDemandNoDataView message={t('banners.noData')} />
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
    </section>
  );
}
