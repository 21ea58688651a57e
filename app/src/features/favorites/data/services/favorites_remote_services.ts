/*
 * Builds the two favourites requests on the inherited HTTP client and base URL, leaving the status
 * check to the caller.
 */
import type { JsonMap } from '@tavorina/crud-repository';
import { RemoteServices } from '../../../../shared/services/remote_services';

/** The favourites endpoints. */
export class FavoritesRemoteServices extends RemoteServices {
  getUserFavorites(userId: number): Promise<JsonMap> {
    // Truncation keeps the path a whole number: 7.9 would go out as 7.
    return this.dio.get(`${this.baseUrl}/favorites/user/${Math.trunc(userId)}`);
  }

  toggleFavorite(productId: number, userId: number): Promise<JsonMap> {
    return this.dio.post(`${this.baseUrl}/favorites/toggle`, {
      user_id: Math.trunc(userId),
      product_id: Math.trunc(productId),
    });
  }
}
