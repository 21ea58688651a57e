import { Exception } from '@tavorina/crud-repository';
import type { LocalFile } from '../platform/local_file';

/** The name a file part is sent under: what follows the path's last "/". */
export function partFileName(file: LocalFile): string {
  // A picked file on the web has an object address whose last segment is a random id;
  // its real name (with the extension the server checks) travels beside it.
  // The name first: reading a picked file's `path` would make it an object address that nothing frees.
  if (file.name) return file.name;
  if (/^(blob|data):/.test(file.path)) return file.name;
  const cut = file.path.lastIndexOf('/');
  return cut < 0 ? file.path : file.path.slice(cut + 1);
}

export interface FilePart {
  readonly blob: Blob;
  readonly name: string;
}

/** Reads every file before anything is sent: one unreadable file fails the whole batch with an exception. */
export function readFileParts(files: readonly LocalFile[]): Promise<FilePart[]> {
  return Promise.all(
    files.map(async (file) => {
      try {
        return { blob: await file.read(), name: partFileName(file) };
      } catch (e) {
        throw new Exception(`Cannot read file ${partFileName(file)}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }),
  );
}
