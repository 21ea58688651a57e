/*
 * Drives a browser through the catalog screens and checks what a signed-in user sees and can do:
 * home, search, product detail, the product list, categories, favourites, deletion and the
 * Portuguese texts. Each test goes through signIn, which returns once the home is showing, so the
 * steps after it can start from a loaded page. Elements are found by role and accessible name, so
 * a reworded label breaks a test just as a missing element does. Tests that write data register a
 * fresh user over the API first and then sign in as that user, while the others share the
 * investor. Requests are recorded or answered by the test itself where the subject is traffic or
 * failure.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/axe';
import { createOngoingProduct, newUser, register } from './journey_data';
import { signInThroughForm } from './sign_in';

// Catalog journeys at phone size against the stand-in server and its demo data. The demo investor
// is only read from; journeys that change something work as a user of their own.
const investor = { email: 'investor@tavorina.example', password: 'Investor-demo-2024' };
type Credentials = { email: string; password: string };

/**
 * Keyed by browser locale. The ranked text names both the home heading that signIn waits for and
 * the list that the ranked helper finds, so the two must stay the same words.
 */
const texts = {
  'en-US': { password: 'Password', signIn: 'Sign in', ranked: 'Top rated', near: 'Near you', categories: 'Categories', menu: 'Menu', products: 'Products' },
  'pt-PT': { password: 'Palavra-passe', signIn: 'Entrar', ranked: 'Mais bem avaliados', near: 'Perto de si', categories: 'Categorias', menu: 'Menu', products: 'Produtos' },
} as const;
type Locale = keyof typeof texts;

/**
 * The locale has to match the language the page is shown in: the heading is looked up in that
 * language, so a wrong one ends in a timeout here.
 */
async function signIn(page: Page, who: Credentials, locale: Locale = 'en-US') {
  await signInThroughForm(page, who, locale);
  await expect(page.getByRole('heading', { name: texts[locale].ranked })).toBeVisible();
}

/**
 * A locator is a query that runs again at each use, so it can be built early and still finds the
 * list after a re-render or a reload.
 */
const ranked = (page: Page, locale: Locale = 'en-US') => page.getByRole('list', { name: texts[locale].ranked });

test.describe('catalog', () => {
  test('home shows banners, categories, most-ranked and nearby products; a banner opens its product', async ({ page }) => {
    // The carousels stand still for a user who asks for less motion, so the banner tapped is the one picked.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page, investor);
    await expect(page.getByRole('region', { name: 'Highlights' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Category Agriculture' })).toBeVisible();
    await expect(ranked(page).getByRole('listitem').first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Near you' })).toBeVisible();
    // Asks only that a product is in the DOM, not that it can be seen.
    await expect(page.getByRole('region', { name: 'Near you' }).getByRole('group').first()).toBeAttached();
    // No sideways scrolling at phone width.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await expectNoSeriousViolations(page, 'home');

    // The banner in the centre of the carousel; the demo banners are titled after their product.
    const width = page.viewportSize()!.width;
    const banners = page.getByRole('region', { name: 'Highlights' }).getByRole('link');
    let title = '';
    // all() does not wait; it returns the links present at this moment. If none of them fits the
    // test below, title stays empty.
    for (const b of await banners.all()) {
      const box = await b.boundingBox();
      // A link that is not rendered has a null box. The others must lie wholly inside the screen:
      // at a width of 390, a banner from 20 to 370 passes, while its neighbour starting at 380
      // ends beyond the edge and is skipped.
      if (box && box.x > 0 && box.x + box.width < width) {
        // Read before the click, which leaves the page that holds the link.
        title = (await b.getAttribute('aria-label'))!;
        await b.click();
        break;
      }
    }
    // Makes "no banner was fully in view" fail here, rather than as a puzzling URL mismatch on the
    // next line.
    expect(title).not.toBe('');
    await expect(page).toHaveURL(/\/product_detail\?id=\d+$/);
    await expect(page.getByRole('heading', { name: `Product: ${title}` })).toBeVisible();
    await expectNoSeriousViolations(page, 'product detail');
  });

  test('product detail shows its cards: three financial rows without dividends, five with', async ({ page }) => {
    await signIn(page, investor);
    // The const assertion keeps each pair a tuple, so name is typed as a string and rows as a
    // number.
    for (const [name, rows] of [
      ['Green Horizon Fund', 3],
      ['Sunrise Cassava Farm', 5],
    ] as const) {
      // A full page load on each pass, so the second product does not start from the first one's
      // detail page. The session has to outlive it.
      await page.goto('/search');
      await page.getByRole('searchbox', { name: 'Search' }).fill(name);
      // The link's name begins with the product name and a comma; the anchor and the comma keep
      // out links that merely contain the name. The name enters the pattern unescaped, so one
      // added to the table must hold no regex characters.
      await page.getByRole('link', { name: new RegExp(`^${name},`) }).click();
      await expect(page.getByRole('heading', { name: `Product: ${name}` })).toBeVisible();
      for (const card of ['Pictures', 'Information', 'Owner', 'Investment period']) await expect(page.getByRole('region', { name: card })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Financial terms' }).getByTestId('info-row')).toHaveCount(rows);
      // A count of zero passes at once on a page still loading, so this comes after the cards are
      // visible. The investor is not offered the button that the owner uses in the next test.
      await expect(page.getByRole('button', { name: 'Request deletion' })).toHaveCount(0);
    }
  });

  test('the owner of an ongoing product requests its deletion', async ({ page }) => {
    const owner = newUser('Inês Journey');
    const { token } = await register(page.request, owner);
    // Time and process id keep the name unique across parallel workers and repeated runs on one
    // server, so the search and the link pattern below match a single product.
    const name = `Guest House ${Date.now()}-${process.pid}`;
    await createOngoingProduct(page.request, token, name);
    await signIn(page, owner);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    // Names match as case-insensitive substrings by default; without exact, "Products" would also
    // match a button such as "Filter products".
    await page.getByRole('button', { name: 'Products', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search by name' }).fill(name);
    await page.getByRole('list', { name: 'Products' }).getByRole('link', { name: new RegExp(name) }).click();
    await expect(page.getByRole('heading', { name: `Product: ${name}` })).toBeVisible();
    await page.getByRole('button', { name: 'Request deletion' }).click();
    await expectNoSeriousViolations(page, 'deletion confirmation');
    // Looked up inside the dialog because the button that opened it has the same name.
    await page.getByRole('dialog').getByRole('button', { name: 'Request deletion' }).click();
    await expect(page.getByText('Deletion request sent')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Products' })).toBeVisible();
  });

  test('search: "ab" then clearing shows the full list without a new request', async ({ page }) => {
    await signIn(page, investor);
    // Holds the path of every request under the products address, not just the searches by name,
    // which is why the poll below filters it.
    const byName: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/products')) byName.push(new URL(r.url()).pathname);
    });
    await page.getByRole('button', { name: 'What are you looking for?' }).click();
    const grid = page.getByRole('list', { name: 'Search products' });
    await expect(grid.getByRole('listitem').first()).toBeVisible();
    const full = await grid.getByRole('listitem').count();
    await expectNoSeriousViolations(page, 'search');
    const field = page.getByRole('searchbox', { name: 'Search' });
    // Types key by key, so the page sees "a" and then "ab"; fill would set the whole text in one
    // step and the two requests expected next would not both occur.
    await field.pressSequentially('ab', { delay: 50 });
    await expect.poll(() => byName.filter((p) => p.startsWith('/api/v1/products/name/')).length).toBe(2);
    // Lets loading finish before the mark is taken.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // A position in byName: with 5 paths recorded so far, slice(5) later gives just those sent
    // after this point.
    const sent = byName.length;
    // The wait is set up before the key press and awaited after it; started later, it could miss a
    // request that had already gone out.
    const forA = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/products/name/a');
    await field.press('Backspace');
    // Holds back the second Backspace until the request for "a" has left, so that request belongs
    // to the first one.
    await forA;
    await field.press('Backspace');
    await expect(grid.getByRole('listitem')).toHaveCount(full);
    // One more for "a"; the empty text asks nothing.
    expect(byName.slice(sent)).toEqual(['/api/v1/products/name/a']);
  });

  test('the product list filters by type and category and clears', async ({ page }) => {
    await signIn(page, investor);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Products', exact: true }).click();
    const rows = page.getByRole('list', { name: 'Products' }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();

    await page.getByRole('button', { name: 'Filter products' }).click();
    await expectNoSeriousViolations(page, 'product filter');
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: 'Business' }).check();
    await dialog.getByRole('combobox', { name: 'Select a category' }).click();
    // Searched on the whole page, so it is found even if the list of options is rendered outside
    // the dialog.
    await page.getByRole('option', { name: 'Agriculture' }).click();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    // These two checks retry until the filtered list is in place. The count after them is read
    // once, without waiting, and would otherwise catch the unfiltered rows.
    await expect(rows.filter({ hasText: 'Sunrise Cassava Farm' })).toHaveCount(1);
    await expect(rows.filter({ hasText: 'Green Horizon Fund' })).toHaveCount(0);
    const filtered = await rows.count();

    await page.getByRole('button', { name: 'Filter products' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Clear' }).click();
    // Compared with the filtered count and not a fixed total, since the deletion test adds
    // products to the same server.
    await expect.poll(() => rows.count()).toBeGreaterThan(filtered);
    // Lower case on purpose to the match: the search must ignore case. The product found is one
    // the filter had hidden, so this also shows that the filter is gone.
    await page.getByRole('textbox', { name: 'Search by name' }).fill('green horizon');
    await expect(rows.filter({ hasText: 'Green Horizon Fund' })).toHaveCount(1);
  });

  test('a category opens its products', async ({ page }) => {
    await signIn(page, investor);
    await page.getByRole('button', { name: 'Categories', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
    await expectNoSeriousViolations(page, 'categories');
    await page.getByRole('button', { name: 'Category Agriculture' }).click();
    await expect(page.getByRole('heading', { name: 'Products Agriculture' })).toBeVisible();
    await expect(page.getByRole('link', { name: /^Sunrise Cassava Farm,/ })).toBeVisible();
    await expectNoSeriousViolations(page, 'category products');
  });

  test('a favourite fills its heart on home, is listed on the favourites page, and survives a reload', async ({ page }) => {
    const buyer = newUser('Luísa Journey');
    await register(page.request, buyer);
    await signIn(page, buyer);
    // This locator stops matching the chosen product once its button changes to "Remove from
    // favourites", and would then point at the next one. It serves only to read a name.
    const item = ranked(page).getByRole('listitem').filter({ has: page.getByRole('button', { name: 'Add to favourites' }) }).first();
    // The label starts with the name, then a comma: "Green Horizon Fund, …" gives "Green Horizon
    // Fund".
    const name = (await item.getByRole('link').first().getAttribute('aria-label'))!.split(',')[0];
    // Finds the same product by its link, which does not depend on the state of the heart, so it
    // holds before the click, after it and after the reload.
    const card = ranked(page).getByRole('listitem').filter({ has: page.getByRole('link', { name: new RegExp(`^${name},`) }) });
    await card.getByRole('button', { name: 'Add to favourites' }).click();
    await expect(card.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    await page.getByRole('button', { name: 'Favourites', exact: true }).click();
    await expect(page.getByRole('list', { name: 'Favourites' }).getByText(name, { exact: true })).toBeVisible();

    await expectNoSeriousViolations(page, 'favourites');
    // Drops what the page kept in memory, so the heart and the list below must come from what was
    // stored.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Top rated' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await page.getByRole('button', { name: 'Favourites', exact: true }).click();
    await expect(page.getByRole('list', { name: 'Favourites' }).getByText(name, { exact: true })).toBeVisible();
  });

  test('a server failure on one section leaves the others working', async ({ page }) => {
    // Both routes are set before signing in, because the home requests its sections as soon as it
    // opens.
    await page.route('**/api/v1/products/nearby/all', (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'boom' }));
    // The other kind of failure: a 200 that reports success, but whose one category carries
    // nothing except an id. The page has to treat it as a failed load too.
    await page.route('**/api/v1/categories', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: true, data: [{ id: 'x' }] }) }),
    );
    await signIn(page, investor);
    await expect(page.getByText('Error on get categories')).toBeVisible();
    await expectNoSeriousViolations(page, 'home with a failed section');
    // A 500 is a failed load: the section says so, with its retry, in place of its products.
    await expect(page.getByRole('heading', { name: 'error on get products near you' })).toBeVisible();
    // Needs exact: the error heading above contains "near you" and would match otherwise.
    await expect(page.getByRole('heading', { name: 'Near you', exact: true })).toHaveCount(0);
    // One retry for the categories and one for the nearby products; a third would mean that a
    // healthy section failed as well.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(2);
    await expect(page.getByRole('region', { name: 'Highlights' })).toBeVisible();
    await expect(ranked(page).getByRole('listitem').first()).toBeVisible();
  });
});

test.describe('catalog in Portuguese', () => {
  // Sets the browser's language for this group, which is why signIn is given the same locale
  // below.
  test.use({ locale: 'pt-PT' });

  test('home, the product list and a product read in Portuguese', async ({ page }) => {
    await signIn(page, investor, 'pt-PT');
    await expect(page.getByRole('heading', { name: 'Categorias' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Perto de si' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'O que procura?' })).toBeVisible();
    await expectNoSeriousViolations(page, 'home in Portuguese');
    await page.getByRole('button', { name: 'Favoritos', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Favoritos' })).toBeVisible();
    await expectNoSeriousViolations(page, 'favourites in Portuguese');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Produtos', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Produtos' })).toBeVisible();
    await expectNoSeriousViolations(page, 'products in Portuguese');
    await page.getByRole('textbox', { name: 'Pesquisar pelo nome' }).fill('Green Horizon');
    await page.getByRole('list', { name: 'Produtos' }).getByRole('link', { name: /Green Horizon Fund/ }).click();
    // The label is translated while the product's name stays as it is in the data.
    await expect(page.getByRole('heading', { name: 'Produto: Green Horizon Fund' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Condições financeiras' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Simular um investimento' })).toBeVisible();
    await expectNoSeriousViolations(page, 'product detail in Portuguese');
  });
});
