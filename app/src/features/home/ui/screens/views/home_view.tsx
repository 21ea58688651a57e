/*
 * Lays out the home page in one scrolling element and wires up what depends on it. A single
 * scrollRef is shared by the pull-to-refresh wrapper, the collapsing header, which derives its
 * height from the scroll offset, and the effect that finds the app root for the start-up snapshot.
 * The sections take no props from here: they load through their own providers, and pulling down
 * invalidates those same providers. Header and search row share MIN_HEADER, so they must change
 * together.
 */
import { useEffect, useRef, useState, type RefObject, type SyntheticEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppTheme } from '../../../../../shared/widgets/app_theme';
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
import { ICON_PATHS, PlainIcon } from '../../../../../shared/widgets/plain_controls';
import { homeClassesOf } from '../../widgets/home_classes';
import { keepHomeSnapshot } from '../../../../../config/shell/home_snapshot';

// What pulling down reloads: every section of the page.
const sections = [
  getBannersViewModelProvider,
  getCategoriesViewModelProvider,
  getMostRakingProductsViewModelProvider,
  getNearProductsViewModelProvider,
];

const APP_ICON = assetUrl('assets/images/icons/app_icon.png');
/**
 * Kept as a relative path because it is used twice: resolved through assetUrl as the new source,
 * and compared with the end of the failed one. If the fallback fails too, that comparison stops
 * the error handler from setting it again and looping.
 */
const FALLBACK_ICON = 'icons/icon-192.png';
/**
 * The header's top is 10 − 85 = −75 px, which leaves its last 10 px in view once pinned; the
 * search row uses the same 10 as its top and so comes to rest right below it.
 */
const MAX_HEADER = 85;
const MIN_HEADER = 10;

/** The pinned collapsing header: scrolls away to its last 10 pixels and stays there. */
function CollapsingHeader({ scrollRef }: { scrollRef: RefObject<HTMLElement | null> }) {
  const { t } = useTranslation();
  const [current, setCurrent] = useState(MAX_HEADER);
  useEffect(() => {
    // React attaches refs before it runs effects, so the parent's scrolling element is already set
    // here although this component is its child.
    const el = scrollRef.current;
    if (!el) return;
    // At a scroll offset of 30 the header is 55 high; from 75 onwards the lower bound holds it at
    // 10.
    const onScroll = () => setCurrent(Math.max(MIN_HEADER, MAX_HEADER - el.scrollTop));
    // Passive, as the handler never cancels the scroll and the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
  const c = homeClassesOf(useAppTheme());
  return (
    <CollapsingBarContext.Provider value={{ current, min: MIN_HEADER, max: MAX_HEADER }}>
      <header className={c.header} style={{ top: MIN_HEADER - MAX_HEADER }}>
        <CustomizableSpaceBar
          builder={(collapse) => {
            // The side of the round button in pixels: 64 at collapse 0, 50 at 0.5 and 36 at 1.
            const size = (32 - 14 * collapse) * 2;
            return (
              <button
                type="button"
                className={c.about}
                aria-label={t('home.about')}
                onClick={() => new OpenUrl(sitePage(settings.siteUrl, '/about/'))}
                style={{ width: size, height: size }}
              >
                <img
                  src={APP_ICON}
                  alt=""
                  className={c.aboutImage}
                  onError={(e: SyntheticEvent<HTMLImageElement>) => {
                    // The install icon stands in while the drawn asset is missing.
                    if (!e.currentTarget.src.endsWith(FALLBACK_ICON)) e.currentTarget.src = assetUrl(FALLBACK_ICON);
                  }}
                />
              </button>
            );
          }}
        />
        <UserAvatarWidget />
      </header>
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
    // Null when the page is rendered outside an element with the id root; no snapshot is kept then
    // and the effect has nothing to clean up.
    const root = scrollRef.current?.closest<HTMLElement>('#root');
    // What keepHomeSnapshot returns becomes the effect's cleanup. Language and label are passed as
    // a function, so they are read when it is called rather than when the effect runs.
    return root
      ? keepHomeSnapshot(root, () => ({ locale: i18n.language, emptyHeartLabel: t('kit.favoriteAdd') }))
      : undefined;
  }, [t, i18n]);

  const refresh = async () => {
    // The reloads start together and the pull ends when the last one settles well; a single
    // rejection rejects the whole refresh at once. A new section on the page needs its provider in
    // the list above, or pulling down will not reload it.
    await Promise.all(sections.map((provider) => access.invalidate(provider)));
  };

  const c = homeClassesOf(useAppTheme());
  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={refresh} label={t('home.refreshing')}>
      <div ref={scrollRef} data-testid="home-scroll" className={c.scroll}>
        <CollapsingHeader scrollRef={scrollRef} />
        <div className={c.gap16} />
        <div className={c.searchRow} style={{ top: MIN_HEADER }}>
          <button type="button" className={c.search} onClick={() => void appRouter.pushNamed('search')}>
            <PlainIcon path={ICON_PATHS.search} size={20} className={c.searchIcon} />
            <span className={c.searchText}>{t('home.what_search')}</span>
          </button>
        </div>
        <main className={c.main}>
          <BannerView />
          <CategoriesSliderView />
          <TodayTrendsView />
          <BestReviewItemView />
          <PopularItemsNearbyView />
          <div className={c.gap30} />
        </main>
      </div>
    </PullToRefresh>
  );
}
