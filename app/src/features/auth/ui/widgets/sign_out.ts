import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { appRouter } from '../../../../config/app_router';
import { appI18n } from '../../../../i18n/i18n';
import { whileSigningOut } from '../../../config/public';
import type { AuthViewModel } from '../view_models/auth_view_model';

/** Pause between closing the progress dialog and leaving the screen. */
export const SIGN_OUT_PAUSE_MS = 150;

/**
 * Logs out behind a progress dialog that cannot be dismissed, then goes to the start screen
 * (which shows the login), or tells why it failed and stays. The signed-in screens' gate leaves
 * that move to this (one move, one login drawn).
 */
export function signOut(auth: AuthViewModel, showProgress: (shown: boolean) => void): Promise<void> {
  return whileSigningOut(async () => {
    showProgress(true);
    let answer: string;
    try {
      answer = await auth.logout();
    } catch (e) {
      answer = String(e);
    }
    showProgress(false);
    await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_PAUSE_MS));
    if (answer !== '') {
      vexaloSnackbar(appI18n.t('home.signoutFailed', { answer }), { type: VexaloType.danger });
      return;
    }
    await appRouter.go('/init');
    // Landed and drawn: the gate is gone, or it opens the login itself once this ends.
    await appRouter.settled();
  });
}
