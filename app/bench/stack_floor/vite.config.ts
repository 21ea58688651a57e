// The floor pages, built like the app: the stack-floor pages (the app's libraries: React, MUI with
// our theme, emotion, react-query; of the app's own code only the theme, the query client, the
// credential store and the login's plain controls) in production, hashed files under
// /assets/, precompressed; the static pages of app/bench/floor/ copied as they are; and a service
// worker of the floor's own, made by the same generator with the app's worker settings, so a floor
// page's returning visit loads from a precache as the app's does. The output folder is served as
// /bench-floor/ (its assets/ as /assets/); the source maps (not linked from the files) let the bench
// split a CPU profile by library. Its scripts carry the compile hint the app's start scripts carry.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressPlugin } from '../../src/config/offline/precompress_plugin';
import { withCompileHint } from '../../src/config/offline/compile_hint_plugin';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: '/',
  publicDir: fileURLToPath(new URL('../floor', import.meta.url)),
  logLevel: 'warn',
  plugins: [
    react(),
    VitePWA({
      strategies: 'generateSW',
      filename: 'sw.js',
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['*.html', 'assets/**/*.{js,css,woff2}'],
        globIgnores: ['records.html'],
        // The worker sits at /bench-floor/sw.js: the pages beside it, the hashed files at /assets/.
        modifyURLPrefix: { 'assets/': '/assets/' },
        dontCacheBustURLsMatching: /^\/assets\/.+-[A-Za-z0-9_-]{8}\.\w+$/,
        // Each floor page is opened at its own precached address: no fallback page.
        navigateFallback: null,
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
        runtimeCaching: [],
        // As the app's worker (its build has no source maps).
        sourcemap: false,
      },
    }),
    // Every floor script is a start script: each gets the compile hint the app's start scripts get.
    {
      name: 'floor-compile-hint',
      apply: 'build',
      enforce: 'post',
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          for (const o of Object.values(bundle)) if (o.type === 'chunk') withCompileHint(o, bundle);
        },
      },
    },
    precompressPlugin(),
  ],
  build: {
    emptyOutDir: true,
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      input: { login: `${here}stack-login.html`, home: `${here}stack-home.html` },
      output: {
        entryFileNames: 'assets/floor-[name]-[hash].js',
        chunkFileNames: 'assets/floor-[name]-[hash].js',
        assetFileNames: 'assets/floor-[name]-[hash][extname]',
      },
    },
  },
});
