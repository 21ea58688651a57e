/*
 * Takes a purchase from the simulation to a paid asset, and checks that owners are stopped from
 * buying their own product. `invest` and `ownerCannotBuy` hold the two journeys, and the tests at
 * the end run both in each language. Each journey creates a fresh product over the API, signs in
 * through the form, reaches the simulation by way of the search and calculates a result before it
 * turns to the buy button. `invest` then continues in a second tab for the payment, and finally
 * compares the server's records and the app's badge with what was bought.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { createOngoingProduct, newUser, register, type JourneyUser } from './journey_data';
import { signInThroughForm } from './sign_in';

// Investment journeys at phone size: a product of a journey owner's own with its investment window
// open today, an investor of the journey's own who simulates, confirms and pays on the payment page.

const texts = {
  'en-US': {
    password: 'Password',
    signIn: 'Sign in',
    ranked: 'Top rated',
    search: 'Search',
    simulate: 'Simulate an investment',
    amount: 'Investment amount (Kz)',
    calculate: 'Calculate',
    results: 'Simulation results',
    chart: 'Growth over the term',
    terms: /I agree to the/,
    buy: 'Buy product',
    confirm: 'Confirm',
    purchased: /^Purchase recorded/,
    own: 'You cannot invest in your own product.',
    payEmail: 'E-mail',
    payPassword: 'Password',
    pay: 'Sign in and pay',
    paid: 'Payment confirmed. You can return to the app.',
  },
  'pt-PT': {
    password: 'Palavra-passe',
    signIn: 'Entrar',
    ranked: 'Mais bem avaliados',
    search: 'Pesquisar',
    simulate: 'Simular um investimento',
    amount: 'Montante a investir (Kz)',
    calculate: 'Calcular',
    results: 'Resultados da simulação',
    chart: 'Crescimento ao longo do prazo',
    terms: /Aceito os/,
    buy: 'Comprar produto',
    confirm: 'Confirmar',
    purchased: /^Compra registada/,
    own: 'Não pode investir no seu próprio produto.',
    payEmail: 'E-mail',
    payPassword: 'Palavra-passe',
    pay: 'Iniciar sessão e pagar',
    paid: 'Pagamento confirmado. Pode voltar à aplicação.',
  },
} as const;
type Locale = keyof typeof texts;

/**
 * Waiting for the home's heading makes sure the sign-in is over before a caller loads another
 * address, which could otherwise cut it short.
 */
async function signIn(page: Page, who: JourneyUser, locale: Locale) {
  await signInThroughForm(page, who, locale);
  await expect(page.getByRole('heading', { name: texts[locale].ranked })).toBeVisible();
}

/** A product of a new owner's, ongoing, taking investments from today. */
async function ownersProduct(request: APIRequestContext) {
  const owner = newUser('Joana Owner');
  const { token } = await register(request, owner);
  const name = `Coastal Lodge ${Date.now()}-${process.pid}`;
  // `dateText` writes 10:00 for whichever day it is given, so 0 would leave the window closed
  // until that hour. With -1 the opening already lies in the past.
  const id = await createOngoingProduct(request, token, name, { investFrom: -1 });
  return { owner, name, id };
}

/** From the search to the product's detail, then its simulation. */
async function openSimulation(page: Page, name: string, locale: Locale) {
  const t = texts[locale];
  await page.goto('/search');
  await page.getByRole('searchbox', { name: t.search }).fill(name);
  // The comma closes the name: without it, a product ending in "-12" would also match one ending
  // in "-123". The name goes into the pattern unescaped, so it must stay free of characters
  // special to regular expressions.
  await page.getByRole('link', { name: new RegExp(`^${name},`) }).click();
  await page.getByRole('button', { name: t.simulate }).click();
  await expect(page).toHaveURL(/\/simulate\?id=\d+$/);
}

/**
 * Expects the simulation page to be open and an amount of at least the product's minimum, 10000.
 * Below that the button is disabled and the click would wait until it times out.
 */
async function calculate(page: Page, amount: string, locale: Locale) {
  const t = texts[locale];
  const field = page.getByLabel(t.amount);
  await field.fill(amount);
  await page.getByRole('button', { name: t.calculate }).click();
  await expect(page.getByRole('region', { name: t.results })).toBeVisible();
}

async function invest(page: Page, locale: Locale) {
  const t = texts[locale];
  const { name, id } = await ownersProduct(page.request);
  const investor = newUser('Paulo Investor');
  const { id: investorId, token } = await register(page.request, investor);
  await signIn(page, investor, locale);
  // A new investor has nothing in the history yet.
  await expect(page.getByTestId('history-badge')).toHaveCount(0);
  await openSimulation(page, name, locale);

  const field = page.getByLabel(t.amount);
  // One below the minimum is refused here and exactly 10000 is accepted next, which fixes the
  // limit as inclusive.
  await field.fill('9999');
  await expect(page.getByText('Minimum investment is $10000.00')).toBeVisible();
  await expect(page.getByRole('button', { name: t.calculate })).toBeDisabled();
  await calculate(page, '10000', locale);
  const chart = page.getByRole('figure', { name: t.chart });
  await expect(chart).toBeVisible();
  // Checks that a line was drawn at all: the path has to exist in the document, whether or not it
  // counts as visible.
  await expect(chart.locator('svg path').first()).toBeAttached();
  // No sideways scrolling at phone width, the chart and its table included.
  const phone = page.viewportSize()!.width;
  // Both numbers are held against the configured width, not against each other, because content
  // that is too wide can stretch `innerWidth` as well on an emulated phone.
  expect(await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth])).toEqual([phone, phone]);

  await page.getByRole('checkbox', { name: t.terms }).check();
  await page.getByRole('button', { name: t.buy }).click();
  const dialog = page.getByRole('dialog');
  // The wait for the new tab starts before the click. Started afterwards, it could miss a tab that
  // had already opened.
  const [payment] = await Promise.all([
    page.context().waitForEvent('page'),
    dialog.getByRole('button', { name: t.confirm }).click(),
  ]);
  await expect(page.getByText(t.purchased)).toBeVisible();
  await expect(page).not.toHaveURL(/\/simulate(\?|$)/);

  // The payment page, in its own tab: the investor signs in there and pays.
  await payment.waitForLoadState();
  // Compares the whole query, so an extra or missing parameter fails too. The amount is compared
  // as text: "10000" would not equal "10000.0".
  expect(Object.fromEntries(new URL(payment.url()).searchParams)).toEqual({
    description: `Tavorina - ${name}`,
    amount: '10000.0',
    merchant: '10471',
  });
  await payment.getByLabel(t.payEmail).fill(investor.email);
  await payment.getByLabel(t.payPassword).fill(investor.password);
  await payment.getByRole('button', { name: t.pay }).click();
  // The asset turns ongoing through the payment, so the confirmation has to be on screen before
  // the tab is closed and the server is asked.
  await expect(payment.getByRole('status')).toHaveText(t.paid);
  await payment.close();

  const auth = { authorization: `Bearer ${token}` };
  const assets = (await (await page.request.get(`/api/v1/assets/user/${investorId}`, { headers: auth })).json()) as {
    data: { productId: number; status: string; value: number }[];
  };
  // The investor is new, so the list must hold this single purchase, with the status it has after
  // payment.
  expect(assets.data.map((a) => [a.productId, a.status, a.value])).toEqual([[id, 'ongoing', 10000]]);
  const notes = (await (await page.request.get('/api/v1/notifications', { headers: auth })).json()) as {
    data: unknown[];
  };
  // A lower bound, so further notifications would not break the journey.
  expect(notes.data.length).toBeGreaterThanOrEqual(2);

  // Back in the app, the history counts the new asset.
  await page.goto('/home');
  await expect(page.getByTestId('history-badge')).toContainText('1');
}

/** The owner of the product: the notice, and the buy button stays disabled with the terms accepted. */
async function ownerCannotBuy(page: Page, locale: Locale) {
  const t = texts[locale];
  const { owner, name } = await ownersProduct(page.request);
  await signIn(page, owner, locale);
  await openSimulation(page, name, locale);
  // 20000 is above the minimum and the terms are ticked next, so neither the amount nor the terms
  // can be what keeps the button disabled.
  await calculate(page, '20000', locale);
  await page.getByRole('checkbox', { name: t.terms }).check();
  await expect(page.getByText(t.own)).toBeVisible();
  await expect(page.getByRole('button', { name: t.buy })).toBeDisabled();
}

test.describe('investment', () => {
  test('an investor simulates, confirms, pays on the payment page, and the asset turns ongoing', async ({ page }) => {
    await invest(page, 'en-US');
  });

  test('the owner of a product sees the notice and cannot buy it', async ({ page }) => {
    await ownerCannotBuy(page, 'en-US');
  });
});

test.describe('investment in Portuguese', () => {
  // Sets the browser's language for this group; the locale handed to the journeys has to be the
  // same, since it selects the texts they look for.
  test.use({ locale: 'pt-PT' });

  test('um investidor simula, confirma e paga; o ativo fica em curso', async ({ page }) => {
    await invest(page, 'pt-PT');
  });

  test('o dono vê o aviso e não pode comprar', async ({ page }) => {
    await ownerCannotBuy(page, 'pt-PT');
  });
});
