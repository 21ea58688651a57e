// The catalog's registry entries (products and their images), made on first lookup.
import { CrudRepositoryRemote } from '@tavorina/crud-repository';
import { ProductModel } from '../../features/products/domain/models/product_model';
import { ImageModel } from '../../features/products/domain/models/image_model';
import { ProductsRemoteServices } from '../../features/products/data/services/products_remote_services';
import { ProductsRepositoryRemote } from '../../features/products/data/repositories/products_repository_remote';
import { getIt, provideEntry } from '../service_locator';
import { tokens } from '../tokens';

// Products have two repositories under separate tokens: this generic one, and the feature's own
// further down, which works through the remote service.
provideEntry(tokens.ProductCrudRepository, ({ dio, base }) => new CrudRepositoryRemote(dio, 'products', base, ProductModel.fromJson));
provideEntry(tokens.ProductsRemoteServices, ({ dio, base }) => new ProductsRemoteServices(dio, base));
// The lookup sits inside the factory, so the service is made when this repository is first needed
// and not when this module loads.
provideEntry(tokens.ProductsRepository, () => new ProductsRepositoryRemote(getIt.get(tokens.ProductsRemoteServices)));
// Images have only the generic repository, with their own resource name and model.
provideEntry(tokens.ImageCrudRepository, ({ dio, base }) => new CrudRepositoryRemote(dio, 'images', base, ImageModel.fromJson));
