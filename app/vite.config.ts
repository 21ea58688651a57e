import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { languagesPlugin } from './src/i18n/vite_languages_plugin';
import { shellPlugin } from './src/config/shell/shell_plugin';
import { serviceWorkerPlugin } from './src/config/offline/service_worker_plugin';
import { precompressPlugin } from './src/config/offline/precompress_plugin';
import { translationAliases } from './src/i18n/light/aliases';

const server = process.env.TAVORINA_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react(), languagesPlugin(), shellPlugin(), serviceWorkerPlugin(), precompressPlugin()],
  resolve: { alias: translationAliases },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // The notice library's modules only define things: a screen that raises a notice then takes
      // just the queue, not the host with its dialog and snackbar (which load after the first screen).
      treeshake: { moduleSideEffects: (id: string) => (/packages[\\/]vexalo[\\/]src[\\/]/.test(id) ? false : undefined) },
    },
  },
  server: {
    proxy: Object.fromEntries(
      ['/api', '/storage', '/about', '/contact', '/terms-of-service', '/privacy-policy', '/payment-widget', '/placeholder'].map(
        (p) => [p, { target: server, changeOrigin: true }],
      ),
    ),
  },
});
