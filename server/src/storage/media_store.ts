import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FileKind } from './file_types';

/**
 * Files under the data folder. Public media live in storage/ (served at /storage/); identity
 * documents live in private/ and are never served. Stored names are generated, never taken from
 * the client.
 */
export class MediaStore {
  readonly publicRoot: string;
  readonly privateRoot: string;

  constructor(dataDir: string) {
    this.publicRoot = path.join(dataDir, 'storage');
    this.privateRoot = path.join(dataDir, 'private');
    fs.mkdirSync(this.publicRoot, { recursive: true });
    fs.mkdirSync(this.privateRoot, { recursive: true });
  }

  private resolveInside(root: string, relative: string): string {
    const full = path.resolve(root, relative);
    if (!full.startsWith(root + path.sep)) throw new Error('Path escapes the media folder');
    return full;
  }

  /** Writes the bytes under folder/ with a random name; returns the path relative to the root. */
  save(folder: string, kind: FileKind, bytes: Buffer, isPrivate = false): string {
    const root = isPrivate ? this.privateRoot : this.publicRoot;
    const relative = `${folder}/${randomBytes(12).toString('hex')}.${kind}`;
    const full = this.resolveInside(root, relative);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, bytes, { flag: 'wx' });
    return relative;
  }

  /** Writes a file at a fixed relative path (seed data). */
  put(relative: string, bytes: Buffer): string {
    const full = this.resolveInside(this.publicRoot, relative);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, bytes);
    return relative;
  }

  exists(relative: string): boolean {
    try {
      return fs.statSync(this.resolveInside(this.publicRoot, relative)).isFile();
    } catch {
      return false;
    }
  }

  /** Removes stored files; a missing file or a path outside the folder is ignored. */
  remove(relatives: (string | null | undefined)[], isPrivate = false): void {
    const root = isPrivate ? this.privateRoot : this.publicRoot;
    for (const relative of relatives) {
      if (!relative || /^https?:/i.test(relative) || relative === 'default.png') continue;
      try {
        fs.rmSync(this.resolveInside(root, relative), { force: true });
      } catch {
        // already gone or not ours
      }
    }
  }
}
