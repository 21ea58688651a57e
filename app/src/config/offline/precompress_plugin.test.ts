// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, expect, it } from 'vitest';
import { precompress } from './precompress_plugin';

/**
 * The files are real ones in a temporary folder, since the code under test walks directories and
 * reads sizes from disk.
 */
const dir = mkdtempSync(join(tmpdir(), 'tavorina-precompress-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('writes .br and .gz copies of the text files worth it, equal to the file once decoded', async () => {
  // 300 repetitive rows put the script well over the 1024-byte minimum and make it shrink far
  // below the quarter asked for further down.
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: i, name: `Produto ${i}` })))};`;
  mkdirSync(join(dir, 'assets/languages'), { recursive: true });
  writeFileSync(join(dir, 'assets/index-AbCd1234.js'), script);
  // Nine bytes: the extension qualifies, so the size limit alone keeps it from being compressed.
  writeFileSync(join(dir, 'assets/languages/en-US.json'), '{"a":"b"}');
  // 4096 equal bytes are over the minimum and would shrink well, so only the extension filter can
  // leave this file out.
  writeFileSync(join(dir, 'icon.png'), Buffer.alloc(4096, 7));

  await precompress(dir);

  const file = join(dir, 'assets/index-AbCd1234.js');
  expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
  expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
  expect(readFileSync(`${file}.br`).length).toBeLessThan(script.length / 4);
  // Too small to gain, and already compressed: sent as they are.
  for (const kept of ['assets/languages/en-US.json', 'icon.png']) {
    expect(existsSync(join(dir, `${kept}.br`)), kept).toBe(false);
    expect(existsSync(join(dir, `${kept}.gz`)), kept).toBe(false);
  }
});
