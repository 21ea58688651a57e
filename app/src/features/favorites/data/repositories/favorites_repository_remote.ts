import { Exception } from '@tavorina/crud-repository';
import { FavoriteModel } from '../../domain/models/favorite_model';
import type { FavoritesRemoteServices } from '../services/favorites_remote_services';
import type { FavoritesRepository } from './favorites_repository';

const reason = (message: unknown): string =>
  message === undefined || message === null ? 'Unknown error' : typeof message === 'string' ? message : JSON.stringify(message);

export class FavoritesRepositoryRemote implements FavoritesRepository {
  constructor(private readonly services: FavoritesRemoteServices) {}

  async getUserFavorites(userId: number): Promise<FavoriteModel[]> {
    const res = await this.services.getUserFavorites(userId);
    if (res.status !== true) throw new Exception(`Failed to load favorites: ${reason(res.message)}`);
    const data = res.data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError(`favourites "data" is not a list: ${typeof data}`);
    return data.map((e) => FavoriteModel.fromJson(e));
  }

  async toggleFavorite(productId: number, userId: number): Promise<boolean> {
    const res = await this.services.toggleFavorite(productId, userId);
    if (res.status !== true) throw new Exception(`Failed to toggle favorite: ${reason(res.message)}`);
    return true;
  }
}
