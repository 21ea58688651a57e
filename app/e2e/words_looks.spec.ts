/*
 * Runs four journeys, each on a pair of pages: one in English and light, one in Portuguese and
 * dark. A journey first gets its pair from `bothLanguages`, then hands `check` a screen name and
 * an opener that works on either page, and closes the pair at the end. Lists and ids that the
 * routes need are fetched through the API beforehand, so the screens open on records that exist.
 * The findings are soft expectations, so one screen with leftovers does not keep the later ones
 * from being looked at.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { devices, expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { createOngoingProduct, newUser, register } from './journey_data';
import { signInThroughForm, type JourneyLocale } from './sign_in';
import {
  apiData,
  apiLogin,
  controlsOutOfFont,
  leftovers,
  openRoute,
  portugueseWords,
  recordServerTexts,
  screensDir,
  screenTexts,
  settled,
  smallTouchTargets,
} from './words_looks_screens';

// Every screen of the route table, opened side by side in English and in Portuguese (dark): the
// Portuguese one may show no English of ours, and its picture goes to test-results/screens-pt-dark.

const investor = { email: 'investor@tavorina.example', password: 'Investor-demo-2024' };

// Texts that stay as they are in Portuguese: fixed English texts of the screens, words both
// languages share, the brand, and the sample address of the login hint.
const allowed = new Set([
  'OK',
  'Menu',
  'E-mail',
  'IBAN',
  'Tavorina',
  'tavorina',
  'Ex: ana.lopes@example.ao',
  'Kzs',
  'Kz',
  // Fixed English texts of the screens' own: the simulation's limits, the asset, listing and offer screens.
  'Min:',
  'Max:',
  'Investment Amount',
  'Investment Period',
  'Annual Rate',
  'Projected Earnings',
  'Total Return',
  'ROI',
  'Your Offer',
  'Offer Amount *',
  'Offer Guidelines',
  'Message (Optional)',
]);

interface Side {
  page: Page;
  /**
   * The same set is handed to `recordServerTexts` and read again at every check, so it must not be
   * replaced during a journey.
   */
  data: Set<string>;
}

/**
 * Gives each language a browser context of its own, so the two logins and the stored locale of one
 * page cannot reach the other. The locale and colour scheme stand after the device's settings and
 * win over them.
 */
async function side(browser: Browser, locale: JourneyLocale, testInfo: TestInfo): Promise<Side> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: testInfo.project.use.baseURL,
    locale,
    colorScheme: locale === 'pt-PT' ? 'dark' : 'light',
  });
  const page = await context.newPage();
  const data = new Set<string>();
  // Set up before the page first navigates, so that what the sign-in loads comes after it.
  recordServerTexts(page, data);
  return { page, data };
}

/** Both languages of one journey; `check` opens a screen in both, compares and keeps the picture. */
async function bothLanguages(browser: Browser, testInfo: TestInfo, who?: { email: string; password: string }) {
  // Without `who` both pages stay signed out. With it the same account signs in twice, and each
  // form is filled by the labels of its own language.
  const en = await side(browser, 'en-US', testInfo);
  const pt = await side(browser, 'pt-PT', testInfo);
  if (who) {
    await signInThroughForm(en.page, who, 'en-US');
    await signInThroughForm(pt.page, who, 'pt-PT');
  }
  // Each journey calls this; with `recursive`, a folder that is already there is no error.
  mkdirSync(screensDir, { recursive: true });
  const portuguese = portugueseWords();
  const check = async (name: string, open: (page: Page) => Promise<void>, alsoAllowed: readonly string[] = []) => {
    await test.step(name, async () => {
      await open(en.page);
      await open(pt.page);
      // Built anew after both pages have opened the screen. The two sets grow through the journey,
      // so a text recorded on an earlier screen still counts as data here.
      const data = new Set([...en.data, ...pt.data]);
      // `alsoAllowed` holds for this one screen: "Perto" passes on `list_prods_nearby` but would
      // be reported on the next screen.
      const rules = { allowed: new Set([...allowed, ...alsoAllowed]), portuguese, data };
      const found = leftovers(await screenTexts(en.page), await screenTexts(pt.page), rules);
      // The name becomes the file name, so it has to be unique across all the journeys; a second
      // "home" would overwrite the first picture.
      const file = path.join(screensDir, `${name}.png`);
      await pt.page.screenshot({ path: file, animations: 'disabled' });
      await testInfo.attach(`${name} (pt-PT, dark)`, { path: file, contentType: 'image/png' });
      // A soft failure is noted and the run goes on, so the font and touch target checks still
      // report for the same screen; the test fails at its end.
      expect.soft(found, `English left on "${name}" in Portuguese`).toEqual([]);
      expect.soft(await controlsOutOfFont(pt.page), `controls not in Roboto on "${name}"`).toEqual([]);
      expect.soft(await smallTouchTargets(pt.page), `touch targets under 48 px on "${name}"`).toEqual([]);
    });
  };
  const close = async () => {
    await en.page.context().close();
    await pt.page.context().close();
  };
  return { en: en.page, pt: pt.page, check, close };
}

/**
 * Returns an opener instead of opening at once, because `check` runs it twice, first on the
 * English page and then on the Portuguese one, with the same `extra`.
 */
const go = (route: string, extra?: unknown) => (page: Page) => openRoute(page, route, extra);

test.describe('every screen in Portuguese, dark', () => {
  // Each test opens its screens one after another and each of them twice, so the limit is four
  // minutes a test.
  test.describe.configure({ timeout: 240_000 });

  test('signed out: login and sign-up', async ({ browser }, testInfo) => {
    const s = await bothLanguages(browser, testInfo);
    await s.check('login', go('/login'));
    await s.check('signup', go('/login/signup'));
    await s.close();
  });

  test('catalog: home and its tabs, lists, categories, product, simulation, search, notifications', async ({ browser, request }, testInfo) => {
    const s = await bothLanguages(browser, testInfo, investor);
    const { token } = await apiLogin(request, investor);
    const ranked = await apiData<{ id: number; name: string }[]>(request, token, '/products/mostranking/all');
    const product = ranked[0];
    const categories = await apiData<{ id: number; name: string }[]>(request, token, '/categories');

    await s.check('home', go('/home'));
    // One opener serves both pages, so each pattern names both labels: "Favourites" matches on the
    // English page, "Favoritos" on the Portuguese one.
    for (const [name, label] of [
      ['home-favorites', /^(Favourites|Favoritos)$/],
      ['home-history', /^(History|Histórico)$/],
      ['home-menu', /^(Menu)$/],
    ] as const) {
      await s.check(name, async (page) => {
        // Home is opened again for each tab, so no tab depends on the one before it.
        await openRoute(page, '/home');
        await page.getByRole('navigation').getByRole('button', { name: label }).click();
        await settled(page);
      });
    }
    await s.check('home-panel', async (page) => {
      await openRoute(page, '/home');
      await page.getByRole('button', { name: /^(Open account panel|Abrir painel da conta)$/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await settled(page);
    });
    await s.check('products_list', go('/products_list'));
    await s.check('categories', go('/categories'));
    // Encoding keeps a category name with a space or a slash within one segment of the address.
    await s.check('category_detail', go(`/category_detail/${categories[0].id}/${encodeURIComponent(categories[0].name)}`));
    await s.check('product_detail', go('/product_detail', product));
    await s.check('simulate', go('/simulate', product));
    // The titles come with the address, as the home's sections give them.
    await s.check('list_prods_nearby', go('/list_prods_nearby/Perto', ranked.slice(0, 3)), ['Perto']);
    await s.check('list_prods_shared', go('/list_prods_shared/Mais', ranked.slice(0, 3)), ['Mais']);
    await s.check('search', go('/search'));
    await s.check('notifications', go('/notifications'));
    await s.close();
  });

  test('holdings and market', async ({ browser, request }, testInfo) => {
    const s = await bothLanguages(browser, testInfo, investor);
    const { id, token } = await apiLogin(request, investor);
    const assets = await apiData<{ id: number; product: unknown }[]>(request, token, `/assets/user/${id}`);
    const market = await apiData<{ data: { id: number; seller_id?: number; user_id?: number }[] }>(request, token, '/market?per_page=50');
    const mine = await apiData<{ id: number }[]>(request, token, '/my-listings');
    // The first listing on the market page that is not among the account's own. The journey needs
    // one: with none, reading `others.id` below throws.
    const others = market.data.find((l) => !mine.some((m) => m.id === l.id))!;

    await s.check('history_detail', go('/history_detail', assets[0].product));
    // Its analysis card is fixed English, the period's " months" with it.
    await s.check('asset_product_details', go('/asset_product_details', assets[0]), ['months']);
    await s.check('market', go('/market'));
    await s.check('create_listing', go('/market/create-listing'));
    await s.check('create_listing_with_asset', go(`/market/create-listing/${assets[0].id}`));
    // An account without listings of its own shows someone else's here, while the offer screen
    // below is always given someone else's.
    await s.check('listing_details', go(`/market/listing/${mine[0]?.id ?? others.id}`));
    await s.check('make_offer', go(`/market/offer/${others.id}`));
    await s.close();
  });

  test('account and authoring', async ({ browser, request }, testInfo) => {
    const user = newUser('Joana Matamba');
    const { id, token } = await register(request, user);
    // The time in the name keeps products of repeated runs apart.
    const productId = await createOngoingProduct(request, token, `Pousada Joana ${Date.now()}`, { approve: false });
    const product = await apiData<unknown>(request, token, `/products/${productId}`);
    const me = await apiData<unknown>(request, token, '/profile');
    // Comes after `register`, since the sign-in needs the account to exist.
    const s = await bothLanguages(browser, testInfo, user);

    await s.check('profile', go('/login/profile'));
    await s.check('editprofile', go('/editprofile', me));
    await s.check('changepassword', go('/login/profile/changepassword'));
    await s.check('idfiles', go('/login/idfiles', id));
    // The product form's "Type" and "Description" are fixed English
    // (so the field's hint reads "Introduza description").
    const productForm = ['Type', 'Description', 'description'];
    await s.check('add_product_step_1', go('/add_product_step_1'), productForm);
    await s.check('add_product_step_2', go(`/add_product_step_2/${productId}`));
    await s.check('add_product_step_3', go(`/add_product_step_3/${productId}`));
    await s.check('my_product_details', go('/my_product_details', product));
    await s.check('edit_product', go('/edit_product', product), productForm);
    // The address asked for is the same in both languages, so it may appear on the Portuguese
    // page.
    await s.check('not_found', go('/no/such/page'), ['/no/such/page']);
    await s.close();
  });
});
