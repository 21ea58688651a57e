import { expect, test, type Page } from '@playwright/test';
import { createOngoingProduct, newUser, register, type JourneyUser } from './journey_data';
import { signInThroughForm } from './sign_in';

// Navigation journeys: back shows the screen as it was left, screen code that failed to download
// once still opens, signed-out deep links reach the login, product pages open from their address,
// and the language switch keeps the home.

const texts = {
  'en-US': { fullName: 'Full name', sendDocuments: 'Send documents', search: 'What are you looking for?', searchBox: 'Search', back: 'Back', ranked: 'Top rated', panel: 'Open account panel', pt: 'Portuguese', en: 'English', signIn: 'Sign in', product: 'Product' },
  'pt-PT': { fullName: 'Nome completo', sendDocuments: 'Enviar documentos', search: 'O que procura?', searchBox: 'Pesquisar', back: 'Voltar', ranked: 'Mais bem avaliados', panel: 'Abrir painel da conta', pt: 'Português', en: 'Inglês', signIn: 'Entrar', product: 'Produto' },
} as const;
type Locale = keyof typeof texts;

// A service worker would answer the code requests itself; these journeys watch the page's own.
test.use({ serviceWorkers: 'block' });

async function signedIn(page: Page, locale: Locale): Promise<{ user: JourneyUser; token: string }> {
  const user = newUser('Rui Journey');
  const { token } = await register(page.request, user);
  await signInThroughForm(page, user, locale);
  await expect(page.getByRole('heading', { name: texts[locale].ranked })).toBeVisible();
  return { user, token };
}

const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('tavorina:backbutton')));

for (const locale of ['en-US', 'pt-PT'] as const) {
  const t = texts[locale];
  test.describe(`navigation (${locale})`, () => {
    test.use({ locale });

    test('back returns to the screens as they were left: home scroll, search text and results', async ({ page }) => {
      await signedIn(page, locale);
      const home = page.getByTestId('home-scroll');
      await home.evaluate((el) => el.scrollTo(0, 489));
      await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBe(489);
      await page.getByRole('button', { name: t.search }).click();

      await page.getByRole('searchbox', { name: t.searchBox }).fill('Green Horizon');
      const result = page.getByRole('link', { name: /^Green Horizon Fund,/ });
      await expect(result).toBeVisible();
      // The covered home is out of reach: not in the accessibility tree, not focusable.
      await expect(page.getByRole('heading', { name: t.ranked })).toHaveCount(0);
      await expect(page.locator('[data-screen="covered"]')).toHaveAttribute('inert', '');
      // It takes no room either: the search screen starts at the top of the page, not below the home.
      await expect(page.getByRole('searchbox', { name: t.searchBox })).toBeInViewport();
      expect(await page.locator('[data-screen="covered"]').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);

      await result.click();
      await expect(page).toHaveURL(/\/product_detail\?id=\d+$/);
      await expect(page.getByRole('heading', { name: `${t.product}: Green Horizon Fund` })).toBeVisible();

      // The screen's own arrow: the search keeps its text and results.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect(page.getByRole('searchbox', { name: t.searchBox })).toHaveValue('Green Horizon');
      await expect(result).toBeVisible();

      // Forward again, then the browser's back and the system back button.
      await result.click();
      await expect(page.getByRole('heading', { name: `${t.product}: Green Horizon Fund` })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('searchbox', { name: t.searchBox })).toHaveValue('Green Horizon');
      await systemBack(page);
      await expect(page.getByRole('heading', { name: t.ranked })).toBeVisible();
      expect(await home.evaluate((el) => el.scrollTop)).toBe(489);
      await expect(page.locator('[data-screen="covered"]')).toHaveCount(0);
    });

    test('a product page opens from its address in a new tab, and a reload keeps it', async ({ page, context }) => {
      const { token } = await signedIn(page, locale);
      const name = `Harbour Fund ${Date.now()}-${process.pid}`;
      const id = await createOngoingProduct(page.request, token, name);

      const tab = await context.newPage();
      await tab.goto(`/product_detail?id=${id}`);
      await expect(tab.getByRole('heading', { name: `${t.product}: ${name}` })).toBeVisible();
      await tab.reload();
      await expect(tab.getByRole('heading', { name: `${t.product}: ${name}` })).toBeVisible();
      // An id the server does not know: its refusal, with the ways out.
      await tab.goto('/product_detail?id=999999');
      await expect(tab.getByRole('alert')).toContainText('Exception');
      await tab.close();

      // The card is a real link to the same address.
      await page.getByRole('button', { name: t.search }).click();
      await page.getByRole('searchbox', { name: t.searchBox }).fill(name);
      await expect(page.getByRole('link', { name: new RegExp(`^${name},`) })).toHaveAttribute('href', `/product_detail?id=${id}`);
    });

    test('the account pages that need the user open from their address in a new tab', async ({ page, context }) => {
      const { user } = await signedIn(page, locale);
      const tab = await context.newPage();
      await tab.goto('/editprofile');
      await expect(tab.getByLabel(t.fullName)).toHaveValue(user.name);
      await tab.goto('/login/idfiles');
      await expect(tab.getByRole('heading', { name: t.sendDocuments })).toBeVisible();
      await tab.close();
    });

    test('switching the language keeps the home and its open account panel', async ({ page }) => {
      await signedIn(page, locale);
      // The home as the start screen shows it, on "/init".
      await page.goto('/');
      await expect(page).toHaveURL(/\/init$/);
      await expect(page.getByRole('heading', { name: t.ranked })).toBeVisible();
      const home = page.getByTestId('home-scroll');
      await home.evaluate((el) => el.scrollTo(0, 300));
      await page.getByRole('button', { name: t.panel }).click();
      // Reaching the avatar may have moved the page a little: what counts is that nothing resets it.
      const scrolled = await home.evaluate((el) => el.scrollTop);
      expect(scrolled).toBeGreaterThan(0);
      const other = texts[locale === 'en-US' ? 'pt-PT' : 'en-US'];
      await page.getByRole('button', { name: locale === 'en-US' ? t.pt : t.en }).click();
      // The panel stays open, now in the other language, with the switch back in place.
      await expect(page.getByRole('button', { name: locale === 'en-US' ? other.en : other.pt })).toBeVisible();
      await expect(page.getByRole('button', { name: locale === 'en-US' ? 'Perfil' : 'Profile' })).toBeVisible();
      expect(await home.evaluate((el) => el.scrollTop)).toBe(scrolled);
      // Closing the panel gives the focus back to the avatar, which may scroll it into view: the home stays scrolled.
      // (The switch's spinner took the focus away a moment; the panel's trap takes it back soon after.)
      await expect(async () => {
        await page.keyboard.press('Escape');
        await expect(page.getByRole('heading', { name: other.ranked })).toBeVisible({ timeout: 1_000 });
      }).toPass();
      expect(await home.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    });
  });
}

test.describe('navigation failures', () => {
  test('a screen whose code failed to download once still opens', async ({ page }) => {
    await signedIn(page, 'en-US');
    let aborted = 0;
    await page.route(/\/assets\/search_screen-[^/]+\.js$/, (route) => {
      if (aborted === 0) {
        aborted += 1;
        return route.abort('internetdisconnected');
      }
      return route.continue();
    });
    // Marks this page: a reload (the last resort) would lose it.
    await page.evaluate(() => Object.assign(window, { journeyMark: 1 }));
    await page.getByRole('button', { name: texts['en-US'].search }).click();
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
    expect(aborted).toBe(1);
    expect(await page.evaluate(() => (window as { journeyMark?: number }).journeyMark)).toBe(1);
  });

  test('a screen whose code stays missing offers to try again, and trying again opens it', async ({ page }) => {
    await signedIn(page, 'en-US');
    let failing = true;
    // A reload for missing code happened just now: no second one, the failure is shown.
    await page.evaluate(() => sessionStorage.setItem('tavorina.codeReloadAt', String(Date.now())));
    await page.route(/\/assets\/search_screen-[^/]+\.js$/, (route) => (failing ? route.abort('internetdisconnected') : route.continue()));
    await page.getByRole('button', { name: texts['en-US'].search }).click();
    await expect(page.getByRole('heading', { name: 'This screen could not be opened' })).toBeVisible();
    failing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
  });

  test('a signed-out deep link to the profile opens the login, once', async ({ page }) => {
    const user = newUser('Rui Journey');
    await register(page.request, user);
    await signInThroughForm(page, user);
    // The protected store lost the token; the stored login still names the user.
    await page.evaluate(async () => {
      for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
      localStorage.removeItem('tavorina.credential');
    });
    const logins: string[] = [];
    page.on('framenavigated', (f) => f === page.mainFrame() && logins.push(f.url()));
    await page.goto('/login/profile');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    await expect(page.getByText('Unauthenticated')).toHaveCount(0);
    // It stays there: no loop of logouts.
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('a covered screen', () => {
  test.use({ locale: 'en-US' });

  test('a covered home does not page its carousels by itself; shown again, they page on', async ({ page }) => {
    const t = texts['en-US'];
    await signedIn(page, 'en-US');
    // Where each carousel of a screen stands: the moving track's offset, in whole pixels.
    const positions = (screen: 'top' | 'covered') =>
      page.evaluate(
        (s) =>
          [...document.querySelectorAll<HTMLElement>(`[data-screen="${s}"] [aria-roledescription="carousel"] > div`)]
            .map((el) => Math.round(Number(/\((-?[\d.]+)px/.exec(el.style.transform)?.[1] ?? 0)))
            .join('|'),
        screen,
      );
    const atStart = await positions('top');
    await expect.poll(() => positions('top'), { timeout: 15_000 }).not.toBe(atStart);
    await page.getByRole('button', { name: t.search }).click();
    await expect(page.getByRole('searchbox', { name: t.searchBox })).toBeVisible();
    // A page turn under way when the home was covered ends first.
    await page.waitForTimeout(1_500);
    const covered = await positions('covered');
    // Longer than the quickest carousel's pace.
    await page.waitForTimeout(6_000);
    expect(await positions('covered')).toBe(covered);
    await page.goBack();
    await expect(page.getByRole('heading', { name: t.ranked })).toBeVisible();
    await expect.poll(() => positions('top'), { timeout: 15_000 }).not.toBe(covered);
  });
});
