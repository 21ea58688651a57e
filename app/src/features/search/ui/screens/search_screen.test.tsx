/*
 * Types into the search screen against a scripted server and checks which requests go out and what
 * is left on show. Each test opens the screen through one helper, which waits for the full list of
 * three, so later counts start from a settled screen. The routes a test passes in set the answer
 * for each typed prefix.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { scriptedServerForFile } from '../../../../../test/servers';
import { renderWithApp } from '../../../../../test/render';
import { byPath, ok, signedInDevice } from '../../../products/testing/catalog_session';
import { productJson } from '../../../products/testing/catalog_fixtures';
import { SearchScreen } from './search_screen';

const server = scriptedServerForFile();

const all = [productJson({ id: 1, name: 'Green Farm' }), productJson({ id: 2, name: 'Abacus Fund' }), productJson({ id: 3, name: 'City Bakery' })];
/**
 * Requests to other paths are left out, so they cannot disturb the counts.
 */
const searches = () => server.requests.filter((r) => r.url.startsWith('/api/v1/products'));
/**
 * Throws while no list of that name is drawn, so checks made during loading belong inside
 * `waitFor`.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Search products' })).getAllByRole('listitem');

async function open(routes: Parameters<typeof byPath>[0]) {
  // The test's routes are spread last and may replace the full list. Answers and sign-in come
  // before the render because opening the screen already sends a request.
  server.answer(byPath({ '/products': ok(all), ...routes }));
  await signedInDevice(server.apiBaseUrl, 7);
  renderWithApp(<SearchScreen />);
  await waitFor(() => expect(tiles()).toHaveLength(3));
}

describe('SearchScreen', () => {
  it('"ab" then clearing the field shows the full list again without a new request', async () => {
    const user = userEvent.setup();
    await open({ '/products/name/a': ok(all.slice(0, 2)), '/products/name/ab': ok([all[1]]) });
    const field = screen.getByRole('searchbox', { name: 'Search' });
    await user.type(field, 'ab');
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(screen.getByText(/Abacus Fund/)).toBeInTheDocument();
    // Counted once `ab` has been answered: three requests by then, and clearing the field must
    // leave it at three.
    const before = searches().length;
    await user.clear(field);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(searches()).toHaveLength(before);
    expect(searches().map((r) => r.url)).toEqual(['/api/v1/products', '/api/v1/products/name/a', '/api/v1/products/name/ab']);
  });

  it('an older answer arriving last does not replace the latest one', async () => {
    const user = userEvent.setup();
    await open({
      '/products/name/a': async () => {
        // Holds back the answer for `a` until after the one for `ab`; if it won, three tiles would
        // show instead of one.
        await new Promise((r) => setTimeout(r, 200));
        return ok(all);
      },
      '/products/name/ab': ok([all[1]]),
    });
    await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'ab');
    // Waits past the 200 ms delay. A `waitFor` could pass on the single tile before the late
    // answer had arrived.
    await new Promise((r) => setTimeout(r, 300));
    expect(tiles()).toHaveLength(1);
  });

  it('a refused search shows the error in place of the results; the next keystroke searches again', async () => {
    const user = userEvent.setup();
    // The refusal is carried by `status: false` in the body. The empty list for `xy` makes the
    // second outcome distinct from both the error and the full list.
    await open({ '/products/name/x': { body: { status: false, message: 'bad query' } }, '/products/name/xy': ok([]) });
    const field = screen.getByRole('searchbox', { name: 'Search' });
    await user.type(field, 'x');
    expect(await screen.findByText('Erro: Exception: bad query')).toBeInTheDocument();
    await user.type(field, 'y');
    expect(await screen.findByText('No products found')).toBeInTheDocument();
  });
});
