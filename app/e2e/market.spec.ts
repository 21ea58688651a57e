/*
 * Plays a sale on the market from the listing to the change of hands, then checks that a long list
 * loads page by page. The sale runs once per language with four new accounts: seller and buyer
 * work in separate browser contexts, while the product's owner and a second bidder act through the
 * API alone. The two pages meet only at the server, so a step's notice is awaited before the other
 * person relies on its result. Of the seller's two assets, `sold` goes through the offers and
 * `kept` serves the removal afterwards. The scrolling test reads seeded listings and records which
 * pages the app requests.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { newUser, register, type JourneyUser } from './journey_data';
import { assetsOf, listAsset, makeOffer, ongoingAssets, openProduct } from './market_data';
import { signInThroughForm } from './sign_in';

// The secondary market with two people at once: a seller and a buyer, each in a browser context of
// their own, on data of their own.

const texts = {
  'en-US': {
    password: 'Password', signIn: 'Sign in', ranked: 'Top rated', search: 'Search', searchHint: 'Search assets...', pick: 'Please select an asset',
    price: 'Asking price', create: 'Create Listing', created: 'Listing created', makeOffer: 'Make Offer', amount: 'Offer Amount *', submit: 'Submit Offer',
    tooHigh: 'Offer cannot exceed 150% of asking price', sent: 'Offer submitted successfully!', reject: 'Reject', rejected: 'Offer rejected', accept: 'Accept',
    acceptOffer: 'Accept offer', accepted: 'Offer accepted', remove: 'Remove listing', removed: 'Listing removed successfully', soldChip: 'SOLD', list: 'Market listings', offers: (n: number) => `Offers (${n})`,
  },
  'pt-PT': {
    password: 'Palavra-passe', signIn: 'Entrar', ranked: 'Mais bem avaliados', search: 'Pesquisar', searchHint: 'Pesquisar ativos...', pick: 'Escolha um ativo',
    price: 'Preço pedido', create: 'Criar anúncio', created: 'Anúncio criado', makeOffer: 'Fazer proposta', amount: 'Valor da proposta *', submit: 'Enviar proposta',
    tooHigh: 'A proposta não pode passar de 150% do preço pedido', sent: 'Proposta enviada!', reject: 'Recusar', rejected: 'Proposta recusada', accept: 'Aceitar',
    acceptOffer: 'Aceitar proposta', accepted: 'Proposta aceite', remove: 'Retirar anúncio', removed: 'Anúncio retirado', soldChip: 'VENDIDO', list: 'Anúncios do mercado', offers: (n: number) => `Propostas (${n})`,
  },
} as const;
type Locale = keyof typeof texts;

/**
 * A new context has its own cookies and storage, so two people can be signed in at the same time.
 * Its language is set here and must match the texts used on the page.
 */
async function signedInPage(browser: Browser, who: JourneyUser, locale: Locale): Promise<Page> {
  const context = await browser.newContext({ locale });
  const page = await context.newPage();
  await signInThroughForm(page, who, locale);
  await expect(page.getByRole('heading', { name: texts[locale].ranked })).toBeVisible();
  return page;
}

/** Closes the notice that says `text`, so the next one can show. */
async function notice(page: Page, text: string) {
  // A notice may be announced as an alert or as a status, so both roles are accepted and the text
  // decides.
  const bar = page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text });
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: 'OK' }).click();
}

/**
 * Loads the market afresh, whatever page was open before, so the results come from a new request
 * and not from a list already on screen.
 */
async function searchMarket(page: Page, locale: Locale, text: string) {
  const t = texts[locale];
  await page.goto('/market');
  await page.getByRole('searchbox', { name: t.searchHint }).fill(text);
  await page.getByRole('button', { name: t.search, exact: true }).click();
}

for (const locale of ['en-US', 'pt-PT'] as const) {
  const t = texts[locale];

  test(`${locale}: list, find, offer, reject, accept and remove between two people`, async ({ browser, request }) => {
    // Keeps the last nine digits of time and process id together: 1700000012345 and 4321 give
    // "123454321". These are the digits that differ between runs and workers.
    const tag = `${Date.now()}${process.pid}`.slice(-9);
    const owner = newUser('Owner of the fund');
    const seller = newUser('Sofia Vendedora');
    const buyer = newUser('Bruno Comprador');
    const bidder = newUser('Carla Licitante');
    // `Promise.all` keeps the order of its input, so each letter belongs to the user at the same
    // place in the array, even though the registrations overlap.
    const [o, s, b, c] = await Promise.all([owner, seller, buyer, bidder].map((u) => register(request, u)));
    // The "&" separates parameters in a query string, so a search for this name has to encode it.
    const productName = `Market Fund ${tag} & Co`;
    const productId = await openProduct(request, o.token, productName);
    const [sold, kept] = await ongoingAssets(request, s, productId, [1000, 800]);

    // The seller lists an ongoing asset from the create-listing screen.
    const sellerPage = await signedInPage(browser, seller, locale);
    await sellerPage.goto(`/market/create-listing/${sold}`);
    await sellerPage.getByRole('button', { name: t.pick }).first().click();
    // Picks the asset worth 1000 and not the one worth 800. The dollar sign and the dot are
    // escaped because both have a meaning of their own in a pattern.
    await sellerPage.getByRole('dialog').getByRole('button', { name: /\$1000\.00/ }).click();
    await sellerPage.getByLabel(t.price).fill('1000');
    await sellerPage.getByRole('button', { name: t.create, exact: true }).click();
    await notice(sellerPage, t.created);

    // The buyer finds it by search, opens it and makes offers: above 150 % refused, then a valid one.
    const buyerPage = await signedInPage(browser, buyer, locale);
    await searchMarket(buyerPage, locale, `Fund ${tag} &`);
    const cards = buyerPage.getByRole('list', { name: t.list }).getByRole('listitem');
    // The tag belongs to this run alone and `kept` is not listed yet, so one card is the exact
    // number.
    await expect(cards).toHaveCount(1);
    await cards.first().getByRole('button').click();
    await buyerPage.getByRole('button', { name: t.makeOffer }).click();
    // The limit is 150 % of the asking price: 1000 x 1.5 = 1500, and this is one cent more. The
    // 1200 that follows shows that an offer above the asking price is still allowed.
    await buyerPage.getByLabel(t.amount).fill('1500.01');
    await buyerPage.getByRole('button', { name: t.submit }).click();
    await expect(buyerPage.getByText(t.tooHigh)).toBeVisible();
    await buyerPage.getByLabel(t.amount).fill('1200');
    await buyerPage.getByRole('button', { name: t.submit }).click();
    await notice(buyerPage, t.sent);

    // A second bidder offers less, through the API.
    const listing = Number(/\/market\/listing\/(\d+)/.exec(buyerPage.url())![1]);
    // The listing's number was read from the buyer's address, which works because the buyer is
    // still on that listing after the offer.
    await makeOffer(request, c.token, listing, 900);

    // The seller rejects one offer and accepts the other.
    await sellerPage.goto(`/market/listing/${listing}`);
    // Two offers, 1200 and 900: the refused 1500.01 was not recorded.
    await expect(sellerPage.getByRole('heading', { name: t.offers(2) })).toBeVisible();
    await expect(sellerPage.getByRole('button', { name: t.makeOffer })).toHaveCount(0);
    // Offers are grouped under the bidder's name, which is how the right one of two identical
    // buttons is found.
    await sellerPage.getByRole('group', { name: bidder.name }).getByRole('button', { name: t.reject }).click();
    await notice(sellerPage, t.rejected);
    await expect(sellerPage.getByRole('group', { name: bidder.name }).getByRole('button', { name: t.reject })).toHaveCount(0);
    // Exact, so that "Accept" cannot also match a longer name such as "Accept offer", the button
    // that confirms in the dialog.
    await sellerPage.getByRole('group', { name: buyer.name }).getByRole('button', { name: t.accept, exact: true }).click();
    await sellerPage.getByRole('dialog').getByRole('button', { name: t.acceptOffer }).click();
    await notice(sellerPage, t.accepted);
    await expect(sellerPage.getByText(t.soldChip, { exact: true })).toBeVisible();

    // The asset changed hands; the market no longer shows it.
    expect(await assetsOf(request, b)).toHaveProperty(String(sold));
    // Object keys are strings while `sold` is a number; without the conversion this check would
    // pass whoever held the asset.
    expect(Object.keys(await assetsOf(request, s)).map(Number)).not.toContain(sold);
    await searchMarket(buyerPage, locale, `Fund ${tag} &`);
    await expect(buyerPage.getByText(locale === 'en-US' ? 'No assets available' : 'Não há ativos disponíveis')).toBeVisible();

    // The seller removes another listing.
    const other = await listAsset(request, s.token, kept, 700);
    await sellerPage.goto(`/market/listing/${other}`);
    await sellerPage.getByRole('button', { name: t.remove }).click();
    await sellerPage.getByRole('dialog').getByRole('button', { name: t.remove }).click();
    await notice(sellerPage, t.removed);
    await expect(sellerPage).not.toHaveURL(new RegExp(`/market/listing/${other}$`));
  });
}

test('scrolling the market loads further pages (300 seeded listings)', async ({ browser, request }) => {
  const user = newUser('Rita Leitora');
  await register(request, user);
  const page = await signedInPage(browser, user, 'en-US');
  const pages: string[] = [];
  // Attached before the search, so that the request for the first page is recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/market?')) pages.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  await searchMarket(page, 'en-US', 'Market Load Fund');
  const list = page.getByRole('list', { name: texts['en-US'].list });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // Scroll to the end until every page is in: 300 rows at 20 a page.
  await expect(async () => {
    // The list's parent is the element that scrolls. New rows make it taller, so each attempt
    // scrolls to the new end until the last row reports 300.
    await list.evaluate((el) => el.parentElement!.scrollTo(0, el.parentElement!.scrollHeight));
    // Each row tells the size of the list read so far.
    expect(await list.getByRole('listitem').last().getAttribute('aria-setsize')).toBe('300');
  }).toPass({ timeout: 30_000 });
  // 300 rows at 20 a page make 15 pages, so 15 must be requested and 16 must not. The order of the
  // requests and any repeats are left open.
  expect(pages).toEqual(expect.arrayContaining(['1', '2', '15']));
  expect(pages).not.toContain('16');
});
