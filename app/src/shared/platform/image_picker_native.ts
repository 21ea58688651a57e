import type { ImagePicker } from './image_picker_types';
import { localFileFromPath } from './local_file';

const nameOf = (path: string, format: string, i = 0) =>
  path.split('/').pop()?.split('?')[0] || `picture_${Date.now()}_${i}.${format}`;

// The plugin rejects when the user backs out; that is a cancel, not a failure.
const cancelled = (e: unknown) => /cancel/i.test(String((e as { message?: string })?.message ?? e));

// The plugin (and the native runtime under it) loads on the device only, with the first use.
const camera = () => import('@capacitor/camera');

export const nativeImagePicker: ImagePicker = {
  async pickImage(source) {
    try {
      const { Camera, CameraResultType, CameraSource } = await camera();
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: 85,
      });
      if (!photo.webPath) return null;
      return localFileFromPath(photo.webPath, nameOf(photo.webPath, photo.format));
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  },
  async pickMultiImage() {
    try {
      const { Camera } = await camera();
      const { photos } = await Camera.pickImages({ quality: 85 });
      return photos.map((p, i) => localFileFromPath(p.webPath, nameOf(p.webPath, p.format, i)));
    } catch (e) {
      if (cancelled(e)) return [];
      throw e;
    }
  },
};
