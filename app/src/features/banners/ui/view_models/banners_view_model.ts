import { listUnlessUnreachable } from '@tavorina/crud-repository';
import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/banners';
import { queryProvider } from '../../../../shared/state';
import type { BannerModel } from '../../domain/models/banner_model';

/** Every banner; a refusal reads as none, a failed load is the error. */
export const getBannersViewModelProvider = queryProvider({
  name: 'getBannersViewModelProvider',
  scope: 'user',
  deps: { banners: tokens.BannerCrudRepository },
  query: async ({ deps }): Promise<BannerModel[]> => {
    const outcome = await deps.banners.getAllItems();
    return listUnlessUnreachable(outcome);
  },
});
