import type { ProviderAccess } from '../../../../shared/state';
import { favoriteStatusProvider, getUserFavoritesViewModelProvider } from './favorites_view_model';

/** Keeps the heart map watched (so it is not dropped while no heart shows) until the release runs. */
export function keepHearts(access: ProviderAccess): () => void {
  const cell = access.viewModels.cell(favoriteStatusProvider, undefined);
  cell.watch();
  return () => cell.unwatch();
}

/** Loads the user's favourites and marks their hearts; only adds hearts, none is cleared here. */
export async function loadFavorites(access: ProviderAccess, userId: number, alive: () => boolean): Promise<void> {
  const favorites = await access.query(getUserFavoritesViewModelProvider(userId));
  if (!alive()) return;
  access.read(favoriteStatusProvider).markFavorites(favorites.map((f) => f.productId));
}
