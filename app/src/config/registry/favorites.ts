// The favourites' registry entries, made on first lookup.
import { FavoritesRemoteServices } from '../../features/favorites/data/services/favorites_remote_services';
import { FavoritesRepositoryRemote } from '../../features/favorites/data/repositories/favorites_repository_remote';
import { getIt, provideEntry } from '../service_locator';
import { tokens } from '../tokens';

provideEntry(tokens.FavoritesRemoteServices, ({ dio, base }) => new FavoritesRemoteServices(dio, base));
// The service is looked up inside the factory, so it is resolved only when the repository is first
// asked for, and through its own entry above.
provideEntry(tokens.FavoritesRepository, () => new FavoritesRepositoryRemote(getIt.get(tokens.FavoritesRemoteServices)));
