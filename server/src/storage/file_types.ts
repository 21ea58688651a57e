export type FileKind = 'png' | 'jpg' | 'gif' | 'webp' | 'pdf' | 'docx' | 'xlsx' | 'pptx';

export const mimeOf: Record<FileKind, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** Size limits of one file: pictures (photos, item and product images) and documents. */
export const PICTURE_LIMIT = 5 * 1024 * 1024;
export const DOCUMENT_LIMIT = 10 * 1024 * 1024;
/** Product pictures: the add-product screen promises at most 2 MB each, and checks it before sending. */
export const PRODUCT_PICTURE_LIMIT = 2 * 1024 * 1024;

export const IMAGE_KINDS: FileKind[] = ['png', 'jpg', 'gif', 'webp'];
export const DOCUMENT_KINDS: FileKind[] = ['pdf', 'png', 'jpg'];
export const ATTACHMENT_KINDS: FileKind[] = ['pdf', 'png', 'jpg', 'gif', 'webp', 'docx', 'xlsx', 'pptx'];

const starts = (b: Buffer, bytes: number[], offset = 0) => bytes.every((v, i) => b[offset + i] === v);

/**
 * Tells the kind from the file's own bytes (never from the name or the declared type); office files
 * are zip containers, so for those the name's extension picks which one it is.
 */
/** How many leading bytes `sniffKind` looks at. */
export const SNIFF_BYTES = 16;

export function sniffKind(buffer: Buffer, fileName: string): FileKind | undefined {
  if (starts(buffer, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts(buffer, [0xff, 0xd8, 0xff])) return 'jpg';
  if (starts(buffer, [0x47, 0x49, 0x46, 0x38])) return 'gif';
  if (starts(buffer, [0x52, 0x49, 0x46, 0x46]) && starts(buffer, [0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  if (starts(buffer, [0x25, 0x50, 0x44, 0x46, 0x2d])) return 'pdf';
  if (starts(buffer, [0x50, 0x4b, 0x03, 0x04])) {
    const ext = fileName.toLowerCase().split('.').pop();
    if (ext === 'docx' || ext === 'xlsx' || ext === 'pptx') return ext;
  }
  return undefined;
}

/**
 * The original name, reduced to something safe to show: last path part, without control
 * characters, bidi overrides (which can make "cod.exe" read as "exe.doc") or lone surrogates.
 */
export function displayName(fileName: string | undefined, fallback: string): string {
  const base = (fileName ?? '').split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069<>"]|[\ud800-\udfff]/gu, '').trim();
  // Cut by code points, so a pair is never split into two lone halves.
  const clean = [...cleaned].slice(0, 200).join('');
  return clean === '' || clean === '.' || clean === '..' ? fallback : clean;
}
