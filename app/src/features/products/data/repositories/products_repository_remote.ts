/*
 * Turns the raw JSON answers of the product service into Outcomes of models or of true. Each call
 * runs inside attempt, which catches its failure; then the body's status must be exactly true, and
 * only then is the data read. The two list calls share one private helper and the two uploads
 * another, differing just in the service method and the error prefix. Reading the models happens
 * outside attempt, so a malformed product rejects the promise.
 */
import { FormatException, attempt, failure, listData, objectData, parseDecimalInt, refusal, success, type JsonMap, type Outcome } from '@tavorina/crud-repository';
import { ProductModel } from '../../domain/models/product_model';
import type { LocalFile } from '../../../../shared/platform/local_file';
import type { ProductsRemoteServices } from '../services/products_remote_services';
import type { ProductsRepository } from './products_repository';

/** A product id as the authoring screens hold it, read as a decimal integer. */
export function parseProductId(text: string): number {
  // A null result marks text that is no decimal integer; it is compared with null because 0 is a
  // valid number and must pass.
  const id = parseDecimalInt(text);
  if (id === null) throw new FormatException(`Invalid radix-10 number (at character 1)\n${text}`);
  return id;
}

export class ProductsRepositoryRemote implements ProductsRepository {
  constructor(private readonly services: ProductsRemoteServices) {}

  async getProductById(productId: number): Promise<Outcome<ProductModel>> {
    // The arrow function keeps the service as the receiver and lets attempt decide when the call
    // starts.
    const res = await attempt(() => this.services.getProductById(productId));
    if (!res.ok) return res;
    // Refuses a missing status as well as false; 'null' stands in for an absent message, giving
    // "Failed to get product: null".
    if (res.value.status !== true) return failure(refusal(res.value, 'null', 'Failed to get product: '));
    return success(ProductModel.fromJson(objectData(res.value.data)));
  }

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
    const res = await attempt(call);
    if (!res.ok) return res;
    // Only an explicit true counts: an answer without "status" is a failure here.
    if (res.value.status !== true) return failure(refusal(res.value, 'null', prefix));
    // The reader is handed over as a bare function, so fromJson has to work without its receiver.
    return success(listData(res.value.data, ProductModel.fromJson));
  }

  private async upload(
    files: readonly LocalFile[],
    productId: string,
    send: (files: readonly LocalFile[], productId: number) => Promise<JsonMap>,
    prefix: string,
  ): Promise<Outcome<boolean>> {
    // With no files the product id is not even parsed, so an empty list succeeds with an id such
    // as 'abc'.
    if (files.length === 0) return success(true);
    // An id that does not parse fails before anything is sent.
    const res = await attempt(() => send(files, parseProductId(productId)));
    if (!res.ok) return res;
    if (res.value.status !== true) return failure(refusal(res.value, 'null', prefix));
    return success(true);
  }
}
