/*
 * Builds the addresses and bodies of the product requests and hands back the raw JSON, leaving the
 * status check to the caller. Ids are cut to whole numbers before they enter an address or a form.
 * Both uploads go through one private method that reads the files, fills a multipart form and
 * posts it.
 */
import type { JsonMap, MultipartDioService } from '@tavorina/crud-repository';
import type { LocalFile } from '../../../../shared/platform/local_file';
import { readFileParts } from '../../../../shared/services/file_parts';
import { RemoteServices } from '../../../../shared/services/remote_services';

/** The product calls that the generic repository does not cover. */
export class ProductsRemoteServices extends RemoteServices<MultipartDioService> {
  getProductById(productId: number): Promise<JsonMap> {
    // Math.trunc cuts toward zero, so 7.9 asks for product 7.
    return this.dio.get(`${this.baseUrl}/products/${Math.trunc(productId)}`);
  }

  getProductsByUserId(userId: number): Promise<JsonMap> {
    return this.dio.get(`${this.baseUrl}/products/user/${Math.trunc(userId)}`);
  }

  getProductsByCategoryId(categoryId: number): Promise<JsonMap> {
    return this.dio.get(`${this.baseUrl}/categories/${Math.trunc(categoryId)}/products`);
  }

  requestDeleteProduct(productId: number): Promise<JsonMap> {
    return this.dio.post(`${this.baseUrl}/products/${Math.trunc(productId)}/request-delete`, {});
  }

  uploadImages(files: readonly LocalFile[], productId: number): Promise<JsonMap> {
    return this.upload('images', files, productId);
  }

  uploadAttachments(files: readonly LocalFile[], productId: number): Promise<JsonMap> {
    return this.upload('attachments', files, productId);
  }

  private async upload(field: 'images' | 'attachments', files: readonly LocalFile[], productId: number): Promise<JsonMap> {
    // Wait for all the parts before the form is built and posted; a file that cannot be read then
    // stops the upload with nothing sent.
    const parts = await readFileParts(files);
    const form = new FormData();
    form.append('product_id', String(Math.trunc(productId)));
    // The index in the field name follows the list: two images become images[0] and images[1].
    parts.forEach((part, index) => form.append(`${field}[${index}]`, part.blob, part.name));
    // The field name is also the path segment, so 'images' posts to /images/batch and renaming one
    // changes both.
    return this.dio.postData(`${this.baseUrl}/${field}/batch`, form);
  }
}
