import type { LocalFile } from './local_file';

export type ImageSource = 'camera' | 'gallery';

/** Takes a photograph or chooses pictures from the gallery. */
export interface ImagePicker {
  /** One picture; null when the user cancels. */
  pickImage(source: ImageSource): Promise<LocalFile | null>;
  /** Several pictures from the gallery; empty when the user cancels. */
  pickMultiImage(): Promise<LocalFile[]>;
}
