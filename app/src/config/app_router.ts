import type { MouseEvent as ReactMouseEvent } from 'react';
import { createBrowserRouter, generatePath, matchPath, type Router, type RouterState } from './router';
import { buildRoutes, routeSpecs } from './app_routes';
import { ID_QUERY, idOfExtra } from './route_screen';
import { navigationState, readNavigationState } from './route_extras';

export interface NamedMove {
  pathParameters?: Readonly<Record<string, string | number>>;
  extra?: unknown;
}

/** How long `go` waits for the history to unwind before it replaces the location anyway. */
const UNWIND_TIMEOUT_MS = 400;
/** How long `popped` waits for the history to step back before it lets the caller go on. */
const POP_TIMEOUT_MS = 3000;

/**
 * The address of a move: a route whose extra is a record the server gives by id carries that id
 * beside its path (`/product_detail?id=12`), so the page opens again from its address alone.
 */
export function addressOf(location: string, extra?: unknown): string {
  const id = idOfExtra(extra);
  if (id === undefined) return location;
  const url = new URL(location, 'http://app.invalid');
  if (!routeSpecs.some((r) => r.byId && matchPath(r.path, url.pathname))) return location;
  url.searchParams.set(ID_QUERY, String(id));
  return `${url.pathname}${url.search}${url.hash}`;
}

/**
 * The app's router: created once on first use (a test may attach a memory router instead). Moves
 * keep their own stack depth in the history entry, so `canPop` knows whether a screen lies below.
 */
export class AppRouter {
  private _router: Router | undefined;

  get router(): Router {
    return (this._router ??= createBrowserRouter(buildRoutes({ pop: () => this.pop(), home: () => void this.go('/init') })));
  }

  /** Uses `router` from now on (tests, the render helper). */
  attach(router: Router): void {
    this._router = router;
  }

  /** The routes for a router made elsewhere (a memory router in tests). */
  routes() {
    return buildRoutes({ pop: () => this.pop(), home: () => void this.go('/init') });
  }

  /** The current location: path, query and fragment. */
  get location(): string {
    return this.router.href;
  }

  private get depth(): number {
    return readNavigationState(this.router.state.location.state).depth;
  }

  /** The location of a named route; an unknown name is an error. */
  locationOf(name: string, pathParameters: Readonly<Record<string, string | number>> = {}): string {
    const spec = routeSpecs.find((r) => r.name === name);
    if (!spec) throw new Error(`No route named "${name}"`);
    const params = Object.fromEntries(Object.entries(pathParameters).map(([k, v]) => [k, String(v)]));
    return generatePath(spec.path, params);
  }

  /**
   * The location becomes the whole navigation state: what was open is dropped (a screen at the
   * bottom of the stack at that very address, moved to without an extra, is kept). Moves of this kind
   * run one after the other: two at once (a forced logout and the session gate both leaving for the
   * login) would each unwind the stack and together step back past the app's first entry.
   */
  go(location: string, extra?: unknown): Promise<void> {
    const move = this.goes.then(async () => {
      const depth = this.depth;
      const address = addressOf(location, extra);
      if (depth > 0) {
        await this.unwind(depth);
        // The screen at the bottom is the one asked for: it stays as it was (state, scroll), only
        // the screens above it are dropped, as a page whose key did not change is kept.
        if (extra === undefined && this.depth === 0 && this.location === address) return;
      }
      await this.router.navigate(address, { replace: true, state: navigationState(0, extra) });
    });
    this.goes = move.catch(() => {});
    return move;
  }

  private goes: Promise<void> = Promise.resolve();

  /**
   * Resolves once the moves under way are done and on screen: the queued `go`s, a navigation still
   * loading its screen, and the render of the screen it landed on. A move made earlier would otherwise land after one made now and replace it.
   */
  async settled(): Promise<void> {
    for (;;) {
      const goes = this.goes;
      await goes;
      await new Promise<void>((resolve) => {
        const idle = (state: Router['state']) => state.initialized && state.navigation.state === 'idle';
        if (idle(this.router.state)) return resolve();
        const unsubscribe = this.router.subscribe((state) => {
          if (!idle(state)) return;
          unsubscribe();
          resolve();
        });
      });
      // The move has landed: wait until its screen is committed (a transition may still be rendering it).
      await this.router.drawn();
      if (goes === this.goes && this.router.state.navigation.state === 'idle') return;
    }
  }

  goNamed(name: string, opts: NamedMove = {}): Promise<void> {
    return this.go(this.locationOf(name, opts.pathParameters), opts.extra);
  }

  /** Opens the location on top of the current screen; back returns to it. */
  push(location: string, extra?: unknown): Promise<void> {
    return this.router.navigate(addressOf(location, extra), { state: navigationState(this.depth + 1, extra) });
  }

  pushNamed(name: string, opts: NamedMove = {}): Promise<void> {
    return this.push(this.locationOf(name, opts.pathParameters), opts.extra);
  }

  /** Replaces the top screen. */
  pushReplacement(location: string, extra?: unknown): Promise<void> {
    return this.router.navigate(addressOf(location, extra), { replace: true, state: navigationState(this.depth, extra) });
  }

  replaceNamed(name: string, opts: NamedMove = {}): Promise<void> {
    return this.pushReplacement(this.locationOf(name, opts.pathParameters), opts.extra);
  }

  /**
   * A real link to a screen: the address (open in a new tab, copy) and a plain click that pushes it
   * with its extra, as `push` does. Clicks with a modifier or another button are the browser's.
   */
  link(location: string, extra?: unknown): { href: string; onClick: (e: MouseEvent | ReactMouseEvent) => void } {
    return {
      href: addressOf(location, extra),
      onClick: (e) => {
        if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
        e.preventDefault();
        void this.push(location, extra);
      },
    };
  }

  canPop(): boolean {
    return this.depth > 0;
  }

  /** Closes the top screen; a screen with nothing below (opened by its address) leads to the start. */
  pop(): void {
    if (this.canPop()) void this.router.navigate(-1);
    else void this.go('/init');
  }

  /**
   * `pop`, resolving once the screen below is on view (a form's submit holds its button until then:
   * the history moves back a moment after the call). A move that never comes gives up after a while.
   */
  popped(): Promise<void> {
    const from = this.router.state.location;
    return this.landed(this.until((state) => state.location !== from, POP_TIMEOUT_MS, () => this.pop()));
  }

  /**
   * Resolves once `move` and the render of the screen it leads to are done: a form's submit returns
   * this from its done step, so its button stays busy until the next screen is on view.
   */
  async landed(move: Promise<void>): Promise<void> {
    await move;
    await this.settled();
  }

  private unwind(depth: number): Promise<void> {
    return this.until(
      (state) => state.navigation.state === 'idle' && readNavigationState(state.location.state).depth === 0,
      UNWIND_TIMEOUT_MS,
      () => void this.router.navigate(-depth),
    );
  }

  /** Starts `move` and resolves once the router's state passes `reached`, or after `timeoutMs`. */
  private until(reached: (state: RouterState) => boolean, timeoutMs: number, move: () => void): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, timeoutMs);
      const unsubscribe = this.router.subscribe((state) => {
        if (reached(state)) done();
      });
      function done() {
        clearTimeout(timer);
        unsubscribe();
        resolve();
      }
      move();
      if (reached(this.router.state)) done();
    });
  }
}

export const appRouter = new AppRouter();
