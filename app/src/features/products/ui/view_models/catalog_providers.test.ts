/*
 * Runs the catalog's list providers, the delete request and the name search against one scripted
 * HTTP server, and the product filter on plain models without it. The network tests set the next
 * answer with server.answer, let a provider or view model make its request, then check the value,
 * the error text or the recorded requests. Each of them builds its own query client or access, so
 * only the server and the registry set up in beforeAll are shared. The expectations keep a refusal
 * (a body with "status" false) apart from a load that failed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startScriptedServer, type ScriptedServer } from '@tavorina/crud-repository/testing';
import { createAppQueryClient, ProviderAccess, ViewModelRegistry } from '../../../../shared/state';
import { registerCatalog } from '../../testing/catalog_registry';
import { productJson } from '../../testing/catalog_fixtures';
import { ProductModel } from '../../domain/models/product_model';
import { ProductFilterModel } from '../../domain/models/product_filter_model';
import {
  getMostRakingProductsViewModelProvider,
  getNearProductsViewModelProvider,
  getProductsByCategoryIdViewModelProvider,
  requestDeleteProductViewModelProvider,
} from './products_view_model';
import { getCategoriesViewModelProvider } from '../../../categories/ui/view_models/categories_view_model';
import { getBannersViewModelProvider } from '../../../banners/ui/view_models/banners_view_model';
import { applyProductFilter } from './product_filter_view_model';
import { getProductsByNameProvider } from '../../../search/ui/view_models/search_view_model';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  // The address is known only once the server has started, so the registration has to wait for it.
  registerCatalog(`${server.origin}/api/v1`);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied before each test, so that requests[0] is the test's own first request and not one left
  // by the test before.
  server.requests.length = 0;
});
/**
 * A new query client and a new registry on each call: no cached list or view model passes from one
 * test to the next.
 */
const newAccess = () => new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());

/** The search view model, watched as its screen watches it (an unwatched read is dropped after a moment). */
function searchViewModel() {
  const cell = newAccess().viewModels.cell(getProductsByNameProvider, undefined);
  cell.watch();
  return cell.vm;
}
/**
 * Settles every outcome into a string, so a test compares one value. A call that wrongly succeeds
 * shows up as 'resolved' in the mismatch.
 */
const text = (p: Promise<unknown>) => p.then(() => 'resolved', (e) => String(e));

describe('list providers', () => {
  it('a refusal ("status" false) is an empty list, not an error', async () => {
    server.answer({ body: { status: false, message: 'no ranking' } });
    expect(await createAppQueryClient().query(getMostRakingProductsViewModelProvider)).toEqual([]);
    expect(server.requests[0].url).toBe('/api/v1/products/mostranking/all');
  });

  // The four providers share one expectation because the answer carries no message of its own.
  // Without this case a server that is down could pass for an empty catalog, since a refusal does
  // give an empty list.
  it.each([
    ['most ranked', getMostRakingProductsViewModelProvider],
    ['categories', getCategoriesViewModelProvider],
    ['banners', getBannersViewModelProvider],
    ['by category', getProductsByCategoryIdViewModelProvider(3)],
  ])('%s: a failed load (503) is the error, not an empty list', async (_l, provider) => {
    server.answer({ status: 503, body: '' });
    await expect(text(createAppQueryClient().query(provider as never))).resolves.toBe('Exception: The server could not complete the request');
  });

  it('an unreadable product is the provider\'s error', async () => {
    // The record has an id and nothing else, so turning it into a product throws. The whole query
    // then rejects with that TypeError; the record is not skipped.
    server.answer({ body: { data: [{ id: 1 }] } });
    await expect(createAppQueryClient().query(getNearProductsViewModelProvider)).rejects.toBeInstanceOf(TypeError);
    expect(server.requests[0].url).toBe('/api/v1/products/nearby/all');
  });
});

describe('requestDeleteProductViewModelProvider', () => {
  it('returns the product on status true', async () => {
    server.answer({ body: { status: true, data: productJson({ id: 5, status: 'pending' }) } });
    const p = await newAccess().run(requestDeleteProductViewModelProvider, 5);
    expect(p.status).toBe('pending');
    // The id travels in the path and the body is an empty JSON object. toMatchObject compares just
    // these three fields of the recorded request.
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/v1/products/5/request-delete', body: '{}' });
  });

  // The inner exception is turned to text inside the message of an outer one, and each level adds
  // its own "Exception: ". When the server gives no message the inner one falls back to the same
  // words, which is why the first row holds the sentence twice.
  it.each([
    [{ status: false }, 'Exception: Failed to request delete: Exception: Failed to request delete'],
    [{ status: false, message: 'not running' }, 'Exception: Failed to request delete: Exception: not running'],
  ])('nests the cause for %j', async (body, expected) => {
    server.answer({ body });
    expect(await text(newAccess().run(requestDeleteProductViewModelProvider, 5))).toBe(expected);
  });
});

describe('applyProductFilter', () => {
  const p = (id: number, name: string, type: string, categoryId: number) => ProductModel.fromJson(productJson({ id, name, type, categoryId }));
  // Product 1 passes every filter used below. The others each fail one of them: 2 is a business, 3
  // is in category 4, and 4 has no "farm" in its name.
  const all = [p(1, 'Green Farm', 'fund', 3), p(2, 'Farm Tools', 'business', 3), p(3, 'City farm', 'fund', 4), p(4, 'Bakery', 'fund', 3)];
  const ids = (list: ProductModel[]) => list.map((x) => x.id);

  // In the row with all three steps, "farm" leaves 1, 2 and 3, the type fund leaves 1 and 3, and
  // category 3 leaves 1. The status row keeps all four products although it names a status.
  it.each([
    ['no step: the full list itself', '', {}, [1, 2, 3, 4]],
    ['a query in capitals matches anywhere, any case', 'FARM', {}, [1, 2, 3]],
    ['type fund and category 3 leave out a business of 3 and a fund of 4', '', { type: 'fund', categoryId: 3 }, [1, 4]],
    ['query, then type, then category', 'farm', { type: 'fund', categoryId: 3 }, [1]],
    ['status plays no part', '', { status: 'closed' }, [1, 2, 3, 4]],
  ])('%s', (_, query, filter, expected) => {
    expect(ids(applyProductFilter(all, query, new ProductFilterModel(filter)))).toEqual(expected);
  });

  it('returns the same list when nothing applies', () => {
    // toBe compares identity: with no step to apply the very array passed in comes back, not a
    // copy. A caller that changed the result would change the source list too.
    expect(applyProductFilter(all, '', new ProductFilterModel())).toBe(all);
  });
});

describe('GetProductsByName', () => {
  it('searchProduct("") after a successful load gives every product without a request', async () => {
    server.answer({ body: { status: true, data: [productJson({ id: 1 }), productJson({ id: 2 })] } });
    const vm = searchViewModel();
    await vm.firstValue((s) => s.status === 'data');
    // The opening load has been recorded by now. Emptying the log here makes the count of 0 below
    // speak for searchProduct('') alone.
    server.requests.length = 0;
    await vm.searchProduct('');
    expect(vm.state.status === 'data' && vm.state.value.map((x) => x.id)).toEqual([1, 2]);
    expect(server.requests).toHaveLength(0);
  });

  it('an opening load that gets no answer is the error; searchProduct("") then loads again', async () => {
    server.answer({ status: 502, body: '' });
    const vm = searchViewModel();
    await vm.firstValue((s) => s.status === 'error');
    // The first load left no list to fall back on, so the empty search has to ask the server, and
    // this is the answer it gets.
    server.answer({ body: { status: true, data: [productJson({ id: 4 })] } });
    await vm.searchProduct('');
    expect(vm.state.status === 'data' && vm.state.value.map((x) => x.id)).toEqual([4]);
  });

  it('searchProduct("") after a refused load gives an empty list', async () => {
    server.answer({ body: { status: false } });
    const vm = searchViewModel();
    // The refused opening load ends as data, not as an error; waiting for 'error' here would never
    // finish.
    await vm.firstValue((s) => s.status === 'data');
    await vm.searchProduct('');
    expect(vm.state).toEqual({ status: 'data', value: [] });
  });

  it('sends the text as one path segment and reports a refusal as the error state', async () => {
    server.answer({ body: { status: true, data: [] } });
    const vm = searchViewModel();
    await vm.firstValue((s) => s.status === 'data');
    // Set only after the opening load is done, so that the refusal meets the search and not that
    // load.
    server.answer({ body: { status: false, message: 'bad query' } });
    await vm.searchProduct('a/b c?');
    // The slash becomes %2F, the space %20 and the question mark %3F. Left as they are, the slash
    // would start another path segment and the question mark a query string.
    expect(server.requests.at(-1)!.url).toBe('/api/v1/products/name/a%2Fb%20c%3F');
    expect(vm.state.status === 'error' && String(vm.state.error)).toBe('Exception: bad query');
  });

  it('keeps the answer to the latest text when an older answer arrives last', async () => {
    // The answer depends on the address: the search for "a" is held for 150 ms, "ab" is answered
    // at once, and the last line serves the opening load.
    server.answer(async (req) => {
      if (req.url.endsWith('/name/a')) {
        await new Promise((r) => setTimeout(r, 150));
        return { body: { status: true, data: [productJson({ id: 10 })] } };
      }
      if (req.url.endsWith('/name/ab')) return { body: { status: true, data: [productJson({ id: 20 })] } };
      return { body: { status: true, data: [] } };
    });
    const vm = searchViewModel();
    await vm.firstValue((s) => s.status === 'data');
    // Not awaited, so that both searches are under way together and the older one ends last.
    const slow = vm.searchProduct('a');
    await vm.searchProduct('ab');
    // The late answer must be in before the check. Without this wait the test would pass even if
    // product 10 replaced product 20 a moment later.
    await slow;
    expect(vm.state.status === 'data' && vm.state.value.map((x) => x.id)).toEqual([20]);
  });
});
