import i18next, { type i18n as I18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { preferenceStore } from '../shared/platform/preference_store';
import {
  fallbackLocale,
  LOCALE_PREFERENCE_KEY,
  resolveStartLocale,
  START_STRINGS_ID,
  startLocalesOf,
  storedFormOf,
  supportedLocales,
  translationsPath,
  type AppLocale,
} from './locales';
import type { TranslationTree } from './merge_translations';

/** The one translation loader of the app; `useTranslation()` reads it. */
export const appI18n: I18n = i18next.createInstance();
appI18n.use(initReactI18next);

/** Options shared by the app and the test helper. */
export function i18nOptions(lng: AppLocale, resources: Resource) {
  return {
    lng,
    resources,
    fallbackLng: fallbackLocale,
    supportedLngs: [...supportedLocales],
    load: 'currentOnly' as const,
    keySeparator: '.',
    nsSeparator: false as const,
    interpolation: { prefix: '{', suffix: '}', escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
    debug: false,
    initAsync: false,
    react: { useSuspense: false },
  };
}

const assetUrl = (locale: AppLocale) => translationsPath(locale, import.meta.env.BASE_URL ?? '/');

// The strings the worker's page carries (snapshot_page.ts), read once; only a page of this build's
// entry counts (another build's strings may lack keys this code asks for).
let carried: Partial<Record<AppLocale, TranslationTree>> | undefined;

function readCarried(entry: string | undefined): Partial<Record<AppLocale, TranslationTree>> {
  const element = typeof document === 'undefined' ? null : document.getElementById(START_STRINGS_ID);
  if (!element) return {};
  element.remove();
  if (!entry || element.getAttribute('data-entry') !== entry) return {};
  try {
    const trees = JSON.parse(element.textContent ?? '') as unknown;
    return trees && typeof trees === 'object' ? (trees as Partial<Record<AppLocale, TranslationTree>>) : {};
  } catch {
    // Unreadable: fetched as without it.
    return {};
  }
}

/** The page's strings for `locale`, when it carries them; taken once. */
function carriedByPage(locale: AppLocale): TranslationTree | undefined {
  const tree = carried?.[locale];
  if (carried) delete carried[locale];
  return tree && typeof tree === 'object' ? tree : undefined;
}

/** The page's start script fetches the start language's strings early (shell_boot.js). */
const START_TRANSLATIONS = '__startTranslations';

/** Those strings for `locale` when the start script fetched them; taken once. */
function fetchedAtStart(locale: AppLocale): Promise<TranslationTree> | undefined {
  const fetched = (globalThis as Record<string, unknown>)[START_TRANSLATIONS] as Record<string, Promise<TranslationTree>> | undefined;
  const early = fetched?.[locale];
  if (early) delete fetched[locale];
  return early;
}

async function fetchTranslations(locale: AppLocale): Promise<TranslationTree> {
  const early = fetchedAtStart(locale);
  if (early) {
    try {
      return await early;
    } catch {
      // Fetched again: that answer decides.
    }
  }
  const res = await fetch(assetUrl(locale));
  if (!res.ok) throw new Error(`Translations for ${locale} could not be loaded (${res.status})`);
  return (await res.json()) as TranslationTree;
}

async function ensureLoaded(locale: AppLocale): Promise<void> {
  if (appI18n.hasResourceBundle(locale, 'translation')) return;
  appI18n.addResourceBundle(locale, 'translation', await fetchTranslations(locale));
}

const deviceLocale = () => (typeof navigator !== 'undefined' ? navigator.language : undefined);

// The start locale once it is known, before its strings are in: requests that leave meanwhile
// already ask for it.
let startLocale: AppLocale | undefined;
let startLocaleKnown: Promise<AppLocale> = Promise.resolve(fallbackLocale);

/** Resolves with the start locale once `initI18n` has worked it out (strings maybe still loading). */
export const whenStartLocaleKnown = (): Promise<AppLocale> => startLocaleKnown;

async function readStartLocale(): Promise<AppLocale> {
  const stored = await preferenceStore()
    .getString(LOCALE_PREFERENCE_KEY)
    .catch(() => null);
  startLocale = resolveStartLocale(stored, deviceLocale());
  return startLocale;
}

/**
 * Loads the start locale (and the fallback) and initialises the loader. A failure stops the start.
 * `entry` is the running build's entry script (its path): strings the page carries for that build are
 * taken as they are, with no request (and no task to wait for behind the start's other work).
 */
export async function initI18n(entry?: string): Promise<AppLocale> {
  carried = readCarried(entry);
  startLocaleKnown = readStartLocale();
  const locale = await startLocaleKnown;
  const wanted = startLocalesOf(locale);
  const trees = await Promise.all(wanted.map((l) => carriedByPage(l) ?? fetchTranslations(l)));
  const resources: Resource = Object.fromEntries(wanted.map((l, i) => [l, { translation: trees[i] }]));
  await appI18n.init(i18nOptions(locale, resources));
  setDocumentLanguage(locale);
  return locale;
}

function setDocumentLanguage(locale: AppLocale): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}

export function currentLocale(): AppLocale {
  return supportedLocales.find((l) => l === appI18n.language) ?? startLocale ?? fallbackLocale;
}

/** Switches the interface language at once and remembers the choice under "locale". */
export async function setLocale(locale: AppLocale): Promise<void> {
  await ensureLoaded(locale);
  await appI18n.changeLanguage(locale);
  setDocumentLanguage(locale);
  await preferenceStore().setString(LOCALE_PREFERENCE_KEY, storedFormOf(locale));
}
