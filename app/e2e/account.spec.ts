/*
 * Drives the account screens in a browser: sign-up, login, profile, password, identity documents,
 * language and sign-out, with accessibility audits between the steps. The first journey creates
 * its user in the sign-up form; the others register one through the API and then sign in through
 * the form, so none depends on what another left behind. The helpers build on each other:
 * openProfile goes through openPanel, and both need a page that is already signed in. Where a
 * journey needs a refused or silent server, it replaces that one endpoint with page.route only
 * after the login, so the login itself gets a real answer.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { newUser, register } from './journey_data';
import { expectNoSeriousViolations } from './fixtures/axe';

/**
 * Resolved from this module's own location, so the fixtures are found whatever directory the run
 * starts in.
 */
const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'account');
// A valid Angolan IBAN (its check digits hold).
const IBAN = 'AO30004000001234567890123';

/**
 * Returns right after the click without waiting for an outcome, so it also serves the refused
 * login. Callers must wait for /home or the warning themselves. The labels are the English ones,
 * so the page has to be in English.
 */
async function login(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Matches both languages, because the Portuguese journey opens the panel again after switching.
 */
async function openPanel(page: Page) {
  await page.getByRole('button', { name: /Open account panel|Abrir painel da conta/ }).click();
}

/**
 * Looks for the English button name, so call it before any change of language.
 */
async function openProfile(page: Page) {
  await openPanel(page);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/login\/profile$/);
}

test('sign up, land on home with the welcome, log out and back in', async ({ page }) => {
  const account = newUser();
  await page.goto('/');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page).toHaveURL(/\/login\/signup$/);
  await expectNoSeriousViolations(page, 'sign-up');
  await page.getByLabel('Full name').fill(account.name);
  // The login screen stays mounted under the sign-up, covered: the fields are the top screen's.
  const top = page.locator('[data-screen="top"]');
  await top.getByLabel('E-mail').fill(account.email);
  // Without exact, "Password" would also match "Confirm password", and a locator that finds two
  // fields fails.
  await top.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByLabel('Confirm password').fill(account.password);
  await page.getByLabel('Phone').fill(account.phone);
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText(`Welcome to Tavorina, ${account.name}`)).toBeVisible();
  await expectNoSeriousViolations(page, 'home with the welcome notice');
  await expect(page).toHaveURL(/\/home$/);

  await openPanel(page);
  await expect(page.getByRole('heading', { name: account.name })).toBeVisible();
  await expectNoSeriousViolations(page, 'account panel');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // Signing out ends on /init, whereas the refused session further down ends on /login.
  await expect(page).toHaveURL(/\/init$/);
  await expectNoSeriousViolations(page, 'login');

  await login(page, account.email, account.password);
  await expect(page.getByText(`Welcome back ${account.name}`)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a wrong password shows the server message as a warning', async ({ page }) => {
  const account = newUser();
  await register(page.request, account);
  await login(page, account.email, 'not-the-password');
  const warning = page.getByRole('alert').filter({ hasText: 'Invalid email or password.' });
  await expect(warning).toBeVisible();
  // The clock starts once the warning has been seen, so the measured time runs slightly short of
  // the real one: seen 0.4 s late, seven seconds read as 6.6. The bounds of 5.5 and 9.5 s leave
  // room for that. The wait for hiding needs its own 12 s, as the default of five would give up
  // before the warning goes.
  const shown = Date.now();
  await expect(warning).not.toContainText('Exception');
  await expect(warning.getByTestId('vexalo-icon-warning')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // A warning that stays seven seconds.
  await expect(warning).toBeHidden({ timeout: 12_000 });
  expect(Date.now() - shown).toBeGreaterThan(5_500);
  expect(Date.now() - shown).toBeLessThan(9_500);
});

test('edit the profile, change the photo and the password', async ({ page }) => {
  const account = newUser();
  await register(page.request, account);
  await login(page, account.email, account.password);
  await expect(page).toHaveURL(/\/home$/);
  await openProfile(page);
  await expect(page.getByRole('heading', { name: account.name })).toBeVisible();
  await expectNoSeriousViolations(page, 'profile');

  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  // The country code is drawn beside the input and is not part of its value, so the check looks at
  // the parent element, and the number is filled in below without a prefix.
  await expect(page.getByLabel('Phone').locator('xpath=..')).toContainText('+244');
  await expectNoSeriousViolations(page, 'edit profile');
  await page.getByLabel('Address').fill('Rua da Missão 12, Luanda');
  await page.getByLabel('Phone').fill('912000333');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Profile updated')).toBeVisible();
  await expect(page.getByText('User - +244 912 000 333')).toBeVisible();

  const photo = page.getByRole('button', { name: 'Open photo' }).locator('img');
  // Kept to compare with later: the upload and the redraw take a moment, so the new src is polled
  // for until it differs from this one.
  const before = await photo.getAttribute('src');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await expectNoSeriousViolations(page, 'photo source sheet');
  // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery').click();
  await (await chooser).setFiles(path.join(fixtures, 'photo.png'));
  await expect.poll(() => page.getByRole('button', { name: 'Open photo' }).locator('img').getAttribute('src')).not.toBe(before);

  // The photo's notice fades out over the next screen: audited half-faded, its text reads as a
  // contrast failure, so the audit waits until no notice is left.
  await page.getByRole('button', { name: 'Password', exact: true }).click();
  await expect(page.getByRole('status').filter({ has: page.getByRole('button', { name: 'OK' }) })).toHaveCount(0, { timeout: 15_000 });
  await expectNoSeriousViolations(page, 'change password');
  await page.getByLabel('Current password').fill(account.password);
  await page.getByLabel('New password', { exact: true }).fill('Marta-new-2026');
  await page.getByLabel('Confirm new password').fill('Marta-new-2026');
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByText('Password changed')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  // A full load, so the panel can offer "Sign out" below only if the session outlived the page.
  await page.goto('/home');
  await openPanel(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // Signing in with the new password shows that the server took the change, beyond the notice on
  // screen.
  await login(page, account.email, 'Marta-new-2026');
  await expect(page).toHaveURL(/\/home$/);
});

test('send both card sides and a bank statement with the IBAN', async ({ page }) => {
  const account = newUser();
  await register(page.request, account);
  await login(page, account.email, account.password);
  await expect(page).toHaveURL(/\/home$/);
  await openProfile(page);
  await page.getByRole('button', { name: 'Send documents' }).click();
  await expect(page).toHaveURL(/\/login\/idfiles$/);
  await expectNoSeriousViolations(page, 'identity documents');
  // A locator is looked up again at each use, so this one reads the button's current state both in
  // the disabled check and at the final click. The profile's button of the same name is gone from
  // reach by then.
  const upload = page.getByRole('button', { name: 'Send documents' });

  for (const side of ['Identity card: front', 'Identity card: back']) {
    await page.getByRole('button', { name: side }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Gallery', { exact: true }).click();
    await (await chooser).setFiles(path.join(fixtures, 'card.png'));
  }
  // Both card sides alone are not enough: the statement and the IBAN are still to come. The later
  // click waits by itself until the button is enabled.
  await expect(upload).toBeDisabled();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Bank statement' }).click();
  await (await chooser).setFiles(path.join(fixtures, 'statement.pdf'));
  await expect(page.getByText('statement.pdf')).toBeVisible();
  // The size of the fixture statement.pdf; replacing that file changes this text.
  await expect(page.getByText('193 B')).toBeVisible();
  await page.getByLabel('IBAN').fill(IBAN);
  await upload.click();
  await expect(page.getByText('All files uploaded successfully!')).toBeVisible();
  await expect(page).toHaveURL(/\/login\/profile$/);
});

test('the login and the profile in European Portuguese', async ({ page }) => {
  const account = newUser();
  await register(page.request, account);
  await login(page, account.email, account.password);
  await expect(page).toHaveURL(/\/home$/);
  await openPanel(page);
  await page.getByRole('button', { name: 'Portuguese' }).click();
  await expect(page.getByRole('button', { name: 'Perfil', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'O meu perfil' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enviar documentos' })).toBeVisible();
  await expectNoSeriousViolations(page, 'profile in Portuguese');
  // The page loads anew here and the labels below are still Portuguese, so the language has to
  // survive both a reload and the sign-out.
  await page.goto('/home');
  await openPanel(page);
  await page.getByRole('button', { name: 'Terminar sessão' }).click();
  await expect(page.getByRole('heading', { name: 'Iniciar sessão' })).toBeVisible();
  await expect(page.getByLabel('Palavra-passe')).toBeVisible();
  await expectNoSeriousViolations(page, 'login in Portuguese');
});

test('a 401 in the middle of a session leads to the login', async ({ page }) => {
  const account = newUser();
  await register(page.request, account);
  // The home asks for the profile as it is drawn, which may be a moment after the address changed:
  // the refusal below is meant for the next ask, not that one.
  const profileRead = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/profile' && r.ok());
  await login(page, account.email, account.password);
  await expect(page).toHaveURL(/\/home$/);
  await profileRead;
  await page.route('**/api/v1/profile', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ status: false, message: 'Unauthenticated.' }) }),
  );
  // openProfile itself expects /login/profile, so that address is seen first and the refusal then
  // moves the app on. The pattern below ends at /login and cannot match the profile's address.
  await openProfile(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});

test('neither the password nor the token sits in a URL or in web storage in plain text', async ({ page }) => {
  const account = newUser();
  await register(page.request, account);
  const urls: string[] = [];
  // Attached before the login, so the login request and all that follow it are recorded.
  page.on('request', (r) => urls.push(r.url()));
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/v1/login'));
  await login(page, account.email, account.password);
  const token = ((await (await answer).json()) as { data: { token: string } }).data.token;
  await expect(page).toHaveURL(/\/home$/);
  // Every string contains the empty one, so an empty token would make the checks below fail for a
  // misleading reason.
  expect(token).not.toBe('');

  // Runs inside the page and joins the keys and values of both web storages and the records of
  // each IndexedDB store into one text to search.
  const stored = await page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) texts.push(localStorage.key(i)!, localStorage.getItem(localStorage.key(i)!) ?? '');
    for (let i = 0; i < sessionStorage.length; i++) texts.push(sessionStorage.key(i)!, sessionStorage.getItem(sessionStorage.key(i)!) ?? '');
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        // Opened without a version, a database keeps the one it has and no upgrade runs.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => res(open.result);
        open.onerror = () => rej(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((res) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => res(req.result);
        });
        // JSON would write a CryptoKey as an empty object, so the replacer writes its extractable
        // flag instead: a key that can be exported appears as CryptoKey(true), which is refused
        // below.
        texts.push(JSON.stringify(all, (_k, v) => (v instanceof CryptoKey ? `CryptoKey(${v.extractable})` : v)));
      }
      db.close();
    }
    return texts.join('\n');
  });
  // Proves that the dump really reached the app's data; an empty text would pass all the negative
  // checks.
  expect(stored).toContain('userId');
  expect(stored).not.toContain(token);
  expect(stored).not.toContain(account.password);
  expect(stored).not.toContain('CryptoKey(true)');
  for (const url of urls) {
    expect(url).not.toContain(account.password);
    expect(url).not.toContain(token);
  }
});

test('logging out with the server silent ends on the login within about five seconds', async ({ page }) => {
  const account = newUser();
  await register(page.request, account);
  await login(page, account.email, account.password);
  await expect(page).toHaveURL(/\/home$/);
  // A handler that neither fulfils, continues nor aborts leaves the request pending, so the app
  // has to stop waiting on its own.
  await page.route('**/api/v1/logout', () => {
    // Never answered.
  });
  // The welcome notice would stand over the panel's button for its first seconds.
  await page.getByRole('status').getByRole('button', { name: 'OK' }).click();
  await openPanel(page);
  const started = Date.now();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible({ timeout: 8000 });
  // Five seconds plus room for a slow machine. The wait above allows 8 s, so a button that comes
  // after 7.8 s passes there and fails here.
  expect(Date.now() - started).toBeLessThan(7500);
});
