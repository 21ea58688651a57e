import type { Outcome } from '@tavorina/crud-repository';
import type { ProductModel } from '../../domain/models/product_model';
import type { LocalFile } from '../../../../shared/platform/local_file';

/** Product calls beyond the generic collection; every failure of the server or transport is an Outcome. */
export interface ProductsRepository {
  /** One product, as a page opened by its address needs it. */
  getProductById(productId: number): Promise<Outcome<ProductModel>>;
  getProductsByUserId(userId: number): Promise<Outcome<ProductModel[]>>;
  getProductsByCategoryId(categoryId: number): Promise<Outcome<ProductModel[]>>;
  uploadProductImages(files: readonly LocalFile[], productId: string): Promise<Outcome<boolean>>;
  uploadProductAttachments(files: readonly LocalFile[], productId: string): Promise<Outcome<boolean>>;
}
