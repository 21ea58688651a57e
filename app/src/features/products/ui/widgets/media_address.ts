import { settings } from '../../../../config/settings';

/** A stored media path as an address: unchanged when it already points at the sample-picture service. */
export function mediaAddress(path: string): string {
  if (settings.placeholderImageUrl && path.includes(settings.placeholderImageUrl)) return path;
  return settings.storageBaseUrl + path;
}
