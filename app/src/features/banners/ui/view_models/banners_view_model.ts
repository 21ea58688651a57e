import { tokens } from '../../../../config/tokens';
import { queryProvider } from '../../../../shared/state';
import type { BannerModel } from '../../domain/models/banner_model';

/** Every banner; a failed outcome reads as none. */
export const getBannersViewModelProvider = queryProvider({
  name: 'getBannersViewModelProvider',
  scope: 'user',
  deps: { banners: tokens.BannerCrudRepository },
  query: async ({ deps }): Promise<BannerModel[]> => {
    const outcome = await deps.banners.getAllItems();
    return outcome.ok ? outcome.value : [];
  },
});
