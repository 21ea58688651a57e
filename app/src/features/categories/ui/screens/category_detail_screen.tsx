/*
 * Shows the products of the category named in the route. The id is made a whole number first, then
 * selects the query whose state decides between spinner, failure, empty notice and product grid.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { asyncStateOfQuery, AsyncValueView } from '../../../../shared/state';
import { LoadFailedView } from '../../../../shared/widgets/load_failed_view';
import { NoDataView } from '../../../../shared/screens/no_data_view';
import { getProductsByCategoryIdViewModelProvider, ProductGrid } from '../../../products/public';
import { FavoriteHeartButton } from '../../../favorites/public';
import { CenteredLoading, ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';

/** The products of one category. */
export function CategoryDetailScreen({ categoryId, categoryName }: { categoryId: number; categoryName: string }) {
  const { t } = useTranslation();
  // An id that is not a finite number becomes 0 and a fraction is cut, so NaN asks for category 0
  // and 7.9 for category 7.
  const id = Number.isFinite(categoryId) ? Math.trunc(categoryId) : 0;
  const query = useQuery(getProductsByCategoryIdViewModelProvider(id));
  const state = asyncStateOfQuery(query);
  // The title heads the screen and also labels the grid; a missing name adds nothing instead of
  // the word "undefined".
  const title = `${t('Products.title')} ${categoryName ?? ''}`;
  return (
    <ScreenScaffold title={title}>
      <AsyncValueView
        state={state}
        loading={() => <CenteredLoading />}
        error={(e) => <LoadFailedView title={t('category.error')} error={e} onRetry={() => query.refetch()} />}
        data={(products) =>
          // A category without products, or one the server does not know, says so.
          products.length === 0 ? (
            <NoDataView message={t('Products.no_data')} />
          ) : (
            <ProductGrid products={products} label={title} heart={FavoriteHeartButton} />
          )
        }
      />
    </ScreenScaffold>
  );
}
