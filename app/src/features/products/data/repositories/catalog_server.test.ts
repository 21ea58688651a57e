// The catalog's data layer against the stand-in server with its demo data.
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../../../../server/src/testing';
import { testServerForFile } from '../../../../../test/servers';
import { createAppQueryClient } from '../../../../shared/state';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import type { LocalFile } from '../../../../shared/platform/local_file';
import { registerCatalog } from '../../testing/catalog_registry';
import {
  getAllProductsViewModelProvider,
  getMostRakingProductsViewModelProvider,
  getNearProductsViewModelProvider,
} from '../../ui/view_models/products_view_model';
import { getCategoriesViewModelProvider } from '../../../categories/ui/view_models/categories_view_model';
import { getBannersViewModelProvider } from '../../../banners/ui/view_models/banners_view_model';
import { getHistoryCountByUserIdViewModelProvider } from '../../../histories/ui/view_models/history_view_model';

/**
 * Set by the sign-in below; the tests that ask for the user's own products, favourites and counts
 * rely on it.
 */
let userId = 0;

testServerForFile({}, async ({ apiBaseUrl }) => {
  const dio = registerCatalog(apiBaseUrl);
  const owner = DEMO_ACCOUNTS.find((a) => a.key === 'owner')!;
  const login = await dio.post(`${apiBaseUrl}/login`, { email: owner.email, password: owner.password });
  // The user's id may come nested under `user` or at the top level of the login answer, and the
  // nested one wins. With neither, `userId` stays 0.
  const data = login.data as { token?: string; user?: { id: number }; id?: number };
  // The token is looked for in the body first, then on the response object itself. The
  // empty-string fallback keeps a missing token from becoming the text "undefined".
  dio.token = String(data.token ?? (login as { token?: string }).token ?? '');
  userId = data.user?.id ?? data.id ?? 0;
});

describe('catalog against the stand-in server', () => {
  it('lists products, the ranked and nearby ones, categories and banners', async () => {
    const client = createAppQueryClient();
    // The five reads start together, and the results come back in the order of the array, not of
    // arrival. One failed read rejects the whole group and fails the test with its error.
    const [all, ranked, near, categories, banners] = await Promise.all([
      client.query(getAllProductsViewModelProvider),
      client.query(getMostRakingProductsViewModelProvider),
      client.query(getNearProductsViewModelProvider),
      client.query(getCategoriesViewModelProvider),
      client.query(getBannersViewModelProvider),
    ]);
    // From here the lists just have to be non-empty, so the demo data can grow or change without
    // breaking the test.
    expect(all.length).toBeGreaterThan(0);
    expect(ranked.length).toBeGreaterThan(0);
    expect(near.length).toBeGreaterThan(0);
    expect(categories.length).toBeGreaterThan(0);
    expect(banners.length).toBeGreaterThan(0);
  });

  it('reads a category\'s products and a user\'s own products', async () => {
    const repo = getIt.get(tokens.ProductsRepository);
    const categories = await createAppQueryClient().query(getCategoriesViewModelProvider);
    const byCategory = await repo.getProductsByCategoryId(categories[0].id);
    expect(byCategory.ok && byCategory.value.every((p) => p.categoryId === categories[0].id)).toBe(true);
    const mine = await repo.getProductsByUserId(userId);
    // `every` is true of an empty list, so the length check is what proves that the user's own
    // products came back.
    expect(mine.ok && mine.value.length > 0 && mine.value.every((p) => p.userId === userId)).toBe(true);
  });

  it('searches by a name that holds a "/" without changing the path', async () => {
    // A raw slash in a path would start a new segment. What counts is that the request succeeds;
    // whether any product matches the name does not matter.
    const outcome = await getIt.get(tokens.ProductCrudRepository).customGetItems({ name: 'a/b' });
    expect(outcome.ok).toBe(true);
  });

  it('toggles a favourite on and off', async () => {
    const repo = getIt.get(tokens.FavoritesRepository);
    const all = await createAppQueryClient().query(getAllProductsViewModelProvider);
    // Prefers a product that belongs to someone else and falls back to the first one when the user
    // owns them all.
    const target = all.find((p) => p.userId !== userId) ?? all[0];
    // The starting state is read rather than assumed, and the check after the toggle expects its
    // opposite: a product that was no favourite must now be one, and the other way round.
    const before = (await repo.getUserFavorites(userId)).some((f) => f.productId === target.id);
    // `true` is expected whichever way the toggle goes; it does not tell the new state, which is
    // why the favourites are read again.
    expect(await repo.toggleFavorite(target.id, userId)).toBe(true);
    const after = (await repo.getUserFavorites(userId)).some((f) => f.productId === target.id);
    expect(after).toBe(!before);
    // Toggles back, so that the favourite ends as it was found.
    await repo.toggleFavorite(target.id, userId);
  });

  it('uploads a picture to one of the owner\'s products', async () => {
    const mine = await getIt.get(tokens.ProductsRepository).getProductsByUserId(userId);
    // A failed outcome and an empty list both give `undefined` here, so the next check stops the
    // test before the product's id is used.
    const product = mine.ok ? mine.value[0] : undefined;
    expect(product).toBeDefined();
    // A one-pixel PNG.
    const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));
    // `read` hands over the bytes from memory, so no file has to exist at the path. The size is
    // taken from the same bytes, and the name holds a space, so the upload is tried with one.
    const file: LocalFile = { path: '/photos/one pixel.png', name: 'one pixel.png', size: png.length, read: async () => new Blob([png], { type: 'image/png' }) };
    const outcome = await getIt.get(tokens.ProductsRepository).uploadProductImages([file], String(product!.id));
    expect(outcome).toEqual({ ok: true, value: true });
  });

  it('counts the user\'s products and assets', async () => {
    // The provider is called with the user's id to get the one for that user, so this count
    // depends on the sign-in having set `userId`.
    const count = await createAppQueryClient().query(getHistoryCountByUserIdViewModelProvider(userId));
    expect(count).toBeGreaterThan(0);
  });
});
