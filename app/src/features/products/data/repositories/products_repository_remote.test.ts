/*
 * Drives the products repository through its real remote service and HTTP service against a
 * scripted server, so each test covers the whole path from a method call to the request sent and
 * back to an Outcome. A test first queues an answer, then calls the repository, then inspects the
 * recorded requests or the outcome. The first group covers the list calls and the second the
 * uploads, including the cases where no request may leave at all.
 */
import { describe, expect, it } from 'vitest';
import { scriptedServerForFile } from '../../../../../test/servers';
import { CustomDioService } from '../../../../shared/services/custom_dio_service';
import type { LocalFile } from '../../../../shared/platform/local_file';
import { ProductsRemoteServices } from '../services/products_remote_services';
import { ProductsRepositoryRemote } from './products_repository_remote';
import { productJson } from '../../testing/catalog_fixtures';

/**
 * The name defaults to the text after the last "/", so 'a/one.pdf' gives 'one.pdf' and 'three.pdf'
 * stays whole. The size counts characters, which equals the byte count for the ASCII contents used
 * here.
 */
const file = (path: string, content = 'bytes', name = path.split('/').pop()!): LocalFile => ({
  path,
  name,
  size: content.length,
  read: async () => new Blob([content], { type: 'image/png' }),
});

/**
 * Assigned in the callback below because the base URL comes from the scripted server; use it only
 * inside tests.
 */
let repo: ProductsRepositoryRemote;
const server = scriptedServerForFile((apiBaseUrl) => {
  repo = new ProductsRepositoryRemote(new ProductsRemoteServices(new CustomDioService(), apiBaseUrl));
});

describe('ProductsRepositoryRemote lists', () => {
  it('reads a category\'s products when status is true, in order', async () => {
    server.answer({ body: { status: true, data: [productJson({ id: 2 }), productJson({ id: 1 })] } });
    const outcome = await repo.getProductsByCategoryId(7);
    // The expected path starts with /api/v1, so that part comes from the base URL and the service
    // adds the rest.
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v1/categories/7/products' });
    // A failed outcome makes this expression false, so the comparison fails plainly instead of
    // reading a value that is not there. The ids 2 then 1 show that the answer's order is kept,
    // not sorted.
    expect(outcome.ok && outcome.value.map((p) => p.id)).toEqual([2, 1]);
  });

  // The second row carries valid data but no status, which proves that data alone is not taken as
  // success. With no message in the body, the text ends in the fallback word "null".
  it.each([
    ['status false with a message', { status: false, message: 'nope' }, 'Exception: Failed to get products: nope'],
    ['status absent (only an explicit true succeeds)', { data: [] }, 'Exception: Failed to get products: null'],
  ])('fails on %s', async (_, body, text) => {
    server.answer({ body });
    const outcome = await repo.getProductsByCategoryId(3);
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && String(outcome.error)).toBe(text);
  });

  it('gives an empty list for status true and empty data', async () => {
    server.answer({ body: { status: true, data: [] } });
    expect(await repo.getProductsByCategoryId(3)).toEqual({ ok: true, value: [] });
  });

  it('uses its own prefix for a user\'s products, and "null" for an absent message', async () => {
    server.answer({ body: { data: [] } });
    const outcome = await repo.getProductsByUserId(12);
    expect(server.requests[0].url).toBe('/api/v1/products/user/12');
    expect(!outcome.ok && String(outcome.error)).toBe('Exception: Failed to get user products: null');
  });

  // The 503 must arrive as a returned outcome; a rejected promise would break the test at the
  // await.
  it('turns a transport failure (status 503) into a failed outcome', async () => {
    server.answer({ status: 503, body: { message: 'down' } });
    const outcome = await repo.getProductsByUserId(1);
    expect(outcome.ok).toBe(false);
  });

  // The text has no "Failed to get user products: " prefix, because the repository returns an
  // error caught during the call as it stands and adds its prefix only when the status check
  // refuses a body.
  it('turns a body that is not JSON into a failed outcome carrying the HTTP service\'s exception', async () => {
    server.answer({ body: '<html>oops</html>' });
    const outcome = await repo.getProductsByUserId(1);
    expect(!outcome.ok && String(outcome.error)).toBe('Exception: API returned invalid response: <html>oops</html>');
  });

  // Products are read after the guarded call has finished, so a malformed record rejects the
  // promise instead of giving a failed outcome. Here tax is the text '10' where a number is
  // required.
  it('lets an unreadable product escape as a type error', async () => {
    server.answer({ body: { status: true, data: [productJson({ tax: '10' })] } });
    await expect(repo.getProductsByUserId(1)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('ProductsRepositoryRemote uploads', () => {
  // This also relies on the request log starting empty for the test, since earlier tests have sent
  // requests.
  it('sends nothing and succeeds for an empty list', async () => {
    expect(await repo.uploadProductImages([], '5')).toEqual({ ok: true, value: true });
    expect(server.requests).toHaveLength(0);
  });

  it('sends product_id then images[0] under the name after the last "/", blank included', async () => {
    server.answer({ body: { status: true, message: 'ok' } });
    const outcome = await repo.uploadProductImages([file('/storage/emulated/0/DCIM/my photo.png', 'PNGDATA')], '42');
    expect(outcome).toEqual({ ok: true, value: true });
    const req = server.requests[0];
    expect(req).toMatchObject({ method: 'POST', url: '/api/v1/images/batch' });
    expect(String(req.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // The positions in the raw multipart body are compared below, since the order of the fields is
    // part of what is checked.
    const productField = req.body.indexOf('name="product_id"');
    const imageField = req.body.indexOf('name="images[0]"; filename="my photo.png"');
    expect(productField).toBeGreaterThan(-1);
    expect(imageField).toBeGreaterThan(productField);
    // In multipart text a blank line parts the headers from the value, hence the two line breaks
    // before 42.
    expect(req.body).toMatch(/name="product_id"\r\n\r\n42\r\n/);
    expect(req.body).toContain('PNGDATA');
  });

  it('numbers several attachments in list order', async () => {
    server.answer({ body: { status: true } });
    await repo.uploadProductAttachments([file('a/one.pdf'), file('b/two.pdf'), file('three.pdf')], '9');
    const body = server.requests[0].body;
    expect(server.requests[0].url).toBe('/api/v1/attachments/batch');
    // Each search text pairs an index with its file name, so a file sent under the wrong number
    // gives -1.
    const order = ['attachments[0]"; filename="one.pdf"', 'attachments[1]"; filename="two.pdf"', 'attachments[2]"; filename="three.pdf"'].map((s) => body.indexOf(s));
    expect(order.every((i) => i > -1)).toBe(true);
    // The positions are sorted as numbers on a copy and must equal the unsorted list, so they
    // already rise in file order. The default sort would compare them as text and put 1000 before
    // 200.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  // The id is parsed inside the guarded call, before the service runs, so 'abc' becomes a failed
  // outcome rather than a thrown error.
  it('fails without a request when the product id is not a decimal integer', async () => {
    const outcome = await repo.uploadProductAttachments([file('x/doc.pdf')], 'abc');
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && String(outcome.error)).toMatch(/^FormatException: /);
    expect(server.requests).toHaveLength(0);
  });

  it('fails with the prefix when the server refuses the batch', async () => {
    // The expected prefix is added only by the repository's status check, so the body of the 422
    // answer has to reach that check instead of being lost in a transport error.
    server.answer({ status: 422, body: { status: false, message: 'too big' } });
    const outcome = await repo.uploadProductImages([file('p.png')], '1');
    expect(!outcome.ok && String(outcome.error)).toBe('Exception: Failed to upload images: too big');
  });

  it('fails without sending anything when one file cannot be read', async () => {
    // The unreadable file comes second, so the test shows that even a readable first file is not
    // sent by itself.
    const broken: LocalFile = { path: 'gone.png', name: 'gone.png', size: 1, read: () => Promise.reject(new Error('missing')) };
    const outcome = await repo.uploadProductImages([file('ok.png'), broken], '1');
    expect(outcome.ok).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});
