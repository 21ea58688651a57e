/*
 * Checks the name a file part is sent under, for a picked browser file and for files known by a
 * device path or content address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localFileFromFile, localFileFromPath } from '../platform/local_file';
import { partFileName } from './file_parts';

describe('part file names', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('names a picked file by its own name without making it a local address', () => {
    const make = vi.fn(() => 'blob:http://app/5f1c');
    // Extending the real URL keeps address parsing working, while the spy shows whether an object
    // address was made.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: make, revokeObjectURL: vi.fn() }));
    expect(partFileName(localFileFromFile(new File(['%PDF'], 'deed.pdf')))).toBe('deed.pdf');
    expect(make).not.toHaveBeenCalled();
  });

  it.each([
    ['a device path', localFileFromPath('/storage/emulated/0/DCIM/IMG_1.jpg', ''), 'IMG_1.jpg'],
    ['a named device file', localFileFromPath('content://media/42', 'receipt.png'), 'receipt.png'],
  ])('names %s', (_case, file, name) => {
    expect(partFileName(file)).toBe(name);
  });
});
