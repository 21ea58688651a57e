import { lazy, Suspense, useState, type ComponentType } from 'react';
import { AsyncState, AsyncValueView, useProviderAccess, useViewModel } from '../../../../shared/state';
import { setupAuthInterceptor } from '../../../../shared/services/auth_interceptor_setup';
import { LoadingPage } from '../../../../shared/screens/loading_page';
import { homeScreen, loginScreen } from '../../../../config/app_routes';
import { probablySignedIn } from '../../../../config/shell/start_guess';
import { MuiScope } from '../../../../shared/widgets/mui_scope';
import { authViewModelProvider } from '../../../auth/public';
import { configViewModelProvider, isSignedIn } from '../../../config/public';
import { FavoriteInitializer } from '../../../favorites/public';

/**
 * A destination that loads on demand; the likely one starts downloading with this screen. With
 * `atOnce`, once its code is there it is drawn without a suspended render first (the type is chosen
 * once per mount, so a later render never swaps it and loses the screen's state). The home keeps the
 * suspended render: it must mount after its early requests have left, so it waits for their answers.
 */
function destination(load: () => Promise<ComponentType>, prefetch: boolean, atOnce: boolean): { Screen: ComponentType; loading?: Promise<unknown> } {
  let ready: ComponentType | undefined;
  const loading = prefetch
    ? load().then((screen) => {
        if (atOnce) ready = screen;
        return screen;
      })
    : undefined;
  const Lazy = lazy(async () => ({ default: await (loading ?? load()) }));
  function Destination() {
    const [Screen] = useState<ComponentType>(() => ready ?? Lazy);
    return <Screen />;
  }
  return { Screen: Destination, loading };
}

// A stored record that cannot be read is rare: its error page loads only then.
const ShowErrorView = lazy(async () => ({ default: (await import('../../../../shared/screens/show_error_view')).ShowErrorView }));

const likelySignedIn = probablySignedIn();
const login = destination(loginScreen, !likelySignedIn, true);
const LoginScreen = login.Screen;
const HomeScreen = destination(homeScreen, likelySignedIn, false).Screen;

/**
 * Resolves once the login screen's code is there when it is the likely first screen (at once
 * otherwise): rendered after that, the start draws it in its first render, in one piece.
 */
export const likelyLoginLoaded = (): Promise<unknown> => (login.loading ?? Promise.resolve()).catch(() => {});

/** The first screen: shows the login or the home screen from the stored login configuration. */
export function AppInit() {
  const access = useProviderAccess();
  // Installed when the screen's state is created, before the first request can be answered.
  useState(() => setupAuthInterceptor(access, authViewModelProvider, configViewModelProvider));
  const [config] = useViewModel(configViewModelProvider);
  // A reload that failed (the language switch's re-read) keeps the screen it had; its notice tells.
  const shown = config.status === 'error' && config.previous ? AsyncState.data(config.previous.value) : config;

  return (
    <FavoriteInitializer>
      <AsyncValueView
        state={shown}
        // A reload (a language switch, a photo change) keeps the screen; after a logout nothing is
        // kept, so that one passes through the loading page, as at start.
        loading={() => <LoadingPage />}
        error={(error) => (
          <main style={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Suspense fallback={<LoadingPage />}>
              <MuiScope>
                <ShowErrorView title="Error on Login" message={String(error)} />
              </MuiScope>
            </Suspense>
          </main>
        )}
        data={(value) => {
          const signedIn = isSignedIn(value);
          return (
            <div data-start={signedIn ? 'home' : 'login'} style={{ display: 'contents' }}>
              <Suspense fallback={<LoadingPage />}>{signedIn ? <HomeScreen /> : <LoginScreen />}</Suspense>
            </div>
          );
        }}
      />
    </FavoriteInitializer>
  );
}
