// Build side (run by the shell plugin under Vite's SSR loader): renders the real start screens,
// the login screen and the loading page, for each colour scheme and language, with their styles.
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { LoginScreen } from '../../features/auth/ui/screens/login_screen';
import { authViewModelProvider } from '../../features/auth/ui/view_models/auth_view_model';
import { i18nOptions } from '../../i18n/i18n';
import { supportedLocales } from '../../i18n/locales';
import { loadAllTranslations } from '../../i18n/translation_files';
import type { PreferenceStore } from '../../shared/platform/preference_store';
import type { CredentialStore } from '../../shared/platform/credential_store';
import { SharedPrefService } from '../../shared/services/sharedpref_service';
import { ProviderAccess, ProviderScope, ViewModelRegistry, createAppQueryClient } from '../../shared/state';
import { liveAppStart } from '../dependency';
import { LoadingPage } from '../../shared/screens/loading_page';
import { appTheme, type ColorScheme } from '../theme';
import { withClassRules } from '../../shared/widgets/theme_classes';
import { AppThemeProvider, freshTheme } from '../../shared/widgets/app_theme';
import { shellTemplateId, type ShellTemplateKind } from './shell_names';

export interface RenderedShell {
  id: string;
  /** The screen's markup with its style elements in front. */
  html: string;
}

/** A device with nothing stored: what a fresh profile holds. */
class EmptyStore implements PreferenceStore {
  async getStringList() {
    return null;
  }
  async setStringList() {
    return false;
  }
  async getString() {
    return null;
  }
  async setString() {
    return false;
  }
}

const noCredentials: CredentialStore = {
  read: async () => '',
  write: async () => false,
};

/** The same wrappers the mounted app puts around its first screen (AppWidget and AppInit). */
function Frame({ theme, children, start }: { theme: Theme; children: ReactNode; start?: string }) {
  const body = start ? (
    <div data-start={start} style={{ display: 'contents' }}>
      {children}
    </div>
  ) : (
    children
  );
  return (
    <ThemeProvider theme={theme}>
      {/* The page's base (font, colours per scheme) is main.css, inlined in the page; while the shell is
          in front, the body keeps the colours of the variant it draws, whatever the device turns to. */}
      <style>{`body:has(#shell){color:${theme.palette.text.primary};background-color:${theme.palette.background.default}}:root:has(#shell){color-scheme:${theme.palette.mode}}`}</style>
      <AppThemeProvider theme={freshTheme(theme.palette.mode)}>
        <div className="app-column">{body}</div>
      </AppThemeProvider>
    </ThemeProvider>
  );
}

const kinds: readonly ShellTemplateKind[] = ['login', 'loading'];
const schemes: readonly ColorScheme[] = ['light', 'dark'];

/** Renders every shell variant. The login form is rendered as the app shows it to a fresh device. */
export async function renderShells(): Promise<RenderedShell[]> {
  liveAppStart({
    apiBaseUrl: 'http://localhost/api/v1',
    sharedPrefService: new SharedPrefService(new EmptyStore(), noCredentials),
  });
  const translations = loadAllTranslations();
  const resources = Object.fromEntries(Object.entries(translations).map(([l, tree]) => [l, { translation: tree }]));
  const out: RenderedShell[] = [];
  for (const locale of supportedLocales) {
    const i18n = i18next.createInstance();
    i18n.use(initReactI18next);
    await i18n.init(i18nOptions(locale, resources));
    for (const scheme of schemes) {
      for (const kind of kinds) {
        // A theme of its own per variant: the class rules made while rendering are this screen's.
        const theme = appTheme(scheme);
        const access = new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
        // The login form shows its fields once the account state is known (nobody signed in).
        if (kind === 'login') await access.read(authViewModelProvider).future();
        // A fresh style cache per variant, so that each carries all of its own rules.
        const cache = createCache({ key: 'css' });
        const [html, rules] = withClassRules(() =>
          renderToString(
            <CacheProvider value={cache}>
              <ProviderScope access={access}>
                <I18nextProvider i18n={i18n}>
                  <Frame theme={theme} start={kind === 'login' ? 'login' : undefined}>
                    {kind === 'login' ? <LoginScreen /> : <LoadingPage />}
                  </Frame>
                </I18nextProvider>
              </ProviderScope>
            </CacheProvider>,
          ),
        );
        // The screen's own class rules (made once per theme, while rendering) go with its markup.
        out.push({
          id: shellTemplateId(kind, scheme, locale),
          html: rules ? `<style data-classes="">${rules}</style>${html}` : html,
        });
      }
    }
  }
  return out;
}
