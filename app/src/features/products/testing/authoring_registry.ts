// Test-only: the product repositories of the authoring view models, against a server, and a view model watched as its screen watches it.
import { CrudRepositoryRemote } from '@tavorina/crud-repository';
import { getIt } from '../../../config/service_locator';
import { tokens } from '../../../config/tokens';
import { ProviderAccess, ViewModelRegistry, createAppQueryClient, type ViewModel, type ViewModelProvider } from '../../../shared/state';
import { CustomDioService } from '../../../shared/services/custom_dio_service';
import { ProductModel } from '../domain/models/product_model';
import { ProductsRemoteServices } from '../data/services/products_remote_services';
import { ProductsRepositoryRemote } from '../data/repositories/products_repository_remote';

/** A fresh registry holding the generic and the products repository, and a fresh state container. */
export function authoringAccess(apiBaseUrl: string): ProviderAccess {
  getIt.reset();
  const dio = new CustomDioService();
  getIt.register(tokens.ProductCrudRepository, new CrudRepositoryRemote(dio, 'products', apiBaseUrl, ProductModel.fromJson));
  getIt.register(tokens.ProductsRepository, new ProductsRepositoryRemote(new ProductsRemoteServices(dio, apiBaseUrl)));
  return new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
}

/** The view model once built, kept watched (an unwatched read is dropped after a moment). */
export async function watchedViewModel<VM extends ViewModel<any, any> & { future(): Promise<unknown> }>(access: ProviderAccess, provider: ViewModelProvider<VM>): Promise<VM> {
  access.viewModels.cell(provider, undefined).watch();
  const vm = access.read(provider);
  await vm.future();
  return vm;
}
