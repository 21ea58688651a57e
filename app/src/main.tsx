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
import { isHomePath, probablySignedIn } from './config/shell/start_guess';
// The start's own code (the registry, the start screen, the login's state) is part of the entry: one
// file to fetch and run, not a dozen small ones asked for after it.
import { liveAppStart } from './config/dependency';
import { likelyLoginLoaded } from './features/home/ui/screens/app_init';
import { setupAuthInterceptor } from './shared/services/auth_interceptor_setup';
import { configViewModelProvider } from './features/config/ui/view_models/config_view_model';
import { authViewModelProvider } from './features/auth/ui/view_models/auth_view_model';
import { isSignedIn } from './shared/services/signed_in';
import { installBackButton } from './config/back_button';
import { startOfflineSupport } from './config/offline/offline_start';
import { installPreloadErrorReload } from './config/screen_import';
import { appRouter } from './config/app_router';
import { loadMuiTheme } from './shared/widgets/mui_scope';

/**
 * A signed-in start: the stored login is read as soon as the registry is filled, and the home
 * screen's requests leave the moment the token is known, while the screen's code is still being
 * run and drawn.
 */
async function startHome(access: ProviderAccess): Promise<void> {
  const [config, { startEarlyHomeRequests }] = await Promise.all([
    access.read(configViewModelProvider).future(),
    import('./features/home/ui/screens/home_early_requests'),
  ]);
  if (isSignedIn(config) && isHomePath(location.pathname)) startEarlyHomeRequests(access, config.userId);
}

/** The longest the first render waits for the home's requests to leave. */
const EARLY_REQUESTS_WAIT_MS = 500;

/** The entry: translations first (a failure stops the start), then the registry, then the interface. */
export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // The start shell (the same first screen, drawn from the page itself) stays until the app's is ready.
  const shell = prepareStart(root);
  const home = probablySignedIn() && isHomePath(location.pathname);
  // Someone is probably signed in: the home screen (and the gate of its route) downloads at once,
  // not once the router asks.
  if (home) {
    void import('./features/home/ui/screens/home_screen');
    void import('./features/config/ui/widgets/session_gate');
    void loadMuiTheme().catch(() => {});
  }
  // The start address opens the start screen: the router begins there, so the first render draws
  // that screen rather than a redirect that a second render follows.
  if (location.pathname === '/') history.replaceState(history.state, '', '/init');
  // On a fresh device the first render waits for the login screen's code (fetched with the entry):
  // a render that finds it missing suspends and draws it again later in small slices. The router's
  // first location is ready before it too (else its fallback is drawn first, then the form).
  await Promise.all([initI18n(), likelyLoginLoaded(), home ? undefined : appRouter.settled()]);
  liveAppStart();
  const access = new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
  // The start screen installs the hook again when it opens; a page opened straight from its
  // address never shows it and must still sign out on a 401.
  setupAuthInterceptor(access, authViewModelProvider, configViewModelProvider);
  // Nobody is signed in: the login form's account state is made now, so the form is drawn ready in
  // its first render (not its spinner, then the form a moment later).
  if (!probablySignedIn()) access.read(authViewModelProvider);
  if (home) {
    // The home's requests leave before the interface's first render, whose work would hold them up
    // (nobody sees that render: the snapshot is in front); a stored login slow to read holds it briefly.
    const early = startHome(access).catch(() => {
      // The screens read the configuration themselves and show what went wrong.
    });
    await Promise.race([early, new Promise((resolve) => setTimeout(resolve, EARLY_REQUESTS_WAIT_MS))]);
  }
  createRoot(root).render(
    <ProviderScope access={access}>
      <I18nextProvider i18n={appI18n}>
        <AppWidget />
      </I18nextProvider>
    </ProviderScope>,
  );
  installBackButton();
  installPreloadErrorReload();
  if (shell) takeOverWhenReady(shell, root, () => appRouter.settled());
}

startOfflineSupport();
main().catch((e: unknown) => {
  // The start failed: a shell that can do nothing must not stay on view.
  document.getElementById('shell')?.remove();
  document.getElementById('root')?.removeAttribute('hidden');
  throw e;
});
