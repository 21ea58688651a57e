import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isSignedIn, mayBeSignedIn, storedUserId } from '../../shared/services/signed_in';

const RULES = 'SIGN_IN_RULES';

/**
 * The start shell's inline script, with the app's own sign-in functions (their source as built)
 * in place of its `SIGN_IN_RULES`: the page decides "may be signed in" exactly as the app does.
 */
export function shellBootScript(): string {
  const boot = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'shell_boot.js'), 'utf8');
  if (boot.split(RULES).length !== 2) throw new Error(`shell_boot.js must use ${RULES} exactly once`);
  const rules = `{ isSignedIn: ${String(isSignedIn)}, mayBeSignedIn: ${String(mayBeSignedIn)}, storedUserId: ${String(storedUserId)} }`;
  return boot.replace(RULES, () => rules);
}
