// Stands in for the translation library's React bindings (an alias in the Vite and Vitest configs):
// the provider, the context and `useTranslation`, which draws again when the language changes.
import { createContext, createElement, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { TranslateFunction, Translator } from './translator';

let globalInstance: Translator | undefined;

export const I18nContext = createContext<{ i18n: Translator } | undefined>(undefined);

export const getI18n = (): Translator | undefined => globalInstance;
export const setI18n = (instance: Translator): void => {
  globalInstance = instance;
};

export const initReactI18next = {
  type: '3rdParty' as const,
  init: setI18n,
};

export function I18nextProvider({ i18n, children }: { i18n: Translator; children?: ReactNode }) {
  const value = useMemo(() => ({ i18n }), [i18n]);
  return createElement(I18nContext.Provider, { value }, children);
}

interface Binding {
  subscribe: (listener: () => void) => () => void;
  /** Per language: its translation function and a view of the instance, new when the language changes. */
  views: Map<string, { t: TranslateFunction; i18n: Translator }>;
}

const bindings = new WeakMap<Translator, Binding>();

function bindingOf(i18n: Translator): Binding {
  let binding = bindings.get(i18n);
  if (!binding) {
    const made: Binding = {
      subscribe: (listener) => {
        i18n.on('languageChanged', listener);
        return () => i18n.off('languageChanged', listener);
      },
      views: new Map(),
    };
    bindings.set(i18n, made);
    binding = made;
  }
  return binding;
}

function viewOf(i18n: Translator): { t: TranslateFunction; i18n: Translator } {
  const { views } = bindingOf(i18n);
  const lng = i18n.language;
  let view = views.get(lng);
  if (!view) {
    // A fresh object per language (reads fall through to the instance), so memos keyed on it follow.
    view = { t: i18n.getFixedT(lng || null), i18n: Object.create(i18n) as Translator };
    views.set(lng, view);
  }
  return view;
}

const noInstance: { t: TranslateFunction; i18n: Translator } = {
  t: (key, given) => (typeof given === 'string' ? given : typeof given?.defaultValue === 'string' ? given.defaultValue : key),
  i18n: undefined as unknown as Translator,
};
const noSubscribe = () => () => {};

export function useTranslation() {
  const i18n = useContext(I18nContext)?.i18n ?? globalInstance;
  const { t, i18n: view } = useSyncExternalStore(
    i18n ? bindingOf(i18n).subscribe : noSubscribe,
    () => (i18n ? viewOf(i18n) : noInstance),
    () => (i18n ? viewOf(i18n) : noInstance),
  );
  const ready = !!i18n?.isInitialized;
  return useMemo(() => Object.assign([t, view, ready] as const, { t, i18n: view, ready }), [t, view, ready]);
}
