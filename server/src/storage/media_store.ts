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
  /** Uploads being received; on the same disk as the media, so taking one in is a rename. */
  readonly uploadRoot: string;

  constructor(dataDir: string) {
    this.publicRoot = path.join(dataDir, 'storage');
    this.privateRoot = path.join(dataDir, 'private');
    this.uploadRoot = path.join(dataDir, 'uploads');
    fs.mkdirSync(this.publicRoot, { recursive: true });
    fs.mkdirSync(this.privateRoot, { recursive: true });
    // Whatever a stopped server was still receiving is of no use.
    fs.rmSync(this.uploadRoot, { recursive: true, force: true });
    fs.mkdirSync(this.uploadRoot, { recursive: true });
  }

  /** A fresh path for an upload being received. */
  uploadPath(): string {
    return path.join(this.uploadRoot, randomBytes(12).toString('hex'));
  }

  private resolveInside(root: string, relative: string): string {
    const full = path.resolve(root, relative);
    if (!full.startsWith(root + path.sep)) throw new Error('Path escapes the media folder');
    return full;
  }

  /** Moves a received upload under folder/ with a random name; returns the path relative to the root. */
  adopt(uploadPath: string, folder: string, kind: FileKind, isPrivate = false): string {
    const root = isPrivate ? this.privateRoot : this.publicRoot;
    const relative = `${folder}/${randomBytes(12).toString('hex')}.${kind}`;
    const full = this.resolveInside(root, relative);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.renameSync(uploadPath, full);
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
