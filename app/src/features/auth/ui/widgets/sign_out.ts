import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { appRouter } from '../../../../config/app_router';
import { appI18n } from '../../../../i18n/i18n';
import type { AuthViewModel } from '../view_models/auth_view_model';

/** Pause between closing the progress dialog and leaving the screen. */
export const SIGN_OUT_PAUSE_MS = 150;

/**
 * Logs out behind a progress dialog that cannot be dismissed, then goes to the start screen
 * (which shows the login), or tells why it failed and stays.
 */
export async function signOut(auth: AuthViewModel, showProgress: (shown: boolean) => void): Promise<void> {
  showProgress(true);
  const answer = await auth.logout();
  showProgress(false);
  await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_PAUSE_MS));
  if (answer !== '') {
    vexaloSnackbar(appI18n.t('home.signoutFailed', { answer }), { type: VexaloType.danger });
    return;
  }
  await appRouter.go('/init');
}
