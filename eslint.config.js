import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'android/**', 'app/android/**', 'data/**', 'server/data/**', 'app/data/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-empty-function': 'off',
      'import-x/no-cycle': ['error', { maxDepth: 8, ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './packages', from: './app', message: 'Libraries import nothing from the app.' },
            { target: './packages', from: './server', message: 'Libraries import nothing from the server.' },
            { target: './server', from: './app', message: 'The server imports nothing from the app.' },
            { target: './app/src/shared', from: './app/src/features/*/data', message: 'The shared kit imports no feature data layer.' },
            { target: './app/src/utils', from: './app/src/features/*/data', message: 'Helpers import no feature data layer.' },
            { target: './app/src/features/*/ui/screens', from: './app/src/features/*/data', message: 'Screens reach data through providers.' },
            { target: './app/src/features/*/ui/widgets', from: './app/src/features/*/data', message: 'Widgets reach data through providers.' },
            { target: './app/src/features/*/ui/screens', from: './app/src/shared/services/custom_dio_service.ts', message: 'Screens never call HTTP.' },
            { target: './app/src/features/*/ui/widgets', from: './app/src/shared/services/custom_dio_service.ts', message: 'Widgets never call HTTP.' },
          ],
        },
      ],
    },
  },
);
