/*
 * Draws the favourites page on its own against a scripted server and follows it through its
 * states: signed out, empty, failed and filled. Most tests go through `open`, which sets the
 * answers, signs user 7 in and only then renders, so the first load already meets the scripted
 * routes. Reloads are proved by counting requests for the list, not by what the page shows.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { scriptedServerForFile } from '../../../../../test/servers';
import { renderWithApp } from '../../../../../test/render';
import { clearDevice } from '../../../../../test/device';
import { startLiveServices } from '../../../../../test/services';
import { byPath, ok, signedInDevice } from '../../../products/testing/catalog_session';
import { favoriteJson } from '../../../products/testing/catalog_fixtures';
import { FavoriteScreen } from './favorite_screen';

const server = scriptedServerForFile();

/**
 * A function, so the address is read when a test runs and not while the module loads.
 */
const api = () => server.apiBaseUrl;
/**
 * Compares the whole path, so toggle requests are not counted as loads.
 */
const loads = () => server.requests.filter((r) => r.url === '/api/v1/favorites/user/7').length;

async function open(routes: Parameters<typeof byPath>[0]) {
  server.answer(byPath(routes));
  await signedInDevice(api(), 7);
  return renderWithApp(<FavoriteScreen />);
}

describe('FavoriteScreen', () => {
  it('without a signed-in user asks to sign in and sends no request', async () => {
    await clearDevice();
    startLiveServices({ apiBaseUrl: api() });
    server.answer(byPath({}));
    renderWithApp(<FavoriteScreen />);
    expect(await screen.findByText('Sign in to see your favourites')).toBeInTheDocument();
    expect(server.requests.some((r) => r.url.includes('/favorites'))).toBe(false);
  });

  it('"data" null shows the empty view', async () => {
    await open({ '/favorites/user/7': ok(null) });
    expect(await screen.findByText('No favourites yet')).toBeInTheDocument();
    expect(screen.getByText('Tap the heart on a product to keep it here.')).toBeInTheDocument();
  });

  it('an unreadable favourite shows the error view, and "Try again" loads again', async () => {
    const user = userEvent.setup();
    // A favourite whose product is null makes the whole list unreadable, not just that entry.
    await open({ '/favorites/user/7': ok([{ ...favoriteJson(1, 3), product: null }]) });
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    // One load on opening and one from the button make 2. The answer is still the same, so the
    // error view comes back.
    await waitFor(() => expect(loads()).toBe(2));
    expect(await screen.findByText('An error occurred')).toBeInTheDocument();
  });

  it('a toggle answered false flips the heart back and does not reload the favourites', async () => {
    const user = userEvent.setup();
    await open({ '/favorites/user/7': ok([favoriteJson(1, 3)]), '/favorites/toggle': { body: { status: false, message: 'no' } } });
    const heart = await screen.findByRole('button', { name: 'Remove from favourites' });
    await user.click(heart);
    // Waits for the toggle to reach the server first; otherwise the next query could match the
    // heart as it was before the click.
    await waitFor(() => expect(server.requests.some((r) => r.url === '/api/v1/favorites/toggle')).toBe(true));
    expect(await screen.findByRole('button', { name: 'Remove from favourites' })).toHaveAttribute('aria-pressed', 'true');
    expect(loads()).toBe(1);
  });

  it('a confirmed toggle reloads the favourites and the product leaves the list', async () => {
    const user = userEvent.setup();
    // Acts as the server's stored list: the toggle route removes product 3 from it, and the list
    // route is a function so that each load reads the current value.
    let favourites = [favoriteJson(1, 3), favoriteJson(2, 9)];
    await open({
      '/favorites/user/7': () => ok(favourites),
      '/favorites/toggle': () => {
        favourites = favourites.filter((f) => f.productId !== 3);
        return ok(null);
      },
    });
    expect(await screen.findByText('Product 3')).toBeInTheDocument();
    // The first heart belongs to product 3, the first favourite in the answer; the request body
    // checked below confirms it.
    await user.click(screen.getAllByRole('button', { name: 'Remove from favourites' })[0]);
    await waitFor(() => expect(screen.queryByText('Product 3')).toBeNull());
    expect(screen.getByText('Product 9')).toBeInTheDocument();
    expect(JSON.parse(server.requests.find((r) => r.url === '/api/v1/favorites/toggle')!.body)).toEqual({ user_id: 7, product_id: 3 });
  });
});
