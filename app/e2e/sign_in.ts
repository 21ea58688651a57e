import { expect, type Page } from '@playwright/test';

const labels = {
  'en-US': { password: 'Password', signIn: 'Sign in' },
  'pt-PT': { password: 'Palavra-passe', signIn: 'Entrar' },
} as const;
export type JourneyLocale = keyof typeof labels;

/** Signs in on the login screen and closes the welcome notice, as a user would. */
export async function signInThroughForm(page: Page, who: { email: string; password: string }, locale: JourneyLocale = 'en-US') {
  const t = labels[locale];
  await page.goto('/');
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByLabel(t.password).fill(who.password);
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  // The welcome notice lies over the bottom bar for four seconds: close it as soon as it shows.
  await page.getByRole('status').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('status')).toHaveCount(0);
}
