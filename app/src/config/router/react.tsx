import { Component, createContext, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { NavigationType, type Location } from './history';
import type { Params } from './match';
import type { RouteObject, Router, RouterState } from './router';

export interface LocationContextValue {
  location: Location;
  navigationType: NavigationType;
}

const RouterContext = createContext<Router | null>(null);
/** The location a screen sees: the top one, or, for a screen kept below it, its own. */
export const LocationContext = createContext<LocationContextValue | null>(null);
const RouteContext = createContext<{ params: Params; outlet: ReactElement | null }>({ params: {}, outlet: null });

function useRouterContext<T>(value: T | null, hook: string): T {
  if (value === null) throw new Error(`${hook} is used outside the router`);
  return value;
}

export const useRouter = (): Router => useRouterContext(useContext(RouterContext), 'useRouter');
export const useLocation = (): Location => useRouterContext(useContext(LocationContext), 'useLocation').location;
export const useNavigationType = (): NavigationType => useRouterContext(useContext(LocationContext), 'useNavigationType').navigationType;
export const useParams = (): Params => useContext(RouteContext).params;
/** What the route below this one draws. */
export const useOutlet = (): ReactElement | null => useContext(RouteContext).outlet;

export function Outlet(): ReactElement | null {
  return useOutlet();
}

/** Moves to `to` once drawn (a redirect). */
export function Navigate({ to, replace = false }: { to: string; replace?: boolean }): null {
  const router = useRouter();
  useEffect(() => {
    void router.navigate(to, { replace, instant: true });
  }, [router, to, replace]);
  return null;
}

interface BoundaryProps {
  locationKey: string;
  render: (error: unknown) => ReactNode;
  children: ReactNode;
}

/** Shows `render(error)` for a failure while drawing below it, until the location changes. */
class RouteErrorBoundary extends Component<BoundaryProps, { error?: unknown; locationKey: string; failed: boolean }> {
  override state = { error: undefined as unknown, locationKey: this.props.locationKey, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: { locationKey: string }) {
    return props.locationKey === state.locationKey ? null : { error: undefined, failed: false, locationKey: props.locationKey };
  }

  override render() {
    return this.state.failed ? this.props.render(this.state.error) : this.props.children;
  }
}

function routeElement(route: RouteObject): ReactNode {
  if (route.element !== undefined) return route.element;
  if (route.Component) return <route.Component />;
  return <Outlet />;
}

function draw(state: RouterState): ReactNode {
  if (!state.initialized) return state.matches[0]?.route.fallback ?? null;
  let outlet: ReactElement | null = null;
  for (let i = state.matches.length - 1; i >= 0; i--) {
    const { route, params } = state.matches[i];
    let el: ReactElement = <RouteContext.Provider value={{ params, outlet }}>{routeElement(route)}</RouteContext.Provider>;
    if (route.errorElement) {
      el = (
        <RouteErrorBoundary locationKey={state.location.key} render={route.errorElement}>
          {el}
        </RouteErrorBoundary>
      );
    }
    outlet = el;
  }
  return outlet;
}

/**
 * Draws the router's current location and follows its moves. The first screen (and a redirect) is
 * drawn at once; later moves render as a transition: React slices the new screen's render and the one on view
 * stays until the new one is ready to commit.
 */
export function RouterProvider({ router }: { router: Router }) {
  const [state, setState] = useState(() => router.state);
  const shown = useRef(state);
  useLayoutEffect(() => {
    const detach = router.attachView();
    const follow = (next: RouterState) => {
      if (shown.current.initialized && !next.instant) startTransition(() => setState(next));
      else setState(next);
    };
    const unsubscribe = router.subscribe(follow);
    // A move that landed between the first render and now.
    if (router.state !== shown.current) follow(router.state);
    return () => {
      unsubscribe();
      detach();
    };
  }, [router]);
  useLayoutEffect(() => {
    shown.current = state;
    router.markDrawn(state);
  }, [router, state]);
  const { location, navigationType, matches, initialized } = state;
  // A move that starts loading changes nothing drawn.
  const context = useMemo(() => ({ location, navigationType }), [location, navigationType]);
  const drawn = useMemo(() => draw({ ...state }), [location, matches, initialized]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <RouterContext.Provider value={router}>
      <LocationContext.Provider value={context}>{drawn}</LocationContext.Provider>
    </RouterContext.Provider>
  );
}
