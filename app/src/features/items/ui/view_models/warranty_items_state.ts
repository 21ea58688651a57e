import { TextController } from '../../../../shared/widgets/form/text_controller';
import type { LocalFile } from '../../../../shared/platform/local_file';
import type { WarrantyItemModel } from '../../domain/models/warranty_item_model';

/** An item collected on the device and not sent yet. */
export interface WarrantyItem {
  readonly name: string;
  readonly description: string;
  readonly image?: LocalFile;
}

interface Fields {
  items: readonly WarrantyItem[];
  savedItems: readonly WarrantyItemModel[];
  isAddingItem: boolean;
  selectedImage?: LocalFile;
  isSaving: boolean;
  isLoading: boolean;
  /** The translation key of the message under the form's name field (a refused name); absent when none. */
  nameError?: string;
}

export class WarrantyItemsState implements Readonly<Fields> {
  readonly items: readonly WarrantyItem[] = [];
  readonly savedItems: readonly WarrantyItemModel[] = [];
  readonly isAddingItem: boolean = false;
  readonly selectedImage?: LocalFile;
  readonly isSaving: boolean = false;
  readonly isLoading: boolean = false;
  readonly nameError?: string;
  readonly nameController: TextController;
  readonly descriptionController: TextController;

  constructor(fields: Partial<Fields> = {}, controllers?: { name: TextController; description: TextController }) {
    Object.assign(this, fields);
    this.nameController = controllers?.name ?? new TextController();
    this.descriptionController = controllers?.description ?? new TextController();
  }

  /** The controllers travel into every copy; `clearSelectedImage` drops the photograph, `nameError` is dropped unless given. */
  copyWith(changes: Partial<Omit<Fields, 'selectedImage'>> & { selectedImage?: LocalFile; clearSelectedImage?: boolean } = {}): WarrantyItemsState {
    const { clearSelectedImage = false, ...rest } = changes;
    const next: Fields = {
      items: this.items,
      savedItems: this.savedItems,
      isAddingItem: this.isAddingItem,
      selectedImage: this.selectedImage,
      isSaving: this.isSaving,
      isLoading: this.isLoading,
      nameError: undefined,
      ...rest,
    };
    if (clearSelectedImage) next.selectedImage = undefined;
    return new WarrantyItemsState(next, { name: this.nameController, description: this.descriptionController });
  }
}
