/*
 * Lays out one product as a scrolling column of cards and offers the step to a simulation. The
 * product comes in as a prop, and the only shared state read is the signed-in user, which decides
 * whether the deletion request is shown. Optional parts, namely the owner card, the phone row and
 * the dividend rows, disappear when their data is absent. The simulate button replaces this page
 * in the history and hands the product on, so going back does not return here.
 */
import { useTranslation } from 'react-i18next';
import { Box, Button } from '@mui/material';
import { AsyncState, useViewModel } from '../../../../shared/state';
import { correncyHelper } from '../../../../utils/helpers';
import { appRouter } from '../../../../config/app_router';
import { authViewModelProvider } from '../../../auth/public';
import type { ProductModel } from '../../domain/models/product_model';
import { InfoCard, InfoRow } from '../widgets/info_card';
import { InvestmentPeriodCard } from '../widgets/investment_period_card';
import { ProductImagesWidget } from '../widgets/product_images_widget';
import { RequestDeleteButton } from '../widgets/request_delete_button';
import { BackTitleBar } from '../../../../shared/widgets/screen_scaffold';
import { productTypeLabel } from '../../../../shared/widgets/code_label';
import { phoneNumberText } from '../../../../utils/phone_number';

/**
 * Expects a number already in percent, not a fraction: 12 gives 12.00%, while 0.12 would give
 * 0.12%.
 */
const percent = (n: number) => `${n.toFixed(2)}%`;

/** One product for a prospective investor: pictures, data, owner, money terms, dates. */
export function ProductDetailScreen({ product }: { product: ProductModel }) {
  const { t } = useTranslation();
  const [auth] = useViewModel(authViewModelProvider);
  // Null as long as the auth state holds no value, which keeps the deletion request hidden until a
  // user is known.
  const user = AsyncState.valueOrNull(auth);
  // Id 0 counts as nobody signed in; without that check it would match a product whose userId is
  // 0. For a product of user 7 with status OnGoing, user 7 gets true and user 8 false; with status
  // pending, user 7 gets false too.
  const canRequestDelete = !!user && user.id !== 0 && product.userId === user.id && product.status.toLowerCase() === 'ongoing';
  // May be missing even though the product has a userId. The card and the spacer below it are then
  // left out together, so no double gap remains.
  const owner = product.owner;

  // The title bar sits outside the scrolling main element and stays in view. Children of main do
  // not shrink, so long content scrolls.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BackTitleBar title={` ${t('Products.products_of')} ${product.name}`} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', '& > *': { flexShrink: 0 } }}>
        <InfoCard title={t('Products.images')}>
          <ProductImagesWidget images={product.images} productName={product.name} />
        </InfoCard>
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <InfoCard title={t('Products.info')}>
          <InfoRow label={t('Products.name')} value={product.name} />
          <InfoRow label={t('Products.type')} value={productTypeLabel(t, product.type)} />
          <InfoRow label={t('Products.category')} value={product.category.name} />
          <InfoRow label={t('status.title')} value={t(`status.${product.status}`)} />
        </InfoCard>
        <Box sx={{ height: 20, flexShrink: 0 }} />
        {owner && (
          <>
            <InfoCard title={t('Products.owner_info')}>
              <InfoRow label={t('Products.owner_name')} value={owner.name} />
              <InfoRow label={t('Products.owner_email')} value={owner.email} />
              {owner.phone !== '' && owner.phone !== null && owner.phone !== undefined && <InfoRow label={t('Products.owner_phone')} value={phoneNumberText(owner.phone)} />}
            </InfoCard>
            <Box sx={{ height: 20, flexShrink: 0 }} />
          </>
        )}
        <InfoCard title={t('Products.financial_info')}>
          <InfoRow label={t('Products.value')} value={correncyHelper(product.value)} />
          <InfoRow label={t('Products.minvalue')} value={correncyHelper(product.valueMin)} />
          <InfoRow label={t('Products.tax')} value={percent(product.tax)} />
          {product.paysDividends && (
            <>
              <InfoRow label={t('Products.paysDividends')} value={t('common.yes')} />
              <InfoRow label={t('Products.dividendPercentage')} value={percent(product.dividendPercentage)} />
            </>
          )}
        </InfoCard>
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <InvestmentPeriodCard product={product} />
        <Box sx={{ height: 30, flexShrink: 0 }} />
        {canRequestDelete && (
          <>
            <RequestDeleteButton product={product} />
            <Box sx={{ height: 10, flexShrink: 0 }} />
          </>
        )}
        <Button
          variant="contained"
          onClick={() => appRouter.pushReplacement('/simulate', product)}
          sx={{ alignSelf: 'center', fontWeight: 700, fontSize: 18, minHeight: 48, px: 4, mb: 2 }}
        >
          {t('Products.simulate')}
        </Button>
      </Box>
    </Box>
  );
}
