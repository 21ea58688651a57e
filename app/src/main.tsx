import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import './main.css';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { AppWidget } from './app_widget';
import { appI18n, initI18n } from './i18n/i18n';
import { ProviderAccess, ProviderScope, ViewModelRegistry, createAppQueryClient } from './shared/state';
import { prepareStart, takeOverWhenReady } from './config/shell/shell_takeover';

/** The entry: translations first (a failure stops the start), then the registry, then the interface. */
export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // The start shell (the same first screen, drawn from the page itself) stays until the app's is ready.
  const shell = prepareStart(root);
  // The data layer and the start screen download while the translations load.
  const [, { liveAppStart }, , { setupAuthInterceptor }] = await Promise.all([
    initI18n(),
    import('./config/dependency'),
    import('./features/home/ui/screens/app_init'),
    import('./shared/services/auth_interceptor_setup'),
  ]);
  liveAppStart();
  const access = new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
  // The start screen installs the hook again when it opens; a page opened straight from its
  // address never shows it and must still sign out on a 401.
  setupAuthInterceptor(access);
  createRoot(root).render(
    <ProviderScope access={access}>
      <I18nextProvider i18n={appI18n}>
        <AppWidget />
      </I18nextProvider>
    </ProviderScope>,
  );
  if (shell) takeOverWhenReady(shell, root);
}

main().catch((e: unknown) => {
  // The start failed: a shell that can do nothing must not stay on view.
  document.getElementById('shell')?.remove();
  document.getElementById('root')?.removeAttribute('hidden');
  throw e;
});
