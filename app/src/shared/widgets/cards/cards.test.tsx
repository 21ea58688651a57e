// The cards against the stand-in server: the heart's optimistic toggle goes through the real providers.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, DEMO_ACCOUNTS, type TestServer } from '../../../../../server/src/testing';
import { renderWithApp, createTestAccess } from '../../../../test/render';
import { startLiveServices } from '../../../../test/services';
import { ProductModel } from '../../../features/products/domain/models/product_model';
import { CategoryModel } from '../../../features/categories/domain/models/category_model';
import { ImageModel } from '../../../features/products/domain/models/image_model';
import { getAllProductsViewModelProvider } from '../../../features/products/ui/view_models/products_view_model';
import { favoriteStatusProvider, getUserFavoritesViewModelProvider } from '../../../features/favorites/ui/view_models/favorites_view_model';
import { authViewModelProvider } from '../../../features/auth/ui/view_models/auth_view_model';
import { settings } from '../../../config/settings';
import type { ProviderAccess } from '../../state';
import { ItemProductCard } from '../item_product_card';
import { ListItemCard } from './list_item_card';
import { CategoryCard } from './category_card';

let server: TestServer;
let product: ProductModel;
const investor = DEMO_ACCOUNTS.find((a) => a.key === 'investor')!;

beforeAll(async () => {
  server = await startTestServer();
}, 30000);
afterAll(() => server?.close());

let access: ProviderAccess;
beforeEach(async () => {
  startLiveServices({ apiBaseUrl: server.apiBaseUrl });
  access = createTestAccess();
});

async function signIn(): Promise<number> {
  // Watched, as the app's FavoriteInitializer watches it: an unwatched read is dropped after a moment.
  access.viewModels.cell(authViewModelProvider, undefined).watch();
  const auth = access.read(authViewModelProvider);
  await auth.future();
  const user = await auth.login(investor.email, investor.password);
  expect(user.id).toBeGreaterThan(0);
  const products = await access.query<ProductModel[]>(getAllProductsViewModelProvider);
  product = products.find((p) => p.userId !== user.id)!;
  return user.id;
}

// Money texts hold no-break spaces, which the default matcher would fold.
const raw = (text: string) => text;
const heart = () => screen.getByRole('button', { name: /favourites|favoritos/ });

describe('the favourite heart', () => {
  it('does nothing while nobody is signed in', async () => {
    renderWithApp(<ListItemCard product={ProductModel.init().copyWith({ id: 5, name: 'Any' })} />, { access });
    fireEvent.click(heart());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(heart()).toHaveAccessibleName('Add to favourites');
    expect(access.read(favoriteStatusProvider).state.size).toBe(0);
  });

  it('fills at once and stays filled when the server toggles it', async () => {
    const userId = await signIn();
    const before = await access.query(getUserFavoritesViewModelProvider(userId));
    const had = before.some((f) => (f as { productId: number }).productId === product.id);
    if (had) act(() => access.read(favoriteStatusProvider).setFavoriteStatus(product.id, true));
    renderWithApp(<ItemProductCard product={product} />, { access });
    fireEvent.click(heart());
    expect(heart()).toHaveAttribute('aria-pressed', String(!had));
    await waitFor(async () => {
      const after = await access.query({ ...getUserFavoritesViewModelProvider(userId), staleTime: 0 });
      expect(after.some((f) => f.productId === product.id)).toBe(!had);
    });
    expect(heart()).toHaveAttribute('aria-pressed', String(!had));
  });

  it('flips back when the server refuses (an unknown product) or cannot be reached', async () => {
    await signIn();
    const ghost = product.copyWith({ id: 987654 });
    const { unmount } = renderWithApp(<ListItemCard product={ghost} />, { access });
    fireEvent.click(heart());
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'false'));
    unmount();

    const offline = await startTestServer({ seed: false });
    await offline.close();
    startLiveServices({ apiBaseUrl: offline.apiBaseUrl });
    renderWithApp(<ListItemCard product={product} />, { access });
    fireEvent.click(heart());
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'false'));
  });
});

describe('the product cards', () => {
  const shown = () =>
    ProductModel.init().copyWith({
      id: 7,
      name: 'Horta Solar',
      tax: 10,
      value: 1234567.5,
      description: 'Painéis solares para a cooperativa agrícola do Huambo.',
      images: [ImageModel.fromJson({ id: 1, path: 'products/horta.jpg', productId: 7 })],
    });

  it('lays out the tile: rate, name, count id + 100, price, and opens the details on tap', async () => {
    const { router } = renderWithApp(<ItemProductCard product={shown()} />, { access });
    expect(screen.getByText('Rate: 10.0 %')).toBeInTheDocument();
    expect(screen.getByText(/Horta Solar,/)).toBeInTheDocument();
    expect(screen.getByText('(107)')).toBeInTheDocument();
    expect(screen.getByText('1\u00a0234\u00a0567,50\u00a0Kzs,', { normalizer: raw })).toBeInTheDocument();
    expect(document.querySelector(`img[src="${settings.storageBaseUrl}products/horta.jpg"]`)).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Horta Solar/ }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/product_detail'));
  });

  it('writes the row in Portuguese and uses the placeholder for a product without pictures', () => {
    renderWithApp(<ListItemCard product={shown().copyWith({ images: [] })} />, { access, locale: 'pt-PT' });
    expect(screen.getByText('Valor: 1\u00a0234\u00a0567,50\u00a0Kzs', { normalizer: raw })).toBeInTheDocument();
    expect(heart()).toHaveAccessibleName('Adicionar aos favoritos');
    expect(document.querySelector('img[src$="assets/images/placeholder.png"]')).not.toBeNull();
  });

  it('opens a category by id and name', async () => {
    const category = CategoryModel.init().copyWith({ id: 3, name: 'Agricultura', image: 'categories/agro.png' });
    const { router } = renderWithApp(<CategoryCard category={category} />, { access });
    const card = screen.getByRole('button', { name: /Agricultura/ });
    expect(within(card).getByText('Agricultura')).toBeInTheDocument();
    fireEvent.click(card);
    await waitFor(() => expect(router.state.location.pathname).toBe('/category_detail/3/Agricultura'));
  });
});
