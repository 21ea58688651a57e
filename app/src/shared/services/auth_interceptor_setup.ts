import { getIt } from '../../config/service_locator';
import { tokens } from '../../config/tokens';
import { appRouter } from '../../config/app_router';
import { authViewModelProvider } from '../../features/auth/ui/view_models/auth_view_model';
import type { ProviderAccess } from '../state';
import type { CustomDioService } from './custom_dio_service';

/**
 * Installs the unauthorised-response hook: a 401 from the server logs the user out (server logout,
 * local clearing, invalidation) and then opens "/login", whatever the logout answered.
 */
export function setupAuthInterceptor(access: ProviderAccess): void {
  const dio = getIt.get(tokens.DioService) as CustomDioService;
  dio.onUnauthorized = async () => {
    try {
      await access.read(authViewModelProvider).logout();
    } catch {
      // The move to the login screen happens whatever the logout did.
    } finally {
      await appRouter.go('/login');
    }
  };
}
