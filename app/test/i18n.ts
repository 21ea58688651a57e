// Test side: the app's translation loader with every merged fragment loaded synchronously.
import { appI18n, i18nOptions } from '../src/i18n/i18n';
import { fallbackLocale, type AppLocale } from '../src/i18n/locales';
import { loadAllTranslations } from '../src/i18n/translation_files';

let ready = false;

/** Initialises `appI18n` once (all locales, from app/languages) and switches it to `locale`. */
export function testI18n(locale: AppLocale = fallbackLocale) {
  if (!ready) {
    const all = loadAllTranslations();
    const resources = Object.fromEntries(Object.entries(all).map(([l, tree]) => [l, { translation: tree }]));
    void appI18n.init(i18nOptions(locale, resources));
    ready = true;
  }
  if (appI18n.language !== locale) void appI18n.changeLanguage(locale);
  return appI18n;
}
