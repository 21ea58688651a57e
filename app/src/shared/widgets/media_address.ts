import { settings } from '../../config/settings';

/**
 * The address of a stored media path: the media storage base followed by the path, unless the path
 * already points at the sample-picture service.
 */
export function mediaAddress(path: string): string {
  if (settings.placeholderImageUrl && path.includes(settings.placeholderImageUrl)) return path;
  return settings.storageBaseUrl + path;
}

export const placeholderAsset = 'assets/images/placeholder.png';

/** The first picture of a product (by the media rule), or the placeholder asset when it has none. */
export function firstImageAddress(images: readonly { path: string }[]): string {
  return images.length > 0 ? mediaAddress(images[0].path) : placeholderAsset;
}
