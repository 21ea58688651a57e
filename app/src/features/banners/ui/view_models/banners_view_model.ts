import { queryOptions } from '@tanstack/react-query';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import type { BannerModel } from '../../domain/models/banner_model';

/** Every banner; a failed outcome reads as none. */
export const getBannersViewModelProvider = queryOptions({
  queryKey: ['getBannersViewModelProvider'] as const,
  queryFn: async (): Promise<BannerModel[]> => {
    const outcome = await getIt.get(tokens.BannerCrudRepository).getAllItems();
    return outcome.ok ? outcome.value : [];
  },
});
