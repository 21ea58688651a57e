import { lazy, Suspense, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import { AsyncValueView, useProviderAccess, useViewModel } from '../../../../shared/state';
import { isSignedIn, mayBeSignedIn } from '../../../../shared/services/signed_in';
import { setupAuthInterceptor } from '../../../../shared/services/auth_interceptor_setup';
import { LoadingPage } from '../../../../config/loading_page';
import { configViewModelProvider } from '../../../config/ui/view_models/config_view_model';
import { FavoriteInitializer } from '../../../favorites/ui/widgets/favorite_initializer';
import { InterimHomeScreen, InterimLoginScreen } from './interim_screens';

// The two destinations load on demand; until a screen's file exists its interim page stands in.
const destinations = import.meta.glob<Record<string, unknown>>([
  '../../../auth/ui/screens/login_screen.tsx',
  './home_screen.tsx',
]);

function destination(file: string, exportName: string, interim: ComponentType, prefetch: boolean): ComponentType {
  const load = destinations[file];
  if (!load) return interim;
  // The likely destination starts downloading with this screen, not after the configuration is read.
  const loading = prefetch ? load() : undefined;
  return lazy(async () => ({ default: ((await (loading ?? load()))[exportName] as ComponentType | undefined) ?? interim }));
}

const probablySignedIn = typeof localStorage !== 'undefined' && mayBeSignedIn(localStorage.getItem('config'));

// A stored record that cannot be read is rare: its error page loads only then.
const ShowErrorView = lazy(async () => ({ default: (await import('../../../../shared/screens/show_error_view')).ShowErrorView }));

const LoginScreen = destination('../../../auth/ui/screens/login_screen.tsx', 'LoginScreen', InterimLoginScreen, !probablySignedIn);
const HomeScreen = destination('./home_screen.tsx', 'HomeScreen', InterimHomeScreen, probablySignedIn);

/** The first screen: shows the login or the home screen from the stored login configuration. */
export function AppInit() {
  const access = useProviderAccess();
  // Installed when the screen's state is created, before the first request can be answered.
  useState(() => setupAuthInterceptor(access));
  const [config] = useViewModel(configViewModelProvider);

  return (
    <FavoriteInitializer>
      <AsyncValueView
        state={config}
        // Every reload (a photo change, the logout) passes through the loading page, as at start.
        skipLoadingOnRefresh={false}
        loading={() => <LoadingPage />}
        error={(error) => (
          <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Suspense fallback={<LoadingPage />}>
              <ShowErrorView title="Error on Login" message={String(error)} />
            </Suspense>
          </Box>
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
