import { lazy, Suspense, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import { useProviderAccess, useViewModel } from '../../../../shared/state';
import { ShowErrorView } from '../../../../shared/screens/show_error_view';
import { setupAuthInterceptor } from '../../../../shared/services/auth_interceptor_setup';
import { LoadingPage } from '../../../../shared/screens/loading_page';
import { homeScreen, loginScreen } from '../../../../config/app_routes';
import { probablySignedIn } from '../../../../config/shell/start_guess';
import { authViewModelProvider } from '../../../auth/public';
import { configViewModelProvider, isSignedIn } from '../../../config/public';
import { FavoriteInitializer } from '../../../favorites/public';

/** A destination that loads on demand; the likely one starts downloading with this screen. */
function destination(load: () => Promise<ComponentType>, prefetch: boolean): ComponentType {
  const loading = prefetch ? load() : undefined;
  return lazy(async () => ({ default: await (loading ?? load()) }));
}

const likelySignedIn = probablySignedIn();
const LoginScreen = destination(loginScreen, !likelySignedIn);
const HomeScreen = destination(homeScreen, likelySignedIn);

/** The first screen: shows the login or the home screen from the stored login configuration. */
export function AppInit() {
  const access = useProviderAccess();
  // Installed when the screen's state is created, before the first request can be answered.
  useState(() => setupAuthInterceptor(access, authViewModelProvider));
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
      // The start shell draws the same mark around its login form (config/shell); journeys look for it.
      <div data-start={signedIn ? 'home' : 'login'} style={{ display: 'contents' }}>
        <Suspense fallback={<LoadingPage />}>{signedIn ? <HomeScreen /> : <LoginScreen />}</Suspense>
      </div>
    );
  }
  return <FavoriteInitializer>{content}</FavoriteInitializer>;
}
