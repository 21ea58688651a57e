/*
 * Pins down how the build picks the chunks to preload and how it sorts modules into named chunks,
 * using small hand-written bundles instead of a real build. The lookup turns source paths into
 * chunk addresses, while the grouping returns objects whose `name` function is then asked about
 * module ids. The last block reads the real source tree, so it fails when a listed module moves or
 * main.tsx gains an unlisted dynamic import ahead of its start call.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chunksOf, HOME_MODULES, homeChunkGroups, LATER_MODULES, LOGIN_MODULES } from './shell_plugin';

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
  // The entry is reached twice, directly from home-b.js and again through card-c.js, yet must
  // appear once. The ids carry the `/r/app/` prefix while the request starts at `src/`, so plain
  // equality would find nothing.
  it('follows static imports once and writes root-relative addresses', () => {
    expect(chunksOf(bundle, ['src/features/home/ui/screens/home_screen.tsx'])).toEqual([
      '/assets/home-b.js',
      '/assets/index-a.js',
      '/assets/card-c.js',
    ]);
  });

  it('finds a screen grouped into a chunk it is not the face of (else its preload list is empty)', () => {
    // With a null facade, only `moduleIds` can lead to the screen, and it is deliberately not the
    // first entry there. The bundle above has no `moduleIds` at all, so the lookup has to cope
    // with both shapes.
    const grouped = {
      'assets/index-a.js': bundle['assets/index-a.js'],
      'assets/home-g.js': {
        type: 'chunk',
        fileName: 'assets/home-g.js',
        facadeModuleId: null,
        moduleIds: ['/r/app/src/shared/widgets/card.tsx', '/r/app/src/features/home/ui/screens/home_screen.tsx'],
        imports: ['assets/index-a.js'],
      },
    };
    expect(chunksOf(grouped, ['src/features/home/ui/screens/home_screen.tsx'])).toEqual(['/assets/home-g.js', '/assets/index-a.js']);
  });

  it('skips modules the build does not hold (a screen not built yet) and a missing bundle', () => {
    expect(chunksOf(bundle, ['src/features/market/ui/screens/market_screen.tsx'])).toEqual([]);
    expect(chunksOf(undefined, ['src/main.tsx'])).toEqual([]);
  });
});

describe('homeChunkGroups', () => {
  // The automatic split: the entry, the home screen's chunk (the drawer takes a widget from it), a
  // chunk only the home needs, one the product screen shares, and the product screen's own.
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], extra = {}) => ({
    type: 'chunk',
    fileName,
    facadeModuleId: null,
    moduleIds: moduleIds.map((m) => `/r/app/src/${m}`),
    imports,
    ...extra,
  });
  // product.js also imports useQuery.js, which makes that chunk shared, while banners.js is
  // imported by the home alone. drawer.js imports the home chunk itself, and that must not turn
  // the home's modules into shared ones.
  const split = {
    'index.js': chunk('index.js', ['main.tsx', 'shared/state/index.ts'], [], { isEntry: true }),
    'home_screen.js': chunk('home_screen.js', ['features/home/ui/screens/home_screen.tsx', 'shared/widgets/menu_row.tsx'], [
      'index.js',
      'banners.js',
      'useQuery.js',
    ]),
    'banners.js': chunk('banners.js', ['features/banners/ui/banner.tsx'], ['index.js']),
    'useQuery.js': chunk('useQuery.js', ['react-query/useQuery.js'], ['index.js']),
    'gate.js': chunk('gate.js', ['features/config/ui/widgets/session_gate.tsx'], ['index.js']),
    'product.js': chunk('product.js', ['features/products/ui/screens/product_detail_screen.tsx'], ['index.js', 'useQuery.js']),
    'drawer.js': chunk('drawer.js', ['shared/widgets/menu_drawer.tsx'], ['index.js', 'home_screen.js']),
    'style.css': { type: 'asset', fileName: 'style.css' },
  };
  // The first group that returns a name wins, so the order of the groups counts. Null means that
  // no group claims the module.
  const groupOf = (groups: ReturnType<typeof homeChunkGroups>, m: string) =>
    groups.map((g) => g.name(`/r/app/src/${m}`)).find((n) => n !== null) ?? null;

  it.each([
    ['main.tsx', 'index'],
    ['shared/state/index.ts', 'index'],
    ['features/home/ui/screens/home_screen.tsx', 'home'],
    ['shared/widgets/menu_row.tsx', 'home'],
    ['features/banners/ui/banner.tsx', 'home'],
    ['features/config/ui/widgets/session_gate.tsx', 'home'],
    ['react-query/useQuery.js', 'home_shared'],
    ['features/products/ui/screens/product_detail_screen.tsx', null],
    ['shared/widgets/menu_drawer.tsx', null],
  ])('puts %s in %s', (m, name) => {
    expect(groupOf(homeChunkGroups(split), m)).toBe(name);
  });

  it('needs the entry chunk', () => {
    // The chunk holds main.tsx but lacks `isEntry`, so the flag decides and not the module's name.
    expect(() => homeChunkGroups({ 'a.js': chunk('a.js', ['main.tsx']) })).toThrow(/no entry/);
  });
});

describe('the preload lists', () => {
  const app = join(__dirname, '../../..');

  it('name modules that exist (a moved file would silently drop out of the preloads)', () => {
    // A listed path may be relative to the app folder or to its parent. The second argument of
    // `expect` names the module that failed.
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
    // Import paths in the source have no extension but the list entries do, so `src/a/b` has to
    // match `src/a/b.tsx`. The added dot keeps it from matching `src/a/b_old.tsx`.
    for (const m of loaded) expect(HOME_MODULES.some((h) => h.startsWith(`${m}.`)), m).toBe(true);
    expect(main).toMatch(/^import \{ liveAppStart \} from '\.\/config\/dependency';$/m);
  });
});
