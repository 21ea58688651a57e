import { expect, test, type Page } from '@playwright/test';
import { newUser, register } from './journey_data';
import { apiData } from './words_looks_screens';

// A new account, as its user meets it: greeted as new, the phone stored in one form and shown
// with its prefix once, and an e-mail field that is one line which Enter submits.

const openProfile = async (page: Page) => {
  await page.getByRole('button', { name: /^(Open account panel|Abrir painel da conta)$/ }).click();
  await page.getByRole('button', { name: /^(Profile|Perfil)$/ }).click();
};

test.describe('a new account in Portuguese', () => {
  test.use({ locale: 'pt-PT' });

  test('is greeted as new, stores "+244" and the digits, and shows the prefix once', async ({ page, request }) => {
    const user = newUser('Paula Kiala');
    await page.goto('/login/signup');
    await page.getByLabel('Nome completo').fill(user.name);
    await page.getByLabel('E-mail').fill(user.email);
    await page.getByLabel('Palavra-passe', { exact: true }).fill(user.password);
    await page.getByLabel('Confirmar palavra-passe').fill(user.password);
    const phone = page.getByLabel('Telemóvel');
    await expect(phone.locator('xpath=..')).toContainText('+244');
    await phone.fill('923 456 789');
    // One-line fields: Enter in the last one sends the form.
    await phone.press('Enter');

    const greeting = page.getByRole('status').or(page.getByRole('alert')).first();
    await expect(greeting).toContainText(`Bem-vindo à Tavorina, ${user.name}`);
    await expect(greeting).not.toContainText('de volta');
    await expect(page).toHaveURL(/\/home$/);

    const login = await request.post('/api/v1/login', { data: { email: user.email, password: user.password } });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    expect((await apiData<{ phone: string }>(request, token, '/profile')).phone).toBe('+244923456789');

    await openProfile(page);
    await expect(page.getByText('Utilizador - +244 923 456 789')).toBeVisible();
    await page.getByRole('button', { name: 'Editar', exact: true }).click();
    const field = page.getByLabel('Telemóvel');
    await expect(field).toHaveValue('923456789');
    // "+244" once: the fixed prefix, not again inside the value.
    const shown = await field.evaluate((input: HTMLInputElement) => `${input.parentElement?.textContent ?? ''} ${input.value}`);
    expect(shown.match(/\+244/g)).toHaveLength(1);
    await field.fill('912000111');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Utilizador - +244 912 000 111')).toBeVisible();
    expect((await apiData<{ phone: string }>(request, token, '/profile')).phone).toBe('+244912000111');
  });
});

test('an account stored before the one form shows its phone with the prefix once; the e-mail field sends the sign-in with Enter', async ({ page, request }) => {
  const user = newUser('Hélder Capita');
  // The form the server kept from the earlier sign-up: nine digits, no prefix.
  await register(request, { ...user, phone: '923456789' });
  await page.goto('/');
  const email = page.getByLabel('E-mail');
  await expect(email).toHaveJSProperty('tagName', 'INPUT');
  await expect(email).toHaveAttribute('type', 'email');
  await expect(email).toHaveAttribute('autocomplete', 'username');
  await page.getByLabel('Password').fill(user.password);
  await email.fill(user.email);
  await email.press('Enter');
  // Signing in is coming back: the welcome says so.
  await expect(page.getByRole('status')).toContainText(`Welcome back ${user.name}`);
  await page.getByRole('status').getByRole('button', { name: 'OK' }).click();
  await openProfile(page);
  await expect(page.getByText('User - +244 923 456 789')).toBeVisible();
});
