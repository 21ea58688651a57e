import { settings } from '../../../../config/settings';

/** Where a profile photo loads from: placeholder-service addresses as they are, file names from media storage. */
export function photoAddress(photo: string): string {
  if (photo.includes(settings.placeholderImageUrl)) return photo;
  return `${settings.storageBaseUrl}${photo}`;
}
