import type { ProviderAccess } from '../../../../shared/state';
import { appRouter } from '../../../../config/app_router';
import { configViewModelProvider } from '../../../config/public';

/** A failure as the user reads it. */
export function failureText(error: unknown): string {
  return String(error);
}

/**
 * After a login or a registration: the configuration was written to the device, so the provider
 * is read again from there before the home screen's readers look for the signed-in user.
 */
export function enterHome(access: ProviderAccess): void {
  void access.invalidate(configViewModelProvider);
  void appRouter.goNamed('home');
}
