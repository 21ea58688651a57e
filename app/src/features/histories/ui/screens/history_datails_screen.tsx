/*
 * Shows one product handed in as a prop and offers at most one action on it, chosen by the
 * product's status. Both actions take the same path through useSubmit: a confirmation dialog, then
 * a view-model call with the user id, then a notice. The boolean returned by the first step tells
 * a declined dialog from a finished request, so declining stays silent. A finished deletion also
 * leaves the screen, while a cancellation request keeps it open.
 */
import { useTranslation } from 'react-i18next';
import { Box, Button } from '@mui/material';
import { vexaloDialog, vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { AsyncState, useProviderAccess, useSubmit, useViewModel } from '../../../../shared/state';
import { appRouter } from '../../../../config/app_router';
import { correncyHelper } from '../../../../utils/helpers';
import { ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';
import { configViewModelProvider } from '../../../config/public';
import { InfoCard, InfoRow, InvestmentPeriodCard, ProductImagesWidget } from '../../../products/public';
import type { ProductModel } from '../../../products/domain/models/product_model';
import {
  deleteOwnProductViewModelProvider,
  requestOwnProductCancellationViewModelProvider,
} from '../view_models/own_product_actions';
import { codeLabel, productTypeLabel } from '../../../../shared/widgets/code_label';

const gap = <Box sx={{ height: 20, flexShrink: 0 }} />;

/** One own product, read-mostly: a pending one can be deleted, an ongoing one asked to be cancelled. */
export function HistoryDatailsScreen({ product }: { product: ProductModel }) {
  const { t } = useTranslation();
  const access = useProviderAccess();
  const [config] = useViewModel(configViewModelProvider);
  // Falls back to 0 whenever the config holds no value, so both calls below get a number in either
  // case.
  const userId = AsyncState.valueOrNull(config)?.userId ?? 0;
  // Shared by both submits: a refused request ends here, and its message is shown as text in a
  // danger notice.
  const failed = (e: unknown) => vexaloSnackbar(String(e), { type: VexaloType.danger });

  const remove = useSubmit(
    async () => {
      // Returning false ends the run before the request without raising an error, so neither the
      // success nor the failure notice appears.
      if (
        !(await vexaloDialog(
          t('Products.Confirmdelete?'),
          t('Products.Cancel'),
          t('Products.delete'),
          t('Products.Confirm'),
        ))
      )
        return false;
      // Awaited before true is returned: a refusal throws past that line, so the "deleted" notice
      // and the leaving of the screen are not reached.
      await access.run(deleteOwnProductViewModelProvider, product.id, userId);
      return true;
    },
    (done) => {
      if (!done) return;
      vexaloSnackbar(t('Products.Productdeleted'), { type: VexaloType.success });
      // Leaves the screen, since the product it shows has just been deleted. The result of
      // popped() goes back to useSubmit instead of being dropped.
      return appRouter.popped();
    },
    failed,
  );
  const requestCancellation = useSubmit(
    async () => {
      const title = t('Products.requestCancellation');
      if (!(await vexaloDialog(t('Products.requestCancellationMessage'), t('Products.Cancel'), title, title)))
        return false;
      // Takes the whole product, where the deletion above takes just its id.
      await access.run(requestOwnProductCancellationViewModelProvider, product, userId);
      return true;
    },
    (done) => done && vexaloSnackbar(t('Products.requestCancellationSuccess'), { type: VexaloType.success }),
    failed,
  );

  // Statuses compared exactly here: "Ongoing" offers nothing.
  const action =
    product.status === 'pending'
      ? { submit: remove, colour: 'error' as const, label: t('Products.delete') }
      : product.status === 'ongoing'
        ? { submit: requestCancellation, colour: 'warning' as const, label: t('Products.requestCancellation') }
        : null;

  // The children must not shrink, or the column would squeeze the cards to fit instead of
  // scrolling. With a null action no button is drawn; otherwise it is disabled while its own
  // submit is pending. A tax of 5 reads "5.00%".
  return (
    <ScreenScaffold title={` ${t('Products.products_of')} ${product.name}`}>
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', '& > *': { flexShrink: 0 } }}
      >
        <InfoCard title={t('Products.images')}>
          <ProductImagesWidget images={product.images} productName={product.name} />
        </InfoCard>
        {gap}
        <InfoCard title={t('Products.info')}>
          <InfoRow label={t('Products.name')} value={product.name} />
          <InfoRow label={t('Products.type')} value={productTypeLabel(t, product.type)} />
          <InfoRow label={t('Products.category')} value={product.category.name} />
          <InfoRow label={t('Products.status')} value={codeLabel(t, 'status', product.status)} />
          <InfoRow label={t('Products.investors')} value="##.###" />
          <InfoRow label={t('Products.valuecollected')} value="##.###.###" />
        </InfoCard>
        {gap}
        <InfoCard title={t('Products.financial_info')}>
          <InfoRow label={t('Products.value')} value={correncyHelper(product.value)} />
          <InfoRow label={t('Products.minvalue')} value={correncyHelper(product.valueMin)} />
          <InfoRow label={t('Products.tax')} value={`${product.tax.toFixed(2)}%`} />
        </InfoCard>
        {gap}
        <InvestmentPeriodCard product={product} />
        {gap}
        {action && (
          <Button
            variant="contained"
            color={action.colour}
            disabled={action.submit.pending}
            onClick={() => action.submit.submit()}
            sx={{ minHeight: 48 }}
          >
            {action.label}
          </Button>
        )}
      </Box>
    </ScreenScaffold>
  );
}
