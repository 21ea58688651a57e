import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import './main.css';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { AppWidget } from './app_widget';
import { appI18n, initI18n, whenStartLocaleKnown } from './i18n/i18n';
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
import { beginSignedInStart } from './shared/services/signed_in_start';
import { installBackButton } from './config/back_button';
import { startOfflineSupport } from './config/offline/offline_start';
import { installPreloadErrorReload } from './config/screen_import';
import { appRouter } from './config/app_router';

/**
 * A signed-in start: the stored login is read as soon as the registry is filled, and the home
 * screen's requests leave the moment the token (and the language they ask in) is known, while the
 * translations and the screen's code are still on their way.
 */
async function startHome(access: ProviderAccess, early: Promise<typeof import('./features/home/ui/screens/home_early_requests')>): Promise<void> {
  const [config, { startEarlyHomeRequests }] = await Promise.all([
    access.read(configViewModelProvider).future(),
    early,
    whenStartLocaleKnown(),
  ]);
  if (isSignedIn(config) && isHomePath(location.pathname)) startEarlyHomeRequests(access, config.userId);
}

/** The longest the first render waits for the home's requests to leave. */
const EARLY_REQUESTS_WAIT_MS = 500;

/**
 * The entry: the translations start loading first (a failure stops the start), then the registry;
 * the interface is mounted once they are in.
 */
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
  }
  // The start address opens the start screen: the router begins there, so the first render draws
  // that screen rather than a redirect that a second render follows.
  if (location.pathname === '/') history.replaceState(history.state, '', '/init');
  // The page served by the worker may carry this build's strings (its entry is this very module's file).
  const translations = initI18n(new URL(import.meta.url).pathname);
  // Awaited below; a failure must not be reported as unhandled before then.
  translations.catch(() => {});
  // The stored login and the home's requests need no translations: they start while those load
  // (begun by the shell already, as a rule: then this does nothing).
  if (home) beginSignedInStart();
  liveAppStart();
  // Part of the home screen's code, asked for above.
  const earlyRequests = home ? import('./features/home/ui/screens/home_early_requests') : undefined;
  const access = new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
  // The start screen installs the hook again when it opens; a page opened straight from its
  // address never shows it and must still sign out on a 401.
  setupAuthInterceptor(access, authViewModelProvider, configViewModelProvider);
  // The home's requests leave before the interface's first render, whose work would hold them up
  // (nobody sees that render: the snapshot is in front); a stored login slow to read holds it briefly.
  const early = earlyRequests
    ? Promise.race([
        startHome(access, earlyRequests).catch(() => {
          // The screens read the configuration themselves and show what went wrong.
        }),
        new Promise((resolve) => setTimeout(resolve, EARLY_REQUESTS_WAIT_MS)),
      ])
    : undefined;
  // The first render waits for the start screen's code (the login's, in the entry; the home's, asked
  // for above): a render that finds it missing draws a loading page or suspends, and
  // draws the screen again later. The router's first location is ready before it too (else its
  // fallback is drawn first, then the screen).
  await Promise.all([translations, likelyLoginLoaded(), appRouter.settled(), early]);
  // Nobody is signed in: the login form's account state is made now, so the form is drawn ready in
  // its first render (not its spinner, then the form a moment later).
  if (!probablySignedIn()) access.read(authViewModelProvider);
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
