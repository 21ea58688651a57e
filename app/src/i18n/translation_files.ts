// Node side: reads the translation fragments app/languages/<area>/<locale>.json and merges them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { supportedLocales, type AppLocale } from './locales';
import { mergeTranslations, type TranslationTree } from './merge_translations';

/**
 * fileURLToPath throws on any scheme but file:, so another module URL is shortened as plain text
 * instead.
 */
function here(): string {
  const url = import.meta.url;
  return url.startsWith('file:') ? dirname(fileURLToPath(url)) : dirname(url);
}

export const languagesDir = resolve(here(), '../../languages');

/** The fragment files of one locale, areas in alphabetical order. */
export function fragmentFiles(locale: AppLocale, dir: string = languagesDir): string[] {
  // Without the directory there are no fragments, and loadTranslations then gives an empty tree
  // rather than an error.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => join(dir, d.name, `${locale}.json`))
    .filter((f) => existsSync(f))
    .sort();
}

/**
 * Fragments merge in the sorted order of their paths, so the same clash is reported with the same
 * two files each time. The file path is the source that mergeTranslations names.
 */
export function loadTranslations(locale: AppLocale, dir: string = languagesDir): TranslationTree {
  return mergeTranslations(
    fragmentFiles(locale, dir).map((file) => {
      let tree: unknown;
      try {
        tree = JSON.parse(readFileSync(file, 'utf8'));
      } catch (e) {
        // A JSON syntax error does not say which fragment it came from, so the path is put in
        // front and the original kept as cause.
        throw new Error(`${file}: ${(e as Error).message}`, { cause: e });
      }
      return { source: file, tree };
    }),
  );
}

export function loadAllTranslations(dir: string = languagesDir): Record<AppLocale, TranslationTree> {
  return Object.fromEntries(supportedLocales.map((l) => [l, loadTranslations(l, dir)])) as Record<AppLocale, TranslationTree>;
}
