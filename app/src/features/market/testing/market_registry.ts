/*
 * Wires the market's service and repository into the service locator for tests, on top of the
 * catalog's own registrations.
 */
import { getIt } from '../../../config/service_locator';
import { tokens } from '../../../config/tokens';
import { registerCatalog } from '../../products/testing/catalog_registry';
import { MarketRemoteServices } from '../data/services/market_remote_services';
import { MarketRepositoryRemote } from '../data/repositories/market_repository_remote';

/** The catalog's data layer and the market's against `apiBaseUrl` (tests only). */
export function registerMarket(apiBaseUrl: string): void {
  // Comes first because it returns the HTTP client that the market service must share with the
  // catalog.
  const dio = registerCatalog(apiBaseUrl);
  const services = new MarketRemoteServices(dio, apiBaseUrl);
  getIt.register(tokens.MarketRemoteServices, services);
  getIt.register(tokens.MarketRepository, new MarketRepositoryRemote(services));
}
