import { appI18n } from '../../../../i18n/i18n';
import { Exception } from '@tavorina/crud-repository';
import { AsyncState, AsyncViewModel, viewModelProvider } from '../../../../shared/state';
import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/products';
import { stateInvalidationService } from '../../../../config/state_invalidation';
import { getImagePicker, type ImagePicker } from '../../../../shared/platform/image_picker';
import { getFilePicker } from '../../../../shared/platform/file_picker';
import { releaseLocalFile, type LocalFile } from '../../../../shared/platform/local_file';
import { ProductModel } from '../../domain/models/product_model';
import { AddProductState } from './add_product_state';
import { ATTACHMENT_EXTENSIONS, IMAGE_EXTENSIONS, checkFiles, refusedFiles } from './media_rules';

const deps = { repository: tokens.ProductsRepository, products: tokens.ProductCrudRepository };

export interface NewProductData {
  categoryId: number;
  description: string;
  endDate: string;
  endInvestDate: string;
  name: string;
  dividendPercentage: number;
  tax: number;
  value: number;
  valueMin: number;
  paysDividends: boolean;
  startDate: string;
  startInvestDate: string;
  type: string;
  userId: number;
}

const t = (key: string, args?: object): string => String(appI18n.t(key, args as never));

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

/** The add-product wizard: creates the product, then holds and sends its pictures and documents. */
export class AddProductViewModel extends AsyncViewModel<AddProductState, typeof deps> {
  private readonly imagePicker: ImagePicker = getImagePicker();

  protected async buildValue(): Promise<AddProductState> {
    return new AddProductState();
  }

  get current(): AddProductState {
    return AsyncState.valueOrNull(this.state) ?? new AddProductState();
  }

  private set current(next: AddProductState) {
    this.state = AsyncState.data(next);
  }

  /** Resolves to the new product's id; fails with the refusal (the state then holds it as its error). */
  async createProduct(data: NewProductData): Promise<number> {
    const before = this.current;
    this.state = AsyncState.loading();
    const product = ProductModel.init().copyWith({
      name: data.name,
      type: data.type,
      categoryId: data.categoryId,
      description: data.description,
      status: 'pending',
      tax: data.tax,
      valueMin: data.valueMin,
      value: data.value,
      startDate: data.startDate,
      endDate: data.endDate,
      startInvestDate: data.startInvestDate,
      endInvestDate: data.endInvestDate,
      paysDividends: data.paysDividends,
      dividendPercentage: data.dividendPercentage,
      userId: data.userId,
    });
    const outcome = await this.deps.products.createItem(product);
    if (!outcome.ok) {
      this.state = AsyncState.error(outcome.error);
      throw outcome.error;
    }
    const id = outcome.value.id;
    this.current = before.copyWith({ createdProductId: id });
    stateInvalidationService.invalidateUserProducts(this.access, data.userId);
    stateInvalidationService.invalidateAllProducts(this.access);
    return id;
  }

  /**
   * Replaces the chosen pictures by a new choice (cancelling empties it). Pictures over the limit or
   * of another type are left out and returned, so the screen can say which.
   */
  async selectImages(): Promise<LocalFile[]> {
    const chosen = await this.imagePicker.pickMultiImage();
    // One file a task: each size is a look at the disk, and ten in a row would hold the page up.
    const refused: LocalFile[] = [];
    for (const file of chosen) {
      refused.push(...refusedFiles([file], IMAGE_EXTENSIONS));
      await nextTask();
    }
    refused.forEach(releaseLocalFile);
    this.current.selectedImages.forEach(releaseLocalFile);
    this.current = this.current.copyWith({ selectedImages: chosen.filter((f) => !refused.includes(f)) });
    this.clearStoredImages();
    return refused;
  }

  removeImage(index: number): void {
    const images = this.current.selectedImages;
    if (index < 0 || index >= images.length) return;
    releaseLocalFile(images[index]);
    this.current = this.current.copyWith({ selectedImages: images.filter((_, i) => i !== index) });
    this.clearStoredImages();
  }

  async selectAttachments(): Promise<LocalFile[]> {
    const picked = await getFilePicker().pickFiles(ATTACHMENT_EXTENSIONS, { multiple: true });
    if (picked.length === 0) return [];
    const withPath = picked.filter((f) => f.path !== '');
    // Documents are sent, never shown: the address the check above made is not needed.
    withPath.forEach(releaseLocalFile);
    const refused = refusedFiles(withPath, ATTACHMENT_EXTENSIONS);
    this.current = this.current.copyWith({ selectedAttachments: withPath.filter((f) => !refused.includes(f)) });
    return refused;
  }

  removeAttachment(index: number): void {
    const files = this.current.selectedAttachments;
    if (index < 0 || index >= files.length) return;
    this.current = this.current.copyWith({ selectedAttachments: files.filter((_, i) => i !== index) });
  }

  /**
   * Pictures first, then documents, one request each. Pictures the server stored on an earlier press
   * are not sent again when only the documents failed.
   */
  async uploadAllMedia(productId: number): Promise<void> {
    if (this.current.isUploading) return;
    this.current = this.current.copyWith({ isUploading: true, uploadMessage: t('Products.uploadingAllMedia') });
    try {
      // The busy screen is drawn in the press's own task; building the request's body comes after it.
      await nextTask();
      const { selectedImages, selectedAttachments, imagesStoredFor } = this.current;
      checkFiles(selectedImages, IMAGE_EXTENSIONS, t);
      checkFiles(selectedAttachments, ATTACHMENT_EXTENSIONS, t);
      if (selectedImages.length > 0 && imagesStoredFor !== productId) {
        const sent = await this.deps.repository.uploadProductImages(selectedImages, String(productId));
        if (!sent.ok) throw new Exception(`Image upload failed: ${String(sent.error)}`);
        this.current = this.current.copyWith({ imagesStoredFor: productId });
      }
      if (selectedAttachments.length > 0) {
        const sent = await this.deps.repository.uploadProductAttachments(selectedAttachments, String(productId));
        if (!sent.ok) throw new Exception(`Attachment upload failed: ${String(sent.error)}`);
      }
      this.current = this.current.copyWith({
        isUploading: false,
        allUploadsCompleted: true,
        uploadMessage: t('Products.allFilesUploaded'),
      });
    } catch (e) {
      this.current = this.current.copyWith({
        isUploading: false,
        uploadMessage: t('Products.uploadError', { error: String(e) }),
      });
    }
  }

  private clearStoredImages(): void {
    // A changed choice is a new batch: the stored mark no longer describes it.
    this.current = new AddProductState({ ...this.current, imagesStoredFor: undefined });
  }

  protected override onDispose(): void {
    AsyncState.valueOrNull(this.state)?.selectedImages.forEach(releaseLocalFile);
  }
}

export const addProductViewModelProvider = viewModelProvider({
  name: 'addProductViewModelProvider',
  scope: 'user',
  deps,
  create: (context) => new AddProductViewModel(context),
});
