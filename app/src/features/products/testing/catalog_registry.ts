/*
 * Rebuilds the service registry so that code resolving these tokens talks to the server at one
 * given base address. All the objects it registers share a single CustomDioService, which is also
 * returned so the caller can work with the very instance they hold. Each feature is wired from the
 * bottom up: its remote service is built first, then handed to the repository that depends on it.
 */
import { CrudRepositoryRemote } from '@tavorina/crud-repository';
import { getIt } from '../../../config/service_locator';
import { tokens } from '../../../config/tokens';
import { CustomDioService } from '../../../shared/services/custom_dio_service';
import { ProductModel } from '../domain/models/product_model';
import { CategoryModel } from '../../categories/domain/models/category_model';
import { BannerModel } from '../../banners/domain/models/banner_model';
import { AssetModel } from '../../histories/domain/models/asset_model';
import { ProductsRemoteServices } from '../data/services/products_remote_services';
import { ProductsRepositoryRemote } from '../data/repositories/products_repository_remote';
import { FavoritesRemoteServices } from '../../favorites/data/services/favorites_remote_services';
import { FavoritesRepositoryRemote } from '../../favorites/data/repositories/favorites_repository_remote';
import { AssetsRemoteServices } from '../../histories/data/services/assets_remote_services';
import { AssetsRepositoryRemote } from '../../histories/data/repositories/assets_repository_remote';

/** Fills the registry with the catalog's data layer against `apiBaseUrl` (tests only). */
export function registerCatalog(apiBaseUrl: string): CustomDioService {
  // The reset has to come before the registrations; run after them, it would discard what was just
  // put in.
  getIt.reset();
  const dio = new CustomDioService();
  getIt.register(tokens.DioService, dio);
  // Each generic repository pairs a resource name with the fromJson of the matching model. Change
  // the two together, or rows of one resource would be read as another model.
  getIt.register(tokens.AssetCrudRepository, new CrudRepositoryRemote(dio, 'assets', apiBaseUrl, AssetModel.fromJson));
  getIt.register(tokens.BannerCrudRepository, new CrudRepositoryRemote(dio, 'banners', apiBaseUrl, BannerModel.fromJson));
  getIt.register(tokens.CategoryCrudRepository, new CrudRepositoryRemote(dio, 'categories', apiBaseUrl, CategoryModel.fromJson));
  getIt.register(tokens.ProductCrudRepository, new CrudRepositoryRemote(dio, 'products', apiBaseUrl, ProductModel.fromJson));
  // The same instance goes to the token and into the repository, so a test that resolves the
  // service gets the object the repository calls.
  const productsServices = new ProductsRemoteServices(dio, apiBaseUrl);
  getIt.register(tokens.ProductsRemoteServices, productsServices);
  getIt.register(tokens.ProductsRepository, new ProductsRepositoryRemote(productsServices));
  const favoritesServices = new FavoritesRemoteServices(dio, apiBaseUrl);
  getIt.register(tokens.FavoritesRemoteServices, favoritesServices);
  getIt.register(tokens.FavoritesRepository, new FavoritesRepositoryRemote(favoritesServices));
  const assetsServices = new AssetsRemoteServices(dio, apiBaseUrl);
  getIt.register(tokens.AssetsRemoteServices, assetsServices);
  getIt.register(tokens.AssetsRepository, new AssetsRepositoryRemote(assetsServices));
  return dio;
}
