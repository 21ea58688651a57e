/*
 * Saves an edited product in up to three requests: a PUT of the whole product, then the new
 * pictures, then the new documents. Between calls the view model remembers the data of the last
 * accepted PUT and the files stored since, so a retry after a failed upload goes on from where it
 * stopped. That memory belongs to the instance, so the retry has to reach the same view model with
 * the same file objects.
 */
import { Exception } from '@tavorina/crud-repository';
import { AsyncState, AsyncViewModel, viewModelProvider } from '../../../../shared/state';
import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/products';
import { stateInvalidationService } from '../../../../config/state_invalidation';
import type { LocalFile } from '../../../../shared/platform/local_file';
import { DateTime } from '../../../../shared/models/date_time';
import { CategoryModel } from '../../../categories/domain/models/category_model';
import type { AttachmentModel } from '../../domain/models/attachment_model';
import type { ImageModel } from '../../domain/models/image_model';
import { ProductModel } from '../../domain/models/product_model';
import type { WarrantyItemModel } from '../../domain/models/warranty_item_model';

const deps = { repository: tokens.ProductsRepository, products: tokens.ProductCrudRepository };

/**
 * The stored and the new files travel apart: images and attachments go inside the PUT as the lists
 * to keep, while newImages and newAttachments are uploaded after it.
 */
export interface ProductUpdate {
  categoryId: number;
  description: string;
  endDate: string;
  endInvestDate: string;
  attachments: readonly AttachmentModel[];
  dividendPercentage: number;
  tax: number;
  value: number;
  valueMin: number;
  images: readonly ImageModel[];
  name: string;
  newAttachments: readonly LocalFile[];
  newImages: readonly LocalFile[];
  paysDividends: boolean;
  productId: number;
  startDate: string;
  startInvestDate: string;
  type: string;
  userId: number;
  items: readonly WarrantyItemModel[];
}

/** Sends an edited product back, then its new pictures and documents. */
export class EditProductViewModel extends AsyncViewModel<void, typeof deps> {
  /** Files of a save whose PUT went through and whose upload failed: a retry sends only what is left. */
  private sentImages = new Set<LocalFile>();
  /**
   * Kept apart from the pictures, because those can be stored while the documents are refused.
   */
  private sentAttachments = new Set<LocalFile>();
  /** What the last accepted PUT held, without its clock times. */
  private storedData?: string;

  /**
   * Nothing is loaded; the state only tells how the last save went.
   */
  protected async buildValue(): Promise<void> {}

  /**
   * Rejects with the same error the state then holds, so a caller has to catch it.
   */
  async updateProduct(u: ProductUpdate): Promise<void> {
    this.state = AsyncState.loading();
    try {
      const now = DateTime.now().toString();
      const product = ProductModel.init().copyWith({
        id: u.productId,
        name: u.name,
        type: u.type,
        categoryId: u.categoryId,
        description: u.description,
        status: 'pending',
        tax: u.tax,
        valueMin: u.valueMin,
        value: u.value,
        startDate: u.startDate,
        endDate: u.endDate,
        startInvestDate: u.startInvestDate,
        endInvestDate: u.endInvestDate,
        category: CategoryModel.init().copyWith({ id: u.categoryId, name: `Category ${u.categoryId}`, status: 'active', createdAt: now, updatedAt: now }),
        paysDividends: u.paysDividends,
        dividendPercentage: u.dividendPercentage,
        userId: u.userId,
        createdAt: now,
        updatedAt: now,
        images: [...u.images],
        attachments: [...u.attachments],
        items: [...u.items],
        provinceId: null,
        owner: null,
      });
      // The server drops pictures missing from the list sent, so a retry after a failed upload does
      // not send unchanged data again (it would drop the pictures that upload just stored).
      const data = dataKey(product);
      // The PUT is skipped only when the data is unchanged and some file was stored since. If the
      // pictures went through and the documents failed, sentImages holds them and the retry goes
      // straight to the documents. If the pictures themselves failed, both sets are empty and the
      // PUT is simply repeated.
      if (data !== this.storedData || (this.sentImages.size === 0 && this.sentAttachments.size === 0)) {
        const saved = await this.deps.products.updateItem(u.productId, product.toJson());
        if (!saved.ok) throw saved.error;
        this.storedData = data;
        // A new PUT starts the uploads over: pictures stored after the earlier one and not named
        // in u.images are dropped by the server, so they must count as unsent.
        this.sentImages.clear();
        this.sentAttachments.clear();
      }
      // Done before the uploads, since the product has already changed on the server even if one
      // of them throws below.
      stateInvalidationService.invalidateUserProducts(this.access, u.userId);
      stateInvalidationService.invalidateAllProducts(this.access);
      const images = u.newImages.filter((f) => !this.sentImages.has(f));
      if (images.length > 0) {
        const sent = await this.deps.repository.uploadProductImages(images, String(u.productId));
        if (!sent.ok) throw new Exception(`Failed to upload images: ${String(sent.error)}`);
        // Marked only once the server accepted the batch; a refused batch stays unsent as a whole.
        images.forEach((f) => this.sentImages.add(f));
      }
      const attachments = u.newAttachments.filter((f) => !this.sentAttachments.has(f));
      if (attachments.length > 0) {
        const sent = await this.deps.repository.uploadProductAttachments(attachments, String(u.productId));
        if (!sent.ok) throw new Exception(`Failed to upload attachments: ${String(sent.error)}`);
        attachments.forEach((f) => this.sentAttachments.add(f));
      }
      this.state = AsyncState.data(undefined);
    } catch (e) {
      this.state = AsyncState.error(e);
      throw e;
    }
  }
}

/**
 * Text that stands for the product's content, to compare two saves. The creation and update times
 * are read from the clock on each call, and the category is given the same ones, so leaving them
 * in would make every retry look like changed data.
 */
function dataKey(product: ProductModel): string {
  const { createdAt: _c, updatedAt: _u, startInvestDate: _s, category: _k, ...rest } = product.toJson() as Record<string, unknown>;
  return JSON.stringify(rest);
}

export const editProductViewModelProvider = viewModelProvider({
  name: 'editProductViewModelProvider',
  scope: 'user',
  deps,
  create: (context) => new EditProductViewModel(context),
});
