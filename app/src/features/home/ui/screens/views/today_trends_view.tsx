/*
 * Feeds the shared home section a product list that is already in memory. Wrapped as loaded data,
 * it never enters a loading or failed state, so the error title and retry do nothing.
 */
import { useTranslation } from 'react-i18next';
import { AsyncState } from '../../../../../shared/state';
import { productsTemp } from '../../../../products/public';
import { HomeProductSection } from './home_product_section';

/** The promotions strip: shown only while there are promoted products. */
export function TodayTrendsView() {
  const { t } = useTranslation();
  return (
    <HomeProductSection
      state={AsyncState.data(productsTemp)}
      errorTitle=""
      onRetry={() => undefined}
      title={t('home.promotions')}
      titleSize={18}
      subtitle={t('home.use_promotions')}
      look="promotions"
      layout="strip"
      progress
    />
  );
}
