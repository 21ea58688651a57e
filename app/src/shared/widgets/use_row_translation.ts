import { useContext, useSyncExternalStore } from 'react';
import type { i18n as I18n, TFunction } from 'i18next';
import { I18nContext, getI18n } from 'react-i18next';

// The toolkit's own translation hook copies the whole translation instance for every component that
// mounts it, a cost a list row pays three times over each time it scrolls in. Rows use this one: one
// listener per instance for the language, and one translation function per language, shared by all.

interface Shared {
  subscribe: (listener: () => void) => () => void;
  t: TFunction;
}

const sharedByInstance = new WeakMap<I18n, Shared>();

function sharedOf(i18n: I18n): Shared {
  let shared = sharedByInstance.get(i18n);
  if (!shared) {
    const listeners = new Set<() => void>();
    const created: Shared = {
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      t: i18n.getFixedT(i18n.language),
    };
    i18n.on('languageChanged', (language: string) => {
      created.t = i18n.getFixedT(language);
      listeners.forEach((listener) => listener());
    });
    sharedByInstance.set(i18n, created);
    shared = created;
  }
  return shared;
}

/** The translation function of the current language, for components repeated in long lists. */
export function useRowTranslation(): TFunction {
  const i18n = useContext(I18nContext)?.i18n ?? getI18n();
  const shared = sharedOf(i18n);
  return useSyncExternalStore(shared.subscribe, () => shared.t);
}
