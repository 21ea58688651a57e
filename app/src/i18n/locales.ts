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
