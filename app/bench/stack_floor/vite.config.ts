// The stack-floor pages: the app's libraries (React, MUI with our theme, emotion, react-query) with
// none of the app's own code, built like the app (production, hashed files under /assets/,
// precompressed). The bench builds them into its copy of the client; the source maps (not linked
// from the files) let it split a CPU profile by library.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from '../../src/config/offline/precompress_plugin';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: '/',
  logLevel: 'warn',
  plugins: [react(), precompressPlugin()],
  build: {
    emptyOutDir: true,
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      input: { login: `${here}login.html`, home: `${here}home.html` },
      output: {
        entryFileNames: 'assets/floor-[name]-[hash].js',
        chunkFileNames: 'assets/floor-[name]-[hash].js',
        assetFileNames: 'assets/floor-[name]-[hash][extname]',
      },
    },
  },
});
