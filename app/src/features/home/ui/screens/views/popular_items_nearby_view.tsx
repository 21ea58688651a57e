/*
 * Runs the nearby-products query and hands its result, as one async state, to the shared home
 * section, which draws it as a carousel. The retry handler refetches the same query.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { asyncStateOfQuery } from '../../../../../shared/state';
import { getNearProductsViewModelProvider } from '../../../../products/public';
import { HomeProductSection } from './home_product_section';

/** Products near the user in a carousel; takes no space when there are none. */
export function PopularItemsNearbyView() {
  const { t } = useTranslation();
  // The provider object is passed whole as the query's options, so its key and fetch function are
  // not set here.
  const query = useQuery(getNearProductsViewModelProvider);
  const state = asyncStateOfQuery(query);
  return (
    <HomeProductSection
      state={state}
      onRetry={() => query.refetch()}
      errorTitle="error on get products near you"
      title={t('home.near_you')}
      titleSize={16}
      look="near"
      more={{ path: '/list_prods_nearby/', title: t('home.near_you_products') }}
      layout="carousel"
    />
  );
}
