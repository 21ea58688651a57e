/** A file chosen on the device. Its bytes are read only when it is sent. */
export interface LocalFile {
  /** A local address of the file (an object URL on the web, a WebView path on Android). */
  readonly path: string;
  readonly name: string;
  /** Size in bytes; 0 when the platform does not tell it before reading. */
  readonly size: number;
  read(): Promise<Blob>;
  /** Frees the local address (an object URL); the file can still be read and sent after it. */
  release?(): void;
}

/** Frees a chosen file's local address once no thumbnail shows it any more. */
export function releaseLocalFile(file: LocalFile): void {
  file.release?.();
}

/** Wraps a browser File; its object URL is made on first use and lives until `release`. */
export function localFileFromFile(file: File): LocalFile {
  let url: string | undefined;
  let size: number | undefined;
  return {
    get path() {
      url ??= typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : file.name;
      return url;
    },
    name: file.name,
    // Asking a picked file for its size costs the browser a look at the disk: only when needed, once.
    get size() {
      return (size ??= file.size);
    },
    read: () => Promise.resolve(file),
    release() {
      if (url !== undefined && url !== file.name) URL.revokeObjectURL(url);
      url = undefined;
    },
  };
}

/** A file behind a local address (read by fetching it when sent). */
export function localFileFromPath(path: string, name: string, size = 0): LocalFile {
  return {
    path,
    name,
    size,
    read: async () => {
      const res = await fetch(path);
      if (!res.ok) throw new Error(`Cannot read ${name}`);
      return res.blob();
    },
  };
}

/** A small picture of a chosen image, for a thumbnail, and the function that frees it. */
export interface SmallPicture {
  readonly url: string;
  release(): void;
}

/**
 * A picture of `file` `width` pixels wide, decoded and scaled off the page's thread where the browser
 * can: the page then never holds the full-size decoded picture (a phone photo is tens of megabytes
 * decoded, and freeing ten of them stops the page in one long garbage collection). Elsewhere, or
 * when the picture cannot be decoded, the file's own local address.
 */
export async function smallPictureOf(file: LocalFile, width: number): Promise<SmallPicture> {
  const own = (): SmallPicture => ({ url: file.path, release() {} });
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return own();
  try {
    const bitmap = await createImageBitmap(await file.read(), { resizeWidth: width, resizeQuality: 'medium' });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) return own();
      context.drawImage(bitmap, 0, 0);
      const url = URL.createObjectURL(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 }));
      return { url, release: () => URL.revokeObjectURL(url) };
    } finally {
      bitmap.close();
    }
  } catch {
    return own();
  }
}
