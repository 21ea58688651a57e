import { useTranslation } from 'react-i18next';
import type { ProductModel } from '../../domain/models/product_model';
import { InfoCard, InfoRow } from './info_card';

/** A product's four dates (its term, then its investment window), as the server wrote them. */
export function InvestmentPeriodCard({ product }: { product: ProductModel }) {
  const { t } = useTranslation();
  return (
    <InfoCard title={t('Products.investiment_period')}>
      <InfoRow label={t('Products.start')} value={product.startDate} />
      <InfoRow label={t('Products.end')} value={product.endDate} />
      <InfoRow label={t('Products.startinvestiment')} value={product.startInvestDate} />
      <InfoRow label={t('Products.endinvestiment')} value={product.endInvestDate} />
    </InfoCard>
  );
}
