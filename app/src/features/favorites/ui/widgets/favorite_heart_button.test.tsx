// The heart in a card's slot against the stand-in server: its optimistic toggle goes through the real providers.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, DEMO_ACCOUNTS, type TestServer } from '../../../../../../server/src/testing';
import { renderWithApp, createTestAccess } from '../../../../../test/render';
import { startLiveServices } from '../../../../../test/services';
import { ProductModel } from '../../../products/domain/models/product_model';
import { getAllProductsViewModelProvider } from '../../../products/ui/view_models/products_view_model';
import { favoriteStatusProvider, getUserFavoritesViewModelProvider } from '../view_models/favorites_view_model';
import { authViewModelProvider } from '../../../auth/ui/view_models/auth_view_model';
import type { ProviderAccess } from '../../../../shared/state';
import { ItemProductCard } from '../../../../shared/widgets/item_product_card';
import { ListItemCard } from '../../../../shared/widgets/cards/list_item_card';
import { FavoriteHeartButton } from './favorite_heart_button';

let server: TestServer;
let product: ProductModel;
const investor = DEMO_ACCOUNTS.find((a) => a.key === 'investor')!;

// One server serves all tests here, so a favourite toggled in one test is still there for the
// next. Starting it may take up to 30 seconds.
beforeAll(async () => {
  server = await startTestServer();
}, 30000);
afterAll(() => server?.close());

let access: ProviderAccess;
// Points the services at the live server again before each test, because the last test leaves them
// on a closed one.
beforeEach(async () => {
  startLiveServices({ apiBaseUrl: server.apiBaseUrl });
  access = createTestAccess();
});

/**
 * Logs the investor in and returns the user id. It also fills the shared `product`, so a test that
 * uses it must call this first.
 */
async function signIn(): Promise<number> {
  // Watched, as the app's FavoriteInitializer watches it: an unwatched read is dropped after a moment.
  access.viewModels.cell(authViewModelProvider, undefined).watch();
  const auth = access.read(authViewModelProvider);
  // The view model's first load is awaited before the login, so the two do not overlap.
  await auth.future();
  const user = await auth.login(investor.email, investor.password);
  expect(user.id).toBeGreaterThan(0);
  const products = await access.query<ProductModel[]>(getAllProductsViewModelProvider);
  // Takes the first product that belongs to someone else.
  product = products.find((p) => p.userId !== user.id)!;
  return user.id;
}

/**
 * The pattern fits the English and the Portuguese label, and getByRole throws unless exactly one
 * heart is on screen.
 */
const heart = () => screen.getByRole('button', { name: /favourites|favoritos/ });

describe('the favourite heart', () => {
  it('does nothing while nobody is signed in', async () => {
    renderWithApp(<ListItemCard product={ProductModel.init().copyWith({ id: 5, name: 'Any' })} heart={FavoriteHeartButton} />, { access });
    fireEvent.click(heart());
    // No change is expected, so there is nothing to wait for; 50 ms gives an unwanted flip time to
    // appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(heart()).toHaveAccessibleName('Add to favourites');
    expect(access.read(favoriteStatusProvider).state.size).toBe(0);
  });

  it('is named in Portuguese', () => {
    renderWithApp(<ItemProductCard product={ProductModel.init().copyWith({ id: 5 })} heart={FavoriteHeartButton} />, { access, locale: 'pt-PT' });
    expect(heart()).toHaveAccessibleName('Adicionar aos favoritos');
  });

  it('fills at once and stays filled when the server toggles it', async () => {
    const userId = await signIn();
    const before = await access.query(getUserFavoritesViewModelProvider(userId));
    // The server's present state decides the direction of the test. If the product is already a
    // favourite, the heart map is set to match, the tap must empty the heart, and the list must
    // end without the product.
    const had = before.some((f) => (f as { productId: number }).productId === product.id);
    if (had) act(() => access.read(favoriteStatusProvider).setFavoriteStatus(product.id, true));
    renderWithApp(<ItemProductCard product={product} heart={FavoriteHeartButton} />, { access });
    fireEvent.click(heart());
    // Checked without waiting: the heart map changes before the toggle's first await.
    expect(heart()).toHaveAttribute('aria-pressed', String(!had));
    await waitFor(async () => {
      // A staleTime of 0 makes each attempt ask the server again instead of reading the cached
      // list.
      const after = await access.query({ ...getUserFavoritesViewModelProvider(userId), staleTime: 0 });
      expect(after.some((f) => f.productId === product.id)).toBe(!had);
    });
    // Checked again after the server's change, to show that the heart did not flip back.
    expect(heart()).toHaveAttribute('aria-pressed', String(!had));
  });

  it('flips back when the server refuses (an unknown product) or cannot be reached', async () => {
    await signIn();
    // The heart fills at the tap, the server does not know id 987654, the action answers false,
    // and the button writes the earlier value back.
    const ghost = product.copyWith({ id: 987654 });
    const { unmount } = renderWithApp(<ListItemCard product={ghost} heart={FavoriteHeartButton} />, { access });
    fireEvent.click(heart());
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'false'));
    // Removes the first card, so `heart()` finds just one button after the next render.
    unmount();

    const offline = await startTestServer({ seed: false });
    // Closing the server at once leaves an address where no one answers. The signed-in user stays
    // in `access`, so the tap still gets as far as sending the toggle.
    await offline.close();
    startLiveServices({ apiBaseUrl: offline.apiBaseUrl });
    renderWithApp(<ListItemCard product={product} heart={FavoriteHeartButton} />, { access });
    fireEvent.click(heart());
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'false'));
  });
});
