import { getIt } from '../../config/service_locator';
import { tokens } from '../../config/tokens';
import { appRouter } from '../../config/app_router';
import { AsyncState, type ProviderAccess, type ViewModel, type ViewModelProvider } from '../state';
import type { CustomDioService } from './custom_dio_service';
import { isSignedIn } from './signed_in';

/** The view model whose logout a 401 runs (the account's, given by the start screen). */
export type LogoutProvider = ViewModelProvider<ViewModel<unknown> & { logout(): Promise<unknown> }>;

/** The login configuration's provider: whether the stored login says someone is signed in. */
export type LoginConfigProvider = ViewModelProvider<ViewModel<AsyncState<{ readonly id: number; readonly userId: number }>>>;

/**
 * Installs the unauthorised-response hook: a 401 from the server logs the user out (server logout,
 * local clearing, invalidation) and then opens "/login", whatever the logout answered.
 *
 * Several 401s in flight share one logout, and a 401 that arrives once nobody is signed in (answers
 * to requests started before or during the logout) starts none: otherwise each list reloaded by the
 * logout's invalidation would start yet another logout. A stored login without its token (the
 * protected store lost it) counts as signed in: its 401 leads to the login once, not to a screen of
 * "Unauthenticated." failures.
 */
export function setupAuthInterceptor(access: ProviderAccess, auth: LogoutProvider, config?: LoginConfigProvider): void {
  const dio = getIt.get(tokens.DioService) as CustomDioService;
  const session = getIt.get(tokens.Session);
  let running: Promise<void> | null = null;
  const claimsSignIn = () => {
    if (!config) return false;
    const value = AsyncState.valueOrNull(access.read(config).state);
    return value !== undefined && isSignedIn(value);
  };
  dio.onUnauthorized = () => {
    if (running) return running;
    if (!session.holdsToken && !claimsSignIn()) return Promise.resolve();
    running = (async () => {
      try {
        await access.read(auth).logout();
      } catch {
        // The move to the login screen happens whatever the logout did.
      } finally {
        // The device is cleared: stop sending the revoked token before the lists reload.
        session.clear();
        running = null;
        await appRouter.go('/login');
      }
    })();
    return running;
  };
}
