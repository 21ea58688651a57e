import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/axe';
import { newUser, register } from './journey_data';

// What an audit does not see: the keyboard alone, focus, Escape, text at twice the size, and the
// device's back button (simulated on the web through the same handler).
const investor = { email: 'investor@tavorina.example', password: 'Investor-demo-2024' };
const BACK_BUTTON_EVENT = 'tavorina:backbutton';
const screenshots = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'e2e-screenshots');

interface Focused {
  name: string;
  tag: string;
  /** Top edge in the document; undefined inside fixed or sticky bars, which stay on the screen. */
  top?: number;
  visible: boolean;
}

/** The focused element: its name, where it is, and whether the focus is drawn around it. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', tag: 'body', visible: false };
    const name = (el.getAttribute('aria-label') ?? (el as HTMLInputElement).labels?.[0]?.textContent ?? el.textContent ?? '').trim();
    let pinned = false;
    for (let n: HTMLElement | null = el; n; n = n.parentElement) {
      const pos = getComputedStyle(n).position;
      if (pos === 'fixed' || pos === 'sticky') pinned = true;
    }
    // A focus ring of its own, MUI's keyboard-focus mark (ripple), or the outlined field's border.
    const drawn = (n: Element) => {
      const s = getComputedStyle(n);
      return (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) || s.boxShadow !== 'none';
    };
    // An outlined field drawn without MUI: the outline beside the input thickens while it has the focus.
    const outlined = (n: Element) => {
      const outline = n.parentElement?.querySelector(':scope > fieldset');
      return !!outline && parseFloat(getComputedStyle(outline).borderTopWidth) >= 2;
    };
    const visible =
      el.matches(':focus-visible') &&
      (drawn(el) || el.classList.contains('Mui-focusVisible') || !!el.closest('.Mui-focused') || outlined(el) || !!el.querySelector('.MuiTouchRipple-rippleVisible'));
    // Where it lies in the content, whichever boxes around it are scrolled, and leaving out what a
    // transform draws (a carousel's page growing as it comes to the middle).
    let top = 0;
    for (let n: HTMLElement | null = el; n; n = n.offsetParent as HTMLElement | null) top += n.offsetTop;
    return { name, tag: el.tagName.toLowerCase(), top: pinned ? undefined : top, visible };
  });
}

/** Presses Tab until the focus is on `name`; every stop shows its focus, none jumps back up the screen. */
async function tabTo(page: Page, name: RegExp, max = 40): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    stops.push(f);
    expect(f.visible, `focus not visible on ${f.tag} "${f.name}" after ${stops.map((s) => s.name).join(' > ')}`).toBe(true);
    if (name.test(f.name)) {
      const tops = stops.map((s) => s.top).filter((t): t is number => t !== undefined);
      for (let k = 1; k < tops.length; k++) expect(tops[k], `tab order jumps up at stop ${k}: ${stops.map((s) => s.name).join(' > ')}`).toBeGreaterThanOrEqual(tops[k - 1] - 4);
      return stops;
    }
  }
  throw new Error(`${name} not reached with Tab: ${stops.map((s) => s.name).join(' > ')}`);
}

async function keyboardSignIn(page: Page, who: { email: string; password: string }) {
  await page.goto('/');
  await expect(page.locator('#root [name="password"]')).toBeVisible();
  await tabTo(page, /^E-mail$/);
  await page.keyboard.type(who.email);
  await tabTo(page, /^Password$/, 1);
  await page.keyboard.type(who.password);
  const stops = await tabTo(page, /^Sign in$/, 3);
  expect(stops.map((s) => s.name).at(-1)).toBe('Sign in');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  // The home is drawn a moment after the address changes (its code and its sections arrive); keys
  // pressed before that find nothing to move to and leave the page.
  await expect(page.getByRole('list', { name: 'Top rated' }).getByRole('link').first()).toBeVisible();
  // The welcome is announced politely, without taking the focus.
  await expect(page.getByRole('status')).toContainText('Welcome back');
}

const back = (page: Page) => page.evaluate((name) => document.dispatchEvent(new Event(name)), BACK_BUTTON_EVENT);

test.describe('keyboard alone', () => {
  test('sign in, search and open a product, favourite one from home', async ({ page }) => {
    const user = newUser('Rui Teclado');
    await register(page.request, user);
    await keyboardSignIn(page, user);
    await page.getByRole('status').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);

    // Favourite: the first heart on home, pressed with Space; the focus stays on it.
    await page.locator('body').focus();
    await tabTo(page, /^Add to favourites$/, 60);
    await page.keyboard.press('Space');
    await expect.poll(async () => (await focused(page)).name).toBe('Remove from favourites');
    await page.getByRole('button', { name: 'Favourites', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('list', { name: 'Favourites' }).getByRole('listitem')).toHaveCount(1);

    // Search: from the field to the first result, opened with Enter.
    await page.goto('/search');
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.focus();
    await page.keyboard.type('Sunrise Cassava');
    await expect(page.getByRole('list', { name: 'Search products' }).getByRole('listitem')).toHaveCount(1);
    await tabTo(page, /^Sunrise Cassava Farm,/, 10);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Product: Sunrise Cassava Farm' })).toBeVisible();
    // The product's pictures are named after it.
    const pictures = page.getByRole('region', { name: 'Pictures' }).locator('img');
    await expect(pictures.first()).toHaveAttribute('alt', 'Sunrise Cassava Farm');
  });

  test('Escape closes the filter dialog and the account panel, and the focus returns to what opened them', async ({ page }) => {
    await keyboardSignIn(page, investor);
    await page.getByRole('status').getByRole('button', { name: 'OK' }).click();

    await page.locator('body').focus();
    await tabTo(page, /^(Open account panel)$/, 10);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Investor' }).or(page.getByRole('button', { name: 'Sign out' }))).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
    await expect.poll(async () => (await focused(page)).name).toBe('Open account panel');

    await page.goto('/products_list');
    const filter = page.getByRole('button', { name: 'Filter products' });
    await filter.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(filter).toBeFocused();
  });
});

test.describe('the back button', () => {
  test('closes the open dialog first, then pops the screen, and stays on the root screen; the browser back still works', async ({ page }) => {
    await keyboardSignIn(page, investor);
    await page.getByRole('status').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Products', exact: true }).click();
    await expect(page).toHaveURL(/\/products_list$/);

    await page.getByRole('button', { name: 'Filter products' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await back(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/products_list$/);

    await back(page);
    await expect(page).toHaveURL(/\/home$/);
    // The root screen: the app would close; the page stays where it is.
    await back(page);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/home$/);

    await page.goto('/search');
    await page.getByRole('searchbox', { name: 'Search' }).fill('Green Horizon');
    await page.getByRole('link', { name: /^Green Horizon Fund,/ }).click();
    await expect(page).toHaveURL(/\/product_detail\?id=\d+$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/search$/);
  });
});

test.describe('text at 200 %', () => {
  test('home, product detail and profile keep their text', async ({ page }) => {
    // The browser's text size setting at twice the default, as a user who enlarges text sets it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await keyboardSignIn(page, investor);
    await page.getByRole('status').getByRole('button', { name: 'OK' }).click();
    const fits = () => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    const shot = async (name: string) => {
      expect(await fits(), `${name} scrolls sideways`).toBe(true);
      // Kept apart from test-results/, which every run empties (README, Accessibility).
      await page.screenshot({ path: path.join(screenshots, `text-200-${name}.png`), fullPage: true });
    };
    expect(await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))).toBe(32);
    await expect(page.getByRole('heading', { name: 'Top rated' })).toBeVisible();
    await shot('home');

    await page.goto('/search');
    await page.getByRole('searchbox', { name: 'Search' }).fill('Sunrise Cassava');
    await page.getByRole('link', { name: /^Sunrise Cassava Farm,/ }).click();
    await expect(page.getByRole('heading', { name: 'Product: Sunrise Cassava Farm' })).toBeVisible();
    await shot('product-detail');

    await page.goto('/login/profile');
    await expect(page.getByRole('button', { name: 'Send documents' })).toBeVisible();
    await shot('profile');
  });
});

test.describe('in Portuguese', () => {
  test.use({ locale: 'pt-PT' });

  // The screens the other journeys open in English, audited in three journeys of their own: sixteen
  // audits in one journey outlast its time on a busy machine.
  async function signInAsInvestor(page: Page) {
    await page.goto('/');
    await page.getByLabel('E-mail').fill(investor.email);
    await page.getByLabel('Palavra-passe').fill(investor.password);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByRole('status').getByRole('button', { name: 'OK' }).click();
  }

  async function auditPages(page: Page, pages: ReadonlyArray<readonly [string, (page: Page) => Locator, string]>) {
    for (const [path, ready, label] of pages) {
      await page.goto(path);
      await expect(ready(page).first()).toBeVisible();
      await expectNoSeriousViolations(page, label);
    }
  }

  test('the sign-up and the login with a warning pass the audit', async ({ page }) => {
    await page.goto('/login/signup');
    await expect(page.getByRole('button', { name: 'Criar conta' })).toBeVisible();
    await expectNoSeriousViolations(page, 'sign-up');
    // A wrong password, on an account of this journey's own: the warning is an alert, read out at once.
    const someone = newUser();
    await register(page.request, someone);
    await page.goto('/');
    await page.getByLabel('E-mail').fill(someone.email);
    await page.getByLabel('Palavra-passe').fill('not-the-password');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expectNoSeriousViolations(page, 'login with a warning');
  });

  test('the account panel, the search and the categories pass the audit', async ({ page }) => {
    await signInAsInvestor(page);
    await page.getByRole('button', { name: 'Abrir painel da conta' }).click();
    await expect(page.getByRole('button', { name: 'Terminar sessão' })).toBeVisible();
    await expectNoSeriousViolations(page, 'account panel');
    await auditPages(page, [
      ['/search', (p) => p.getByRole('searchbox'), 'search'],
      ['/categories', (p) => p.getByRole('heading', { name: 'Categorias' }), 'categories'],
    ]);
  });

  test('the password change, a missing page and the product filter pass the audit', async ({ page }) => {
    await signInAsInvestor(page);
    await auditPages(page, [
      ['/login/profile/changepassword', (p) => p.getByLabel('Palavra-passe atual'), 'change password'],
      ['/no/such/page', (p) => p.getByRole('heading'), 'page not found'],
    ]);
    await page.goto('/products_list');
    await page.getByRole('button', { name: 'Filtrar produtos' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoSeriousViolations(page, 'product filter');
  });
});
