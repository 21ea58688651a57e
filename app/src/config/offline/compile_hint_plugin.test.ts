// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, expect, it } from 'vitest';
import { COMPILE_WHOLE, compileHintPlugin } from './compile_hint_plugin';

const dir = mkdtempSync(join(tmpdir(), 'tavorina-compile-hint-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('puts the hint first in every script, above the preload list the build writes at the entry head, and keeps the source maps true', async () => {
  const files = {
    'index.html': '<!doctype html><script type="module" src="./main.js"></script>',
    'main.js': "import { shared } from './shared.js';\nshared();\ndocument.onclick = () => import('./later.js').then((m) => m.later());",
    'later.js': "import { shared } from './shared.js';\nimport './later.css';\nexport function later() { return shared(); }",
    'later.css': 'body { color: red }',
    'shared.js': 'export function shared() {\n  return document.title;\n}',
  };
  mkdirSync(join(dir, 'src'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, 'src', name), text);

  const result = await build({
    configFile: false,
    root: join(dir, 'src'),
    logLevel: 'silent',
    plugins: [compileHintPlugin()],
    build: { write: false, sourcemap: true },
  });
  const { output } = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
  const chunks = output.filter((o) => o.type === 'chunk');
  expect(chunks.map((c) => c.isEntry).sort()).toEqual([false, true]);
  for (const chunk of chunks) expect(chunk.code.split('\n')[0], chunk.fileName).toBe(COMPILE_WHOLE);
  // The entry's dynamic import is what makes the build write its preload list there.
  expect(chunks.find((c) => c.isEntry)!.code).toContain('__vite__mapDeps');

  const entry = chunks.find((c) => c.isEntry)!;
  const lines = entry.code.split('\n');
  const line = lines.findIndex((l) => l.includes('document.title'));
  const map = output.find((o) => o.fileName === `${entry.fileName}.map`);
  if (map?.type !== 'asset') throw new Error('no source map written');
  const found = new SourceMap(JSON.parse(String(map.source))).findEntry(line, lines[line]!.indexOf('document.title'));
  expect(found).toMatchObject({ originalLine: 1 });
  expect('originalSource' in found && found.originalSource).toMatch(/shared\.js$/);
});
