import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { asyncStateOfQuery, selectProviderFamily, type AsyncState } from '../../../../shared/state';
import { ProductFilterModel } from '../../domain/models/product_filter_model';
import type { ProductModel } from '../../domain/models/product_model';
import { getAllProductsViewModelProvider } from './products_view_model';

/** The product list's name query; lives for the run. */
export const productSearchQueryProvider = createStore<string>(() => '');

/** The product list's filter; lives for the run. */
export const productFilterProvider = createStore<ProductFilterModel>(() => new ProductFilterModel({}));

/** The name query, then the type, then the category, each on the previous result. Status is not used. */
export function applyProductFilter(all: ProductModel[], query: string, filter: ProductFilterModel): ProductModel[] {
  let list = all;
  if (query !== '') {
    const q = query.toLowerCase();
    list = list.filter((p) => p.name.toLowerCase().includes(q));
  }
  if (filter.type !== undefined && filter.type !== null) list = list.filter((p) => p.type === filter.type);
  if (filter.categoryId !== undefined && filter.categoryId !== null) list = list.filter((p) => p.categoryId === filter.categoryId);
  return list;
}

/**
 * The filtered product list: the all-products cell with the query and filter applied on top, so a
 * new query, a new filter or a refreshed product list each recompute it.
 */
export const filteredProductsProvider = selectProviderFamily({
  name: 'filteredProductsProvider',
  scope: 'user',
  source: getAllProductsViewModelProvider,
  select: (all: ProductModel[], query: string, filter: ProductFilterModel) => applyProductFilter(all, query, filter),
});

/** Watches the filtered list with the stored query and filter. */
export function useFilteredProducts(): AsyncState<ProductModel[]> {
  const query = useStore(productSearchQueryProvider);
  const filter = useStore(productFilterProvider);
  const options = useMemo(() => filteredProductsProvider(query, filter), [query, filter]);
  return asyncStateOfQuery(useQuery(options));
}
