/*
 * Feeds the most-ranked products query into the shared product section as a strip, with an arrow
 * to the full list.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { asyncStateOfQuery } from '../../../../../shared/state';
import { getMostRakingProductsViewModelProvider } from '../../../../products/public';
import { HomeProductSection } from './home_product_section';

/** The most-ranked products; takes no space when there are none. */
export function BestReviewItemView() {
  const { t } = useTranslation();
  // The query is kept beside its mapped state because a retry calls refetch on it, which asks the
  // server again for this section alone.
  const query = useQuery(getMostRakingProductsViewModelProvider);
  const state = asyncStateOfQuery(query);
  return (
    <HomeProductSection
      state={state}
      onRetry={() => query.refetch()}
      errorTitle="error on get most raking products"
      title={t('numbers.raking')}
      titleSize={18}
      look="ranked"
      more={{ path: '/list_prods_shared/', title: t('numbers.best') }}
      layout="strip"
    />
  );
}
