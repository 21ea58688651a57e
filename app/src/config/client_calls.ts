/** One request the client sends, as method and path under the API base; `{name}` is a segment that varies. */
export interface ClientCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** The remote service class that sends it, or `CrudRepositoryRemote` for a generic collection. */
  by: string;
}

const call = (by: string, method: ClientCall['method'], path: string): ClientCall => ({ by, method, path });
const crud = (method: ClientCall['method'], path: string) => call('CrudRepositoryRemote', method, path);

/**
 * Every call the client makes to the server. `client_calls.test.ts` holds the remote services to this
 * table (a call missing here, or listed here and no longer made, fails) and checks that the server's
 * API description has each one. A new service or call goes in here.
 */
export const CLIENT_CALLS: readonly ClientCall[] = [
  call('AuthApiServices', 'POST', '/login'),
  call('AuthApiServices', 'POST', '/register'),
  call('AuthApiServices', 'GET', '/profile'),
  call('AuthApiServices', 'PUT', '/profile'),
  call('AuthApiServices', 'POST', '/updatephoto'),
  call('AuthApiServices', 'POST', '/updatepassword'),
  call('AuthApiServices', 'POST', '/users/{userId}/documents/'),
  call('AuthApiServices', 'DELETE', '/logout'),

  call('ProductsRemoteServices', 'GET', '/products/{productId}'),
  call('ProductsRemoteServices', 'GET', '/products/user/{userId}'),
  call('ProductsRemoteServices', 'GET', '/categories/{categoryId}/products'),
  call('ProductsRemoteServices', 'POST', '/products/{productId}/request-delete'),
  call('ProductsRemoteServices', 'POST', '/images/batch'),
  call('ProductsRemoteServices', 'POST', '/attachments/batch'),

  call('WarrantyItemsRemoteServices', 'POST', '/items'),
  call('WarrantyItemsRemoteServices', 'GET', '/items/product/{productId}'),
  call('WarrantyItemsRemoteServices', 'DELETE', '/items/{itemId}'),

  call('FavoritesRemoteServices', 'GET', '/favorites/user/{userId}'),
  call('FavoritesRemoteServices', 'POST', '/favorites/toggle'),

  call('AssetsRemoteServices', 'POST', '/assets'),
  call('AssetsRemoteServices', 'GET', '/assets/{assetId}'),
  call('AssetsRemoteServices', 'PUT', '/assets/{assetId}/withdraw'),
  call('AssetsRemoteServices', 'PUT', '/assets/{assetId}/cancel'),
  call('AssetsRemoteServices', 'POST', '/assets/{assetId}/sell'),
  call('AssetsRemoteServices', 'POST', '/assets/{assetId}/request-withdrawal'),
  call('AssetsRemoteServices', 'GET', '/withdrawal-requests'),

  call('MarketRemoteServices', 'GET', '/market'),
  call('MarketRemoteServices', 'GET', '/market/{listingId}'),
  call('MarketRemoteServices', 'GET', '/my-listings'),
  call('MarketRemoteServices', 'GET', '/my-purchases'),
  call('MarketRemoteServices', 'POST', '/market/listings'),
  call('MarketRemoteServices', 'POST', '/market/{listingId}/offers'),
  call('MarketRemoteServices', 'PUT', '/offers/{offerId}/accept'),
  call('MarketRemoteServices', 'PUT', '/offers/{offerId}/reject'),
  call('MarketRemoteServices', 'DELETE', '/market/{listingId}'),

  // The generic repository: `/<collection>` and `/<collection>/<id>`; customGetItems({ key: value })
  // asks for `/<collection>/<key>/<value>`.
  crud('GET', '/products'),
  crud('POST', '/products'),
  crud('PUT', '/products/{id}'),
  crud('DELETE', '/products/{id}'),
  crud('GET', '/products/mostranking/all'),
  crud('GET', '/products/nearby/all'),
  crud('GET', '/products/name/{text}'),
  crud('GET', '/categories'),
  crud('GET', '/banners'),
  crud('GET', '/assets/user/{userId}'),
  crud('GET', '/images'),
  crud('GET', '/notifications'),
];
