// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, expect, it } from 'vitest';
import { COMPILE_WHOLE, compileHintPlugin } from './compile_hint_plugin';

const dir = mkdtempSync(join(tmpdir(), 'tavorina-compile-hint-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it("puts the hint first in the start's scripts, above the preload list the build writes at the entry head, leaves other screens' scripts alone and keeps the source maps true", async () => {
  // The entry reaches this module only by a dynamic import, which the plugin's walk over static
  // imports doesn't follow; its chunk gets the hint through its module path, so the sample project
  // has to repeat that path.
  const login = 'src/features/auth/ui/screens/login_screen.tsx';
  const files: Record<string, string> = {
    'index.html': '<!doctype html><script type="module" src="./main.js"></script>',
    'main.js': [
      "import { shared } from './shared.js';",
      'shared();',
      `document.onfocus = () => import('./${login}').then((m) => m.login());`,
      "document.onclick = () => import('./later.js').then((m) => m.later());",
    ].join('\n'),
    [login]: "import { shared } from '../../../../../shared.js';\nexport function login() { return shared(); }",
    'later.js': "import { shared } from './shared.js';\nimport './later.css';\nexport function later() { return shared(); }",
    'later.css': 'body { color: red }',
    'shared.js': 'export function shared() {\n  return document.title;\n}',
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }

  // `configFile: false` keeps the app's own build settings out, and `write: false` returns the
  // output in memory.
  const result = await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [compileHintPlugin()],
    build: { write: false, sourcemap: true },
  });
  const { output } = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
  const chunks = output.filter((o) => o.type === 'chunk');
  // Compares the whole first line, as the hint counts only there; one line above it would turn the
  // value false.
  const hinted = Object.fromEntries(chunks.map((c) => [c.name, c.code.split('\n')[0] === COMPILE_WHOLE]));
  expect(hinted).toEqual({ index: true, login_screen: true, later: false });
  // The entry's dynamic imports are what make the build write its preload list there.
  const entry = chunks.find((c) => c.isEntry)!;
  expect(entry.code).toContain('__vite__mapDeps');

  const lines = entry.code.split('\n');
  // `shared.js` is bundled into the entry, so its `document.title` is looked for there. The line
  // index counts from 0, as `findEntry` expects.
  const line = lines.findIndex((l) => l.includes('document.title'));
  const map = output.find((o) => o.fileName === `${entry.fileName}.map`);
  if (map?.type !== 'asset') throw new Error('no source map written');
  const found = new SourceMap(JSON.parse(String(map.source))).findEntry(line, lines[line]!.indexOf('document.title'));
  expect(found).toMatchObject({ originalLine: 1 });
  // `findEntry` may return an object without `originalSource`, so the `in` check comes first and
  // narrows the type.
  expect('originalSource' in found && found.originalSource).toMatch(/shared\.js$/);
});
