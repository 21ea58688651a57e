import fs from 'node:fs';
import type { FastifyRequest } from 'fastify';
import type { MediaStore } from '../storage/media_store';
import { IMAGE_KINDS, PICTURE_LIMIT, SNIFF_BYTES, displayName, sniffKind, type FileKind } from '../storage/file_types';
import { HttpError } from './http_error';

export const MB = 1024 * 1024;

/** What one file field may hold. Messages get the file's name as the client sent it, made safe. */
export interface FileRule {
  kinds: FileKind[];
  maxBytes: number;
  tooLarge(name: string): HttpError;
  wrongKind(name: string): HttpError;
}

export interface UploadRules {
  /** The rule for a file field, or an HttpError refusing a field that takes no file. */
  fileField(field: string): FileRule | HttpError;
  maxFiles: number;
  tooManyFiles: string;
  /** All the files of one request together. */
  maxTotalBytes: number;
}

/** A received file, checked and waiting in the upload folder until the route takes it in. */
export interface UploadedFile {
  field: string;
  fileName: string;
  kind: FileKind;
  size: number;
  path: string;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/** One picture in the form field of that name (the profile photo, a warranty item's image). */
export function onePicture(field: 'photo' | 'image'): UploadRules {
  return {
    fileField: (name) =>
      name === field
        ? {
            kinds: IMAGE_KINDS,
            maxBytes: PICTURE_LIMIT,
            tooLarge: () => new HttpError(413, `The ${field} may not be larger than ${PICTURE_LIMIT / MB} MB.`),
            wrongKind: () =>
              new HttpError(422, `The ${field} must be a PNG, JPEG, GIF or WebP image.`, { errors: { [field]: [`The ${field} must be an image.`] } }),
          }
        : new HttpError(422, `Only one file field, ${field}, is accepted.`),
    maxFiles: 1,
    tooManyFiles: `Only one file field, ${field}, is accepted.`,
    maxTotalBytes: PICTURE_LIMIT,
  };
}

export const tooLargeTotal = (maxBytes: number) =>
  new HttpError(413, `The upload may not be larger than ${Math.round(maxBytes / MB)} MB in total.`);

/**
 * Streams the form's files to the upload folder, checking each one's type from its first bytes and
 * its size as it arrives, and refusing at the first fault; then runs `handle`. The route takes
 * accepted files in with `media.adopt`; whatever is still in the upload folder afterwards (a
 * refusal, a failure) is removed.
 */
export async function withUpload<T>(
  req: FastifyRequest,
  media: MediaStore,
  rules: UploadRules,
  handle: (form: MultipartBody) => Promise<T> | T,
): Promise<T> {
  if (!req.isMultipart()) throw new HttpError(415, 'Expected a multipart/form-data body.');
  // A body declared larger than the files may be, with room for the fields, is refused unread.
  if (Number(req.headers['content-length']) > rules.maxTotalBytes + MB) throw tooLargeTotal(rules.maxTotalBytes);
  const received: string[] = [];
  try {
    return await handle(await receive(req, media, rules, received));
  } catch (e) {
    discardRest(req, rules.maxTotalBytes + MB);
    throw e;
  } finally {
    for (const p of received) fs.rmSync(p, { force: true });
  }
}

/**
 * After a refusal part of the body may still be on its way: read and drop it, so the answer reaches
 * the client and the connection can serve its next request; past `limit` bytes the connection is cut.
 */
function discardRest(req: FastifyRequest, limit: number): void {
  const raw = req.raw;
  if (raw.readableEnded) return;
  raw.unpipe();
  let left = limit;
  raw.on('data', (chunk: Buffer) => {
    left -= chunk.length;
    if (left < 0) raw.destroy();
  });
  raw.resume();
}

async function receive(req: FastifyRequest, media: MediaStore, rules: UploadRules, received: string[]): Promise<MultipartBody> {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  let total = 0;
  for await (const part of req.parts()) {
    if (part.type !== 'file') {
      fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      continue;
    }
    const rule = rules.fileField(part.fieldname);
    if (rule instanceof HttpError) throw rule;
    if (files.length >= rules.maxFiles) throw new HttpError(422, rules.tooManyFiles);
    const fileName = part.filename ?? '';
    const name = displayName(fileName, 'file');
    const target = media.uploadPath();
    received.push(target);
    const out = await fs.promises.open(target, 'wx');
    let size = 0;
    let head: Buffer | undefined = Buffer.alloc(0);
    let kind: FileKind | undefined;
    const checkKind = (bytes: Buffer) => {
      const found = sniffKind(bytes, fileName);
      if (!found || !rule.kinds.includes(found)) throw rule.wrongKind(name);
      return found;
    };
    try {
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        size += chunk.length;
        total += chunk.length;
        if (size > rule.maxBytes) throw rule.tooLarge(name);
        if (total > rules.maxTotalBytes) throw tooLargeTotal(rules.maxTotalBytes);
        if (head) {
          // Held back until the type can be told, so a wrong file is refused before it is written.
          head = Buffer.concat([head, chunk]);
          if (head.length < SNIFF_BYTES) continue;
          kind = checkKind(head);
          await out.write(head);
          head = undefined;
        } else {
          await out.write(chunk);
        }
      }
      if (head) {
        kind = checkKind(head);
        await out.write(head);
      }
    } finally {
      await out.close();
    }
    files.push({ field: part.fieldname, fileName, kind: kind!, size, path: target });
  }
  return { fields, files };
}
