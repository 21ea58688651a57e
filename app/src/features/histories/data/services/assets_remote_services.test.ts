/*
 * Runs the asset service and the history view models against a scripted server, checking the
 * requests that go out and the results or failure texts that come back. A test sets the server's
 * answer before it makes the call, then reads `server.requests` to see what was sent. The service
 * comes from the service locator, except in the lost connection test, which builds its own with an
 * address of its own. The history tests go one level higher and query the providers through a new
 * query client.
 */
import { describe, expect, it } from 'vitest';
import { scriptedServerForFile } from '../../../../../test/servers';
import { createAppQueryClient } from '../../../../shared/state';
import { registerCatalog } from '../../../products/testing/catalog_registry';
import { assetJson, productJson } from '../../../products/testing/catalog_fixtures';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { CustomDioService } from '../../../../shared/services/custom_dio_service';
import { AssetsRemoteServices } from './assets_remote_services';
import {
  getAssetsHistoryByUserIdViewModelProvider,
  getHistoryCountByUserIdViewModelProvider,
  getProductsHistoryByUserIdViewModelProvider,
} from '../../ui/view_models/history_view_model';

const server = scriptedServerForFile(registerCatalog);
const services = () => getIt.get(tokens.AssetsRemoteServices);
/**
 * Turns the outcome into text so that failures can be compared as strings, including the
 * "Exception: " in front. A call that succeeds gives "resolved", so an unexpected success fails
 * the comparison too.
 */
const text = (p: Promise<unknown>) => p.then(() => 'resolved', (e) => String(e));

describe('AssetsRemoteServices', () => {
  it('creates an asset with value, productId, userId in that order', async () => {
    server.answer({ status: 201, body: { status: true, data: assetJson(4) } });
    const asset = await services().createAsset(1, 7, 5000);
    expect(asset.id).toBe(4);
    // The body is compared as raw text, so the order of the keys counts as well as their values.
    expect(server.requests[0]).toMatchObject({ url: '/api/v1/assets', body: '{"value":5000,"productId":1,"userId":7}' });
  });

  it('sends only the asking price for a sale without description or expiry', async () => {
    server.answer({ body: { status: true, data: { id: 1 } } });
    expect(await services().sellAsset(5, null, null, 2500)).toEqual({ id: 1 });
    // A null description and expiry must leave no key behind; a body with `"description":null`
    // would not match this text.
    expect(server.requests[0]).toMatchObject({ url: '/api/v1/assets/5/sell', body: '{"asking_price":2500}' });
  });

  it('sends only the amount for a withdrawal without a reason', async () => {
    server.answer({ body: { status: true, data: { id: 1, assetId: 5, userId: 7, amount: 10, status: 'pending', requestedAt: '2024-01-01T00:00:00Z', createdAt: '2024-01-01T00:00:00Z', updatedAt: '2024-01-01T00:00:00Z' } } });
    await services().requestWithdrawal(5, undefined, 10);
    expect(server.requests[0].body).toBe('{"amount":10}');
  });

  // Two routes lead to the same texts: a status of 500 or above, and a body whose `status` is
  // false. With a message, that message stands alone; without one, the method's failure text
  // stands alone, with no colon after it.
  it.each([
    ['500 with a message', { status: 500, body: { message: 'db down' } }, 'Exception: db down'],
    ['500 without a message', { status: 502, body: { oops: 1 } }, 'Exception: Failed to withdraw from asset'],
    ['a refusal with its message', { status: 409, body: { status: false, message: 'Only an ongoing asset can be withdrawn' } }, 'Exception: Only an ongoing asset can be withdrawn'],
    ['a refusal without a message', { status: 409, body: { status: false } }, 'Exception: Failed to withdraw from asset'],
  ])('maps %s', async (_, answer, expected) => {
    server.answer(answer);
    expect(await text(services().withdrawAsset(3))).toBe(expected);
  });

  it('a 422 without "data" fails with the prefix and the reading failure', async () => {
    server.answer({ status: 422, body: { message: 'odd' } });
    // This body has no `status` of false, so it passes the refusal check, and reading the absent
    // `data` then throws the TypeError. As that is no refusal, its text goes behind the prefix.
    expect(await text(services().cancelAsset(3))).toMatch(/^Exception: Failed to cancel asset: TypeError: /);
  });

  it('a refused purchase fails with the server\'s reason', async () => {
    server.answer({ status: 409, body: { status: false, message: 'Only 500 is left to raise.' } });
    expect(await text(services().createAsset(1, 7, 900))).toBe('Exception: Only 500 is left to raise.');
  });

  it('a lost connection fails with the prefix and the client\'s failure', async () => {
    const dead = new AssetsRemoteServices(new CustomDioService(), 'http://127.0.0.1:9/api/v1');
    // Only the prefix is fixed here, because the rest is the client's own wording for a failed
    // connection.
    expect(await text(dead.createAsset(1, 1, 1))).toMatch(/^Exception: Failed to create asset: /);
  });

  it('every withdrawal-request list failure takes the prefix', async () => {
    server.answer({ status: 500, body: { message: 'x' } });
    // Even a 500 with its own message takes the prefix, unlike the withdrawal cases above, because
    // the list method does not go through `run`.
    expect(await text(services().getWithdrawalRequests())).toMatch(/^Exception: Failed to fetch withdrawal requests: /);
  });
});

describe('history count', () => {
  it('adds products and assets: 3 + 2 = 5', async () => {
    // The answer is picked by address, so the test does not depend on which of the two lists is
    // asked for first. The addresses are sorted before the comparison for the same reason.
    server.answer((req) =>
      req.url === '/api/v1/products/user/7'
        ? { body: { status: true, data: [1, 2, 3].map((id) => productJson({ id })) } }
        : { body: { status: true, data: [assetJson(1), assetJson(2)] } },
    );
    expect(await createAppQueryClient().query(getHistoryCountByUserIdViewModelProvider(7))).toBe(5);
    expect(server.requests.map((r) => r.url).sort()).toEqual(['/api/v1/assets/user/7', '/api/v1/products/user/7']);
  });

  it('fails, rather than reading 0, when the server fails the lists', async () => {
    server.answer({ status: 503, body: {} });
    const client = createAppQueryClient();
    for (const provider of [getHistoryCountByUserIdViewModelProvider(7), getAssetsHistoryByUserIdViewModelProvider(7), getProductsHistoryByUserIdViewModelProvider(7)]) {
      await expect(client.query(provider as Parameters<typeof client.query>[0])).rejects.toBeTruthy();
    }
  });

  it('an empty answer is an empty list', async () => {
    server.answer({ body: { status: true, data: [] } });
    expect(await createAppQueryClient().query(getAssetsHistoryByUserIdViewModelProvider(7))).toEqual([]);
  });
});
