import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 200;

const common = new Set(
  fs
    // Not `new URL(…, import.meta.url)`: Vite (the app's tests load this too) rewrites that form.
    .readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'common_passwords.txt'), 'utf8')
    .split('\n')
    .map((line) => line.trim().toLowerCase())
    .filter((line) => line !== '' && !line.startsWith('#')),
);

export const SAME_AS_EMAIL = 'The password may not be the same as the email.';

export const sameAsEmail = (password: string, email: string): boolean =>
  email.trim() !== '' && password.trim().toLowerCase() === email.trim().toLowerCase();

/**
 * Why a new password is refused, or undefined when it is acceptable: long enough, not one of the
 * common ones, not the account's e-mail, not blanks or one character over and over. No rules on
 * which kinds of characters it must hold.
 */
export function passwordProblem(password: string, email: string): string | undefined {
  if (password.trim() === '') return 'The password may not consist of blanks only.';
  if ([...password].length < PASSWORD_MIN) return `The password must be at least ${PASSWORD_MIN} characters.`;
  if (password.length > PASSWORD_MAX) return `The password may not be longer than ${PASSWORD_MAX} characters.`;
  if (sameAsEmail(password, email)) return SAME_AS_EMAIL;
  const folded = password.trim().toLowerCase();
  if (common.has(folded) || /^(.)\1*$/su.test(folded)) return 'This password is too common. Choose one that is harder to guess.';
  return undefined;
}
