/*
 * Drives the product catalogue over HTTP as different accounts and compares status codes, key
 * order and stored results. One seeded server serves every test here, so what one test creates
 * stays visible to the next; checks therefore use lower bounds or look a record up by id instead
 * of counting exactly. Each test logs in through a helper, acts with the client it gets back, and
 * often reads the product again to show what was really kept. A new product starts as pending and
 * hidden from others, so tests that need it public call promotePendingProducts first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';
import { ISO, blob, loginAs, productRecord, registerUser, tinyPdf, tinyPng, type Json } from './helpers';

/**
 * Filled in beforeAll, so it can be read only inside hooks and tests; code run directly in a
 * describe body would still find it undefined.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Compared with Object.keys through toEqual, so the order counts as well as the names: a field
 * added to or moved in the product answer needs the same change here.
 */
const PRODUCT_KEYS = [
  'id', 'name', 'type', 'categoryId', 'provinceId', 'description', 'status', 'tax', 'valueMin', 'value', 'startDate', 'endDate',
  'startInvestDate', 'endInvestDate', 'category', 'images', 'attachments', 'items', 'paysDividends', 'dividendPercentage', 'userId',
  'owner', 'createdAt', 'updatedAt',
];

describe('catalog reads', () => {
  it('lists products with every key and nested record, only public statuses for others', async () => {
    const api = await loginAs(server, 'investor');
    const res = await api.get('/products');
    expect(res.body.status).toBe(true);
    const products = res.body.data as Json[];
    // A lower bound, because other tests on this server may add public products of their own.
    expect(products.length).toBeGreaterThanOrEqual(20);
    expect(Object.keys(products[0])).toEqual(PRODUCT_KEYS);
    expect(Object.keys(products[0].category)).toEqual(['id', 'name', 'image', 'status', 'createdAt', 'updatedAt']);
    expect(Object.keys(products[0].images[0])).toEqual(['id', 'name', 'path', 'productId', 'createdAt', 'updatedAt']);
    expect(Object.keys(products[0].items[0])).toEqual(['id', 'name', 'description', 'productId', 'createdAt', 'updatedAt']);
    // The key has to be there with null as its value; an answer that left iban out would give
    // undefined and fail toBeNull.
    expect(products[0].owner.iban).toBeNull();
    // Comparing sets works both ways: a hidden status in the list fails, and so does a list in
    // which either public status does not occur.
    expect(new Set(products.map((p) => p.status))).toEqual(new Set(['ongoing', 'completed']));
    expect(products.some((p) => p.type === 'fund') && products.some((p) => p.type === 'business')).toBe(true);

    const owner = await loginAs(server, 'owner');
    const own = (await owner.get(`/products/user/${owner.userId}`)).body.data as Json[];
    // The owner sees five statuses, the public two included. The strings are compared letter for
    // letter, so "Resquest delete" must stay spelled as the server sends it.
    expect(new Set(own.map((p) => p.status))).toEqual(new Set(['pending', 'ongoing', 'completed', 'cancelled', 'Resquest delete']));
    const seenByOthers = (await api.get(`/products/user/${owner.userId}`)).body.data as Json[];
    expect(seenByOthers.every((p) => ['ongoing', 'completed'].includes(p.status))).toBe(true);
    const hidden = own.find((p) => p.status === 'pending')!;
    // A hidden product answers others with 404 and not 403, so the status does not tell them that
    // the id exists. The owner gets 200 for the same id.
    expect((await api.get(`/products/${hidden.id}`)).status).toBe(404);
    expect((await owner.get(`/products/${hidden.id}`)).status).toBe(200);
  });

  it('answers the ranked, nearby, category and banner lists', async () => {
    const api = await loginAs(server, 'investor');
    const ranked = (await api.get('/products/mostranking/all')).body.data as Json[];
    // Needed before the next check, since every() is true for an empty list.
    expect(ranked.length).toBeGreaterThan(0);
    expect(ranked.every((p) => p.status === 'ongoing')).toBe(true);
    const near = (await api.get('/products/nearby/all')).body.data as Json[];
    expect(near.length).toBeGreaterThan(0);
    // One distinct provinceId means that the nearby products share a single province.
    expect(new Set(near.map((p) => p.provinceId)).size).toBe(1);
    const categories = (await api.get('/categories')).body.data as Json[];
    expect(categories.length).toBeGreaterThanOrEqual(6);
    const inCategory = (await api.get(`/categories/${categories[0].id}/products`)).body.data as Json[];
    expect(inCategory.every((p) => p.categoryId === categories[0].id)).toBe(true);
    // An unknown category is an error of its own, not an empty list with 200.
    expect((await api.get('/categories/9999/products')).status).toBe(404);
    const banners = (await api.get('/banners')).body.data as Json[];
    expect(banners.length).toBeGreaterThan(0);
    expect(Object.keys(banners[0])).toEqual(['id', 'image', 'title', 'status', 'createdAt', 'productId', 'product']);
    expect(banners[0].createdAt).toMatch(ISO);
    // The banner carries both the id and the nested product, and the two must name the same
    // record.
    expect(banners[0].product.id).toBe(banners[0].productId);
  });

  it('searches by name case-insensitively with the segment decoded', async () => {
    const owner = await loginAs(server, 'owner');
    // The name holds an accent, a slash, an ampersand and a question mark, characters that a URL
    // path has to carry encoded or that case folding must handle beyond ASCII.
    const created = (await owner.post('/products', productRecord({ name: 'Ávila 50/50 Café & Co?' }))).body.data;
    // Without this the product would stay pending, and the investor's searches below could not
    // find it.
    server.promotePendingProducts([created.id]);
    const api = await loginAs(server, 'investor');
    // Each segment is paired with whether the product must be found. "50%2F50" has to be decoded
    // after the path is split, or its slash would start another segment. "CAF%C3%89%20%26%20CO%3F"
    // becomes "CAFÉ & CO?", which matches "Café & Co?" only when case is ignored for É too.
    const cases: [string, boolean][] = [
      ['%C3%A1vila', true],
      ['50%2F50', true],
      ['CAF%C3%89%20%26%20CO%3F', true],
      ['zzz-no-match', false],
    ];
    for (const [segment, found] of cases) {
      const res = await api.get(`/products/name/${segment}`);
      expect(res.status, segment).toBe(200);
      // Looks for the created id, because other products may match the same text. The segment is
      // passed as the message so that a failure names its case.
      expect((res.body.data as Json[]).some((p) => p.id === created.id), segment).toBe(found);
    }
    // "%25" decodes to a bare percent sign, a wildcard in SQL LIKE. It has to be matched as a
    // plain character, so a returned name without one fails the test.
    const percent = await api.get('/products/name/%25');
    expect((percent.body.data as Json[]).every((p) => p.name.includes('%'))).toBe(true);
  });
});

describe('product changes', () => {
  it('creates as pending whatever is sent, and only the owner changes it', async () => {
    const owner = await loginAs(server, 'owner');
    // The body claims a public status, another user's id and an item with id 0 and productId 0.
    // The answer must show pending and the logged-in owner instead, while the item itself is kept.
    const res = await owner.post('/products', productRecord({ status: 'ongoing', userId: 999, items: [{ id: 0, name: 'Oven', description: 'Big', productId: 0 }] }));
    expect(res.status).toBe(200);
    const p = res.body.data;
    expect(p).toMatchObject({ status: 'pending', userId: owner.userId, name: 'Test Bakery' });
    expect(p.items.map((i: Json) => i.name)).toEqual(['Oven']);

    const other = await loginAs(server, 'investor');
    // The three awaits run in order while the array is built, so update, delete and delete request
    // have all been answered before the first check.
    for (const res2 of [await other.put(`/products/${p.id}`, productRecord()), await other.del(`/products/${p.id}`), await other.post(`/products/${p.id}/request-delete`)]) {
      expect(res2.status).toBe(403);
      expect(res2.body.status).toBe(false);
    }
    // Here the caller may change products but the id is unknown, which gives 404 and keeps
    // "absent" apart from "not yours".
    expect((await owner.put('/products/99999', productRecord())).status).toBe(404);
  });

  it('lets the owner set only "pending" or "Resquest delete"', async () => {
    const owner = await loginAs(server, 'owner');
    const p = (await owner.post('/products', productRecord())).body.data;
    server.promotePendingProducts([p.id]);
    // The stored record is sent back with only its status replaced, so the 403 can be put down to
    // the status. The read after it shows that the product stayed ongoing.
    expect((await owner.put(`/products/${p.id}`, productRecord({ ...p, status: 'completed' }))).status).toBe(403);
    expect((await owner.get(`/products/${p.id}`)).body.data.status).toBe('ongoing');
    const req = await owner.put(`/products/${p.id}`, productRecord({ ...p, status: 'Resquest delete' }));
    expect(req.body.data.status).toBe('Resquest delete');
    // p is still the record as first created; that does no harm, because each update names the
    // status it wants after the spread.
    const back = await owner.put(`/products/${p.id}`, productRecord({ ...p, status: 'pending' }));
    expect(back.body.data.status).toBe('pending');
    // The separate endpoint must lead from pending to the same status as the PUT above.
    const viaEndpoint = await owner.post(`/products/${p.id}/request-delete`, {});
    expect(viaEndpoint.body).toMatchObject({ status: true, data: { id: p.id, status: 'Resquest delete' } });
  });

  it('refuses bad product bodies with 422 and keeps the stored product', async () => {
    const owner = await loginAs(server, 'owner');
    const p = (await owner.post('/products', productRecord())).body.data;
    // Each entry spoils an otherwise valid record in one respect: "10" is text and is not
    // converted to a number, 9999 is no existing category, and a valueMin of 60000 exceeds the
    // value of 50000.
    const bad: Json[] = [
      { name: '' },
      { type: 'loan' },
      { categoryId: 9999 },
      { tax: '10' },
      { valueMin: 60000, value: 50000 },
      { value: -1 },
    ];
    for (const override of bad) {
      const res = await owner.put(`/products/${p.id}`, productRecord(override));
      expect(res.status, JSON.stringify(override)).toBe(422);
      // The same body is also tried as a new product, so creating and updating have to share the
      // rules.
      expect((await owner.post('/products', productRecord(override))).status).toBe(422);
    }
    // The defaults of productRecord are still stored after six refused updates, so none of them
    // was applied in part.
    expect((await owner.get(`/products/${p.id}`)).body.data).toMatchObject({ name: 'Test Bakery', value: 50000 });
  });

  it('keeps only the pictures, documents and items listed in an update', async () => {
    const owner = await loginAs(server, 'owner');
    const p = (await owner.post('/products', productRecord({ items: [{ name: 'A' }, { name: 'B' }] }))).body.data;
    const form = new FormData();
    form.append('product_id', String(p.id));
    form.append('images[0]', blob(tinyPng()), 'one.png');
    form.append('images[1]', blob(tinyPng()), 'two.png');
    // Pictures are attached to a product that already exists, which is why the product is created
    // first and its id sent along in the form.
    expect((await owner.form('/images/batch', form)).body.status).toBe(true);
    const full = (await owner.get(`/products/${p.id}`)).body.data;
    expect(full.images.map((i: Json) => i.name)).toEqual(['one.png', 'two.png']);
    const [keepImage, dropImage] = full.images;
    const [itemA] = full.items;
    // Traced: the product has items A and B and two pictures. The update sends A under its own id
    // with a new name, a C with id 0, and the first picture. A becomes A2, C is added, and B and
    // the second picture go because they are not listed.
    const res = await owner.put(`/products/${p.id}`, productRecord({ images: [keepImage], items: [{ ...itemA, name: 'A2' }, { id: 0, name: 'C' }] }));
    expect(res.body.status, res.text).toBe(true);
    // The id is the same as before, so the kept picture is the old record and not a new copy.
    expect(res.body.data.images.map((i: Json) => i.id)).toEqual([keepImage.id]);
    expect(res.body.data.items.map((i: Json) => i.name)).toEqual(['A2', 'C']);
    // Dropping a picture must remove its file from storage as well as its record.
    expect((await fetch(`${server.origin}/storage/${dropImage.path}`)).status).toBe(404);
    expect((await fetch(`${server.origin}/storage/${keepImage.path}`)).status).toBe(200);
  });

  it('deletes a product without investments and refuses one that has them', async () => {
    const owner = await loginAs(server, 'owner');
    const p = (await owner.post('/products', productRecord())).body.data;
    const del = await owner.del(`/products/${p.id}`);
    expect(del.body).toMatchObject({ status: true, data: { id: p.id } });
    expect((await owner.get(`/products/${p.id}`)).status).toBe(404);
    // A seeded product is found by name because its id is not fixed here. It is taken from the
    // owner's own list, so the refusal below comes from its investments (409) and not from
    // ownership (403).
    const invested = (await owner.get(`/products/user/${owner.userId}`)).body.data.find((x: Json) => x.name === 'Sunrise Cassava Farm');
    expect((await owner.del(`/products/${invested.id}`)).status).toBe(409);
    expect((await owner.get(`/products/${invested.id}`)).status).toBe(200);
  });
});

describe('uploads', () => {
  it('stores a batch under safe generated names, for the owner only', async () => {
    const owner = await loginAs(server, 'owner');
    const p = (await owner.post('/products', productRecord())).body.data;
    const form = new FormData();
    form.append('product_id', String(p.id));
    // The file name tries to climb out of the folder. Only its last part may survive as the
    // display name, while the stored path is built from the product id and 24 hexadecimal digits.
    form.append('attachments[0]', blob(tinyPdf()), '../../../etc/plan final.pdf');
    const res = await owner.form('/attachments/batch', form);
    expect(res.body.status).toBe(true);
    const [doc] = (await owner.get(`/products/${p.id}`)).body.data.attachments;
    expect(doc.name).toBe('plan final.pdf');
    expect(doc.path).toMatch(new RegExp(`^products/${p.id}/[0-9a-f]{24}\\.pdf$`));
    expect((await fetch(`${server.origin}/storage/${doc.path}`)).headers.get('content-type')).toContain('application/pdf');

    // A freshly registered account owns no product, so its otherwise valid picture is refused with
    // 403.
    const stranger = await registerUser(server, 'uploader@example.test');
    const theirs = new FormData();
    theirs.append('product_id', String(p.id));
    theirs.append('images[0]', blob(tinyPng()), 'x.png');
    expect((await stranger.form('/images/batch', theirs)).status).toBe(403);
  });

  it('refuses a mistyped or oversized file and keeps nothing of that batch', async () => {
    const owner = await loginAs(server, 'owner');
    const p = (await owner.post('/products', productRecord())).body.data;
    const mixed = new FormData();
    mixed.append('product_id', String(p.id));
    mixed.append('images[0]', blob(tinyPng()), 'ok.png');
    // SVG markup under a .png name: the content decides, not the extension. The valid first file
    // must not be kept either, which the last line of this test confirms.
    mixed.append('images[1]', blob(Buffer.from('<svg onload=alert(1)>')), 'x.png');
    expect((await owner.form('/images/batch', mixed)).status).toBe(422);
    const big = new FormData();
    big.append('product_id', String(p.id));
    // The bytes start as a real PNG, so the size is the only thing left to refuse, hence 413 and
    // not 422.
    big.append('images[0]', blob(Buffer.concat([tinyPng(), Buffer.alloc(11 * 1024 * 1024)])), 'big.png');
    expect((await owner.form('/images/batch', big)).status).toBe(413);
    // Product pictures stop at 2 MB, as the add-product screen says, in either language.
    const over2 = new FormData();
    over2.append('product_id', String(p.id));
    over2.append('images[0]', blob(Buffer.concat([tinyPng(), Buffer.alloc(2 * 1024 * 1024)])), 'photo.png');
    const refused = await owner.form('/images/batch', over2);
    expect(refused.status).toBe(413);
    expect(refused.body.message).toBe('The file "photo.png" may not be larger than 2 MB.');
    const noId = new FormData();
    // Text that begins with a digit must not be read as product 1; the id has to be a number as a
    // whole.
    noId.append('product_id', '1 OR 1=1');
    noId.append('images[0]', blob(tinyPng()), 'a.png');
    expect((await owner.form('/images/batch', noId)).status).toBe(422);
    // The endpoint takes multipart only, so JSON fails on its content type before its fields
    // matter.
    expect((await owner.post('/images/batch', { product_id: p.id })).status).toBe(415);
    expect((await owner.get(`/products/${p.id}`)).body.data.images).toEqual([]);
  });
});

describe('favourites and warranty items', () => {
  it('toggles and lists one’s own favourites only', async () => {
    const api = await loginAs(server, 'buyer');
    const product = (await api.get('/products')).body.data.find((p: Json) => p.userId !== api.userId);
    // Expects to switch the favourite on, so the product must not already be one of the buyer's
    // favourites. The same call further down switches it off again, which leaves the account as it
    // was found.
    const on = await api.post('/favorites/toggle', { user_id: api.userId, product_id: product.id });
    expect(on.body).toMatchObject({ status: true, data: { favorited: true } });
    const list = (await api.get(`/favorites/user/${api.userId}`)).body.data as Json[];
    const fav = list.find((f) => f.productId === product.id)!;
    expect(Object.keys(fav)).toEqual(['id', 'userId', 'productId', 'product', 'createdAt', 'updatedAt']);
    expect((await api.post('/favorites/toggle', { user_id: api.userId, product_id: product.id })).body.data.favorited).toBe(false);
    const investor = await loginAs(server, 'investor');
    expect((await api.get(`/favorites/user/${investor.userId}`)).status).toBe(403);
    // The user_id in the body must be the caller's own; naming someone else is refused, just like
    // reading their list.
    expect((await api.post('/favorites/toggle', { user_id: investor.userId, product_id: product.id })).status).toBe(403);
    expect((await api.post('/favorites/toggle', { user_id: api.userId, product_id: 99999 })).status).toBe(404);
    // Neither user_id nor product_id is present, since userId is not an accepted spelling, so the
    // body is invalid.
    expect((await api.post('/favorites/toggle', { userId: api.userId })).status).toBe(422);
  });

  it('creates items as JSON or multipart, lists and deletes them, owner only', async () => {
    const owner = await loginAs(server, 'owner');
    const p = (await owner.post('/products', productRecord())).body.data;
    // The status "approved" is sent on purpose: the answer must say pending, as the sender cannot
    // approve an item. Without a picture, image is present as null.
    const json = await owner.post('/items', { name: 'Truck', description: 'Blue', status: 'approved', productId: p.id });
    expect(json.body.data).toMatchObject({ name: 'Truck', description: 'Blue', status: 'pending', productId: p.id, image: null });
    expect(Object.keys(json.body.data)).toEqual(['id', 'name', 'description', 'image', 'status', 'productId', 'createdAt', 'updatedAt']);
    const form = new FormData();
    form.append('name', 'Tractor');
    form.append('description', '');
    form.append('status', 'pending');
    form.append('productId', String(p.id));
    form.append('image', blob(tinyPng()), 'tractor.png');
    const multi = await owner.form('/items', form);
    // An item's image is a complete URL, unlike a product picture's path, which callers join to
    // /storage/ themselves. It can therefore be fetched as it stands.
    expect(multi.body.data.image).toMatch(new RegExp(`^${server.origin}/storage/items/${p.id}/[0-9a-f]{24}\\.png$`));
    expect((await fetch(multi.body.data.image)).status).toBe(200);
    const list = (await owner.get(`/items/product/${p.id}`)).body.data as Json[];
    expect(list.map((i) => i.name)).toEqual(['Truck', 'Tractor']);

    const other = await loginAs(server, 'investor');
    expect((await other.post('/items', { name: 'Mine', productId: p.id })).status).toBe(403);
    // Tried while the item still exists, so the answer is 403; after the owner's delete it would
    // be 404.
    expect((await other.del(`/items/${list[0].id}`)).status).toBe(403);
    // A name of spaces alone counts as empty.
    expect((await owner.post('/items', { name: '  ', productId: p.id })).status).toBe(422);
    expect((await owner.del(`/items/${list[0].id}`)).body.status).toBe(true);
    expect((await owner.del(`/items/${list[0].id}`)).status).toBe(404);
  });
});
