// The market's registry entries, made on first lookup.
import { MarketRemoteServices } from '../../features/market/data/services/market_remote_services';
import { MarketRepositoryRemote } from '../../features/market/data/repositories/market_repository_remote';
import { getIt, provideEntry } from '../service_locator';
import { tokens } from '../tokens';

provideEntry(tokens.MarketRemoteServices, ({ dio, base }) => new MarketRemoteServices(dio, base));
// Takes its service from the locator at lookup time, so replacing the service's entry also changes
// what this repository is built with.
provideEntry(tokens.MarketRepository, () => new MarketRepositoryRemote(getIt.get(tokens.MarketRemoteServices)));
