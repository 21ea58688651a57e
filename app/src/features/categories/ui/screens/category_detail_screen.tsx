import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { asyncStateOfQuery, AsyncValueView } from '../../../../shared/state';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { ShowErrorView } from '../../../../shared/screens/show_error_view';
import { getProductsByCategoryIdViewModelProvider } from '../../../products/ui/view_models/products_view_model';
import { ProductGrid } from '../../../products/ui/widgets/product_grid';
import { CenteredBox, ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';
import { SessionGate } from '../../../config/ui/widgets/session_gate';

/** The products of one category. */
export function CategoryDetailScreen(props: { categoryId: number; categoryName: string }) {
  return (
    <SessionGate>
      <CategoryDetailScreenBody {...props} />
    </SessionGate>
  );
}

function CategoryDetailScreenBody({ categoryId, categoryName }: { categoryId: number; categoryName: string }) {
  const { t } = useTranslation();
  const id = Number.isFinite(categoryId) ? Math.trunc(categoryId) : 0;
  const state = asyncStateOfQuery(useQuery(getProductsByCategoryIdViewModelProvider(id)));
  const title = `${t('Products.title')} ${categoryName ?? ''}`;
  return (
    <ScreenScaffold title={title}>
      <AsyncValueView
        state={state}
        loading={() => (
          <CenteredBox>
            <LoadingWidget />
          </CenteredBox>
        )}
        error={(e) => <ShowErrorView title={t('category.error')} message={String(e)} />}
        data={(products) => <ProductGrid products={products} label={title} />}
      />
    </ScreenScaffold>
  );
}
