import { Exception } from '@tavorina/crud-repository';
import type { LocalFile } from '../../../../shared/platform/local_file';

/** The largest picture or document the product screens send, as their note says ("Max 2MB"). */
export const MAX_MEDIA_BYTES = 2 * 1024 * 1024;

export const ATTACHMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'txt', 'jpg', 'jpeg', 'png'] as const;
export const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp'] as const;

export const extensionOf = (name: string) => (name.includes('.') ? name.split('.').pop()!.toLowerCase() : '');

/** The files among `files` that may not be sent (too large, or of a type outside `extensions`). */
export function refusedFiles(files: readonly LocalFile[], extensions: readonly string[]): LocalFile[] {
  return files.filter((f) => f.size > MAX_MEDIA_BYTES || !extensions.includes(extensionOf(f.name)));
}

/** Fails before anything is sent when a file is over the limit or of another type. */
export function checkFiles(files: readonly LocalFile[], extensions: readonly string[], translate: (key: string, args?: object) => string): void {
  const refused = refusedFiles(files, extensions);
  if (refused.length === 0) return;
  const names = refused.map((f) => f.name).join(', ');
  throw new Exception(translate('Products.filesRefused', { names }));
}
