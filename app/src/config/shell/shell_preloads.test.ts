import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chunksOf, HOME_MODULES, LATER_MODULES, LOGIN_MODULES } from './shell_plugin';

// The chunks the start shell preloads: a screen's own chunk and everything it imports, once each.
const bundle = {
  'assets/index-a.js': { type: 'chunk', fileName: 'assets/index-a.js', facadeModuleId: '/r/app/src/main.tsx', imports: [] },
  'assets/home-b.js': {
    type: 'chunk',
    fileName: 'assets/home-b.js',
    facadeModuleId: '/r/app/src/features/home/ui/screens/home_screen.tsx',
    imports: ['assets/index-a.js', 'assets/card-c.js'],
  },
  'assets/card-c.js': { type: 'chunk', fileName: 'assets/card-c.js', facadeModuleId: null, imports: ['assets/index-a.js'] },
  'assets/style.css': { type: 'asset', fileName: 'assets/style.css' },
};

describe('chunksOf', () => {
  it('follows static imports once and writes root-relative addresses', () => {
    expect(chunksOf(bundle, ['src/features/home/ui/screens/home_screen.tsx'])).toEqual([
      '/assets/home-b.js',
      '/assets/index-a.js',
      '/assets/card-c.js',
    ]);
  });

  it('skips modules the build does not hold (a screen not built yet) and a missing bundle', () => {
    expect(chunksOf(bundle, ['src/features/market/ui/screens/market_screen.tsx'])).toEqual([]);
    expect(chunksOf(undefined, ['src/main.tsx'])).toEqual([]);
  });
});

describe('the preload lists', () => {
  const app = join(__dirname, '../../..');

  it('name modules that exist (a moved file would silently drop out of the preloads)', () => {
    for (const m of [...LOGIN_MODULES, ...HOME_MODULES, ...LATER_MODULES])
      expect(existsSync(join(app, m)) || existsSync(join(app, '..', m)), m).toBe(true);
  });

  it('need none for the start itself: the entry loads its own code statically, no dynamic import waits', () => {
    const main = readFileSync(join(app, 'src/main.tsx'), 'utf8');
    const end = main.indexOf('liveAppStart();');
    const start = main.slice(main.indexOf('export async function main'), end);
    // Only the home screen's early fetch may be dynamic before the registry is filled (it is preloaded
    // as HOME_MODULES).
    const loaded = [...start.matchAll(/import\('\.\/([^']+)'\)/g)].map((m) => `src/${m[1]}`);
    for (const m of loaded) expect(HOME_MODULES.some((h) => h.startsWith(`${m}.`)), m).toBe(true);
    expect(main).toMatch(/^import \{ liveAppStart \} from '\.\/config\/dependency';$/m);
  });
});
