// The holdings' registry entries (assets), made on first lookup.
import { CrudRepositoryRemote } from '@tavorina/crud-repository';
import { AssetModel } from '../../features/histories/domain/models/asset_model';
import { AssetsRemoteServices } from '../../features/histories/data/services/assets_remote_services';
import { AssetsRepositoryRemote } from '../../features/histories/data/repositories/assets_repository_remote';
import { getIt, provideEntry } from '../service_locator';
import { tokens } from '../tokens';

// The generic repository gets the resource name and `fromJson`, which turns the server's JSON into
// models.
provideEntry(tokens.AssetCrudRepository, ({ dio, base }) => new CrudRepositoryRemote(dio, 'assets', base, AssetModel.fromJson));
provideEntry(tokens.AssetsRemoteServices, ({ dio, base }) => new AssetsRemoteServices(dio, base));
// Built on the service entry and not on `dio` directly; looking up this repository is what brings
// the service into being if nothing asked for it before.
provideEntry(tokens.AssetsRepository, () => new AssetsRepositoryRemote(getIt.get(tokens.AssetsRemoteServices)));
