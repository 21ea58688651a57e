/*
 * Runs two product journeys in English and again in Portuguese, the loop at the end building the
 * tests for each locale with labels from the texts table. The screens are worked by label, while
 * the API is asked directly, with the token that register returned, for what the server stored. In
 * the long journey, saving the first form gives a product id, which the items, the files, the
 * owner's view and the approval then use. Server refusals are simulated with page.route and lifted
 * before the next press, so the same form has to survive a failed send.
 */
import { expect, test, type Page } from '@playwright/test';
import { newUser, promote, register, type JourneyUser } from './journey_data';
import { signInThroughForm } from './sign_in';

// Product authoring at phone size: the owner's three-step wizard with real files, the owner's view,
// editing, the operator's approval and deletion. Each journey registers an owner of its own.

/** The smallest valid PNG (one pixel). */
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64'),
});
/** A one-page PDF. */
const pdf = (name: string) => {
  // Starts with the PDF signature and ends with the end-of-file mark, so the content agrees with
  // the declared type.
  const body = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(body) };
};

/**
 * A label used as t.something must exist in both locales or the code does not compile.
 * saveContinue and saveItems are separate keys because the two buttons differ in English, though
 * they read the same in Portuguese.
 */
const texts = {
  'en-US': {
    password: 'Password', signIn: 'Sign in', add: 'Add a product', name: 'Name', category: 'Select a category', tax: 'Annual rate', min: 'Minimum investment',
    value: 'Total value', saveContinue: 'Save and continue', saveItems: 'Save & Continue', created: 'Product created', addItem: 'Add warranty item', itemName: 'Item name', addOne: 'Add item',
    tapPhoto: 'Tap to choose a photo', chooseFiles: 'Choose files', upload: 'Upload all files', uploaded: 'Files uploaded', nameRequired: 'Please enter a name',
    itemEmpty: "The item's name cannot be empty", pending: 'Pending review', ongoing: 'Ongoing', edit: 'Edit', save: 'Save', updated: 'Product updated',
    addPictures: 'Add pictures', delete: 'Delete', deleted: 'Product deleted', mine: 'My product', invalid: 'Please enter a valid number (use a point for decimals)',
  },
  'pt-PT': {
    password: 'Palavra-passe', signIn: 'Entrar', add: 'Adicionar um produto', name: 'Nome', category: 'Selecione uma categoria', tax: 'Taxa anual', min: 'Investimento mínimo',
    value: 'Valor total', saveContinue: 'Guardar e continuar', saveItems: 'Guardar e continuar', created: 'Produto criado', addItem: 'Acrescentar bem de garantia', itemName: 'Nome do bem', addOne: 'Acrescentar',
    tapPhoto: 'Toque para escolher uma fotografia', chooseFiles: 'Escolher ficheiros', upload: 'Enviar todos os ficheiros', uploaded: 'Ficheiros enviados',
    nameRequired: 'Introduza um nome', itemEmpty: 'O nome do bem não pode ficar vazio', pending: 'Em análise', ongoing: 'Em curso', edit: 'Editar', save: 'Guardar',
    updated: 'Produto atualizado', addPictures: 'Acrescentar imagens', delete: 'Eliminar', deleted: 'Produto eliminado', mine: 'O meu produto',
    invalid: 'Introduza um número válido (use o ponto nas casas decimais)',
  },
} as const;
type Locale = keyof typeof texts;

const signIn = (page: Page, who: JourneyUser, l: Locale) => signInThroughForm(page, who, l);

/** Closes the notice that shows `text` (it would lie over the buttons below). */
async function notice(page: Page, text: string) {
  // Notices appear under either role, so both are searched and the text picks the right one.
  // Waiting until it is gone keeps the next press from landing on it.
  const bar = page.locator('[role=status], [role=alert]').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: 'OK' }).click();
  await expect(bar).toHaveCount(0);
}

/**
 * Fills the first form with values that pass, except the rate: "1,5" has a decimal comma, which
 * the form refuses. Callers must overwrite the rate before a save can succeed, as the journeys do
 * with "1.5" and "2e1".
 */
async function fillStep1(page: Page, l: Locale, name: string) {
  const t = texts[l];
  await page.getByRole('textbox', { name: t.name, exact: true }).fill(name);
  await page.getByRole('combobox', { name: t.category }).click();
  // Takes whichever category comes first; no check depends on which one it is.
  await page.getByRole('option').first().click();
  await page.getByRole('textbox', { name: 'Description', exact: true }).fill('Rooms by the sea, run by the family.');
  await page.getByRole('textbox', { name: t.tax }).fill('1,5');
  await page.getByRole('textbox', { name: t.min }).fill('10000');
  await page.getByRole('textbox', { name: t.value }).fill('500000');
}

/** Opens the owner's view of a product as the owner's list does: its record travels with the page. */
async function openOwnView(page: Page, token: string, id: number) {
  const res = await page.request.get(`/api/v1/products/${id}`, { headers: { authorization: `Bearer ${token}` } });
  const product = ((await res.json()) as { data: unknown }).data;
  // The function runs in the browser and cannot see the test's variables, so the record is passed
  // in as an argument.
  await page.evaluate((extra) => {
    // The router keeps its own state under "usr", with a key and a position.
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    // pushState fires no event, so the router would not notice a single new entry. Two are pushed
    // and history.back() steps onto the first, which fires popstate and makes the router read the
    // state with the record. From position 3, the entries get 4 and 5, and the page ends on 4. The
    // step back completes later, so callers wait for something on the screen.
    history.pushState({ usr: { depth: 1, extra }, key: `own${idx}`, idx }, '', '/my_product_details');
    history.pushState({ usr: { depth: 2 }, key: `own${idx + 1}`, idx: idx + 1 }, '', '/my_product_details');
    history.back();
  }, product);
}

/**
 * Finds the id through the owner's own list, which includes products still pending. The name must
 * be unique; if it is not in the list, reading the id throws.
 */
async function productIdByName(page: Page, token: string, userId: number, name: string): Promise<number> {
  const res = await page.request.get(`/api/v1/products/user/${userId}`, { headers: { authorization: `Bearer ${token}` } });
  const list = ((await res.json()) as { data: { id: number; name: string }[] }).data;
  return list.find((p) => p.name === name)!.id;
}

for (const l of ['en-US', 'pt-PT'] as const) {
  test.describe(`authoring (${l})`, () => {
    // Sets the browser's language, which has to match the column of texts the tests read.
    test.use({ locale: l });

    test('the owner creates a product with items, pictures and a PDF, edits it, and after approval it is in the catalog', async ({ page }) => {
      const t = texts[l];
      const owner = newUser('Rosa Authoring');
      const { id: userId, token } = await register(page.request, owner);
      // Time, process and locale keep parallel runs apart. The name has only letters, digits,
      // spaces and hyphens, so it can go into a RegExp below without escaping.
      const name = `Casa do Mar ${Date.now()}-${process.pid}-${l}`;
      await signIn(page, owner, l);

      // Step 1: an empty form sends nothing; a decimal comma is refused; a refusal of the server keeps the form.
      await page.getByRole('button', { name: t.add }).click();
      const posts: string[] = [];
      // Counts only creations: a POST to exactly this path. It listens before the first press, so
      // the empty list checked below covers both presses that the form refuses.
      page.on('request', (r) => {
        if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/products') posts.push(r.url());
      });
      await page.getByRole('button', { name: t.saveContinue }).click();
      await expect(page.getByText(t.nameRequired)).toBeVisible();
      await fillStep1(page, l, name);
      await page.getByRole('button', { name: t.saveContinue }).click();
      await expect(page.getByText(t.invalid)).toBeVisible();
      expect(posts).toEqual([]);
      await page.getByRole('textbox', { name: t.tax }).fill('1.5');
      // The pattern ends at the collection's address, so requests for a single product or an
      // owner's list still reach the server.
      await page.route('**/api/v1/products', (route) =>
        route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ status: false, message: 'The server is busy.', data: null }) }),
      );
      await page.getByRole('button', { name: t.saveContinue }).click();
      await notice(page, 'Exception: The server is busy.');
      await expect(page.getByRole('textbox', { name: t.name, exact: true })).toHaveValue(name);
      await page.unroute('**/api/v1/products');
      // A double tap creates one product.
      await page.getByRole('button', { name: t.saveContinue }).dblclick();
      await notice(page, t.created);
      // The numbers in the addresses do not follow the order of the screens: the items (step_3)
      // come before the files (step_2). Waiting for this address also makes sure the last segment
      // is a number, so /add_product_step_3/57 gives 57.
      await expect(page).toHaveURL(/\/add_product_step_3\/\d+$/);
      const productId = Number(page.url().split('/').pop());
      const mine = await (await page.request.get(`/api/v1/products/user/${userId}`, { headers: { authorization: `Bearer ${token}` } })).json();
      // The owner was registered just now, so a second entry could only come from the double
      // click.
      expect(mine.data).toHaveLength(1);

      // Step "3": an empty name stays at the field; two items, one with a photo.
      await page.getByRole('button', { name: t.addItem }).click();
      await page.getByRole('button', { name: t.addOne }).click();
      await expect(page.getByText(t.itemEmpty)).toBeVisible();
      await page.getByRole('textbox', { name: t.itemName }).fill('Boat');
      const photo = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: t.tapPhoto }).click();
      await (await photo).setFiles(png('boat.png'));
      await page.getByRole('button', { name: t.addOne }).click();
      await page.getByRole('button', { name: t.addItem }).click();
      await page.getByRole('textbox', { name: t.itemName }).fill('Kitchen');
      // Added without a photo: only the name is required.
      await page.getByRole('button', { name: t.addOne }).click();
      // Another double click; the stored items are compared below with exactly one Boat and one
      // Kitchen.
      await page.getByRole('button', { name: t.saveItems }).dblclick();
      await expect(page).toHaveURL(new RegExp(`/add_product_step_2/${productId}$`));

      // Step "2": two pictures and a PDF.
      const pictures = page.waitForEvent('filechooser');
      // Two buttons match at first, the one for pictures and the one for documents. Once pictures
      // are chosen, the same search without first() has to find a single button, or the click
      // fails.
      await page.getByRole('button', { name: new RegExp(t.chooseFiles) }).first().click();
      await (await pictures).setFiles([png('front.png'), png('back.png')]);
      await expect(page.getByRole('img', { name: 'back.png' })).toBeVisible();
      const documents = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: new RegExp(t.chooseFiles) }).click();
      await (await documents).setFiles(pdf('plan.pdf'));
      await expect(page.getByText('plan.pdf')).toBeVisible();
      // A refusal keeps the choice on screen; the next press sends it.
      await page.route('**/api/v1/images/batch', (route) =>
        route.fulfill({ status: 413, contentType: 'application/json', body: JSON.stringify({ status: false, message: 'Too large.', data: null }) }),
      );
      await page.getByRole('button', { name: t.upload }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Image upload failed: Exception: Failed to upload images: Too large.' })).toBeVisible();
      // The retry below chooses no files again, so it can only send what the form has kept.
      await expect(page.getByRole('img', { name: 'front.png' })).toBeVisible();
      await page.unroute('**/api/v1/images/batch');
      await page.getByRole('button', { name: t.upload }).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('button', { name: t.add })).toBeVisible();

      const stored = await (await page.request.get(`/api/v1/products/${productId}`, { headers: { authorization: `Bearer ${token}` } })).json();
      // Sorted, because the order in which the server returns the items is not under test.
      expect(stored.data.items.map((i: { name: string }) => i.name).sort()).toEqual(['Boat', 'Kitchen']);
      // Exactly the two pictures: the refused attempt added none, and the photo of the Boat
      // belongs to its item.
      expect(stored.data.images).toHaveLength(2);
      expect(stored.data.attachments).toHaveLength(1);

      // The owner's view: pending, with edit and delete; edit the name and add a picture.
      await openOwnView(page, token, productId);
      await expect(page.getByText(t.pending)).toBeVisible();
      await page.getByRole('button', { name: t.edit, exact: true }).click();
      await page.getByRole('textbox', { name: t.name, exact: true }).fill(`${name} II`);
      await page.getByRole('combobox', { name: t.category }).click();
      await page.getByRole('option').first().click();
      const more = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: t.addPictures }).click();
      await (await more).setFiles(png('terrace.png'));
      await page.getByRole('button', { name: t.save, exact: true }).click();
      // The edit must be saved before the approval, as the record read after it is expected to
      // carry the new name.
      await notice(page, t.updated);

      await promote(productId);
      const approved = await (await page.request.get(`/api/v1/products/${productId}`, { headers: { authorization: `Bearer ${token}` } })).json();
      expect(approved.data.name).toBe(`${name} II`);
      // Two from the wizard and one from the edit: saving adds pictures and does not replace them.
      // The two items stay untouched.
      expect(approved.data.images).toHaveLength(3);
      expect(approved.data.items).toHaveLength(2);

      // In search for everyone, by its new name.
      await page.goto('/search');
      await page.getByRole('searchbox').fill(`${name} II`);
      await page.getByRole('link', { name: new RegExp(`^${name} II`) }).click();
      await expect(page.getByRole('heading', { name: new RegExp(`${name} II`) })).toBeVisible();

      // The owner's view of the approved product: ongoing, its PDF opens.
      await openOwnView(page, token, productId);
      await expect(page.getByText(t.ongoing)).toBeVisible();
      // The PDF opens in a new tab, which the browser context announces, not the page. The wait
      // has to stand before the click.
      const opened = page.context().waitForEvent('page');
      await page.getByRole('button', { name: /plan\.pdf/ }).click();
      expect((await opened).url()).toMatch(/\/storage\/products\/\d+\/.+\.pdf$/);
    });

    test('a pending product is deleted from the owner view', async ({ page }) => {
      const t = texts[l];
      const owner = newUser('Tito Authoring');
      const { id: userId, token } = await register(page.request, owner);
      const name = `Oficina ${Date.now()}-${process.pid}-${l}`;
      await signIn(page, owner, l);
      await page.getByRole('button', { name: t.add }).click();
      await fillStep1(page, l, name);
      // Exponent notation, 20 in plain digits, is accepted as a number where the decimal comma was
      // not.
      await page.getByRole('textbox', { name: t.tax }).fill('2e1');
      await page.getByRole('button', { name: t.saveContinue }).click();
      await notice(page, t.created);
      const id = await productIdByName(page, token, userId, name);
      await openOwnView(page, token, id);
      await expect(page.getByRole('heading', { name: t.mine })).toBeVisible();
      await page.getByRole('button', { name: t.delete, exact: true }).click();
      // The dialog's button has the same name as the one that opened it, so the search is kept
      // inside the dialog.
      await page.getByRole('dialog').getByRole('button', { name: t.delete, exact: true }).click();
      await notice(page, t.deleted);
      const res = await page.request.get(`/api/v1/products/${id}`, { headers: { authorization: `Bearer ${token}` } });
      // Asked with the owner's own token, who could read the product while it was pending, so a
      // 404 means it is gone and not merely hidden from others.
      expect(res.status()).toBe(404);
    });
  });
}
