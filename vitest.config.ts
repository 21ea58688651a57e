/*
 * Splits one Vitest run into five projects, three on Node and two on jsdom for React code. The
 * jsdom pair repeat the React plugin and translation aliases because inline projects don't inherit
 * root options unless they set `extends`.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { translationAliases } from './app/src/i18n/light/aliases';

/**
 * Include and setup paths resolve against each project's `root`, so `app/test/setup.ts` in
 * `kit-packages`, which sets none, and `test/setup.ts` under `app` are the same file. Timeouts are
 * in milliseconds.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: { name: 'crud-repository', root: 'packages/crud-repository', environment: 'node', include: ['src/**/*.test.ts'] },
      },
      {
        plugins: [react()],
        resolve: { alias: translationAliases },
        test: {
          name: 'kit-packages',
          environment: 'jsdom',
          include: ['packages/vexalo/src/**/*.test.{ts,tsx}', 'packages/plimsa/src/**/*.test.{ts,tsx}'],
          setupFiles: ['app/test/setup.ts'],
        },
      },
      {
        test: { name: 'scripts', root: 'scripts', environment: 'node', include: ['*.test.mjs'], testTimeout: 30000 },
      },
      {
        test: { name: 'server', root: 'server', environment: 'node', include: ['test/**/*.test.ts', 'src/**/*.test.ts'], testTimeout: 20000, hookTimeout: 60000 },
      },
      {
        plugins: [react()],
        resolve: { alias: translationAliases },
        test: {
          name: 'app',
          root: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['test/setup.ts'],
          // Screen tests run against a real server; a busy machine can slow them several times over.
          testTimeout: 40000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
