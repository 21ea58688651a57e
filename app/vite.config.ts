import { defineConfig, type Rolldown, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { languagesPlugin } from './src/i18n/vite_languages_plugin';
import { homeChunkGroups, shellPlugin } from './src/config/shell/shell_plugin';
import { serviceWorkerPlugin } from './src/config/offline/service_worker_plugin';
import { precompressPlugin } from './src/config/offline/precompress_plugin';
import { compileHintPlugin } from './src/config/offline/compile_hint_plugin';
import { translationAliases } from './src/i18n/light/aliases';

const server = process.env.TAVORINA_SERVER ?? 'http://127.0.0.1:8080';

const bundling = {
  // The notice library's modules only define things: a screen that raises a notice then takes
  // just the queue, not the host with its dialog and snackbar (which load after the first screen).
  treeshake: { moduleSideEffects: (id: string) => (/packages[\\/]vexalo[\\/]src[\\/]/.test(id) ? false : undefined) },
};

/** The bundler's own split of the client, not written: the chunk groups are read from it. */
async function automaticSplit(): Promise<Rolldown.OutputBundle> {
  const { build } = await import('vite');
  const out = await build({
    configFile: false,
    root: import.meta.dirname,
    logLevel: 'silent',
    plugins: [react()],
    resolve: { alias: translationAliases },
    build: { write: false, copyPublicDir: false, rolldownOptions: bundling },
  });
  const [first] = Array.isArray(out) ? out : [out];
  if (!first || !('output' in first)) throw new Error('The first build gave no output');
  return Object.fromEntries(first.output.map((o) => [o.fileName, o]));
}

export default defineConfig(async ({ command, isSsrBuild }): Promise<UserConfig> => ({
  plugins: [react(), languagesPlugin(), shellPlugin(), compileHintPlugin(), serviceWorkerPlugin(), precompressPlugin()],
  resolve: { alias: translationAliases },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      ...bundling,
      ...(command === 'build' && !isSsrBuild
        ? { output: { codeSplitting: { groups: homeChunkGroups(await automaticSplit()) } } }
        : {}),
    },
  },
  server: {
    proxy: Object.fromEntries(
      ['/api', '/storage', '/about', '/contact', '/terms-of-service', '/privacy-policy', '/payment-widget', '/placeholder'].map(
        (p) => [p, { target: server, changeOrigin: true }],
      ),
    ),
  },
}));
