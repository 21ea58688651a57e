// Test-only: renders kit pieces with the kit's translations, a theme, the state container and the hosts.
import { useState, type ReactElement, type ReactNode } from 'react';
import { cleanup, render, type RenderResult } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import i18next, { type i18n } from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { ProviderScope, type ProviderAccess } from '../../state';
import { createTestAccess } from '../../../../test/access';
import { KitHost } from '../kit_host';
import { AppThemeProvider } from '../app_theme';
import { themeValues } from '../../../config/theme_values';
import { loadMuiTheme } from '../mui_scope';
import { mergeTranslations } from '../../../i18n/merge_translations';

// The hosts draw in the toolkit's theme: its module is there before any test renders them.
await loadMuiTheme();

// The kit's own area, and the words area that holds the kit's field hints and code labels.
const kitFiles = import.meta.glob<{ default: object }>('../../../../languages/{kit,words}/*.json', { eager: true });
const kitTexts = (locale: string) =>
  mergeTranslations(['kit', 'words'].map((area) => ({ source: area, tree: kitFiles[`../../../../languages/${area}/${locale}.json`].default })));
const kitEn = kitTexts('en-US');
const kitPt = kitTexts('pt-PT');

// Tests here run without globals, so Testing Library does not unmount by itself.
afterEach(cleanup);

export function createKitI18n(locale: 'en-US' | 'pt-PT' = 'en-US'): i18n {
  const instance = i18next.createInstance();
  void instance.use(initReactI18next).init({
    lng: locale,
    fallbackLng: 'en-US',
    resources: { 'en-US': { translation: kitEn }, 'pt-PT': { translation: kitPt } },
    keySeparator: '.',
    nsSeparator: false,
    interpolation: { prefix: '{', suffix: '}', escapeValue: false },
    initAsync: false,
  });
  return instance;
}

export interface KitRenderOptions {
  access?: ProviderAccess;
  locale?: 'en-US' | 'pt-PT';
  mode?: 'light' | 'dark';
}

export function KitTestApp({ children, access, locale, mode = 'light' }: KitRenderOptions & { children: ReactNode }) {
  const [i18n] = useState(() => createKitI18n(locale));
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={createTheme({ palette: { mode } })}>
        <AppThemeProvider theme={themeValues[mode]}>
          <ProviderScope access={access ?? createTestAccess()}>
            {children}
            <KitHost />
          </ProviderScope>
        </AppThemeProvider>
      </ThemeProvider>
    </I18nextProvider>
  );
}

export function renderKit(ui: ReactElement, options: KitRenderOptions = {}): RenderResult & { access: ProviderAccess } {
  const access = options.access ?? createTestAccess();
  const result = render(
    <KitTestApp {...options} access={access}>
      {ui}
    </KitTestApp>,
  );
  return { ...result, access };
}
