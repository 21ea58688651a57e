/*
 * Exercises the router from the outside: the pure matchers first, then a router over the browser's
 * history, then memory routers drawn through the provider. Moves are started with navigate, and
 * the checks read either the router's state or the text on screen. The two are checked apart
 * because state changes when a move lands, while the screen may follow later. Promises released by
 * hand hold a route's code or a screen's data back, so the moment in between can be observed.
 */
import { Suspense, use } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserRouter, createMemoryRouter, matchPath, matchRoutes, NavigationType, Outlet, RouterProvider, useLocation, useParams, type RouteObject } from '.';

describe('matching a path', () => {
  // Each row is pattern, pathname and expected parameters, null meaning no match. "100%" is a
  // malformed escape, so decoding throws and the raw segment is kept.
  it.each([
    ['/home', '/home', {}],
    ['/home', '/Home/', {}],
    ['/home', '/home/more', null],
    ['/login/profile', '/login', null],
    ['/add_product_step_2/:productId', '/add_product_step_2/12', { productId: '12' }],
    ['/add_product_step_2/:productId', '/add_product_step_2', null],
    // A parameter is one segment, decoded: an encoded "/" stays inside it.
    ['/category_detail/:categoryId/:categoryName', '/category_detail/7/Food%2FDrink', { categoryId: '7', categoryName: 'Food/Drink' }],
    ['/list_prods_shared/:title', '/list_prods_shared/Bens%20%26%20Servi%C3%A7os', { title: 'Bens & Serviços' }],
    ['/list_prods_shared/:title', '/list_prods_shared/100%', { title: '100%' }],
    ['*', '/no/such/page', { '*': 'no/such/page' }],
  ])('%s against %s', (pattern, pathname, params) => {
    expect(matchPath(pattern, pathname)).toEqual(params);
  });

  it('a tree gives the layouts above the first leaf that matches; "/" is the index', () => {
    // Order matters here: the first matching leaf wins, so "*" has to come last or it would take
    // "/market/listing/0042" too.
    const routes: RouteObject[] = [
      { path: '/', children: [{ index: true }, { path: '/login' }, { children: [{ path: '/market/listing/:id' }] }, { path: '*' }] },
    ];
    const paths = (pathname: string) => matchRoutes(routes, pathname)?.map((m) => m.route.path ?? (m.route.index ? 'index' : 'layout'));
    expect(paths('/')).toEqual(['/', 'index']);
    expect(paths('/market/listing/0042')).toEqual(['/', 'layout', '/market/listing/:id']);
    // Index 2 is the leaf, below the root and the pathless layout. Parameters stay strings, so
    // "0042" keeps its zeros.
    expect(matchRoutes(routes, '/market/listing/0042')?.[2].params).toEqual({ id: '0042' });
    expect(paths('/market')).toEqual(['/', '*']);
  });
});

function Where() {
  const { pathname } = useLocation();
  const params = useParams();
  return <p>{`at ${pathname} ${JSON.stringify(params)}`}</p>;
}

describe('the browser history', () => {
  // The window's history outlives a test; clearing the entry's state keeps a key or index from
  // reaching whatever reads it next.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('moves write the entries; back and forward read them, state and key included, as a reload does', async () => {
    // Must precede the router, which reads the entry on creation. A null state has no key, hence
    // "default" below.
    window.history.replaceState(null, '', '/a');
    const router = createBrowserRouter([{ path: '*', element: <Where /> }]);
    expect(router.state.location.key).toBe('default');
    await router.navigate('/b?id=3', { state: { depth: 1 } });
    expect([window.location.pathname, window.location.search, window.history.state.usr]).toEqual(['/b', '?id=3', { depth: 1 }]);
    expect(router.state.navigationType).toBe(NavigationType.Push);
    const pushed = router.state.location;
    // Replacing overwrites "/b" and keeps its index, so the entries end as "/a" 0, "/c" 1, "/d" 2,
    // and two steps back from "/d" reach "/a".
    await router.navigate('/c', { replace: true, state: { depth: 1 } });
    expect(router.state.navigationType).toBe(NavigationType.Replace);
    const c = router.state.location.key;
    await router.navigate('/d', { state: { depth: 2 } });

    // A numeric navigate returns an already resolved promise, so the landing is awaited through a
    // subscription, made before the step so that it cannot be missed.
    const landed = () => new Promise<void>((resolve) => router.subscribe(() => resolve()));
    let arrived = landed();
    void router.navigate(-1);
    await arrived;
    // The entry comes back as it was written: a screen kept for it is found by its key.
    expect(router.state.location).toEqual({ pathname: '/c', search: '', hash: '', state: { depth: 1 }, key: c });
    expect(c).not.toBe(pushed.key);
    expect(router.state.navigationType).toBe(NavigationType.Pop);
    arrived = landed();
    void router.navigate(-1);
    await arrived;
    expect(router.state.location.pathname).toBe('/a');

    // A new page load on the same entry reads its state and key back.
    arrived = landed();
    window.history.forward();
    await arrived;
    const reloaded = createBrowserRouter([{ path: '*', element: <Where /> }]);
    expect(reloaded.state.location).toMatchObject({ pathname: '/c', state: { depth: 1 }, key: c });
  });
});

describe('a move', () => {
  it("waits for its route's code; a newer move made meanwhile wins", async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const router = createMemoryRouter(
      [
        { path: '/slow', preload: () => slow, element: <p>slow</p> },
        { path: '*', element: <Where /> },
      ],
      { initialEntries: ['/home'] },
    );
    render(<RouterProvider router={router} />);
    // Kept rather than awaited, since it cannot settle before release is called. The first landing
    // took number 1, this move takes 2 and "/market/7" takes 3; once released, 2 no longer equals
    // the pending 3 and the move returns without writing.
    let toSlow!: Promise<void>;
    act(() => void (toSlow = router.navigate('/slow')));
    expect(router.state.navigation.state).toBe('loading');
    expect(screen.getByText('at /home {"*":"home"}')).toBeInTheDocument();
    await act(() => router.navigate('/market/7'));
    release();
    await act(() => toSlow);
    expect(screen.getByText('at /market/7 {"*":"market/7"}')).toBeInTheDocument();
    expect(router.state.navigation.state).toBe('idle');
    // Only the winner is in the history: back returns to the start.
    act(() => void router.navigate(-1));
    expect(router.state.location.pathname).toBe('/home');
  });

  it('a screen that fails to draw shows the error element until the location changes', async () => {
    function Broken(): never {
      throw new Error('broken screen');
    }
    const router = createMemoryRouter(
      [
        {
          path: '/',
          errorElement: (error) => <p>{`failed: ${String(error)}`}</p>,
          children: [{ path: '/broken', Component: Broken }, { path: '*', element: <Outlet /> }],
        },
      ],
      { initialEntries: ['/broken'] },
    );
    // React reports render errors to the console even when a boundary catches them; the finally
    // restores it if render throws.
    const quiet = console.error;
    console.error = () => {};
    try {
      render(<RouterProvider router={router} />);
    } finally {
      console.error = quiet;
    }
    expect(screen.getByText('failed: Error: broken screen')).toBeInTheDocument();
    // The push gives the location a new key, which is what makes the boundary drop its failure.
    await act(() => router.navigate('/home'));
    expect(screen.queryByText(/failed/)).toBeNull();
  });

  it('renders as a transition: the screen on view stays until the new one is ready, and then it counts as drawn', async () => {
    let release!: (text: string) => void;
    // Created outside the component so that each render attempt reads the same promise; one made
    // while rendering would suspend again.
    const data = new Promise<string>((resolve) => (release = resolve));
    function Waiting() {
      return <p>{use(data)}</p>;
    }
    const router = createMemoryRouter([{ path: '/next', Component: Waiting }, { path: '*', element: <Where /> }], { initialEntries: ['/home'] });
    // A boundary above the screens: a move drawn at once would swap the screen on view for its fallback.
    const view = render(
      <Suspense fallback={<p>fallback</p>}>
        <RouterProvider router={router} />
      </Suspense>,
    );
    const on = within(view.container);
    let drawn = false;
    await act(async () => {
      await router.navigate('/next');
      // Not awaited, because it waits for a commit that needs the data released further down.
      // Asked after the move landed, so it concerns "/next", not the "/home" already drawn.
      void router.drawn().then(() => (drawn = true));
    });
    expect(router.state.location.pathname).toBe('/next');
    expect(on.getByText('at /home {"*":"home"}')).toBeInTheDocument();
    expect(on.queryByText('fallback')).toBeNull();
    expect(drawn).toBe(false);
    // The data lets the transition commit; the provider's layout effect then marks the state
    // drawn, which wakes the waiter.
    await act(async () => release('next screen'));
    expect(on.getByText('next screen')).toBeInTheDocument();
    expect(drawn).toBe(true);
  });
});
