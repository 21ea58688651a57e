import { Exception, FormatException, failure, success, type JsonMap, type Outcome } from '@tavorina/crud-repository';
import { ProductModel } from '../../domain/models/product_model';
import type { LocalFile } from '../../../../shared/platform/local_file';
import type { ProductsRemoteServices } from '../services/products_remote_services';
import type { ProductsRepository } from './products_repository';
import { isDataLayerFailure, messageText } from './data_failure';

/** A product id as the authoring screens hold it, read as a decimal integer. */
export function parseProductId(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new FormatException(`Invalid radix-10 number (at character 1)\n${text}`);
  return Number.parseInt(t, 10);
}

export class ProductsRepositoryRemote implements ProductsRepository {
  constructor(private readonly services: ProductsRemoteServices) {}

  getProductsByUserId(userId: number): Promise<Outcome<ProductModel[]>> {
    return this.list(() => this.services.getProductsByUserId(userId), 'Failed to get user products: ');
  }

  getProductsByCategoryId(categoryId: number): Promise<Outcome<ProductModel[]>> {
    return this.list(() => this.services.getProductsByCategoryId(categoryId), 'Failed to get products: ');
  }

  uploadProductImages(files: readonly LocalFile[], productId: string): Promise<Outcome<boolean>> {
    return this.upload(files, productId, (f, id) => this.services.uploadImages(f, id), 'Failed to upload images: ');
  }

  uploadProductAttachments(files: readonly LocalFile[], productId: string): Promise<Outcome<boolean>> {
    return this.upload(files, productId, (f, id) => this.services.uploadAttachments(f, id), 'Failed to upload attachments: ');
  }

  private async list(call: () => Promise<JsonMap>, prefix: string): Promise<Outcome<ProductModel[]>> {
    const res = await guarded(call);
    if (!res.ok) return res;
    // Only an explicit true counts: an answer without "status" is a failure here.
    if (res.value.status !== true) return failure(new Exception(prefix + messageText(res.value.message)));
    const data = res.value.data;
    if (!Array.isArray(data)) throw new TypeError(`products "data" is not a list: ${data === null ? 'null' : typeof data}`);
    return success(data.map((e) => ProductModel.fromJson(e)));
  }

  private async upload(
    files: readonly LocalFile[],
    productId: string,
    send: (files: readonly LocalFile[], productId: number) => Promise<JsonMap>,
    prefix: string,
  ): Promise<Outcome<boolean>> {
    if (files.length === 0) return success(true);
    let id: number;
    try {
      id = parseProductId(productId);
    } catch (e) {
      return failure(e);
    }
    const res = await guarded(() => send(files, id));
    if (!res.ok) return res;
    if (res.value.status !== true) return failure(new Exception(prefix + messageText(res.value.message)));
    return success(true);
  }
}

async function guarded(call: () => Promise<JsonMap>): Promise<Outcome<JsonMap>> {
  try {
    return success(await call());
  } catch (e) {
    if (isDataLayerFailure(e)) return failure(e);
    throw e;
  }
}
