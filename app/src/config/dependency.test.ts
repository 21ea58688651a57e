/*
 * Checks the service registry from two sides. The first group fills it through `liveAppStart` and
 * looks at the order of names, at what is made at once and at what a first lookup makes. The
 * second reads source text, because a feature entry can be made only after its registration module
 * has been imported: it gathers which module provides which token, then requires that import in
 * the files that use the token.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { FEATURE_ENTRIES, liveAppStart } from './dependency';
import { getIt } from './service_locator';
import { tokens } from './tokens';

/**
 * The first eight are made at start; from `CrudRepository<AssetModel>` on, the names follow
 * `FEATURE_ENTRIES`. A new entry needs its place here as well.
 */
const ORDER = [
  'SharedPrefService',
  'DioService',
  'Session',
  'ConfigCacheServices',
  'ConfigRepository',
  'AuthCacheServices',
  'AuthApiServices',
  'AuthRepository',
  'CrudRepository<AssetModel>',
  'CrudRepository<BannerModel>',
  'CrudRepository<CategoryModel>',
  'CrudRepository<ProductModel>',
  'ProductsRemoteServices',
  'ProductsRepository',
  'CrudRepository<ImageModel>',
  'CrudRepository<NotificationModel>',
  'FavoritesRemoteServices',
  'FavoritesRepository',
  'AssetsRemoteServices',
  'AssetsRepository',
  'WarrantyItemsRepository',
  'MarketRemoteServices',
  'MarketRepository',
];

describe('liveAppStart', () => {
  beforeEach(() => {
    // The registry is shared by the whole module, so entries made by one test are dropped before
    // it is filled again.
    getIt.reset();
    liveAppStart({ apiBaseUrl: 'http://127.0.0.1:9/api/v1' });
  });

  it('registers every entry in the fixed order, making only what the login needs', () => {
    expect(getIt.names()).toEqual(ORDER);
    expect(FEATURE_ENTRIES.filter((t) => getIt.isMade(t))).toEqual([]);
    expect(getIt.isMade(tokens.AuthRepository)).toBe(true);
  });

  it('makes a feature entry once, on its first lookup, over the one HTTP service, keeping its place', async () => {
    // A feature whose registration module has not loaded cannot be made: a missing import fails loudly.
    expect(() => getIt.get(tokens.MarketRepository)).toThrow(/registration module has not loaded/);
    // The import is for its side effect, the module's `provideEntry` calls. It has to come after
    // the failing lookup above, since a loaded module stays loaded.
    await import('./registry/market');
    const market = getIt.get(tokens.MarketRepository);
    expect(getIt.get(tokens.MarketRepository)).toBe(market);
    // Made from the entry before it, which shares the one HTTP service.
    expect(getIt.isMade(tokens.MarketRemoteServices)).toBe(true);
    expect((getIt.get(tokens.MarketRemoteServices) as unknown as { dio: unknown }).dio).toBe(getIt.get(tokens.DioService));
    expect(getIt.names()).toEqual(ORDER);
  });
});

/** Every source file of the app (tests and test helpers left out). */
function sources(dir: string): string[] {
  // Folders named `testing` are skipped at every depth, together with what is below them.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the features’ registration modules', () => {
  const src = join(__dirname, '..');
  const registry = join(__dirname, 'registry');
  // Which module provides each feature entry, read from the modules themselves.
  const providedBy = new Map<string, string>();
  // Runs while the tests are being collected, so the map is complete before any of them starts. It
  // pairs a token's property name with the module's file name without `.ts`.
  for (const file of readdirSync(registry))
    for (const m of readFileSync(join(registry, file), 'utf8').matchAll(/provideEntry\(\s*tokens\.(\w+)/g))
      providedBy.set(m[1], file.replace(/\.ts$/, ''));

  it('provide every feature entry', () => {
    // Feature tokens are found by identity and turned into their property names, the form in which
    // the modules' text refers to them. Both lists are sorted, as the order of files means nothing
    // here.
    const names = Object.entries(tokens)
      .filter(([, t]) => (FEATURE_ENTRIES as readonly unknown[]).includes(t))
      .map(([n]) => n);
    expect([...providedBy.keys()].sort()).toEqual(names.sort());
  });

  it('are kept by the build although nothing reads an export of theirs (the package marks them as having side effects)', () => {
    const pkg = JSON.parse(readFileSync(join(src, '../package.json'), 'utf8')) as { sideEffects: string[] };
    expect(pkg.sideEffects).toContain('./src/config/registry/*.ts');
  });

  it('are imported by every file that looks a feature entry up', () => {
    for (const file of sources(src)) {
      // The registration modules and `dependency.ts` name these tokens to provide or order them,
      // not to look them up.
      if (file.startsWith(registry) || file === join(__dirname, 'dependency.ts')) continue;
      const code = readFileSync(file, 'utf8');
      for (const [, name] of code.matchAll(/tokens\.(\w+)/g)) {
        const module = providedBy.get(name);
        // Tokens made at start have no module and are passed over. For the others only a bare
        // import in single quotes counts, such as `import '../../../config/registry/market';`.
        if (module) expect(code, `${relative(src, file)} uses tokens.${name}`).toMatch(new RegExp(`import '[./]*/?config/registry/${module}';`));
      }
    }
  });
});
