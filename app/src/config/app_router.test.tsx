/*
 * Exercises the route table, the helpers that build addresses and read extras back, and the moves
 * of the shared `appRouter`. The early groups call plain functions on paths, parameters and
 * history states; the later ones mount a router and read where a move ended. `appRouter` is a
 * single instance for the whole module, so a test that moves must first mount its own router, or
 * the move would act on the one attached before it. Moves finish asynchronously, so their results
 * are awaited or polled.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from './router';
import { ScreenStack } from './screen_stack';
import { renderAppAt, renderWithApp } from '../../test/render';
import { ProductModel } from '../features/products/domain/models/product_model';
import { addressOf, appRouter } from './app_router';
import { intParam, restoreExtra, routeSpecs } from './app_routes';
import { navigationState } from './route_extras';
import { clearDevice } from '../../test/device';
import { startLiveServices } from '../../test/services';

/**
 * The `!` hides a failed lookup from the type checker: a mistyped name gives undefined and fails
 * at the first property read.
 */
const spec = (name: string) => routeSpecs.find((r) => r.name === name)!;

// Storage is shared by the tests of this file, so whatever one leaves there is removed before the
// next.
afterEach(() => localStorage.clear());

describe('route table', () => {
  // `locationOf` takes the first spec whose name is exactly equal, so a second route with the same
  // name could never be reached by it.
  it('names are unique and "/simulate" keeps its slash', () => {
    const names = routeSpecs.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect(() => appRouter.locationOf('simulate')).toThrow('No route named "simulate"');
    expect(appRouter.locationOf('/simulate')).toBe('/simulate');
  });

  // The whole text has to be a number: "12abc" gives 0, not 12. A missing parameter gives 0 before
  // the parser is called, while a negative number passes through unchanged.
  it.each([
    ['7', 7],
    ['abc', 0],
    ['12abc', 0],
    ['', 0],
    [undefined, 0],
    ['-3', -3],
  ])('integer parameter %j reads as %d', (text, n) => {
    expect(intParam(text)).toBe(n);
  });

  it('converts path parameters per route', () => {
    expect(spec('add_product_step_2').props({ productId: 'letters' }, undefined)).toEqual({ productId: 0 });
    expect(spec('category_detail').props({ categoryId: '7', categoryName: 'Agro' }, undefined)).toEqual({
      categoryId: 7,
      categoryName: 'Agro',
    });
    // This id stays text, so its leading zeros survive; `intParam` would lose them.
    expect(spec('listing_details').props({ id: '0042' }, undefined)).toEqual({ id: '0042' });
    expect(spec('list_prods_shared').props({}, [])).toEqual({ title: '', products: [] });
  });

  it('builds locations by name with encoded parameters', () => {
    expect(appRouter.locationOf('category_detail', { categoryId: 7, categoryName: 'Bens & Serviços' })).toBe(
      '/category_detail/7/Bens%20%26%20Servi%C3%A7os',
    );
    // The slash inside the value has to be encoded: left bare it would add a path segment, and
    // `/market/offer/:listingId` would no longer match.
    expect(appRouter.locationOf('make_offer', { listingId: 'a/b' })).toBe('/market/offer/a%2Fb');
  });
});

describe('addresses of records', () => {
  // An id is added only if the extra yields one and the path matches a route with `byId`.
  // `/editprofile` lacks `byId`, so its id 4 is left out; `/product_detail` has it, so the
  // unchanged address in the last row comes from 0 not counting as an id.
  it.each([
    ['a product page carries the product id', '/product_detail', { id: 12 }, '/product_detail?id=12'],
    ['so does the simulation, keeping a query of its own', '/simulate?from=home', { id: 3 }, '/simulate?from=home&id=3'],
    ['an asset page carries the asset id', '/asset_product_details', { id: 5 }, '/asset_product_details?id=5'],
    ['a list is no record', '/list_prods_shared/Top', [{ id: 1 }], '/list_prods_shared/Top'],
    ['the profile is not read by id', '/editprofile', { id: 4 }, '/editprofile'],
    ['a record without a usable id', '/product_detail', { id: 0 }, '/product_detail'],
  ])('%s', (_case, location, extra, address) => {
    expect(addressOf(location, extra)).toBe(address);
  });
});

describe('extras', () => {
  const product = ProductModel.init().copyWith({ id: 9, name: 'Quinta do Vale' });

  it('the live object is handed over within the run', () => {
    const held = restoreExtra(navigationState(1, product), ProductModel.fromJson);
    // `toBe` compares identity: the very same instance comes back, not an equal copy made by the
    // reader. The `held.ok &&` narrows the result type and makes a refusal fail the assertion.
    expect(held.ok && held.value).toBe(product);
  });

  it('after a reload the JSON form in the history entry is read back', () => {
    const { extra, depth } = navigationState(1, [product]);
    // A fresh object with just the depth and the JSON extra plays the entry after a reload. The
    // reader builds new products, hence the comparison with `equals` instead of identity.
    const restored = restoreExtra({ depth, extra }, (json) => (json as unknown[]).map(ProductModel.fromJson));
    expect(restored.ok && (restored.value as ProductModel[])[0].equals(product)).toBe(true);
  });

  it('a missing or unreadable extra is refused', () => {
    expect(restoreExtra(null, ProductModel.fromJson).ok).toBe(false);
    expect(restoreExtra({ depth: 0, extra: { id: 'x' } }, ProductModel.fromJson).ok).toBe(false);
  });
});

describe('appRouter moves', () => {
  it('push stacks, pop returns, go drops what was open', async () => {
    renderWithApp(<p>screen</p>, { location: '/home' });
    expect(appRouter.canPop()).toBe(false);
    // Depth goes from 0 to 1 here and to 2 with the next push; `pop` brings it back to 1, and `go`
    // unwinds that last step before it replaces the entry with one of depth 0.
    await appRouter.pushNamed('profile');
    expect(appRouter.location).toBe('/login/profile');
    await appRouter.pushNamed('changepassword');
    expect(appRouter.canPop()).toBe(true);
    appRouter.pop();
    // `pop` returns nothing to await and the history steps back later, so the location is polled.
    await waitFor(() => expect(appRouter.location).toBe('/login/profile'));
    await appRouter.go('/init');
    expect(appRouter.location).toBe('/init');
    expect(appRouter.canPop()).toBe(false);
  });

  it('replaceNamed swaps the top screen and keeps the depth', async () => {
    renderWithApp(<p>screen</p>, { location: '/home' });
    const product = ProductModel.init();
    await appRouter.pushNamed('product_detail', { extra: product });
    await appRouter.replaceNamed('/simulate', { extra: product });
    expect(appRouter.location).toBe('/simulate');
    // The replacement kept depth 1, so this steps back to the home; at depth 0 `pop` would have
    // gone to `/init` instead.
    appRouter.pop();
    await waitFor(() => expect(appRouter.location).toBe('/home'));
  });

  it('settled waits for the moves under way, so a move made then is not replaced by them', async () => {
    renderWithApp(<p>screen</p>, { location: '/home' });
    await appRouter.pushNamed('profile');
    // Unwinds the stack first, then replaces: neither has happened yet.
    void appRouter.go('/init');
    // Both calls queue behind `goes`, so the location has not changed by the next line. The first
    // then unwinds from depth 1 and lands on `/init`; the second starts at depth 0 and replaces
    // that with `/home`.
    void appRouter.go('/home');
    expect(appRouter.location).toBe('/login/profile');
    await appRouter.settled();
    expect([appRouter.location, appRouter.canPop()]).toEqual(['/home', false]);
    await appRouter.pushNamed('profile');
    await appRouter.settled();
    expect(appRouter.location).toBe('/login/profile');
  });
});

describe('going to the screen at the bottom of the stack', () => {
  const mounted: string[] = [];
  function Screen() {
    const { pathname } = useLocation();
    // A state initializer runs once per mount, not on each render, so `mounted` tells a screen
    // that was kept from one that was made again.
    useState(() => mounted.push(pathname));
    return <p>{`at ${pathname}`}</p>;
  }
  const stackAt = (location: string) => {
    // Emptied in place, because `Screen` pushes into this same array.
    mounted.length = 0;
    const router = createMemoryRouter([{ path: '/', element: <ScreenStack />, children: [{ path: '*', element: <Screen /> }] }], { initialEntries: [location] });
    const view = render(<RouterProvider router={router} />);
    appRouter.attach(router);
    // Reads the page anew at each call, giving the text of the stacked screens from the bottom up.
    return () => [...view.container.querySelectorAll('[data-screen]')].map((e) => e.textContent);
  };

  it('keeps that very screen and drops those above it; any other address starts fresh', async () => {
    const shown = stackAt('/home');
    await act(() => appRouter.pushNamed('add_product_step_1'));
    await act(() => appRouter.pushNamed('add_product_step_3', { pathParameters: { productId: 4 } }));
    await act(() => appRouter.replaceNamed('add_product_step_2', { pathParameters: { productId: 4 } }));
    expect(shown()).toEqual(['at /home', 'at /add_product_step_1', 'at /add_product_step_2/4']);
    // The stack is at depth 2, since the replacement did not add to it. `go` unwinds two entries,
    // finds itself at `/home` with no extra asked for, and returns without navigating, so the
    // first screen is not mounted again.
    await act(() => appRouter.goNamed('home'));
    expect([appRouter.location, appRouter.canPop(), shown()]).toEqual(['/home', false, ['at /home']]);
    expect(mounted.filter((p) => p === '/home')).toHaveLength(1);

    // Logout from a screen over the home: the start screen, made anew.
    await act(() => appRouter.pushNamed('profile'));
    // Unwinding from depth 1 lands on `/home`, which is not the address asked for, so the entry is
    // replaced and the home screen goes away.
    await act(() => appRouter.go('/init'));
    expect([appRouter.location, appRouter.canPop(), shown()]).toEqual(['/init', false, ['at /init']]);
    // Signed in again from the start: the home is a new screen at the bottom.
    await act(() => appRouter.goNamed('home'));
    expect([shown(), mounted.filter((p) => p === '/home')]).toEqual([['at /home'], ['/home', '/home']]);
  });
});

describe('router pages', () => {
  // The screens these open load on demand: their code is made ready here, as a built app has it, so
  // that on a busy machine the waits are for where the router goes, not for the test runner compiling.
  beforeAll(async () => {
    await Promise.all([spec('init').screen(), spec('login').screen(), import('../features/config/ui/widgets/session_gate')]);
  });

  it('"/" opens "/init"', async () => {
    renderAppAt('/');
    await waitFor(() => expect(appRouter.location).toBe('/init'));
  });

  it('a location outside the table shows the error page, with a way back', async () => {
    // The catch-all route sits outside the session gate, so the error page appears without a
    // login.
    renderAppAt('/no/such/page');
    expect(await screen.findByText('Page not found')).toBeInTheDocument();
    expect(screen.getByText('There is nothing at /no/such/page.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeInTheDocument();
  });


  it('a signed-in route opened by nobody signed in leads to the login; the open ones do not', async () => {
    startLiveServices({ apiBaseUrl: 'http://127.0.0.1:9/api/v1' });
    // Has to come before rendering: the gate reads the stored login first, and a leftover one
    // could let the page open.
    await clearDevice();
    renderAppAt('/categories');
    await waitFor(() => expect(appRouter.location).toBe('/login'));
    // The exact list, in table order: marking another route `open` fails here until it is added on
    // purpose.
    expect(routeSpecs.filter((r) => r.open).map((r) => r.name)).toEqual(['init', 'login', 'signup']);
  });
});
