/*
 * Checks smallPictureOf on both of its paths: the scaled copy, and the fallback when decoding
 * fails. Fake decoder and canvas globals are installed per test, while the spied URL functions log
 * each address made and freed in two shared arrays, which the assertions then read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localFileFromFile, smallPictureOf } from './local_file';

// jsdom decodes no pictures: the browser's decoder and canvas stand in, as a phone's browser has them.
const made: string[] = [];
const revoked: string[] = [];
function browserWithDecoder(decode: (blob: Blob, options: ImageBitmapOptions) => Promise<ImageBitmap>) {
  vi.stubGlobal('createImageBitmap', decode);
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext = () => ({ drawImage: () => {} });
      /**
       * The blob's text is only the canvas size, such as "384x288"; its type is what matters,
       * since it ends up in the fake address.
       */
      convertToBlob = async (o: { type: string }) => new Blob([`${this.width}x${this.height}`], { type: o.type });
    },
  );
  // The address is built before the push, so numbering starts at 0: the first JPEG gets
  // "blob:0:image/jpeg". The comma expression then returns the entry just added.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (made.push(`blob:${made.length}:${(blob as Blob).type}`), made[made.length - 1]));
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
}
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The arrays outlive a test. Without emptying them, the address freed in the first test would
  // still be in the log when the second expects none.
  made.length = 0;
  revoked.length = 0;
});

const photo = () => localFileFromFile(new File(['full-size picture'], 'front.png', { type: 'image/png' }));

describe('smallPictureOf', () => {
  it('asks the decoder for the small size, frees the decoded picture, and shows a small copy of its own', async () => {
    const closed = vi.fn();
    const asked: ImageBitmapOptions[] = [];
    browserWithDecoder(async (_blob, options) => {
      asked.push(options);
      return { width: 384, height: 288, close: closed } as unknown as ImageBitmap;
    });
    const picture = await smallPictureOf(photo(), 384);
    expect(asked).toEqual([expect.objectContaining({ resizeWidth: 384 })]);
    expect(closed).toHaveBeenCalledOnce();
    // The only address made is the small copy's: the full picture gets none.
    expect(made).toEqual(['blob:0:image/jpeg']);
    expect(picture.url).toBe('blob:0:image/jpeg');
    picture.release();
    expect(revoked).toEqual(['blob:0:image/jpeg']);
  });

  it("falls back to the file's own address when the picture cannot be decoded", async () => {
    browserWithDecoder(() => Promise.reject(new DOMException('bad picture', 'InvalidStateError')));
    const file = photo();
    const picture = await smallPictureOf(file, 384);
    // Reading path twice gives one address, because the file keeps the object URL it made first.
    expect(picture.url).toBe(file.path);
    // Freed with the file, not by the thumbnail.
    picture.release();
    expect(revoked).toEqual([]);
  });
});
