/*
 * Runs the category screens against a scripted HTTP server with a signed-in device. Each test
 * first scripts answers by path and signs in, then renders either a lone screen or the app at a
 * route, and finally checks what is shown and, in some cases, which addresses were requested. The
 * recurring distinction is between a refusal, which reads as an empty list, and a failed or
 * unreadable load, which shows the error view.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { scriptedServerForFile } from '../../../../../test/servers';
import { renderAppAt, renderWithApp } from '../../../../../test/render';
import { byPath, ok, signedInDevice } from '../../../products/testing/catalog_session';
import { categoryJson, productJson } from '../../../products/testing/catalog_fixtures';
import { ListOfProductsShared } from '../../../products/ui/screens/list_of_products_shared';
import { CategoryScreen } from './category_screen';

const server = scriptedServerForFile();

/**
 * The answers are in place before the sign-in starts. Await the returned promise before rendering,
 * so that the screen finds the signed-in user 7.
 */
const signIn = (routes: Parameters<typeof byPath>[0]) => {
  server.answer(byPath(routes));
  return signedInDevice(server.apiBaseUrl, 7);
};

describe('CategoryScreen', () => {
  it('no categories at all (or a refusal): "No categories" without a title bar', async () => {
    // A body with status false is a refusal, so the screen shows its empty notice and not the
    // error view.
    await signIn({ '/categories': { body: { status: false, message: 'down' } } });
    renderWithApp(<CategoryScreen />);
    expect(await screen.findByText('No categories')).toBeInTheDocument();
    // The banner role is the page header, so its absence proves that no title bar was drawn.
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('an unreadable category shows the error view without a title bar', async () => {
    // The text id cannot be read as a number, so the whole load fails instead of skipping the
    // record.
    await signIn({ '/categories': ok([{ id: 'x' }]) });
    renderWithApp(<CategoryScreen />);
    expect(await screen.findByText('error on get categories')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('lists the categories under the title; a card opens its products, a "/" in the name kept', async () => {
    const user = userEvent.setup();
    await signIn({
      '/categories': ok([categoryJson(3, 'Agriculture'), categoryJson(7, 'Food/Drink')]),
      '/categories/7/products': ok([productJson({ id: 11, name: 'Juice Bar', categoryId: 7 })]),
    });
    const { router } = renderAppAt('/categories');
    expect(await screen.findByRole('heading', { name: 'Categories' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Category Food/Drink' }));
    expect(await screen.findByRole('heading', { name: 'Products Food/Drink' })).toBeInTheDocument();
    // The slash travels as %2F so that the name stays one path segment, while the heading above
    // shows it decoded.
    expect(router.state.location.pathname).toBe('/category_detail/7/Food%2FDrink');
    await waitFor(() => expect(screen.getByText(/Juice Bar/)).toBeInTheDocument());
    expect(server.requests.map((r) => r.url)).toContain('/api/v1/categories/7/products');
  });
});

describe('CategoryDetailScreen', () => {
  it('an unknown category (a refusal) shows the empty view; a failed load says so and "Try again" loads it', async () => {
    const user = userEvent.setup();
    // The route for category 6 is a function that reads this flag on each request, so the same
    // address can fail first and succeed after the flag is flipped.
    let down = true;
    await signIn({
      '/categories/5/products': { status: 404, body: { status: false, message: 'Category not found.' } },
      '/categories/6/products': () => (down ? { status: 503, body: '' } : ok([productJson({ id: 11, name: 'Juice Bar', categoryId: 6 })])),
    });
    const { router } = renderAppAt('/category_detail/5/Energy');
    expect(await screen.findByRole('heading', { name: 'Products Energy' })).toBeInTheDocument();
    expect(await screen.findByText('No products match')).toBeInTheDocument();

    // Navigation is not awaited; the findByText below waits for its result. The 503 is a failed
    // load, unlike the 404 for category 5, so the empty notice must not appear.
    void router.navigate('/category_detail/6/Food');
    expect(await screen.findByText('Exception: The server could not complete the request')).toBeInTheDocument();
    expect(screen.queryByText('No products match')).toBeNull();
    down = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/Juice Bar/)).toBeInTheDocument();
  });

  it('a category id that is not a number asks for category 0', async () => {
    // The route text "abc" becomes NaN and then 0, so only category 0 needs a scripted answer.
    await signIn({ '/categories/0/products': ok([]) });
    renderAppAt('/category_detail/abc/Odd');
    await waitFor(() => expect(server.requests.map((r) => r.url)).toContain('/api/v1/categories/0/products'));
  });
});

describe('ListOfProductsShared', () => {
  it('an empty list shows an empty grid under its title', async () => {
    // No routes are scripted because the products are passed in as a prop.
    await signIn({});
    renderWithApp(<ListOfProductsShared title="Best rated" products={[]} />);
    expect(await screen.findByRole('heading', { name: 'Best rated' })).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Best rated' })).queryAllByRole('listitem')).toHaveLength(0);
  });
});
