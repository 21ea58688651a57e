import type { DioService, JsonMap } from '@tavorina/crud-repository';
import { settings } from '../../../../config/settings';

/** The favourites endpoints. */
export class FavoritesRemoteServices {
  constructor(
    private readonly dio: DioService,
    private readonly baseUrl: string = settings.apiBaseUrl,
  ) {}

  getUserFavorites(userId: number): Promise<JsonMap> {
    return this.dio.get(`${this.baseUrl}/favorites/user/${Math.trunc(userId)}`);
  }

  toggleFavorite(productId: number, userId: number): Promise<JsonMap> {
    return this.dio.post(`${this.baseUrl}/favorites/toggle`, {
      user_id: Math.trunc(userId),
      product_id: Math.trunc(productId),
    });
  }
}
