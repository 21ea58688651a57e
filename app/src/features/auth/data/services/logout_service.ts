import { userScopedProviders, type ProviderAccess } from '../../../../shared/state';
import { configViewModelProvider } from '../../../config/public';

/**
 * Invalidates every provider marked user-scoped (`scope: 'user'`), so the next user of the run
 * starts clean. Providers of modules not loaded yet hold nothing and are not known here.
 */
export class LogoutService {
  invalidateAllProviders(access: ProviderAccess): void {
    // The configuration first: the start screen reads the cleared record while the others rebuild.
    access.invalidateEach([configViewModelProvider, ...userScopedProviders()]);
  }
}

export const logoutService = new LogoutService();
