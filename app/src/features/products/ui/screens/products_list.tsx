/*
 * Draws the product list screen: a search field, a filter button that opens a dialog, and a
 * virtualised list below. Typing writes the query into a shared store, and the filtered-products
 * hook supplies the list as an async value with loading, error and data views. The query lives
 * outside the component, so the field can start with it when the screen is mounted again. The
 * field's own text and the stored query are separate states, and both handlers here write them
 * together.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { useTranslation } from 'react-i18next';
import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import ClearIcon from '@mui/icons-material/Clear';
import FilterListIcon from '@mui/icons-material/FilterList';
import { AsyncValueView, useProviderAccess } from '../../../../shared/state';
import { NoDataView } from '../../../../shared/screens/no_data_view';
import { LoadFailedView } from '../../../../shared/widgets/load_failed_view';
import { LIST_ITEM_CARD_HEIGHT, ListItemCard } from '../../../../shared/widgets/cards/list_item_card';
import { productSearchQueryProvider, useFilteredProducts } from '../view_models/product_filter_view_model';
import { getAllProductsViewModelProvider } from '../view_models/products_view_model';
import { FilterDialog } from '../widgets/filter_dialog';
import { CenteredLoading, ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';
import { VirtualList } from '../../../../shared/widgets/virtual_list';
import { FavoriteHeartButton } from '../../../favorites/public';
import type { ProductModel } from '../../domain/models/product_model';

/**
 * Kept outside the component so the list receives the same function on every render instead of a
 * new one per keystroke.
 */
const productRow = (p: ProductModel) => <ListItemCard product={p} heart={FavoriteHeartButton} />;

/** Every product, filtered on the device by name, type and category. */
export function ProductsList() {
  const { t } = useTranslation();
  // The field shows the filter the list keeps, so the two cannot disagree.
  const [text, setText] = useState(() => productSearchQueryProvider.getState());
  // Subscribed so that the clear button follows the stored query: it appears once that query is
  // not empty, whatever the local text holds.
  const stored = useStore(productSearchQueryProvider);
  const [filterOpen, setFilterOpen] = useState(false);
  // An empty result still counts as data, so it reaches the no-data view below and not the error
  // view.
  const state = useFilteredProducts();
  // Needed for the retry in the error view, which invalidates the provider of all products and
  // leaves the search text and filters as they are.
  const access = useProviderAccess();

  return (
    <ScreenScaffold title={t('Products.title')}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <TextField
          fullWidth
          size="small"
          value={text}
          placeholder={t('Products.search')}
          onChange={(e) => {
            setText(e.target.value);
            // There is no delay here, so typing "abc" stores "a", "ab" and "abc" in turn. The
            // second argument replaces the state whole, since it is a bare string with nothing to
            // merge.
            productSearchQueryProvider.setState(e.target.value, true);
          }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: 2 } }}
          slotProps={{
            htmlInput: { 'aria-label': t('Products.search') },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment:
                stored !== '' ? (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={t('Products.clear')}
                      onClick={() => {
                        // Both have to be emptied: clearing only the text would leave the list
                        // filtered by a query the user no longer sees.
                        setText('');
                        productSearchQueryProvider.setState('', true);
                      }}
                    >
                      <ClearIcon />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
            },
          }}
        />
        <IconButton aria-label={t('Products.filterproducts')} onClick={() => setFilterOpen(true)} sx={{ width: 48, height: 48 }}>
          <FilterListIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncValueView
          state={state}
          loading={() => <CenteredLoading />}
          error={(e) => <LoadFailedView title="Error on get products list" error={e} onRetry={() => access.invalidate(getAllProductsViewModelProvider)} />}
          data={(products) =>
            products.length === 0 ? (
              <NoDataView message={t('Products.no_data')} />
            ) : (
              <VirtualList
                items={products}
                itemKey={(p) => p.id}
                rowHeight={LIST_ITEM_CARD_HEIGHT}
                gap={10}
                padding={8}
                label={t('Products.title')}
                renderItem={productRow}
              />
            )
          }
        />
      </Box>
      <FilterDialog open={filterOpen} onClose={() => setFilterOpen(false)} />
    </ScreenScaffold>
  );
}
