import { queryOptions } from '@tanstack/react-query';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import type { CategoryModel } from '../../domain/models/category_model';

/** Every category; a failed outcome reads as none. */
export const getCategoriesViewModelProvider = queryOptions({
  queryKey: ['getCategoriesViewModelProvider'] as const,
  queryFn: async (): Promise<CategoryModel[]> => {
    const outcome = await getIt.get(tokens.CategoryCrudRepository).getAllItems();
    return outcome.ok ? outcome.value : [];
  },
});
