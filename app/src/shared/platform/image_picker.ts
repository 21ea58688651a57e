/*
 * Chooses the device or the browser image picker once, when the module loads, and hands that same
 * object out until a test swaps it for another.
 */
import { isNativePlatform } from './native_platform';
import type { ImagePicker } from './image_picker_types';
import { webImagePicker } from './image_picker_web';
import { nativeImagePicker } from './image_picker_native';

export type { ImagePicker, ImageSource } from './image_picker_types';

let current: ImagePicker = isNativePlatform() ? nativeImagePicker : webImagePicker;

export function getImagePicker(): ImagePicker {
  return current;
}

/** Replaces the picker (tests, where no camera exists). */
export function setImagePicker(picker: ImagePicker): void {
  current = picker;
}
