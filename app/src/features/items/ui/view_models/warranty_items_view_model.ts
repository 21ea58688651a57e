import { AsyncState, AsyncViewModel, viewModelProvider } from '../../../../shared/state';
import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/items';
import { getImagePicker, type ImagePicker } from '../../../../shared/platform/image_picker';
import { releaseLocalFile } from '../../../../shared/platform/local_file';
import { WarrantyItemsState, type WarrantyItem } from './warranty_items_state';

const deps = { repository: tokens.WarrantyItemsRepository };

/**
 * The warranty items of a product being authored: collected on the device, then sent one by one.
 * A refusal never discards what the user typed: the message goes to the field or to the caller.
 */
export class WarrantyItemsViewModel extends AsyncViewModel<WarrantyItemsState, typeof deps> {
  private readonly imagePicker: ImagePicker = getImagePicker();

  protected async buildValue(): Promise<WarrantyItemsState> {
    return new WarrantyItemsState();
  }

  get current(): WarrantyItemsState {
    return AsyncState.valueOrNull(this.state) ?? new WarrantyItemsState();
  }

  private set current(next: WarrantyItemsState) {
    this.state = AsyncState.data(next);
  }

  startAddingItem(): void {
    this.current = this.current.copyWith({ isAddingItem: true });
  }

  cancelAddingItem(): void {
    const s = this.current;
    s.nameController.clear();
    s.descriptionController.clear();
    if (s.selectedImage) releaseLocalFile(s.selectedImage);
    this.current = s.copyWith({ isAddingItem: false, clearSelectedImage: true });
  }

  /** Throws the picker's failure to the caller; the state stays as it was. */
  async selectImage(): Promise<void> {
    const file = await this.imagePicker.pickImage('gallery');
    if (!file) return;
    const previous = this.current.selectedImage;
    if (previous) releaseLocalFile(previous);
    this.current = this.current.copyWith({ selectedImage: file });
  }

  removeSelectedImage(): void {
    const s = this.current;
    if (s.selectedImage) releaseLocalFile(s.selectedImage);
    this.current = s.copyWith({ clearSelectedImage: true });
  }

  /** An empty name (or blanks) puts the message under the name field and keeps everything else. */
  addItem(): void {
    const s = this.current;
    const name = s.nameController.text.trim();
    if (name === '') {
      this.current = s.copyWith({ nameError: 'Products.cannotbe' });
      return;
    }
    const item: WarrantyItem = { name, description: s.descriptionController.text.trim(), image: s.selectedImage };
    s.nameController.clear();
    s.descriptionController.clear();
    this.current = s.copyWith({ items: [...s.items, item], isAddingItem: false, clearSelectedImage: true });
  }

  removeItem(index: number): void {
    const s = this.current;
    if (index < 0 || index >= s.items.length) return;
    const gone = s.items[index];
    if (gone.image) releaseLocalFile(gone.image);
    this.current = s.copyWith({ items: s.items.filter((_, i) => i !== index) });
  }

  /**
   * Sends the pending items in order. At a refusal the items not yet stored stay pending (the stored
   * ones are listed as saved), so a second press neither loses nor repeats any; the refusal is thrown.
   */
  async saveAllItems(productId: number): Promise<void> {
    const pending = this.current.items;
    if (pending.length === 0) return;
    this.current = this.current.copyWith({ isSaving: true });
    let sent = 0;
    let refusal: unknown;
    for (const item of pending) {
      const outcome = await this.deps.repository.createWarrantyItem(item.description, item.image, item.name, productId);
      if (!outcome.ok) {
        refusal = outcome.error;
        break;
      }
      sent += 1;
    }
    // Items added while the batch was on its way stay pending too.
    const left = this.current.items.slice(sent);
    this.current = this.current.copyWith({ isSaving: false, items: left });
    if (sent > 0) await this.loadWarrantyItems(productId).catch(() => undefined);
    if (refusal !== undefined) throw refusal;
  }

  async loadWarrantyItems(productId: number): Promise<void> {
    this.current = this.current.copyWith({ isLoading: true });
    const outcome = await this.deps.repository.getWarrantyItemsByProduct(productId);
    if (!outcome.ok) {
      this.current = this.current.copyWith({ isLoading: false });
      throw outcome.error;
    }
    this.current = this.current.copyWith({ isLoading: false, savedItems: outcome.value });
  }

  async deleteWarrantyItem(itemId: number, productId: number): Promise<void> {
    this.current = this.current.copyWith({ isSaving: true });
    const outcome = await this.deps.repository.deleteWarrantyItem(itemId);
    this.current = this.current.copyWith({ isSaving: false });
    if (!outcome.ok) throw outcome.error;
    await this.loadWarrantyItems(productId);
  }

  protected override onDispose(): void {
    const s = AsyncState.valueOrNull(this.state);
    if (!s) return;
    for (const item of s.items) if (item.image) releaseLocalFile(item.image);
    if (s.selectedImage) releaseLocalFile(s.selectedImage);
  }
}

export const warrantyItemsViewModelProvider = viewModelProvider({
  name: 'warrantyItemsViewModelProvider',
  scope: 'user',
  deps,
  create: (context) => new WarrantyItemsViewModel(context),
});
