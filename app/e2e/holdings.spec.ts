/*
 * Walks the history page through a real browser: the summary and cards of a user's assets,
 * withdrawal, sale and cancellation, the products tab, and the view shown when the assets cannot
 * be loaded. The tests enter through `openHistory`, which signs in and stops at the page's
 * heading, and then find their way with the small locator helpers. Where a test needs assets or
 * products of its own, it first creates them over the API, so the data exists before the page asks
 * for it. The summary and retry tests share the demo investor and send no change on his behalf.
 */
import { expect, test, type Page } from '@playwright/test';
import { newUser, register, type JourneyUser } from './journey_data';
import { buyAsset, confirmAssets, createOpenProduct } from './holdings_data';

// Holdings journeys at phone size. The demo investor is only read from; the journeys that act on
// assets buy them as users of their own.
const investor = { email: 'investor@tavorina.example', password: 'Investor-demo-2024' };
/**
 * Just the two fields the sign-in form needs, so both the fixed demo investor and a full
 * `JourneyUser` fit.
 */
type Credentials = Pick<JourneyUser, 'email' | 'password'>;

const texts = {
  'en-US': {
    password: 'Password',
    signIn: 'Sign in',
    history: 'History',
    assets: 'My assets',
    products: 'My products',
    summary: 'Summary',
    retry: 'Try again',
  },
  'pt-PT': {
    password: 'Palavra-passe',
    signIn: 'Entrar',
    history: 'Histórico',
    assets: 'Os meus ativos',
    products: 'Os meus produtos',
    summary: 'Resumo',
    retry: 'Tentar novamente',
  },
} as const;
type Locale = keyof typeof texts;

/**
 * `locale` only picks the texts to look for. The browser's own language is set apart from it, with
 * `test.use`, and the two have to agree or the labels are not found.
 */
async function openHistory(page: Page, who: Credentials, locale: Locale = 'en-US') {
  const t = texts[locale];
  await page.goto('/');
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByLabel(t.password).fill(who.password);
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  // The welcome notice lies over the bottom bar: close it as a user would.
  await page.getByRole('status').getByRole('button', { name: 'OK' }).click();
  // The pattern matches part of the button's name, so the name may hold more than the section's
  // title.
  await page
    .getByRole('navigation')
    .getByRole('button', { name: new RegExp(t.history) })
    .click();
  // The heading also appears when the asset list fails to load, as the last test shows, so callers
  // still wait for the summary or the error themselves.
  await expect(page.getByRole('heading', { name: t.history, exact: true })).toBeVisible();
}

const summary = (page: Page) => page.getByTestId('assets-summary');
/** The card of the asset worth `thousands` thousand kwanza. */
const card = (page: Page, thousands: number) =>
  page.getByTestId('asset-card').filter({ hasText: new RegExp(`: ${thousands}.000,00.Kzs`) });
/**
 * Exact, so that a short text such as "Done" does not match a longer sentence containing it.
 */
const notice = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('holdings', () => {
  test("the investor sees the summary and every asset status, and an ongoing asset's analysis", async ({ page }) => {
    await openHistory(page, investor);
    // This wait has to come first: `allTextContents` reads whatever is on the page at once, and
    // would return an empty list before the cards are drawn.
    await expect(summary(page)).toBeVisible();
    const statuses = await page.getByTestId('asset-status').allTextContents();
    // Every status in words: pending, ongoing, active, inactive (cancelled) and completed (withdrawn).
    for (const status of ['Pending', 'Ongoing', 'Active', 'Cancelled', 'Withdrawn']) expect(statuses).toContain(status);
    // One line for each distinct status, not for each asset: Active, Active, Pending would give a
    // set of 2 and so two lines.
    await expect(summary(page).getByTestId('status-line')).toHaveCount(new Set(statuses).size);
    await page
      .getByTestId('asset-card')
      .filter({ has: page.getByTestId('asset-status').getByText('Ongoing', { exact: true }) })
      .first()
      .getByRole('button')
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Asset details' })).toBeVisible();
    const analysis = page.getByRole('region', { name: 'Investment analysis' });
    await expect(analysis.getByText(/^Investment Period: \d+ months$/)).toBeVisible();
    // Two decimals are required: "ROI: 12.50%" matches, "ROI: 12.5%" does not.
    await expect(analysis.getByText(/^ROI: \d+\.\d\d%$/)).toBeVisible();
    // Looked at but not pressed, since other journeys read the same investor's assets.
    await expect(page.getByRole('button', { name: 'Withdraw' })).toBeVisible();
  });

  test('a holder asks for a partial withdrawal, lists an asset, jumps to its listing and cancels a pending one', async ({
    page,
  }) => {
    // The product needs an owner other than the holder, because the app does not let owners invest
    // in their own product.
    const owner = await register(page.request, newUser('Rui Journey'));
    const holder = newUser('Ana Holder');
    const me = await register(page.request, holder);
    const name = `Bakery ${Date.now()}-${process.pid}`;
    const productId = await createOpenProduct(page.request, owner.token, name);
    // The three purchases differ in value because `card` tells assets apart by their amount alone:
    // 20, 15 and 10 thousand.
    const toWithdraw = await buyAsset(page.request, me.token, me.id, productId, 20000);
    const toSell = await buyAsset(page.request, me.token, me.id, productId, 15000);
    await buyAsset(page.request, me.token, me.id, productId, 10000);
    // The 10000 purchase is left out on purpose of this list: it stays pending, the state the
    // cancellation at the end starts from. The helper also fails unless exactly two records
    // changed.
    await confirmAssets([toWithdraw, toSell]);

    await openHistory(page, holder);
    // The label and its number are separate elements with no space between their texts, hence
    // "Assets3". The pending asset counts too.
    await expect(summary(page)).toContainText('Assets3');
    await expect(page.getByTestId('history-badge')).toHaveText('3');

    // A partial withdrawal request from the list.
    await card(page, 20).getByRole('button', { name: 'Withdraw' }).click();
    const request = page.getByRole('dialog', { name: 'Withdrawal request' });
    // One cent over the asset's 20000, the smallest amount that must be refused. The dialog stays
    // open after the refusal, so the next amount goes into the same field.
    await request.getByRole('textbox', { name: 'Amount to withdraw' }).fill('20000.01');
    await request.getByRole('button', { name: 'Send request' }).click();
    await expect(request.getByText("The amount cannot exceed the asset's value")).toBeVisible();
    await request.getByRole('textbox', { name: 'Amount to withdraw' }).fill('5000');
    await request.getByRole('button', { name: 'Send request' }).click();
    await expect(notice(page, 'Withdrawal request sent')).toBeVisible();
    await expect(request).toHaveCount(0);

    // Listing the other ongoing asset from the list.
    await card(page, 15).getByRole('button', { name: 'Sell' }).click();
    const sale = page.getByRole('dialog', { name: 'Sell' });
    // The price starts out as the asset's own value, written with two decimals.
    await expect(sale.getByRole('textbox', { name: 'Asking price' })).toHaveValue('15000.00');
    await sale.getByRole('button', { name: 'List for sale' }).click();
    await expect(notice(page, 'Your asset is now on the market')).toBeVisible();
    await expect(card(page, 15).getByRole('button', { name: 'Listed' })).toBeDisabled();
    await expect(summary(page).getByTestId('listed-for-sale')).toContainText('1 (');
    // Asks the server directly, so the listing is confirmed by more than what the page shows.
    const market = await page.request.get('/api/v1/market?page=1', {
      headers: { authorization: `Bearer ${me.token}` },
    });
    expect(JSON.stringify(await market.json())).toContain(`"asset_id":${toSell}`);

    // From the listed asset to its listing.
    await card(page, 15).getByRole('button', { name }).click();
    await page.getByRole('button', { name: 'See on the market' }).click();
    await expect(page).toHaveURL(/\/market\/listing\/\d+$/);
    // Two steps back: from the listing to the asset's details, then to the history list holding
    // the next card.
    await page.goBack();
    await page.goBack();

    // Cancelling the pending one.
    await card(page, 10).getByRole('button', { name }).click();
    await page.getByRole('button', { name: 'Cancel investment' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, cancel' }).click();
    await expect(notice(page, 'Done')).toBeVisible();
    await expect(card(page, 10).getByTestId('asset-status')).toHaveText('Cancelled');
    // Still 3: a cancelled asset keeps its card and its place in the count.
    await expect(page.getByTestId('history-badge')).toHaveText('3');
  });

  test("the owner's products tab lists every own product and opens the owner's view", async ({ page }) => {
    const owner = newUser('Sara Owner');
    const { token } = await register(page.request, owner);
    const stamp = `${Date.now()}-${process.pid}`;
    await createOpenProduct(page.request, token, `Ongoing ${stamp}`);
    await createOpenProduct(page.request, token, `Pending ${stamp}`, false);
    await openHistory(page, owner);
    // The owner has products but has bought nothing, so the assets tab, shown first, is empty.
    await expect(page.getByRole('status').getByText('Nothing here yet')).toBeVisible();
    await page.getByRole('tab', { name: 'My products' }).click();
    const items = page.getByTestId('my-product');
    await expect(items).toHaveCount(2);
    await expect(items.filter({ hasText: `Ongoing ${stamp}` }).getByTestId('product-status')).toHaveText('Ongoing');
    await expect(items.filter({ hasText: `Pending ${stamp}` }).getByTestId('product-status')).toHaveText('Pending review');
    await items.first().click();
    await expect(page).toHaveURL(/\/my_product_details\?id=\d+$/);
  });

  for (const locale of ['en-US', 'pt-PT'] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test('a server gone mid-session shows the error view, and its retry works', async ({ page }) => {
        const t = texts[locale];
        // In place before sign-in, so that the first request for the assets already fails. The
        // pattern covers that address alone, which lets the sign-in itself reach the server.
        await page.route('**/api/v1/assets/user/**', (route) => route.abort('connectionrefused'));
        await openHistory(page, investor, locale);
        await expect(page.getByText('Error on get assets list')).toBeVisible();
        // Absence is checked after the error is visible; earlier, a page still loading would pass
        // as well.
        await expect(summary(page)).toHaveCount(0);
        await expect(page.getByTestId('history-badge')).toHaveCount(0);
        // Takes the same pattern as `route`, and must come before the retry or the new request
        // would be aborted too.
        await page.unroute('**/api/v1/assets/user/**');
        await page.getByRole('button', { name: t.retry }).click();
        await expect(summary(page).getByRole('heading', { name: t.summary })).toBeVisible();
        await page.getByRole('tab', { name: t.products }).click();
        await expect(page.getByRole('tab', { name: t.products })).toHaveAttribute('aria-selected', 'true');
      });
    });
  }
});
