/*
 * Makes the merged strings of each supported locale available under one path, in development and
 * in a build. The dev middleware merges the fragments when a request arrives, and the build emits
 * the same JSON as assets. Both use loadTranslations, so a clashing key or malformed fragment
 * answers 500 in development and stops the build.
 */
import type { Plugin } from 'vite';
import { supportedLocales, type AppLocale } from './locales';
import { fragmentFiles, languagesDir, loadTranslations } from './translation_files';

const PATH = /^\/assets\/languages\/([A-Za-z-]+)\.json(\?.*)?$/;

/** Serves (dev) and emits (build) assets/languages/<locale>.json merged from the area fragments. */
export function languagesPlugin(dir: string = languagesDir): Plugin {
  return {
    name: 'tavorina-languages',
    buildStart() {
      for (const locale of supportedLocales) for (const f of fragmentFiles(locale, dir)) this.addWatchFile(f);
    },
    configureServer(server) {
      server.watcher.add(dir);
      server.watcher.on('change', (file) => {
        if (file.startsWith(dir)) server.ws.send({ type: 'full-reload' });
      });
      server.middlewares.use((req, res, next) => {
        // With base "/app/", "/app/assets/languages/pt-PT.json" becomes
        // "/assets/languages/pt-PT.json", the form PATH matches.
        const url = (req.url ?? '').replace(server.config.base.replace(/\/$/, ''), '');
        const m = PATH.exec(url);
        const locale = m && supportedLocales.find((l) => l === m[1]);
        if (!locale) return next();
        try {
          // Merged anew for each request, so the page reload sent after a change picks up the
          // edited texts.
          const body = JSON.stringify(loadTranslations(locale as AppLocale, dir));
          res.setHeader('Content-Type', 'application/json; charset=utf-8');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(body);
        } catch (e) {
          res.statusCode = 500;
          res.end(String(e));
        }
      });
    },
    generateBundle() {
      for (const locale of supportedLocales) {
        this.emitFile({
          type: 'asset',
          fileName: `assets/languages/${locale}.json`,
          source: JSON.stringify(loadTranslations(locale, dir)),
        });
      }
    },
  };
}
