import type { FavoriteModel } from '../../domain/models/favorite_model';

/** The user's favourites on the server; failures are thrown, not wrapped. */
export interface FavoritesRepository {
  getUserFavorites(userId: number): Promise<FavoriteModel[]>;
  toggleFavorite(productId: number, userId: number): Promise<boolean>;
}
