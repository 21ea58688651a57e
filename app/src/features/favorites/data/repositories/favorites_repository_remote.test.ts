/*
 * Pins how the repository turns server answers into lists, booleans and thrown errors, and what
 * the providers above it make of those outcomes. A scripted server gives the answers and records
 * the requests, so both the wire format and the result can be checked. The provider tests build
 * their own query client, since several of them look at what is left in its cache.
 */
import { describe, expect, it } from 'vitest';
import { scriptedServerForFile } from '../../../../../test/servers';
import { createAppQueryClient, ProviderAccess, ViewModelRegistry } from '../../../../shared/state';
import { registerCatalog } from '../../../products/testing/catalog_registry';
import { favoriteJson } from '../../../products/testing/catalog_fixtures';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { getUserFavoritesViewModelProvider, toggleFavoriteViewModelProvider } from '../../ui/view_models/favorites_view_model';

const server = scriptedServerForFile(registerCatalog);
/**
 * Looked up at each call, so a test gets the repository from the locator as it stands while that
 * test runs.
 */
const repo = () => getIt.get(tokens.FavoritesRepository);

describe('FavoritesRepositoryRemote', () => {
  it('reads the favourites in the server order', async () => {
    // The product ids fall while the favourite ids rise, so a list sorted by either product id or
    // reversed order would give 3, 9 and fail.
    server.answer({ body: { status: true, data: [favoriteJson(1, 9), favoriteJson(2, 3)] } });
    const list = await repo().getUserFavorites(7);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v1/favorites/user/7' });
    expect(list.map((f) => f.productId)).toEqual([9, 3]);
  });

  it('reads "data" null as no favourites', async () => {
    server.answer({ body: { status: true, data: null } });
    expect(await repo().getUserFavorites(7)).toEqual([]);
  });

  it.each([
    [{ status: false, message: 'gone' }, 'Exception: Failed to load favorites: gone'],
    [{ status: false }, 'Exception: Failed to load favorites: Unknown error'],
  ])('throws on %j', async (body, text) => {
    server.answer({ body });
    // Compares the whole text, so the "Exception: " prefix is pinned too. The row without a
    // message shows the fallback "Unknown error".
    await expect(repo().getUserFavorites(7)).rejects.toSatisfy((e) => String(e) === text);
  });

  it('sends the toggle as {user_id, product_id} in that order', async () => {
    server.answer({ body: { status: true } });
    expect(await repo().toggleFavorite(3, 7)).toBe(true);
    // The body is compared as text, so key order counts: the call takes product 3 first, the body
    // names user 7 first.
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/v1/favorites/toggle', body: '{"user_id":7,"product_id":3}' });
  });

  it('throws when the toggle is refused', async () => {
    server.answer({ body: { status: false, message: 'no such product' } });
    await expect(repo().toggleFavorite(3, 7)).rejects.toSatisfy((e) => String(e) === 'Exception: Failed to toggle favorite: no such product');
  });
});

describe('favourite providers', () => {
  it('a refused load gives an empty list; an unreadable favourite is an error', async () => {
    const client = createAppQueryClient();
    server.answer({ body: { status: false, message: 'x' } });
    expect(await client.query(getUserFavoritesViewModelProvider(7))).toEqual([]);
    // User 8 has a cache key of its own, so the empty list loaded for user 7 cannot answer this
    // query. The null product fails while the record is read, and the provider rethrows that
    // TypeError instead of giving an empty list.
    server.answer({ body: { status: true, data: [{ ...favoriteJson(1, 2), product: null }] } });
    await expect(client.query(getUserFavoritesViewModelProvider(8))).rejects.toBeInstanceOf(TypeError);
  });

  /** An access whose favourites cell for user 7 is held (it lives for the run here). */
  async function withFavorites() {
    const access = new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
    server.answer({ body: { status: true, data: [] } });
    // Nothing observes this entry, so an endless gcTime keeps it from being collected; if it
    // disappears later, the toggle did it.
    await access.query({ ...getUserFavoritesViewModelProvider(7), gcTime: Infinity });
    const cell = () => access.queryClient.getQueryCache().find({ queryKey: getUserFavoritesViewModelProvider(7).queryKey });
    return { access, cell };
  }

  it('a toggle answered false gives false and does not reload the favourites', async () => {
    const { access, cell } = await withFavorites();
    server.answer({ body: { status: false, message: 'no' } });
    // The repository throws on the refusal and the action turns that into false, which makes
    // onSuccess skip the invalidation.
    expect(await access.run(toggleFavoriteViewModelProvider, 3, 7)).toBe(false);
    expect(cell()?.state.isInvalidated).toBe(false);
  });

  it('a confirmed toggle drops that user\'s favourites, and every tap sends', async () => {
    const { access, cell } = await withFavorites();
    server.requests.length = 0;
    // No new answer is scripted for the toggles: both rely on the status true body set in
    // withFavorites still being served.
    expect(await access.run(toggleFavoriteViewModelProvider, 3, 7)).toBe(true);
    expect(await access.run(toggleFavoriteViewModelProvider, 3, 7)).toBe(true);
    expect(server.requests.filter((r) => r.url.endsWith('/favorites/toggle'))).toHaveLength(2);
    // The unwatched entry is removed, not just marked stale, so the next read has to load again.
    expect(cell()).toBeUndefined();
  });
});
