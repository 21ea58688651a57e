import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useProviderAccess, useViewModel, type ProviderAccess } from '../../../../shared/state';
import { isSignedIn } from '../../../../shared/services/signed_in';
import { appRouter } from '../../../../config/app_router';
import { LoadingPage } from '../../../../shared/screens/loading_page';
import { configViewModelProvider } from '../view_models/config_view_model';
import { FavoriteInitializer } from '../../../favorites/public';
import { onSignOutChange, signOutUnderWay } from './session_gate_sign_out';

// Once the stored login has been read for this state container, the token is with the HTTP service.
const settled = new WeakSet<ProviderAccess>();

/**
 * The layout route of the signed-in screens: holds them back until the stored login is read, so one opened straight
 * from its address (a reload, a shared link) does not ask the server before the token is known.
 * Nobody signed in: the login screen (the same place a forced logout ends on, so the two never race); a sign-out the
 * user started makes its own move, so the gate makes none while it is under way. The hearts of the screen's cards are
 * filled for the signed-in user.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const access = useProviderAccess();
  const [config] = useViewModel(configViewModelProvider);
  const ready = settled.has(access) || config.status !== 'loading';
  const signedOut = config.status === 'data' && !isSignedIn(config.value);
  const signingOut = useSyncExternalStore(onSignOutChange, signOutUnderWay);

  useEffect(() => {
    if (config.status === 'data' && isSignedIn(config.value)) settled.add(access);
    if (signedOut && !signingOut) void appRouter.go('/login');
  }, [access, config, signedOut, signingOut]);

  if (!ready || signedOut) return <LoadingPage />;
  return <FavoriteInitializer>{children}</FavoriteInitializer>;
}
