// The banners' registry entry, made on first lookup.
import { CrudRepositoryRemote } from '@tavorina/crud-repository';
import { BannerModel } from '../../features/banners/domain/models/banner_model';
import { provideEntry } from '../service_locator';
import { tokens } from '../tokens';

provideEntry(tokens.BannerCrudRepository, ({ dio, base }) => new CrudRepositoryRemote(dio, 'banners', base, BannerModel.fromJson));
