import { queryOptions } from '@tanstack/react-query';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { ViewModel, viewModelProvider, type ProviderAccess } from '../../../../shared/state';
import type { FavoriteModel } from '../../domain/models/favorite_model';
import { isDataLayerFailure } from '../../../products/public';

/** The hearts: product id → favourite. An absent id is not a favourite. */
export class FavoriteStatus extends ViewModel<ReadonlyMap<number, boolean>> {
  constructor(access: ProviderAccess) {
    super(access, new Map());
  }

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

export const favoriteStatusProvider = viewModelProvider('favoriteStatusProvider', (access) => new FavoriteStatus(access));

/** The user's favourites; a failure of the server or the transport reads as an empty list. */
export const getUserFavoritesViewModelProvider = (userId: number) =>
  queryOptions({
    queryKey: ['getUserFavoritesViewModelProvider', userId] as const,
    queryFn: async (): Promise<FavoriteModel[]> => {
      try {
        return await getIt.get(tokens.FavoritesRepository).getUserFavorites(userId);
      } catch (e) {
        if (isDataLayerFailure(e)) return [];
        throw e;
      }
    },
  });

/**
 * Toggles one favourite on the server. An action: every read sends the request (never served from a
 * cached answer). True reloads the user's favourites; any failure answers false.
 */
export const toggleFavoriteViewModelProvider = (productId: number, userId: number) =>
  queryOptions({
    queryKey: ['toggleFavoriteViewModelProvider', productId, userId] as const,
    staleTime: 0,
    queryFn: async ({ client }): Promise<boolean> => {
      try {
        const toggled = await getIt.get(tokens.FavoritesRepository).toggleFavorite(productId, userId);
        if (toggled) void client.invalidateQueries({ queryKey: ['getUserFavoritesViewModelProvider', userId] });
        return toggled;
      } catch {
        return false;
      }
    },
  });
