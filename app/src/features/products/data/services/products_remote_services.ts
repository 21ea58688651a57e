import { Exception, type DioService, type JsonMap } from '@tavorina/crud-repository';
import { settings } from '../../../../config/settings';
import type { LocalFile } from '../../../../shared/platform/local_file';

/** The HTTP service as this service needs it: JSON calls plus the multipart post. */
export type MultipartDioService = DioService & { postData(url: string, formData: FormData): Promise<JsonMap> };

/** The file name a part is sent under: what follows the path's last "/". */
export function uploadFileName(file: LocalFile): string {
  // On the web a picked file's path is an object address whose last segment is a random id;
  // its real name travels beside it.
  if (/^(blob|data):/.test(file.path)) return file.name;
  const cut = file.path.lastIndexOf('/');
  return cut < 0 ? file.path : file.path.slice(cut + 1);
}

/** The product calls that the generic repository does not cover. */
export class ProductsRemoteServices {
  constructor(
    private readonly dio: MultipartDioService,
    private readonly baseUrl: string = settings.apiBaseUrl,
  ) {}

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
    // Every file is read before anything is sent: one unreadable file fails the whole batch.
    const parts = await Promise.all(
      files.map(async (file) => {
        try {
          return { blob: await file.read(), name: uploadFileName(file) };
        } catch (e) {
          throw new Exception(`Cannot read file ${file.path}: ${e instanceof Error ? e.message : String(e)}`);
        }
      }),
    );
    const form = new FormData();
    form.append('product_id', String(Math.trunc(productId)));
    parts.forEach((part, index) => form.append(`${field}[${index}]`, part.blob, part.name));
    return this.dio.postData(`${this.baseUrl}/${field}/batch`, form);
  }
}
