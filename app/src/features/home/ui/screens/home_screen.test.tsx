import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTestServer, type TestServer } from '../../../../../../server/src/testing';
import { renderAppAt } from '../../../../../test/render';
import { appRouter } from '../../../../config/app_router';
import { demoLogin, signedInDevice } from '../../../products/testing/catalog_session';

// The home screen against the stand-in server with its demo data, signed in as the investor.
let server: TestServer;
let investor: { userId: number; token: string };
const api = <T,>(path: string): Promise<T> =>
  fetch(`${server.apiBaseUrl}${path}`, { headers: { authorization: `Bearer ${investor.token}`, accept: 'application/json' } })
    .then((r) => r.json() as Promise<{ data: T }>)
    .then((b) => b.data);

beforeAll(async () => {
  // The route table loads these screens on demand: load them here, outside the timed waits.
  await Promise.all([import('./home_screen'), import('../../../products/ui/screens/product_detail_screen')]);
  server = await startTestServer();
  investor = await demoLogin(server.apiBaseUrl, 'investor');
}, 30000);
afterAll(() => server?.close());

async function openHome() {
  await signedInDevice(server.apiBaseUrl, investor.userId, investor.token);
  const view = renderAppAt('/home');
  // The first home of the file draws every section against the real server: slow on a busy machine.
  await screen.findByRole('heading', { name: 'Top rated' }, { timeout: 15000 });
  return view;
}

describe('HomeScreen with the demo data', () => {
  it('shows every section, fills the hearts of the user\'s favourites and counts the history', async () => {
    const [favorites, assets, products] = await Promise.all([
      api<{ productId: number }[]>(`/favorites/user/${investor.userId}`),
      api<unknown[]>(`/assets/user/${investor.userId}`),
      api<unknown[]>(`/products/user/${investor.userId}`),
    ]);
    await openHome();
    expect(screen.getByRole('region', { name: 'Highlights' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Near you' })).toBeInTheDocument();
    // Queries that name every button or link of the page cost a tenth of a second each on the home: the
    // ones repeated while a wait retries look inside their section.
    const categories = within(await screen.findByRole('list', { name: 'Categories' }));
    expect(await categories.findByRole('button', { name: /Agriculture/ })).toBeInTheDocument();

    // Every favourite shown on the page has a filled heart, every other card an empty one.
    const favoriteIds = new Set(favorites.map((f) => f.productId));
    await waitFor(() => expect(screen.getAllByTestId('heart-filled').length).toBeGreaterThan(0));
    const ranked = within(screen.getByRole('list', { name: 'Top rated' }));
    // Cards off the screen are built a moment later.
    await waitFor(() => expect(ranked.getAllByRole('listitem').every((item) => /\(\d+\)/.test(item.textContent ?? ''))).toBe(true), { timeout: 5000 });
    for (const item of ranked.getAllByRole('listitem')) {
      const count = Number(/\((\d+)\)/.exec(item.textContent ?? '')![1]);
      expect(within(item).queryByTestId('heart-filled') !== null).toBe(favoriteIds.has(count - 100));
    }
    expect(await within(screen.getByRole('navigation', { name: 'Main sections' })).findByText(String(assets.length + products.length))).toBeInTheDocument();
  });

  it('a banner with a product opens its details; back returns to the page the user left', async () => {
    const user = userEvent.setup();
    const { router } = await openHome();
    const banners = await api<{ title: string; product: { name: string } | null }[]>('/banners');
    const withProduct = banners.find((b) => b.product)!;
    const highlights = within(await screen.findByRole('region', { name: 'Highlights' }));
    await user.click((await highlights.findAllByRole('link', { name: withProduct.title }))[0]);
    expect(await screen.findByRole('heading', { name: `Product: ${withProduct.product!.name}` }, { timeout: 15000 })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/product_detail');

    appRouter.pop();
    await screen.findByRole('heading', { name: 'Top rated' });
    await user.click(within(screen.getByRole('navigation', { name: 'Main sections' })).getByRole('button', { name: 'Favourites' }));
    const favourites = await screen.findByRole('list', { name: 'Favourites' }, { timeout: 5000 });
    const favourite = within(favourites).getAllByRole('link')[0];
    // The page can draw the list, then swap it for its spinner and a new list (about one run in ten):
    // a tap on the first list is lost. Said here, not as a detail screen that never comes 15 s later.
    expect(favourites).toBeInTheDocument();
    await user.click(favourite);
    // The detail screen asks the server for its product: slow on a busy machine.
    await screen.findByRole('heading', { name: /^Product: / }, { timeout: 15000 });
    appRouter.pop();
    // The favourites page again, not the first page.
    expect(await screen.findByRole('list', { name: 'Favourites' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Top rated' })).toBeNull();
  });

  it('the blank slot under the add button cannot be selected', async () => {
    const user = userEvent.setup();
    await openHome();
    const bar = screen.getByRole('navigation', { name: 'Main sections' });
    const blank = within(bar).getAllByRole('button', { hidden: true })[2];
    expect(blank).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByRole('button', { name: 'Sign out' })).toBeInTheDocument();
  });
});
