import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';

/** A warning bar about a failed sign-in, as long as the login's other warnings stay. */
export function warnAboutSignIn(message: string): void {
  vexaloSnackbar(message, { duration: 7, type: VexaloType.warning });
}
