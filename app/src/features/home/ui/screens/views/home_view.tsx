import { useEffect, useRef, useState, type RefObject, type SyntheticEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { useProviderAccess } from '../../../../../shared/state';
import { appRouter } from '../../../../../config/app_router';
import { settings } from '../../../../../config/settings';
import { OpenUrl } from '../../../../../utils/open_url';
import { assetUrl } from '../../../../../shared/widgets/asset_url';
import { UserAvatarWidget } from '../../../../auth/public';
import { BannerView } from '../../../../banners/public';
import { CollapsingBarContext, CustomizableSpaceBar } from '../../widgets/customizable_space_bar';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { sitePage } from '../../widgets/site_page';
import { CategoriesSliderView } from './categories_slider_view';
import { TodayTrendsView } from './today_trends_view';
import { BestReviewItemView } from './best_review_item_view';
import { PopularItemsNearbyView } from './popular_items_nearby_view';
import { getBannersViewModelProvider } from '../../../../banners/public';
import { getCategoriesViewModelProvider } from '../../../../categories/public';
import { getMostRakingProductsViewModelProvider, getNearProductsViewModelProvider } from '../../../../products/public';
import { keepHomeSnapshot } from '../../../../../config/shell/home_snapshot';

// What pulling down reloads: every section of the page.
const sections = [
  getBannersViewModelProvider,
  getCategoriesViewModelProvider,
  getMostRakingProductsViewModelProvider,
  getNearProductsViewModelProvider,
];

const APP_ICON = assetUrl('assets/images/icons/app_icon.png');
const FALLBACK_ICON = 'icons/icon-192.png';
const MAX_HEADER = 85;
const MIN_HEADER = 10;

/** The pinned collapsing header: scrolls away to its last 10 pixels and stays there. */
function CollapsingHeader({ scrollRef }: { scrollRef: RefObject<HTMLElement | null> }) {
  const { t } = useTranslation();
  const [current, setCurrent] = useState(MAX_HEADER);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => setCurrent(Math.max(MIN_HEADER, MAX_HEADER - el.scrollTop));
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
  return (
    <CollapsingBarContext.Provider value={{ current, min: MIN_HEADER, max: MAX_HEADER }}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: MIN_HEADER - MAX_HEADER,
          height: MAX_HEADER,
          zIndex: 3,
          bgcolor: 'background.paper',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          px: 2,
          pb: 1,
          overflow: 'hidden',
        }}
      >
        <CustomizableSpaceBar
          builder={(collapse) => {
            const radius = 32 - 14 * collapse;
            return (
              <ButtonBase
                aria-label={t('home.about')}
                onClick={() => new OpenUrl(sitePage(settings.siteUrl, '/about/'))}
                sx={{ width: radius * 2, height: radius * 2, borderRadius: '50%', bgcolor: 'transparent', overflow: 'hidden' }}
              >
                <Box
                  component="img"
                  src={APP_ICON}
                  alt=""
                  onError={(e: SyntheticEvent<HTMLImageElement>) => {
                    // The install icon stands in while the drawn asset is missing.
                    if (!e.currentTarget.src.endsWith(FALLBACK_ICON)) e.currentTarget.src = assetUrl(FALLBACK_ICON);
                  }}
                  sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
                />
              </ButtonBase>
            );
          }}
        />
        <UserAvatarWidget />
      </Box>
    </CollapsingBarContext.Provider>
  );
}

/** The shop window: header, search bar, banners, categories, promotions, most ranked and nearby. */
export function HomeView() {
  const { t, i18n } = useTranslation();
  const access = useProviderAccess();
  const scrollRef = useRef<HTMLDivElement>(null);

  // The next start draws this page at once from what it shows now (its public sections only).
  useEffect(() => {
    const root = scrollRef.current?.closest<HTMLElement>('#root');
    return root ? keepHomeSnapshot(root, () => ({ locale: i18n.language, emptyHeartLabel: t('kit.favoriteAdd') })) : undefined;
  }, [t, i18n]);

  const refresh = async () => {
    await Promise.all(sections.map((provider) => access.invalidate(provider)));
  };

  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={refresh} label={t('home.refreshing')}>
      <Box
        ref={scrollRef}
        data-testid="home-scroll"
        sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', pt: 'env(safe-area-inset-top)' }}
      >
        <CollapsingHeader scrollRef={scrollRef} />
        <Box sx={{ height: 16 }} />
        <Box sx={{ position: 'sticky', top: MIN_HEADER, zIndex: 2, height: 60, px: 2, display: 'flex', alignItems: 'center', bgcolor: 'background.default' }}>
          <Card
            component={ButtonBase}
            onClick={() => appRouter.pushNamed('search')}
            elevation={2}
            sx={{ width: '100%', height: 46, borderRadius: '25px', display: 'flex', justifyContent: 'flex-start', gap: 1, px: 2 }}
          >
            <SearchIcon fontSize="small" color="action" />
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t('home.what_search')}</Typography>
          </Card>
        </Box>
        <Box component="main" sx={{ maxWidth: 1170, mx: 'auto' }}>
          <BannerView />
          <CategoriesSliderView />
          <TodayTrendsView />
          <BestReviewItemView />
          <PopularItemsNearbyView />
          <Box sx={{ height: 30 }} />
        </Box>
      </Box>
    </PullToRefresh>
  );
}
