/*
 * Passes each change of the search box to the view model and draws the state it holds: a spinner,
 * an error with a retry, a line for no results, or the product grid. Nothing here puts overlapping
 * searches in order; the screen shows whatever the view model settles on.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, TextField, Typography } from '@mui/material';
import { LoadFailedView } from '../../../../shared/widgets/load_failed_view';
import { AsyncValueView, useViewModel } from '../../../../shared/state';
import { ProductGrid } from '../../../products/public';
import { FavoriteHeartButton } from '../../../favorites/public';
import { CenteredBox, CenteredLoading, ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';
import { getProductsByNameProvider } from '../view_models/search_view_model';

/** Search products by name; every keystroke searches, the latest text's answer is shown. */
export function SearchScreen() {
  const { t } = useTranslation();
  // Kept apart from the results so that the box follows the typing while a search is running. The
  // retry also reads it, to repeat the search for the text now in the box.
  const [searchProd, setSearchProd] = useState('');
  const [state, viewModel] = useViewModel(getProductsByNameProvider);
  return (
    <ScreenScaffold title={t('search.subtitle')}>
      <Box sx={{ p: 2 }}>
        <TextField
          fullWidth
          autoFocus
          label={t('search.search')}
          value={searchProd}
          type="search"
          onChange={(e) => {
            setSearchProd(e.target.value);
            // Takes the text from the event because `searchProd` keeps its old value until the
            // next render: typing `b` after `a` gives `ab` here while `searchProd` is still `a`.
            // Clearing the box sends an empty string the same way.
            void viewModel.searchProduct(e.target.value);
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} aria-live="polite">
        <AsyncValueView
          state={state}
          skipLoadingOnRefresh={false}
          loading={() => <CenteredLoading />}
          error={(e) => <LoadFailedView error={e} message={`Erro: ${String(e)}`} onRetry={() => viewModel.searchProduct(searchProd)} />}
          data={(products) =>
            products.length === 0 ? (
              <CenteredBox>
                <Typography>{t('search.noResults')}</Typography>
              </CenteredBox>
            ) : (
              <ProductGrid products={products} label={t('search.subtitle')} heart={FavoriteHeartButton} />
            )
          }
        />
      </Box>
    </ScreenScaffold>
  );
}
