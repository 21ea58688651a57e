/** Supported locales, in order; the first is the fallback. Tags use a hyphen, stored forms an underscore. */
export const supportedLocales = ['en-US', 'pt-PT'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const fallbackLocale: AppLocale = 'en-US';

/** The preference key under which the chosen locale is remembered. */
export const LOCALE_PREFERENCE_KEY = 'locale';

const normalise = (text: string) => text.trim().replace('_', '-').toLowerCase();

/** "en_US", "en-US" or "en-us" → "en-US" when supported. */
export function supportedLocaleOf(text: string | null | undefined): AppLocale | undefined {
  if (!text) return undefined;
  const n = normalise(text);
  return supportedLocales.find((l) => l.toLowerCase() === n);
}

/** The stored text form: "en_US", "pt_PT". */
export const storedFormOf = (locale: AppLocale): string => locale.replace('-', '_');

/**
 * The locale to start with: the remembered one; else the device's when supported (language and
 * country); else the first supported one of the same language; else the fallback.
 */
export function resolveStartLocale(stored: string | null | undefined, device: string | null | undefined): AppLocale {
  const remembered = supportedLocaleOf(stored);
  if (remembered) return remembered;
  const exact = supportedLocaleOf(device);
  if (exact) return exact;
  const language = device ? normalise(device).split('-')[0] : '';
  return supportedLocales.find((l) => l.toLowerCase().split('-')[0] === language) ?? fallbackLocale;
}

/** Where the build puts one locale's merged strings (the worker precaches them there too). */
export const translationsPath = (locale: AppLocale, base = '/'): string => `${base}assets/languages/${locale}.json`;

/** The locales a start in `locale` loads: it, and the fallback behind it. */
export const startLocalesOf = (locale: AppLocale): AppLocale[] => (locale === fallbackLocale ? [locale] : [locale, fallbackLocale]);

/**
 * The inert JSON script element in which the worker's page carries the start's strings, by locale,
 * tagged with the entry of the build they belong to (`data-entry`) and the locales it holds
 * (`data-locales`).
 */
export const START_STRINGS_ID = 'start-strings';
