/*
 * Checks how the add-product view model creates a product and uploads its pictures and documents.
 * A scripted server gives prepared answers and keeps the requests, so the tests compare both the
 * resulting state and what was sent. The image and file pickers are replaced by ones that return
 * whatever the current test has put into two shared variables. A test therefore fills those
 * variables before selecting, and sets the server's answer before the call that needs it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProviderAccess } from '../../../../shared/state';
import { authoringAccess, watchedViewModel } from '../../testing/authoring_registry';
import { setImagePicker } from '../../../../shared/platform/image_picker';
import { setFilePicker } from '../../../../shared/platform/file_picker';
import type { LocalFile } from '../../../../shared/platform/local_file';
import { scriptedServerForFile } from '../../../../../test/servers';
import { memoryFile, tinyPng } from '../../../auth/testing/auth_data_fixture';
import { productJson } from '../../testing/catalog_fixtures';
import { addProductViewModelProvider, type NewProductData } from './add_product_view_model';
import { MAX_MEDIA_BYTES } from './media_rules';
import { testI18n } from '../../../../../test/i18n';

// The view model's messages are in the user's language (English here).
testI18n();

const server = scriptedServerForFile();
let access: ProviderAccess;
/**
 * The replaced pickers read these at the moment of picking, so assigning a new array changes the
 * next choice without installing a picker again.
 */
let nextImages: LocalFile[] = [];
let nextFiles: LocalFile[] = [];
setImagePicker({ pickImage: async () => null, pickMultiImage: async () => nextImages });
setFilePicker({ pickFiles: async () => nextFiles });

beforeEach(() => {
  // New access for each test, so a product id or chosen files from one test do not show up in the
  // next.
  access = authoringAccess(server.apiBaseUrl);
});

const viewModel = () => watchedViewModel(access, addProductViewModelProvider);

/**
 * The values are passed on as they stand: the negative minimum and the empty dates are expected
 * unchanged in the request. The status "pending" is not among them; the view model adds it.
 */
const data: NewProductData = {
  categoryId: 3, description: 'A farm', endDate: '', endInvestDate: '', name: 'Farm', dividendPercentage: 0,
  tax: 1.5, value: 2e2, valueMin: -3, paysDividends: false, startDate: '', startInvestDate: '2027-03-05 09:07:03.042', type: 'fund', userId: 7,
};

/**
 * Lists the parts of a multipart body: a plain field gives "product_id", a file gives
 * "images[0]:a.png". The optional group also consumes the filename, because the name=" inside
 * filename=" would otherwise match as a field of its own.
 */
const fieldsOf = (body: string) => [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => (m[2] ? `${m[1]}:${m[2]}` : m[1]));

describe('createProduct', () => {
  it('posts the pending product and answers its id', async () => {
    const vm = await viewModel();
    server.answer({ body: { status: true, data: productJson({ id: 41 }) } });
    expect(await vm.createProduct(data)).toBe(41);
    const body = JSON.parse(server.requests[0].body);
    expect(server.requests[0].url).toBe('/api/v1/products');
    expect(body).toMatchObject({ name: 'Farm', status: 'pending', tax: 1.5, value: 200, valueMin: -3, categoryId: 3, userId: 7, endDate: '', endInvestDate: '', startDate: '', dividendPercentage: 0 });
    expect(vm.current.createdProductId).toBe(41);
  });

  it('a refusal fails with the server message and holds it as the error', async () => {
    const vm = await viewModel();
    server.answer({ status: 422, body: { status: false, message: 'The name field is required.' } });
    // The failure shows up twice: the promise rejects for the caller, and the state keeps the
    // error for whoever watches it.
    await expect(vm.createProduct(data)).rejects.toThrow('The name field is required.');
    expect(vm.state.status).toBe('error');
  });
});

describe('media', () => {
  const png = (name: string) => memoryFile(name, tinyPng);

  it('sends the pictures as product_id, images[0], images[1] and no document request', async () => {
    const vm = await viewModel();
    nextImages = [png('a.png'), png('b.png')];
    await vm.selectImages();
    server.answer({ body: { status: true, data: [] } });
    await vm.uploadAllMedia(41);
    // Only the image request is expected, since no documents were selected and an empty batch is
    // not sent.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/images/batch']);
    expect(fieldsOf(server.requests[0].body)).toEqual(['product_id', 'images[0]:a.png', 'images[1]:b.png']);
    expect(vm.current).toMatchObject({ allUploadsCompleted: true, isUploading: false, uploadMessage: 'All files uploaded successfully!' });
  });

  it('after the documents were refused, a retry sends only the documents', async () => {
    const vm = await viewModel();
    nextImages = [png('a.png')];
    nextFiles = [memoryFile('plan.pdf', '%PDF-1.4')];
    await vm.selectImages();
    await vm.selectAttachments();
    // Answers by address, so within one upload the pictures succeed and the documents are refused.
    server.answer((req) => (req.url.includes('attachments') ? { status: 422, body: { status: false, message: 'Not a PDF.' } } : { body: { status: true, data: [] } }));
    await vm.uploadAllMedia(41);
    // The upload call itself resolves; the failure is reported through this message, where each
    // layer has put its own prefix before the server's reason.
    expect(vm.current.uploadMessage).toBe('An error occurred during upload: Exception: Attachment upload failed: Exception: Failed to upload attachments: Not a PDF.');
    expect(vm.current.selectedImages).toHaveLength(1);
    server.answer({ body: { status: true, data: [] } });
    await vm.uploadAllMedia(41);
    // The picture stays selected after the first attempt, yet its request appears once: the retry
    // for the same product skips what already arrived.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/images/batch', '/api/v1/attachments/batch', '/api/v1/attachments/batch']);
    expect(vm.current.allUploadsCompleted).toBe(true);
  });

  it('leaves out pictures over 2 MB when chosen; choosing again replaces the choice', async () => {
    const vm = await viewModel();
    // Only the size is overridden, one byte over the limit, so no large file has to be built.
    const big: LocalFile = { ...png('big.png'), size: MAX_MEDIA_BYTES + 1 };
    nextImages = [png('a.png'), big];
    // The call returns the pictures it left out, while the accepted ones go into the state.
    expect((await vm.selectImages()).map((f) => f.name)).toEqual(['big.png']);
    expect(vm.current.selectedImages.map((f) => f.name)).toEqual(['a.png']);
    nextImages = [png('c.png')];
    await vm.selectImages();
    expect(vm.current.selectedImages.map((f) => f.name)).toEqual(['c.png']);
    // An empty pick counts as a choice too and clears the earlier one.
    nextImages = [];
    await vm.selectImages();
    expect(vm.current.selectedImages).toEqual([]);
  });
});
