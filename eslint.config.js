import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Zones are resolved from this folder, so the rules hold whatever directory ESLint runs from.
const basePath = import.meta.dirname;
const src = './app/src';
const features = readdirSync(new URL('./app/src/features/', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// Tests and their fixtures set up whatever they need: the boundaries bind the app's own code.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

const libraryZones = [
  { target: './packages/**', from: './app/**', message: 'Libraries import nothing from the app.' },
  { target: './packages/**', from: './server/**', message: 'Libraries import nothing from the server.' },
  { target: './server/**', from: './app/**', message: 'The server imports nothing from the app.' },
];

const screensAndWidgets = [
  `${src}/features/*/ui/screens/**`,
  `${src}/features/*/ui/widgets/**`,
  `${src}/shared/screens/**`,
  `${src}/shared/widgets/**`,
];

// A feature's public face: its records (domain/models) and what its public.ts exports. public.ts
// re-exports no screen (screens load through the route table), and costs nothing in the bundle:
// app/package.json marks the app's modules free of import side effects, so unused re-exports drop.
const publicFace = [`${src}/features/*/public.ts`, `${src}/features/*/domain/models/**`];

const appZones = [
  {
    target: [`${src}/shared/**`, `${src}/utils/**`],
    from: `${src}/features/**`,
    message: 'The shared kit and the helpers import nothing from the features.',
  },
  {
    target: screensAndWidgets,
    from: `${src}/features/*/data/**`,
    message: 'Screens and widgets reach data through providers and view models only.',
  },
  {
    target: screensAndWidgets,
    from: [
      `${src}/shared/services/custom_dio_service.ts`,
      `${src}/shared/services/sharedpref_service.ts`,
      `${src}/config/service_locator.ts`,
      `${src}/config/tokens.ts`,
      `${src}/config/dependency.ts`,
    ],
    message: 'Screens and widgets never reach the HTTP service, the device store or the service registry.',
  },
  ...features.map((name) => ({
    target: `${src}/features/${name}/**`,
    from: `${src}/features/!(${name})/**`,
    except: publicFace,
    message: 'Another feature is reached through its public.ts (or its records in domain/models).',
  })),
];

// What the signed-in home draws in its first frame (the menu page and the dialogs load later).
const homeFirstScreen = [
  'app/src/features/home/ui/screens/{home_screen.tsx,home_early_requests.ts}',
  'app/src/features/home/ui/screens/views/!(menu_drawer).tsx',
  'app/src/features/home/ui/widgets/!(on_hover).{ts,tsx}',
  'app/src/features/banners/ui/widgets/*.tsx',
  'app/src/features/favorites/ui/widgets/favorite_heart_button.tsx',
  'app/src/features/auth/ui/widgets/user_avatar_widget.tsx',
  'app/src/shared/widgets/{item_product_card,custom_image,loop_carousel,rating_bar,on_demand_status_views,pull_to_refresh}.tsx',
  'app/src/shared/widgets/cards/category_card.tsx',
];

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/dist-android/**',
      '**/node_modules/**',
      'android/**',
      'app/android/**',
      'data/**',
      'server/data/**',
      'app/data/**',
      'test-results/**',
      'playwright-report/**',
      // Must fail lint: checked on their own by scripts/check_lint_fixtures.mjs.
      'app/lint_fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // Without the TypeScript extensions here the import rules see no module and stay silent.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-empty-function': 'off',
      // A lazy import() closes no load-time cycle: the route table loads screens that use the router.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-unresolved': ['error', { ignore: ['^virtual:', '\\?'] }],
      'import-x/no-restricted-paths': ['error', { basePath, zones: libraryZones }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath, zones: [...libraryZones, ...appZones] }],
    },
  },
  {
    files: screensAndWidgets.map((p) => `${p.slice(2)}/*.{ts,tsx}`),
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Screens and widgets never call HTTP.' },
            {
              name: '@tavorina/crud-repository',
              importNames: ['CrudRepositoryRemote', 'DioService'],
              message: 'Screens and widgets reach data through providers and view models only.',
            },
          ],
        },
      ],
    },
  },
  {
    // The signed-in home's first screen draws without the toolkit's components: the pieces that
    // need them (dialogs, sheets, failure and empty views) load when first shown.
    files: homeFirstScreen,
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@mui/material', message: "The home's first screen loads no toolkit component: load it where it is first shown." }],
          patterns: [
            {
              group: ['@mui/material/*', '!@mui/material/styles', '@mui/icons-material', '@mui/icons-material/*', '**/load_failed_view', '**/no_data_view', '**/form/*'],
              allowTypeImports: true,
              message: "The home's first screen loads no toolkit component: load it where it is first shown (lazy).",
            },
          ],
        },
      ],
    },
  },
);
