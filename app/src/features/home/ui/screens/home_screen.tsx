import { lazy, Suspense, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useLocation } from '../../../../config/router';
import { useQuery } from '@tanstack/react-query';
import { useAppTheme } from '../../../../shared/widgets/app_theme';
import { AsyncState, useProviderAccess, useViewModel, type ProviderAccess } from '../../../../shared/state';
import { asyncStateOfQuery } from '../../../../shared/state';
import { appRouter } from '../../../../config/app_router';
import { configViewModelProvider } from '../../../config/public';
import { getHistoryCountByUserIdViewModelProvider, loadOrdersScreen } from '../../../histories/public';
import { preloadAddProductStep1 } from '../../../products/public';
import { HomeView } from './views/home_view';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { useKeyboardOpen } from '../widgets/use_keyboard_open';
import { LoadingPage } from '../../../../shared/screens/loading_page';
import { preloadStatusViews } from '../../../../shared/widgets/on_demand_status_views';
import { MuiScope } from '../../../../shared/widgets/mui_scope';
import { HomeBottomBar } from '../widgets/home_bottom_bar';
import { BAR_HEIGHT, homeBarClassesOf } from '../widgets/home_bar_classes';
import {
  earlyHomeRequestsPending,
  releaseEarlyHomeRequests,
  whenEarlyHomeRequestsAnswered,
} from './home_early_requests';

// The other pages of the bar load on demand (and once the first page is on view), so opening the
// home screen runs only the code of its first page.
const loadFavorites = () => import('./favorite_screen');
const loadHistory = loadOrdersScreen;
const loadMenu = () => import('./views/menu_drawer');
const FavoriteScreen = lazy(() => loadFavorites().then((m) => ({ default: m.FavoriteScreen })));
const OrdersScreen = lazy(() => loadHistory().then((m) => ({ default: m.OrdersScreen })));
const MenuDrawer = lazy(() => loadMenu().then((m) => ({ default: m.MenuDrawer })));

/** What the history icon shows for the count's state. */
export function historyBadge(state: AsyncState<number>): string | null {
  if (state.status === 'loading') return '...';
  if (state.status === 'error') return null;
  return state.value < 1 ? null : String(state.value);
}

/** The longest the first drawing waits for the start-up answers. */
const FIRST_DRAW_WAIT_MS = 400;

// The selected page of each home entry in the history, per state container, so coming back from
// a product shows the page the user left (a new visit starts on the first page).
const pagesOf = new WeakMap<ProviderAccess, Map<string, number>>();

/**
 * The signed-in user's home: five pages under a notched bottom bar with the add button.
 *
 * At start-up the home screen's requests left as soon as the token was known (see
 * home_early_requests). The screen is drawn once they have been answered (or after a short wait),
 * so that its first frame already shows the products instead of a loader per section; the loading
 * page stays on view until then, as it was already.
 */
export function HomeScreen() {
  const access = useProviderAccess();
  const [ready, setReady] = useState(() => !earlyHomeRequestsPending(access));
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void whenEarlyHomeRequestsAnswered(access, FIRST_DRAW_WAIT_MS).then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [access, ready]);
  return ready ? <HomeScaffold /> : <LoadingPage />;
}

function HomeScaffold() {
  const entry = useLocation().key;
  const access = useProviderAccess();
  if (!pagesOf.has(access)) pagesOf.set(access, new Map());
  const pageOfEntry = pagesOf.get(access)!;
  const [index, setSelected] = useState(() => pageOfEntry.get(entry) ?? 0);
  const setIndex = (i: number) => {
    pageOfEntry.set(entry, i);
    setSelected(i);
  };
  const [config] = useViewModel(configViewModelProvider);
  const userId = AsyncState.valueOrNull(config)?.userId ?? 0;
  // Nobody known yet: no count to ask for.
  const count = useQuery({ ...getHistoryCountByUserIdViewModelProvider(userId), enabled: userId > 0 });
  const badge = userId > 0 ? historyBadge(asyncStateOfQuery(count)) : null;
  const keyboardOpen = useKeyboardOpen();
  // The sections watch their values now (their effects ran first): the start-up watch lets go.
  useEffect(() => releaseEarlyHomeRequests(access), [access]);
  // Notices stand above the bottom bar instead of covering its buttons. Set before the first frame:
  // a custom property on the page's root restyles the whole page, which that frame does anyway, and
  // set after it, the next frame would do it a second time.
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--vexalo-bottom-offset', `${BAR_HEIGHT}px`);
    return () => {
      root.removeProperty('--vexalo-bottom-offset');
    };
  }, []);
  // The other pages' code, and the sections' failure and empty views, once this one is on view.
  useEffect(() => {
    const timer = setTimeout(
      () => void Promise.all([loadFavorites(), loadHistory(), loadMenu(), preloadStatusViews()]).catch(() => {}),
      1000,
    );
    return () => clearTimeout(timer);
  }, []);
  useEffect(preloadAddProductStep1, []);

  // The pages are made once; only the selected one is mounted.
  const pages = useMemo<(() => ReactNode)[]>(
    () => [
      () => <HomeView />,
      () => (
        <MuiScope>
          <FavoriteScreen />
        </MuiScope>
      ),
      () => <div />,
      () => (
        <MuiScope>
          <OrdersScreen />
        </MuiScope>
      ),
      () => (
        <MuiScope>
          <MenuDrawer />
        </MuiScope>
      ),
    ],
    [],
  );
  const c = homeBarClassesOf(useAppTheme());

  return (
    <div className={c.frame}>
      <div className={c.page}>
        <Suspense
          fallback={
            <div className={c.pageLoading}>
              <LoadingWidget />
            </div>
          }
        >
          {pages[index]()}
        </Suspense>
      </div>
      <HomeBottomBar
        index={index}
        onSelect={(v) => v !== 2 && setIndex(v)}
        badge={badge}
        onAdd={keyboardOpen ? undefined : () => void appRouter.pushNamed('add_product_step_1')}
      />
    </div>
  );
}
