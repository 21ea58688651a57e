import { SharedPrefService } from '../shared/services/sharedpref_service';
import { CustomDioService } from '../shared/services/custom_dio_service';
import { Session } from '../shared/services/session';
import { takeStartAnswer } from '../shared/services/signed_in_start';
import { ConfigCacheServices } from '../features/config/data/services/config_cache_services';
import { ConfigRepositoryLocal } from '../features/config/data/repositories/config_repository_local';
import { AuthCacheServices } from '../features/auth/data/services/auth_cache_services';
import { AuthApiServices } from '../features/auth/data/services/auth_api_services';
import { AuthRepositoryRemote } from '../features/auth/data/repositories/auth_repository_remote';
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
 * entries before it. What the login needs (the device store, the HTTP service, the login
 * configuration and the account) is made at once; the features' entries keep their places but are
 * made on first lookup, from the registration modules (`registry/`) their view models import.
 */
export function liveAppStart(options: AppStartOptions = {}): void {
  const base = options.apiBaseUrl ?? settings.apiBaseUrl;
  const r = <T>(token: Parameters<typeof getIt.register<T>>[0], instance: T): T => {
    getIt.register(token, instance);
    return instance;
  };

  const prefs = r(tokens.SharedPrefService, options.sharedPrefService ?? new SharedPrefService());
  // Every request asks for the interface's language; the server's messages follow it.
  const dio = new CustomDioService({ language: currentLocale, startAnswer: takeStartAnswer });
  r(tokens.DioService, dio);
  // The bearer token's one owner: it pushes the token to the HTTP service and the credential store.
  const session = r(tokens.Session, new Session(dio, prefs));
  const configCache = r(tokens.ConfigCacheServices, new ConfigCacheServices(prefs, 'config'));
  r(tokens.ConfigRepository, new ConfigRepositoryLocal(configCache));
  const authCache = r(tokens.AuthCacheServices, new AuthCacheServices(prefs, session));
  const authApi = r(tokens.AuthApiServices, new AuthApiServices(dio, base));
  r(tokens.AuthRepository, new AuthRepositoryRemote(authApi, authCache, session));
  const context = { dio, base };
  for (const token of FEATURE_ENTRIES) getIt.registerDeferred(token, context);
}

/** The features' entries, in their fixed order. */
export const FEATURE_ENTRIES = [
  tokens.AssetCrudRepository,
  tokens.BannerCrudRepository,
  tokens.CategoryCrudRepository,
  tokens.ProductCrudRepository,
  tokens.ProductsRemoteServices,
  tokens.ProductsRepository,
  tokens.ImageCrudRepository,
  tokens.NotificationCrudRepository,
  tokens.FavoritesRemoteServices,
  tokens.FavoritesRepository,
  tokens.AssetsRemoteServices,
  tokens.AssetsRepository,
  tokens.WarrantyItemsRepository,
  tokens.MarketRemoteServices,
  tokens.MarketRepository,
] as const;
