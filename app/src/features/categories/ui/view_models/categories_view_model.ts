import { listUnlessUnreachable } from '@tavorina/crud-repository';
import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/categories';
import { queryProvider } from '../../../../shared/state';
import type { CategoryModel } from '../../domain/models/category_model';

/** Every category; a refusal reads as none, a failed load is the error. */
export const getCategoriesViewModelProvider = queryProvider({
  name: 'getCategoriesViewModelProvider',
  scope: 'user',
  deps: { categories: tokens.CategoryCrudRepository },
  query: async ({ deps }): Promise<CategoryModel[]> => {
    const outcome = await deps.categories.getAllItems();
    return listUnlessUnreachable(outcome);
  },
});
