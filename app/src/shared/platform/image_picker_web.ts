/*
 * Picks images through the browser's file input; a single pick takes the first file of the answer,
 * and an empty answer becomes null.
 */
import type { ImagePicker } from './image_picker_types';
import { pickWithInput } from './file_picker_input';

export const webImagePicker: ImagePicker = {
  async pickImage(source) {
    const files = await pickWithInput({ accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined });
    return files[0] ?? null;
  },
  pickMultiImage: () => pickWithInput({ accept: 'image/*', multiple: true }),
};
