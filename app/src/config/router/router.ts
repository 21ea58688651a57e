import type { ComponentType, ReactNode } from 'react';
import { createBrowserHistory, createMemoryHistory, createPath, NavigationType, parsePath, type InitialEntry, type Location, type RouterHistory } from './history';
import { matchRoutes, type RouteMatch } from './match';

export interface RouteObject {
  path?: string;
  index?: boolean;
  element?: ReactNode;
  Component?: ComponentType;
  children?: RouteObject[];
  /** Awaited before a move to the route lands (its screen's code), so the screen shows at once. */
  preload?: () => Promise<unknown>;
  /** Drawn in place of the route when something below it fails to render. */
  errorElement?: (error: unknown) => ReactNode;
  /** Drawn until the first location's code has loaded. */
  fallback?: ReactNode;
}

export interface RouterState {
  location: Location;
  navigationType: NavigationType;
  matches: RouteMatch<RouteObject>[];
  /** The first location's code has loaded. */
  initialized: boolean;
  /** A move waits for its route's code. */
  navigation: { state: 'idle' | 'loading' };
  /** The move that landed is drawn at once, not as a transition (a redirect). */
  instant: boolean;
}

export interface NavigateOptions {
  replace?: boolean;
  state?: unknown;
  /** Drawn at once (a redirect: the screen it leaves has nothing to show). */
  instant?: boolean;
}

type Listener = (state: RouterState) => void;

const matchesOf = (routes: readonly RouteObject[], pathname: string) => matchRoutes(routes, pathname) ?? [];

/**
 * Moves through a history over a route tree. A move first loads its route's code, then lands: the
 * history entry is written and the state given to listeners. A newer move (or a step back) made
 * meanwhile wins; the older one is dropped.
 */
export class Router {
  state: RouterState;
  private readonly listeners = new Set<Listener>();
  private pending = 0;

  constructor(
    readonly routes: RouteObject[],
    private readonly history: RouterHistory,
  ) {
    const location = history.location;
    this.state = { location, navigationType: NavigationType.Pop, matches: matchesOf(routes, location.pathname), initialized: false, navigation: { state: 'idle' }, instant: true };
    history.listen((landed) => void this.land(NavigationType.Pop, landed.pathname, () => landed));
    void this.land(NavigationType.Pop, location.pathname, () => history.location, true);
  }

  /** The state a mounted view last committed to the screen. */
  private drawnState: RouterState | undefined;
  private views = 0;
  private readonly drawnWaiters = new Set<() => void>();

  /** A view (the provider) draws this router from now on; the returned call detaches it. */
  attachView(): () => void {
    this.views += 1;
    return () => {
      this.views -= 1;
      this.wakeDrawn();
    };
  }

  /** The view committed `state`: its screen is on view. */
  markDrawn(state: RouterState): void {
    this.drawnState = state;
    this.wakeDrawn();
  }

  /** Resolves once the current location is committed by the view (at once when none is mounted). */
  drawn(): Promise<void> {
    if (this.isDrawn()) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (!this.isDrawn()) return;
        this.drawnWaiters.delete(check);
        resolve();
      };
      this.drawnWaiters.add(check);
    });
  }

  private isDrawn(): boolean {
    const drawn = this.drawnState;
    return this.views === 0 || (drawn !== undefined && drawn.location === this.state.location && drawn.initialized === this.state.initialized);
  }

  private wakeDrawn(): void {
    for (const w of [...this.drawnWaiters]) w();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Opens `to` (an address) or steps `to` entries through the history (-1: back). */
  navigate(to: string | number, opts: NavigateOptions = {}): Promise<void> {
    if (typeof to === 'number') {
      this.history.go(to);
      return Promise.resolve();
    }
    const type = opts.replace ? NavigationType.Replace : NavigationType.Push;
    const state = opts.state ?? null;
    return this.land(
      type,
      parsePath(to).pathname,
      () => (type === NavigationType.Push ? this.history.push(to, state) : this.history.replace(to, state)),
      false,
      opts.instant ?? false,
    );
  }

  /** The address of the current location. */
  get href(): string {
    return createPath(this.state.location);
  }

  private async land(navigationType: NavigationType, pathname: string, write: () => Location, first = false, instant = first): Promise<void> {
    const id = ++this.pending;
    const matches = matchesOf(this.routes, pathname);
    const preloads = matches.map((m) => m.route.preload).filter((p) => p !== undefined);
    if (preloads.length > 0) {
      if (!first) this.set({ navigation: { state: 'loading' } });
      await Promise.all(preloads.map((p) => p().catch(() => {})));
    }
    // A newer move took over: this one lands nowhere.
    if (id !== this.pending) return;
    const location = first ? this.history.location : write();
    this.set({ location, navigationType, matches: matchesOf(this.routes, location.pathname), initialized: true, navigation: { state: 'idle' }, instant });
  }

  private set(change: Partial<RouterState>): void {
    this.state = { ...this.state, ...change };
    for (const l of [...this.listeners]) l(this.state);
  }
}

export function createBrowserRouter(routes: RouteObject[]): Router {
  return new Router(routes, createBrowserHistory());
}

export function createMemoryRouter(routes: RouteObject[], opts: { initialEntries?: readonly InitialEntry[] } = {}): Router {
  return new Router(routes, createMemoryHistory(opts.initialEntries));
}
