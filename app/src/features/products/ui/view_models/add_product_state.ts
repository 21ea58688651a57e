import type { LocalFile } from '../../../../shared/platform/local_file';

interface Fields {
  selectedImages: readonly LocalFile[];
  selectedAttachments: readonly LocalFile[];
  allUploadsCompleted: boolean;
  createdProductId?: number;
  isUploading: boolean;
  uploadMessage?: string;
  /** The product id whose images the server already holds from an earlier press (not sent again). */
  imagesStoredFor?: number;
}

/** The wizard's state; replaced as a whole on each change. */
export class AddProductState implements Readonly<Fields> {
  readonly selectedImages: readonly LocalFile[] = [];
  readonly selectedAttachments: readonly LocalFile[] = [];
  readonly allUploadsCompleted: boolean = false;
  readonly createdProductId?: number;
  readonly isUploading: boolean = false;
  readonly uploadMessage?: string;
  readonly imagesStoredFor?: number;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  /** An absent argument keeps the current value. */
  copyWith(changes: Partial<Fields>): AddProductState {
    const next: Partial<Fields> = { ...this };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    return new AddProductState(next);
  }
}
