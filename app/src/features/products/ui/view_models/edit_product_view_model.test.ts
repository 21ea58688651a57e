/*
 * Checks how an edited product is saved: which requests go out, in what order and with what body,
 * and what the view model's state holds afterwards. Each test takes a watched view model from a
 * new access, scripts the server's answers and calls updateProduct with a full set of values. The
 * retry test keeps one view model for both saves, because the memory of what was already sent
 * lives in that object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProviderAccess } from '../../../../shared/state';
import { authoringAccess, watchedViewModel } from '../../testing/authoring_registry';
import { scriptedServerForFile } from '../../../../../test/servers';
import { memoryFile, tinyPng } from '../../../auth/testing/auth_data_fixture';
import { ImageModel } from '../../domain/models/image_model';
import { WarrantyItemModel } from '../../domain/models/warranty_item_model';
import { productJson } from '../../testing/catalog_fixtures';
import { editProductViewModelProvider, type ProductUpdate } from './edit_product_view_model';

const server = scriptedServerForFile();
let access: ProviderAccess;

beforeEach(() => {
  access = authoringAccess(server.apiBaseUrl);
});

const viewModel = () => watchedViewModel(access, editProductViewModelProvider);

/**
 * A picture the server already has; its id in the PUT is what keeps it there.
 */
const kept = new ImageModel({ id: 4, name: 'a.png', path: 'products/9/a.png', productId: 9, createdAt: null, updatedAt: null });
const edited = new WarrantyItemModel({ id: 12, name: 'Boat II', description: '', productId: 9, createdAt: '2024-01-01 10:00:00', updatedAt: 'now' });
/**
 * Id 0 marks an item that is not stored yet, beside the stored item 12 above.
 */
const added = new WarrantyItemModel({ id: 0, name: 'Net', description: 'new', productId: 9, createdAt: 'now', updatedAt: 'now' });

/**
 * A complete, valid update; the changes are spread last, so a test names only the fields it is
 * about.
 */
const update = (changes: Partial<ProductUpdate> = {}): ProductUpdate => ({
  categoryId: 3, description: 'd', endDate: '2027-03-05 00:00:00.000', endInvestDate: '2027-01-05 00:00:00.000', attachments: [], dividendPercentage: 0,
  tax: 14, value: 10, valueMin: 1, images: [kept], name: 'Renamed', newAttachments: [], newImages: [], paysDividends: false, productId: 9,
  startDate: '2027-01-05 00:00:00.000', startInvestDate: '2026-12-20 03:00:00.000', type: 'business', userId: 7, items: [edited, added], ...changes,
});

describe('updateProduct', () => {
  it('puts the whole product as pending with the kept images and the items as listed (ids kept, new ones 0)', async () => {
    const vm = await viewModel();
    server.answer({ body: { status: true, data: productJson({ id: 9 }) } });
    await vm.updateProduct(update());
    const [put] = server.requests;
    expect(`${put.method} ${put.url}`).toBe('PUT /api/v1/products/9');
    const body = JSON.parse(put.body);
    // The category name is made from the id, not looked up, hence "Category 3".
    expect(body).toMatchObject({ id: 9, name: 'Renamed', status: 'pending', type: 'business', startDate: '2027-01-05 00:00:00.000', category: { id: 3, name: 'Category 3' } });
    expect(body.images.map((i: { id: number }) => i.id)).toEqual([4]);
    // Item 12 keeps its own creation time; the save does not write the clock over it.
    expect(body.items.map((i: { id: number; createdAt: string }) => [i.id, i.createdAt])).toEqual([
      [12, '2024-01-01 10:00:00'],
      [0, 'now'],
    ]);
    expect(vm.state.status).toBe('data');
  });

  it("shows the server's refusal (a product with investors) as the error", async () => {
    const vm = await viewModel();
    server.answer({ status: 409, body: { status: false, message: 'This product has investments and cannot be changed.' } });
    // The refusal reaches the caller as a rejection and the screen as the error state, so both are
    // checked.
    await expect(vm.updateProduct(update())).rejects.toThrow('This product has investments and cannot be changed.');
    expect(vm.state.status).toBe('error');
  });

  it('after a refused upload, saving again sends only the pictures that are not stored, without putting the product again', async () => {
    const vm = await viewModel();
    const pictures = [memoryFile('b.png', tinyPng)];
    const documents = [memoryFile('plan.pdf', '%PDF-1.4')];
    // The product and the pictures are accepted and only the documents refused, which leaves the
    // save half done.
    server.answer((req) =>
      req.url.includes('attachments') ? { status: 422, body: { status: false, message: 'Not a PDF.' } } : { body: { status: true, data: req.method === 'PUT' ? productJson({ id: 9 }) : [] } },
    );
    // The label comes twice: the repository's error already carries it, and the view model puts
    // its own in front.
    await expect(vm.updateProduct(update({ newImages: pictures, newAttachments: documents }))).rejects.toThrow('Failed to upload attachments: Exception: Failed to upload attachments: Not a PDF.');
    server.answer({ body: { status: true, data: [] } });
    // The same file objects are passed again on purpose. Sent files are remembered by identity, so
    // a new memoryFile with equal content would count as unsent.
    await vm.updateProduct(update({ newImages: pictures, newAttachments: documents }));
    // The first save made the first three requests; the second made only the last one.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT /api/v1/products/9',
      'POST /api/v1/images/batch',
      'POST /api/v1/attachments/batch',
      'POST /api/v1/attachments/batch',
    ]);
  });
});
