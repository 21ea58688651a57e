import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/favorites';
import { ViewModel, actionProvider, queryProviderFamily, viewModelProvider } from '../../../../shared/state';
import type { FavoriteModel } from '../../domain/models/favorite_model';
import { isDataLayerFailure, isTransportError } from '@tavorina/crud-repository';

/** The hearts: product id → favourite. An absent id is not a favourite. */
export class FavoriteStatus extends ViewModel<ReadonlyMap<number, boolean>> {
  /** Replaces the map by a copy with the one entry changed, so every watcher sees the change. */
  setFavoriteStatus(productId: number, flag: boolean): void {
    if (this.state.get(productId) === flag) return;
    const next = new Map(this.state);
    next.set(productId, flag);
    this.state = next;
  }

  /** Marks several products as favourites in one change. */
  markFavorites(productIds: Iterable<number>): void {
    let next: Map<number, boolean> | undefined;
    for (const id of productIds) {
      if (this.state.get(id) === true && !next) continue;
      next ??= new Map(this.state);
      next.set(id, true);
    }
    if (next) this.state = next;
  }
}

export const favoriteStatusProvider = viewModelProvider({
  name: 'favoriteStatusProvider',
  scope: 'user',
  create: (context) => new FavoriteStatus(context, new Map()),
});

/**
 * The user's favourites (keyed by the user, so logout leaves them); a refusal of the server reads as an
 * empty list, a failed load (no answer) is the error, with its retry.
 */
export const getUserFavoritesViewModelProvider = queryProviderFamily({
  name: 'getUserFavoritesViewModelProvider',
  scope: 'app',
  deps: { favorites: tokens.FavoritesRepository },
  query: async ({ deps }, userId: number): Promise<FavoriteModel[]> => {
    try {
      return await deps.favorites.getUserFavorites(userId);
    } catch (e) {
      if (isDataLayerFailure(e) && !isTransportError(e)) return [];
      throw e;
    }
  },
});

/** Toggles one favourite on the server. True reloads the user's favourites; any failure answers false. */
export const toggleFavoriteViewModelProvider = actionProvider({
  name: 'toggleFavoriteViewModelProvider',
  deps: { favorites: tokens.FavoritesRepository },
  run: async ({ favorites }, productId: number, userId: number): Promise<boolean> => {
    try {
      return await favorites.toggleFavorite(productId, userId);
    } catch {
      return false;
    }
  },
  onSuccess: (access, toggled, _productId: number, userId: number) => {
    if (toggled) void access.invalidate(getUserFavoritesViewModelProvider, userId);
  },
});
