/*
 * Builds the requests that create, list and delete warranty items and returns the raw answers;
 * errors pass through to the caller. Creation has two forms, plain fields without an image and
 * multipart form data with one.
 */
import type { JsonMap, MultipartDioService } from '@tavorina/crud-repository';
import type { LocalFile } from '../../../../shared/platform/local_file';
import { readFileParts } from '../../../../shared/services/file_parts';
import { RemoteServices } from '../../../../shared/services/remote_services';

export interface NewWarrantyItem {
  name: string;
  description: string;
  productId: number;
  image?: LocalFile | null;
}

/** The items endpoints. */
export class WarrantyItemsRemoteServices extends RemoteServices<MultipartDioService> {
  async createItem(item: NewWarrantyItem): Promise<JsonMap> {
    // A new item is sent as pending; the caller cannot choose another status.
    const fields = { name: item.name, description: item.description, status: 'pending', productId: item.productId };
    if (!item.image) return this.dio.post(`${this.baseUrl}/items`, fields);
    const [part] = await readFileParts([item.image]);
    const form = new FormData();
    // Form fields are text, so productId 5 travels as "5" here but as a number in the plain post.
    for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
    form.append('image', part.blob, part.name);
    return this.dio.postData(`${this.baseUrl}/items`, form);
  }

  getItemsByProduct(productId: number): Promise<JsonMap> {
    // Truncation keeps a fraction out of the path: 7.9 asks for product 7.
    return this.dio.get(`${this.baseUrl}/items/product/${Math.trunc(productId)}`);
  }

  deleteItem(itemId: number): Promise<JsonMap> {
    return this.dio.delete(`${this.baseUrl}/items/${Math.trunc(itemId)}`);
  }
}
