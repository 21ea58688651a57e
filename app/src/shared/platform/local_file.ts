/** A file chosen on the device. Its bytes are read only when it is sent. */
export interface LocalFile {
  /** A local address of the file (an object URL on the web, a WebView path on Android). */
  readonly path: string;
  readonly name: string;
  /** Size in bytes; 0 when the platform does not tell it before reading. */
  readonly size: number;
  read(): Promise<Blob>;
}

/** Wraps a browser File; the object URL lives as long as the page. */
export function localFileFromFile(file: File): LocalFile {
  let url: string | undefined;
  return {
    get path() {
      url ??= typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : file.name;
      return url;
    },
    name: file.name,
    size: file.size,
    read: () => Promise.resolve(file),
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
