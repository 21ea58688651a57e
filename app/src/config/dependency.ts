import { CrudRepositoryRemote } from '@tavorina/crud-repository';
import { SharedPrefService } from '../shared/services/sharedpref_service';
import { CustomDioService } from '../shared/services/custom_dio_service';
import { Session } from '../shared/services/session';
import { ConfigCacheServices } from '../features/config/data/services/config_cache_services';
import { ConfigRepositoryLocal } from '../features/config/data/repositories/config_repository_local';
import { AuthCacheServices } from '../features/auth/data/services/auth_cache_services';
import { AuthApiServices } from '../features/auth/data/services/auth_api_services';
import { AuthRepositoryRemote } from '../features/auth/data/repositories/auth_repository_remote';
import { AssetModel } from '../features/histories/domain/models/asset_model';
import { BannerModel } from '../features/banners/domain/models/banner_model';
import { CategoryModel } from '../features/categories/domain/models/category_model';
import { ProductModel } from '../features/products/domain/models/product_model';
import { ProductsRemoteServices } from '../features/products/data/services/products_remote_services';
import { ProductsRepositoryRemote } from '../features/products/data/repositories/products_repository_remote';
import { ImageModel } from '../features/products/domain/models/image_model';
import { NotificationModel } from '../features/notifications/domain/models/notification_model';
import { FavoritesRemoteServices } from '../features/favorites/data/services/favorites_remote_services';
import { FavoritesRepositoryRemote } from '../features/favorites/data/repositories/favorites_repository_remote';
import { AssetsRemoteServices } from '../features/histories/data/services/assets_remote_services';
import { AssetsRepositoryRemote } from '../features/histories/data/repositories/assets_repository_remote';
import { MarketRemoteServices } from '../features/market/data/services/market_remote_services';
import { MarketRepositoryRemote } from '../features/market/data/repositories/market_repository_remote';
import { WarrantyItemsRepository } from '../features/items/data/repositories/warranty_items_repository';
import { currentLocale } from '../i18n/i18n';
import { getIt } from './service_locator';
import { settings } from './settings';
import { tokens } from './tokens';

export interface AppStartOptions {
  /** The server's base address (tests point it at their own server). */
  apiBaseUrl?: string;
  /** The device store (tests may give one over their own storage). */
  sharedPrefService?: SharedPrefService;
}

/**
 * Fills the service registry, in this fixed order, before anything is drawn. Nothing here performs
 * input or output; the HTTP service starts without a token. Each entry takes what it needs from the
 * entries before it.
 */
export function liveAppStart(options: AppStartOptions = {}): void {
  const base = options.apiBaseUrl ?? settings.apiBaseUrl;
  const r = <T>(token: Parameters<typeof getIt.register<T>>[0], instance: T): T => {
    getIt.register(token, instance);
    return instance;
  };

  const prefs = r(tokens.SharedPrefService, options.sharedPrefService ?? new SharedPrefService());
  // Every request asks for the interface's language; the server's messages follow it.
  const dio = new CustomDioService({ language: currentLocale });
  r(tokens.DioService, dio);
  // The bearer token's one owner: it pushes the token to the HTTP service and the credential store.
  const session = r(tokens.Session, new Session(dio, prefs));
  const configCache = r(tokens.ConfigCacheServices, new ConfigCacheServices(prefs, 'config'));
  r(tokens.ConfigRepository, new ConfigRepositoryLocal(configCache));
  const authCache = r(tokens.AuthCacheServices, new AuthCacheServices(prefs, session));
  const authApi = r(tokens.AuthApiServices, new AuthApiServices(dio, base));
  r(tokens.AuthRepository, new AuthRepositoryRemote(authApi, authCache, session));
  r(tokens.AssetCrudRepository, new CrudRepositoryRemote(dio, 'assets', base, AssetModel.fromJson));
  r(tokens.BannerCrudRepository, new CrudRepositoryRemote(dio, 'banners', base, BannerModel.fromJson));
  r(tokens.CategoryCrudRepository, new CrudRepositoryRemote(dio, 'categories', base, CategoryModel.fromJson));
  r(tokens.ProductCrudRepository, new CrudRepositoryRemote(dio, 'products', base, ProductModel.fromJson));
  const products = r(tokens.ProductsRemoteServices, new ProductsRemoteServices(dio, base));
  r(tokens.ProductsRepository, new ProductsRepositoryRemote(products));
  r(tokens.ImageCrudRepository, new CrudRepositoryRemote(dio, 'images', base, ImageModel.fromJson));
  r(tokens.NotificationCrudRepository, new CrudRepositoryRemote(dio, 'notifications', base, NotificationModel.fromJson));
  const favorites = r(tokens.FavoritesRemoteServices, new FavoritesRemoteServices(dio, base));
  r(tokens.FavoritesRepository, new FavoritesRepositoryRemote(favorites));
  const assets = r(tokens.AssetsRemoteServices, new AssetsRemoteServices(dio, base));
  r(tokens.AssetsRepository, new AssetsRepositoryRemote(assets));
  r(tokens.WarrantyItemsRepository, new WarrantyItemsRepository(dio, base));
  const market = r(tokens.MarketRemoteServices, new MarketRemoteServices(dio, base));
  r(tokens.MarketRepository, new MarketRepositoryRemote(market));
}
