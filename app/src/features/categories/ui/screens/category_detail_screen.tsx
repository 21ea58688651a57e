import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { asyncStateOfQuery, AsyncValueView } from '../../../../shared/state';
import { ShowErrorView } from '../../../../shared/screens/show_error_view';
import { getProductsByCategoryIdViewModelProvider, ProductGrid } from '../../../products/public';
import { FavoriteHeartButton } from '../../../favorites/public';
import { CenteredLoading, ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';

/** The products of one category. */
export function CategoryDetailScreen({ categoryId, categoryName }: { categoryId: number; categoryName: string }) {
  const { t } = useTranslation();
  const id = Number.isFinite(categoryId) ? Math.trunc(categoryId) : 0;
  const state = asyncStateOfQuery(useQuery(getProductsByCategoryIdViewModelProvider(id)));
  const title = `${t('Products.title')} ${categoryName ?? ''}`;
  return (
    <ScreenScaffold title={title}>
      <AsyncValueView
        state={state}
        loading={() => <CenteredLoading />}
        error={(e) => <ShowErrorView title={t('category.error')} message={String(e)} />}
        data={(products) => <ProductGrid products={products} label={title} heart={FavoriteHeartButton} />}
      />
    </ScreenScaffold>
  );
}
