// Registry tokens, one per registered type. Type-only imports keep this file free of cycles:
// features import the tokens, `dependency.ts` imports the classes.
import type { CrudRepository, DioService } from '@tavorina/crud-repository';
import type { SharedPrefService } from '../shared/services/sharedpref_service';
import type { Session } from '../shared/services/session';
import type { ConfigCacheServices } from '../features/config/data/services/config_cache_services';
import type { ConfigRepository } from '../features/config/data/repositories/config_repository';
import type { AuthCacheServices } from '../features/auth/data/services/auth_cache_services';
import type { AuthApiServices } from '../features/auth/data/services/auth_api_services';
import type { AuthRepository } from '../features/auth/data/repositories/auth_repository';
import type { AssetModel } from '../features/histories/domain/models/asset_model';
import type { BannerModel } from '../features/banners/domain/models/banner_model';
import type { CategoryModel } from '../features/categories/domain/models/category_model';
import type { ProductModel } from '../features/products/domain/models/product_model';
import type { ProductsRemoteServices } from '../features/products/data/services/products_remote_services';
import type { ProductsRepository } from '../features/products/data/repositories/products_repository';
import type { ImageModel } from '../features/products/domain/models/image_model';
import type { NotificationModel } from '../features/notifications/domain/models/notification_model';
import type { FavoritesRemoteServices } from '../features/favorites/data/services/favorites_remote_services';
import type { FavoritesRepository } from '../features/favorites/data/repositories/favorites_repository';
import type { AssetsRemoteServices } from '../features/histories/data/services/assets_remote_services';
import type { AssetsRepository } from '../features/histories/data/repositories/assets_repository';
import type { MarketRemoteServices } from '../features/market/data/services/market_remote_services';
import type { MarketRepository } from '../features/market/data/repositories/market_repository';
import type { WarrantyItemsRepository } from '../features/items/data/repositories/warranty_items_repository';
import { Token } from './service_locator';

/**
 * Each entry ties a compile-time type to a text label, and the two are kept in step by hand. The
 * type argument is erased when the program runs, so nothing then checks a label against its type.
 * The CrudRepository entries share one generic interface and differ only in the model, so their
 * labels carry it: the key AssetCrudRepository has the label 'CrudRepository<AssetModel>'. The
 * tokens are built once, when this module loads, and each importer receives those same objects.
 * `as const` makes the properties readonly for the type checker but does not freeze the object at
 * run time.
 */
export const tokens = {
  SharedPrefService: new Token<SharedPrefService>('SharedPrefService'),
  DioService: new Token<DioService>('DioService'),
  Session: new Token<Session>('Session'),
  ConfigCacheServices: new Token<ConfigCacheServices>('ConfigCacheServices'),
  ConfigRepository: new Token<ConfigRepository>('ConfigRepository'),
  AuthCacheServices: new Token<AuthCacheServices>('AuthCacheServices'),
  AuthApiServices: new Token<AuthApiServices>('AuthApiServices'),
  AuthRepository: new Token<AuthRepository>('AuthRepository'),
  AssetCrudRepository: new Token<CrudRepository<AssetModel>>('CrudRepository<AssetModel>'),
  BannerCrudRepository: new Token<CrudRepository<BannerModel>>('CrudRepository<BannerModel>'),
  CategoryCrudRepository: new Token<CrudRepository<CategoryModel>>('CrudRepository<CategoryModel>'),
  ProductCrudRepository: new Token<CrudRepository<ProductModel>>('CrudRepository<ProductModel>'),
  ProductsRemoteServices: new Token<ProductsRemoteServices>('ProductsRemoteServices'),
  ProductsRepository: new Token<ProductsRepository>('ProductsRepository'),
  ImageCrudRepository: new Token<CrudRepository<ImageModel>>('CrudRepository<ImageModel>'),
  NotificationCrudRepository: new Token<CrudRepository<NotificationModel>>('CrudRepository<NotificationModel>'),
  FavoritesRemoteServices: new Token<FavoritesRemoteServices>('FavoritesRemoteServices'),
  FavoritesRepository: new Token<FavoritesRepository>('FavoritesRepository'),
  AssetsRemoteServices: new Token<AssetsRemoteServices>('AssetsRemoteServices'),
  AssetsRepository: new Token<AssetsRepository>('AssetsRepository'),
  WarrantyItemsRepository: new Token<WarrantyItemsRepository>('WarrantyItemsRepository'),
  MarketRemoteServices: new Token<MarketRemoteServices>('MarketRemoteServices'),
  MarketRepository: new Token<MarketRepository>('MarketRepository'),
} as const;
