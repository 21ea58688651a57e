/*
 * Compares the notifications screen with what the API returns for the same user, in English and in
 * Portuguese with the dark theme. The tests at the end share two flows, seeDemoNotes and
 * seeNewNotesOnTop, which take the locale and, for the first, the expected card colours. Both sign
 * in before openNotifications, which starts from a screen with the menu button. One more test
 * aborts the list request to reach the error state.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { createOngoingProduct, newUser, register } from './journey_data';
import { signInThroughForm, type JourneyLocale } from './sign_in';

// Notifications journeys at phone size. The demo investor is only read from; the notification
// that arrives while the user looks is written for a user of the journey's own: the operator's
// approval of a product tells its owner.
const investor = { email: 'investor@tavorina.example', password: 'Investor-demo-2024' };

/**
 * The satisfies clause makes a locale without texts a type error, while as const keeps the literal
 * strings.
 */
const texts = {
  'en-US': { menu: 'Menu', title: 'Notifications', empty: 'You have no notifications yet', unread: 'Unread:' },
  'pt-PT': { menu: 'Menu', title: 'Notificações', empty: 'Ainda não tem notificações', unread: 'Por ler:' },
} as const satisfies Record<JourneyLocale, object>;
type Locale = JourneyLocale;
type Note = { id: number; title: string; body: string; read: boolean };

/** From the home screen: the menu, then its Notifications entry. */
async function openNotifications(page: Page, locale: Locale) {
  const t = texts[locale];
  // Without exact, a name matches as a substring, so another button with "menu" in its name could
  // match too.
  await page.getByRole('button', { name: t.menu, exact: true }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: t.title }).click();
  await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
  await expect(page).toHaveURL(/\/notifications$/);
}

/**
 * The page goes back first because openNotifications needs the menu button of the screen
 * underneath.
 */
async function reopen(page: Page, locale: Locale) {
  await page.goBack();
  await openNotifications(page, locale);
}

/**
 * Logs in by itself for a token, so it also works before the page has signed in.
 */
async function serverNotes(request: APIRequestContext, who: { email: string; password: string }): Promise<Note[]> {
  const login = await request.post('/api/v1/login', { data: who });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const res = await request.get('/api/v1/notifications', { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Note[] }).data;
}

const cards = (page: Page, locale: Locale) => page.getByRole('list', { name: texts[locale].title }).getByRole('listitem');

/** WCAG contrast of an element's text on its card, computed from what the browser paints. */
async function contrastOn(card: Locator, text: Locator): Promise<number> {
  const [fg, bg] = [await text.evaluate((e) => getComputedStyle(e).color), await card.evaluate((e) => getComputedStyle(e).backgroundColor)];
  const lum = (css: string) => {
    // Only the first three numbers are used; an alpha value is dropped, so both colours count as
    // opaque. Each channel is scaled to 0..1 and made linear before weighting.
    const [r, g, b] = css.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((v) => Number(v) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes first, so the ratio is at least 1 in either theme. White text on
  // rgb(30, 30, 30) gives 1.05 / 0.063, about 16.7.
  const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

/** The investor's demo notifications, in the server's order, unread ones in the unread tint. */
async function seeDemoNotes(page: Page, locale: Locale, unreadTint: string, readCard: string) {
  const notes = await serverNotes(page.request, investor);
  // Both kinds must be present, or one of the two card colours would go unchecked.
  expect(notes.some((n) => n.read) && notes.some((n) => !n.read)).toBe(true);
  await signInThroughForm(page, investor, locale);
  await openNotifications(page, locale);
  const list = cards(page, locale);
  // Waits for the full list, so the comparison by position below starts from a loaded screen.
  await expect(list).toHaveCount(notes.length);
  for (const [i, n] of notes.entries()) {
    const card = list.nth(i);
    await expect(card).toContainText(n.title);
    await expect(card).toContainText(n.body);
    // A dimmed card would be painted in other colours than the computed ones used for the
    // contrast.
    await expect(card).toHaveCSS('opacity', '1');
    await expect(card).toHaveCSS('background-color', n.read ? readCard : unreadTint);
    // The whole text must match, so a read note that still carries the unread prefix fails.
    await expect(card.locator('p').first()).toHaveText(n.read ? n.title : `${texts[locale].unread} ${n.title}`);
    // 4.5 is the WCAG AA minimum for text of normal size.
    for (const text of await card.locator('p').all()) expect(await contrastOn(card, text)).toBeGreaterThanOrEqual(4.5);
  }
}

/** A user of the journey's own: nothing yet; each approval of one of their products arrives on top. */
async function seeNewNotesOnTop(page: Page, locale: Locale) {
  const t = texts[locale];
  // A fresh account starts with no notifications, which makes the exact counts 1 and 2 below
  // possible.
  const owner = newUser('Helena Journey');
  const { token } = await register(page.request, owner);
  await signInThroughForm(page, owner, locale);
  await openNotifications(page, locale);
  await expect(page.getByText(t.empty)).toBeVisible();
  for (const n of [1, 2]) {
    // The time and process id keep names apart between runs and parallel workers.
    const name = `Notified Lodge ${n} ${Date.now()}-${process.pid}`;
    await createOngoingProduct(page.request, token, name);
    await reopen(page, locale);
    await expect(cards(page, locale)).toHaveCount(n);
    // In the second round the first card must name product 2, which proves that the newest is on
    // top.
    await expect(cards(page, locale).first()).toContainText(`${name} is now open for investment.`);
  }
}

test.describe('notifications', () => {
  test('the investor opens the menu, then Notifications: the demo notifications, unread ones light blue', async ({ page }) => {
    // The unread colour comes first, then the read one, in the rgb() form that computed styles
    // use.
    await seeDemoNotes(page, 'en-US', 'rgb(227, 242, 253)', 'rgb(255, 255, 255)');
  });

  test('a new notification shows on top when the screen is opened again', async ({ page }) => {
    await seeNewNotesOnTop(page, 'en-US');
  });

  test('an unreachable server shows the error with a retry that recovers', async ({ page }) => {
    await signInThroughForm(page, investor, 'en-US');
    let fail = true;
    // The handler reads fail at each request, so clearing the flag lets the retry through. It is
    // set before the screen opens, to catch the first load.
    await page.route('**/api/v1/notifications', (route) => (fail ? route.abort('connectionfailed') : route.fallback()));
    await openNotifications(page, 'en-US');
    await expect(page.getByRole('alert')).toContainText('Error: ');
    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page, 'en-US').first()).toBeVisible();
  });
});

test.describe('notifications in Portuguese, dark theme', () => {
  // This sets the browser's locale; the one passed to the flows picks the expected texts, and the
  // two must agree.
  test.use({ locale: 'pt-PT', colorScheme: 'dark' });

  test('the investor reads the demo notifications; unread ones in a deep blue tint', async ({ page }) => {
    await seeDemoNotes(page, 'pt-PT', 'rgb(18, 48, 77)', 'rgb(30, 30, 30)');
  });

  test('a new notification shows on top when the screen is opened again', async ({ page }) => {
    await seeNewNotesOnTop(page, 'pt-PT');
  });
});
