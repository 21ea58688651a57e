/*
 * Loads the categories through a shared query and shows them as cards that scroll below the title.
 * Loading, failure and an empty list each get their own full screen in place of the cards.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Box } from '@mui/material';
import { asyncStateOfQuery, AsyncValueView } from '../../../../shared/state';
import { NoDataView } from '../../../../shared/screens/no_data_view';
import { LoadFailedView } from '../../../../shared/widgets/load_failed_view';
import { CenteredLoading, ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';
import { getCategoriesViewModelProvider } from '../view_models/categories_view_model';
import { ListCategory } from '../widgets/list_category';

/** All categories as round cards. */
export function CategoryScreen() {
  const { t } = useTranslation();
  const query = useQuery(getCategoriesViewModelProvider);
  const state = asyncStateOfQuery(query);
  // The scaffold sits inside each branch, not around AsyncValueView, because only a list with
  // entries has a title. Moving it outside would put the title bar on the loading, failed and
  // empty screens too, and the tests expect the last two without one.
  return (
    <AsyncValueView
      state={state}
      loading={() => (
        <ScreenScaffold>
          <CenteredLoading />
        </ScreenScaffold>
      )}
      error={(e) => (
        <ScreenScaffold>
          <LoadFailedView title="error on get categories" error={e} onRetry={() => query.refetch()} />
        </ScreenScaffold>
      )}
      data={(categories) =>
        categories.length === 0 ? (
          <ScreenScaffold>
            <NoDataView message="No categories" />
          </ScreenScaffold>
        ) : (
          <ScreenScaffold title={t('categories.categories')}>
            <Box sx={{ flex: 1, overflowY: 'auto' }}>
              <ListCategory categories={categories} />
            </Box>
          </ScreenScaffold>
        )
      }
    />
  );
}
