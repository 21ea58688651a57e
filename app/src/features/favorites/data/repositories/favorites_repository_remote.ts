/*
 * Turns the raw answers of the favourites services into models or a boolean. Both methods check
 * the status before anything else, and errors from the service pass through unchanged.
 */
import { listData, refusal } from '@tavorina/crud-repository';
import { FavoriteModel } from '../../domain/models/favorite_model';
import type { FavoritesRemoteServices } from '../services/favorites_remote_services';
import type { FavoritesRepository } from './favorites_repository';

export class FavoritesRepositoryRemote implements FavoritesRepository {
  constructor(private readonly services: FavoritesRemoteServices) {}

  async getUserFavorites(userId: number): Promise<FavoriteModel[]> {
    const res = await this.services.getUserFavorites(userId);
    // Compared strictly with true, so an answer without a status counts as refused.
    if (res.status !== true) throw refusal(res, 'Unknown error', 'Failed to load favorites: ');
    // Comes after the status check, so a refusal never reads as an empty list.
    if (res.data === undefined || res.data === null) return [];
    return listData(res.data, FavoriteModel.fromJson);
  }

  async toggleFavorite(productId: number, userId: number): Promise<boolean> {
    const res = await this.services.toggleFavorite(productId, userId);
    if (res.status !== true) throw refusal(res, 'Unknown error', 'Failed to toggle favorite: ');
    return true;
  }
}
