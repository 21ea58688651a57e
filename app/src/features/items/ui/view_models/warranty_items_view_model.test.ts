/*
 * Drives the warranty items view model through the app's own repository and HTTP service against a
 * scripted server. The first group collects items on the device, the second sends and deletes
 * them. Assertions look at both the view model's state and the requests the server recorded, since
 * keeping unsent items and not sending stored ones twice are two halves of one rule.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { ProviderAccess, ViewModelRegistry, createAppQueryClient } from '../../../../shared/state';
import { CustomDioService } from '../../../../shared/services/custom_dio_service';
import { setImagePicker } from '../../../../shared/platform/image_picker';
import { scriptedServerForFile } from '../../../../../test/servers';
import { memoryFile, tinyPng } from '../../../auth/testing/auth_data_fixture';
import { WarrantyItemsRepository } from '../../data/repositories/warranty_items_repository';
import { warrantyItemsViewModelProvider } from './warranty_items_view_model';

const server = scriptedServerForFile();
let access: ProviderAccess;
// The view model fetches its picker when it is constructed, so the picker has to be set before the
// first one is created.
setImagePicker({ pickImage: async () => memoryFile('ring.png', tinyPng), pickMultiImage: async () => [] });

const item = (id: number, name: string) => ({ id, name, description: '', image: null, status: 'pending', productId: 5, createdAt: 'x', updatedAt: 'x' });

// A new registry and access for each test give each one an empty item list to start from.
beforeEach(() => {
  getIt.reset();
  getIt.register(tokens.WarrantyItemsRepository, new WarrantyItemsRepository(new CustomDioService(), server.apiBaseUrl));
  access = new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
});

/**
 * Waits until the first state is built. Before that `current` hands out a new empty state at each
 * read, so text typed into its controllers would be lost.
 */
async function viewModel() {
  access.viewModels.cell(warrantyItemsViewModelProvider, undefined).watch();
  const vm = access.read(warrantyItemsViewModelProvider);
  await vm.future();
  return vm;
}

/**
 * Fills the form in the order the screen does. `vm.current` is read again after startAddingItem
 * because that call replaces the state, though the controllers are carried over.
 */
function type(vm: Awaited<ReturnType<typeof viewModel>>, name: string, description = '') {
  vm.startAddingItem();
  vm.current.nameController.text = name;
  vm.current.descriptionController.text = description;
  vm.addItem();
}

describe('collecting items', () => {
  it('refuses an empty or blank name at the field and keeps the pending items and the open form', async () => {
    const vm = await viewModel();
    type(vm, 'Tractor');
    // Both names trim to ''. In the second round startAddingItem first drops the old nameError, so
    // the message found afterwards comes from the new refusal.
    for (const name of ['', '   ']) {
      vm.startAddingItem();
      vm.current.descriptionController.text = 'typed';
      vm.current.nameController.text = name;
      vm.addItem();
      expect(vm.state.status).toBe('data');
      expect(vm.current.nameError).toBe('Products.cannotbe');
      expect(vm.current.isAddingItem).toBe(true);
      expect(vm.current.descriptionController.text).toBe('typed');
      expect(vm.current.items.map((i) => i.name)).toEqual(['Tractor']);
    }
    expect(server.requests).toHaveLength(0);
  });

  it('trims, clears the form, and removes by position', async () => {
    const vm = await viewModel();
    type(vm, '  Tractor ', ' red ');
    type(vm, 'Barn');
    expect(vm.current.items[0]).toMatchObject({ name: 'Tractor', description: 'red' });
    expect(vm.current.nameController.text).toBe('');
    // With two items, position 5 is out of range and ignored; position 0 then takes Tractor and
    // leaves Barn.
    vm.removeItem(5);
    vm.removeItem(0);
    expect(vm.current.items.map((i) => i.name)).toEqual(['Barn']);
  });
});

describe('saving items', () => {
  it('at a refusal of the second of three, keeps the second and third pending and lists the first as saved; a second press sends only those', async () => {
    const vm = await viewModel();
    type(vm, 'One');
    type(vm, 'Two');
    type(vm, 'Three');
    let creates = 0;
    // Only creates are counted, so the reload's GET doesn't shift the numbers. Create 1 stores
    // One, create 2 refuses Two, and the loop stops before Three. The second press makes creates 3
    // and 4, which succeed.
    server.answer((req) => {
      if (req.method === 'GET') return { body: { status: true, data: [item(1, 'One')] } };
      creates += 1;
      if (creates === 2) return { status: 422, body: { status: false, message: 'The name is taken.' } };
      return { body: { status: true, data: item(creates, JSON.parse(req.body).name) } };
    });
    await expect(vm.saveAllItems(5)).rejects.toThrow('The name is taken.');
    expect(vm.current.items.map((i) => i.name)).toEqual(['Two', 'Three']);
    // The saved list comes from the GET made after the batch, which runs because one item was
    // stored, not from the answers to the creates.
    expect(vm.current.savedItems.map((i) => i.name)).toEqual(['One']);
    expect(vm.current.isSaving).toBe(false);
    const posted = () => server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body).name);
    expect(posted()).toEqual(['One', 'Two']);

    await vm.saveAllItems(5);
    // Two appears twice because its first try was refused; One is not sent again.
    expect(posted()).toEqual(['One', 'Two', 'Two', 'Three']);
    expect(vm.current.items).toEqual([]);
  });

  it('sends an item without a photo as JSON and one with a photo as a multipart form with the file field "image"', async () => {
    const vm = await viewModel();
    type(vm, 'Plain');
    vm.startAddingItem();
    await vm.selectImage();
    vm.current.nameController.text = 'Pictured';
    vm.addItem();
    server.answer((req) => (req.method === 'GET' ? { body: { status: true, data: [] } } : { body: { status: true, data: item(1, 'x') } }));
    await vm.saveAllItems(5);
    const [json, form] = server.requests.filter((r) => r.method === 'POST');
    expect(JSON.parse(json.body)).toEqual({ name: 'Plain', description: '', status: 'pending', productId: 5 });
    expect(form.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Lists the parts of the form in order, adding the file name only where a part has one, so the
    // photo reads `image:ring.png`.
    const fields = [...form.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => (m[2] ? `${m[1]}:${m[2]}` : m[1]));
    expect(fields).toEqual(['name', 'description', 'status', 'productId', 'image:ring.png']);
  });

  it('deleting a saved item reloads the list and leaves saving possible', async () => {
    const vm = await viewModel();
    server.answer((req) => (req.method === 'DELETE' ? { body: { status: true, data: null } } : { body: { status: true, data: [item(2, 'Kept')] } }));
    await vm.deleteWarrantyItem(1, 5);
    // The saved list is fetched again after the delete instead of being edited on the device,
    // hence the second request.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['DELETE /api/v1/items/1', 'GET /api/v1/items/product/5']);
    expect(vm.current.savedItems.map((i) => i.name)).toEqual(['Kept']);
    expect(vm.current.isSaving).toBe(false);
  });
});
