import { lazy, Suspense, useState, type ComponentType } from 'react';
import { AsyncState, AsyncValueView, useProviderAccess, useViewModel } from '../../../../shared/state';
import { setupAuthInterceptor } from '../../../../shared/services/auth_interceptor_setup';
import { LoadingPage } from '../../../../shared/screens/loading_page';
import { homeScreen } from '../../../../config/app_routes';
import { probablySignedIn } from '../../../../config/shell/start_guess';
import { MuiScope } from '../../../../shared/widgets/mui_scope';
import { authViewModelProvider, LoginScreen } from '../../../auth/public';
import { configViewModelProvider, isSignedIn } from '../../../config/public';
import { FavoriteInitializer } from '../../../favorites/public';

/**
 * The home screen, which loads on demand; with `prefetch` it starts downloading with this screen.
 * It must mount after its early requests have left, so a suspended render waits for their answers.
 */
function lazyHome(prefetch: boolean): ComponentType {
  const loading = prefetch ? homeScreen() : undefined;
  return lazy(async () => ({ default: await (loading ?? homeScreen()) }));
}

// A stored record that cannot be read is rare: its error page loads only then.
const ShowErrorView = lazy(async () => ({ default: (await import('../../../../shared/screens/show_error_view')).ShowErrorView }));

const HomeScreen = lazyHome(probablySignedIn());

/**
 * The entry awaits this before its first render. The login screen's code is part of the entry (one
 * file to fetch, compile and run with the start's own code), so it resolves at once; the entry's use
 * of it is what keeps this module, and the login with it, in the entry (a bare import of the module
 * is dropped by the build, and the start screen then arrives as separate files after the entry).
 */
export const likelyLoginLoaded = (): Promise<unknown> => Promise.resolve();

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
