import { lazy, Suspense, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import { useProviderAccess, useViewModel } from '../../../../shared/state';
import { ShowErrorView } from '../../../../shared/screens/show_error_view';
import { setupAuthInterceptor } from '../../../../shared/services/auth_interceptor_setup';
import { LoadingPage } from '../../../../shared/screens/loading_page';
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

const probablySignedIn = typeof localStorage !== 'undefined' && /userId\\?"\s*:\s*[1-9]/.test(localStorage.getItem('config') ?? '');

const LoginScreen = destination('../../../auth/ui/screens/login_screen.tsx', 'LoginScreen', InterimLoginScreen, !probablySignedIn);
const HomeScreen = destination('./home_screen.tsx', 'HomeScreen', InterimHomeScreen, probablySignedIn);

/** Both numbers must be at least 1 for a signed-in user. */
export const isSignedIn = (config: { id: number; userId: number }): boolean => config.id >= 1 && config.userId >= 1;

/** The first screen: shows the login or the home screen from the stored login configuration. */
export function AppInit() {
  const access = useProviderAccess();
  // Installed when the screen's state is created, before the first request can be answered.
  useState(() => setupAuthInterceptor(access));
  const [config] = useViewModel(configViewModelProvider);

  let content;
  if (config.status === 'loading') {
    content = <LoadingPage />;
  } else if (config.status === 'error') {
    content = (
      <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ShowErrorView title="Error on Login" message={String(config.error)} />
      </Box>
    );
  } else {
    const signedIn = isSignedIn(config.value);
    content = (
      <div data-start={signedIn ? 'home' : 'login'} style={{ display: 'contents' }}>
        <Suspense fallback={<LoadingPage />}>{signedIn ? <HomeScreen /> : <LoginScreen />}</Suspense>
      </div>
    );
  }
  return <FavoriteInitializer>{content}</FavoriteInitializer>;
}
