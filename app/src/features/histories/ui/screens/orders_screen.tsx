/*
 * Builds the history page: two tabs, each loading one list for the signed-in user and drawing it
 * through the shared HistoryList. The user id comes from the config, and the queries stay off
 * until it is above 0. HistoryList turns a query into one of four views and, after a successful
 * retry, also renews the count shown elsewhere. The assets tab additionally holds which dialog is
 * open and sends the withdrawal and sale requests, reporting their outcome as notices.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { AppBar, Box, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { AsyncState, AsyncValueView, asyncStateOfQuery, useProviderAccess, useViewModel } from '../../../../shared/state';
import { appRouter } from '../../../../config/app_router';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { LoadFailedView } from '../../../../shared/widgets/load_failed_view';
import { NoDataView } from '../../../../shared/screens/no_data_view';
import { configViewModelProvider } from '../../../config/public';
import type { AssetModel } from '../../domain/models/asset_model';
import {
  getAssetsHistoryByUserIdViewModelProvider,
  getHistoryCountByUserIdViewModelProvider,
  getProductsHistoryByUserIdViewModelProvider,
} from '../view_models/history_view_model';
import { withdrawalRequestViewModelProvider } from '../view_models/withdrawal_request_view_model';
import { AssetsSummaryCard } from '../widgets/assets_summary_card';
import { AssestsItemCard } from '../widgets/assests_item_card';
import { MyProductListItem } from '../widgets/my_product_list_item';
import { WithdrawalRequestDialog } from '../widgets/withdrawal_request_dialog';
import { SellAssetDialog } from '../widgets/sell_asset_dialog';

/**
 * The flex: 1 fills the height left over only inside a column flex parent, which the tab panel in
 * OrdersScreen provides.
 */
const centred = (node: ReactNode) => <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 2 }}>{node}</Box>;

interface HistoryListProps<T> {
  query: UseQueryResult<T[]>;
  userId: number;
  errorTitle: string;
  label: string;
  /**
   * A number is a multiple of the theme's spacing, a string is plain CSS: 1.5 gives 12px with
   * MUI's default 8px unit, "10px" stays as it is.
   */
  gap: number | string;
  /**
   * The key is returned beside the node because it has to sit on the li that HistoryList wraps
   * around it.
   */
  item: (value: T) => { key: number; node: ReactNode };
  /** Above the items, when there are any. */
  head?: (values: T[]) => ReactNode;
}

/** A tab's list: loading, the error with a retry, "no data" for a real empty answer, or the items. */
function HistoryList<T>({ query, userId, errorTitle, label, gap, item, head }: HistoryListProps<T>) {
  const { t } = useTranslation();
  const access = useProviderAccess();
  // A list loaded again counts again: the badge follows.
  const retry = async () => {
    // refetch() resolves even when the read fails, so success has to be checked. Without the
    // invalidation a count that failed along with the list would keep its error. It is not
    // awaited: the list need not wait for the badge.
    if ((await query.refetch()).isSuccess) void access.invalidate(getHistoryCountByUserIdViewModelProvider, userId);
  };
  // An empty answer is handled under data, not error, and returns before head is called, so head
  // can rely on at least one value.
  return (
    <AsyncValueView
      state={asyncStateOfQuery(query)}
      loading={() => centred(<LoadingWidget />)}
      error={(error) => <LoadFailedView title={errorTitle} error={error} onRetry={retry} />}
      data={(values) =>
        values.length === 0 ? (
          centred(<NoDataView message={t('Products.noData')} />)
        ) : (
          <Box
            component="ul"
            aria-label={label}
            sx={{
              listStyle: 'none',
              m: 0,
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              gap,
              overflowY: 'auto',
              flex: 1,
            }}
          >
            {head && <li>{head(values)}</li>}
            {values.map((value) => {
              const { key, node } = item(value);
              return <li key={key}>{node}</li>;
            })}
          </Box>
        )
      }
    />
  );
}

/**
 * Gives 0 while no user is known; the tabs take anything not above 0 as a reason not to ask.
 */
function useUserId(): number {
  const [config] = useViewModel(configViewModelProvider);
  return AsyncState.valueOrNull(config)?.userId ?? 0;
}

/**
 * Kind and asset travel together, so a dialog cannot be open without its asset, and two cannot be
 * open at once.
 */
type Dialog = { kind: 'withdraw' | 'sell'; asset: AssetModel } | null;

/** The user's assets: the summary, then one card per asset. */
export function MyAssetsTab() {
  const { t } = useTranslation();
  const userId = useUserId();
  // Nobody known yet: nothing to ask for (the loader shows).
  const query = useQuery({ ...getAssetsHistoryByUserIdViewModelProvider(userId), enabled: userId > 0 });
  // Just the view model's methods are needed here; its state is left unused.
  const [, requests] = useViewModel(withdrawalRequestViewModelProvider);
  const [dialog, setDialog] = useState<Dialog>(null);
  const close = () => setDialog(null);

  // Failures are caught here, so the dialog's onSubmit sees a resolved promise for a refused
  // request too.
  const requestWithdrawal = async (asset: AssetModel, amount: number, reason: string | null) => {
    try {
      // The order differs from this function's own parameters. The user id and the amount are both
      // numbers, so swapping them would still compile.
      await requests.requestWithdrawal(asset.id, reason, asset.userId, amount);
      vexaloSnackbar(t('assets.withdrawalRequestSubmitted'), { type: VexaloType.success });
    } catch (e) {
      vexaloSnackbar(t('common.errorDetail', { error: String(e) }), { type: VexaloType.danger });
    }
  };
  // Both outcomes check requests.disposed first, so an answer that comes after the view model is
  // gone shows no notice. In sellAsset the user id comes before the price, and both are numbers.
  const sell = (asset: AssetModel, price: number, description: string | null, expiresAt: Date) => {
    // The dialog closes at once; the answer arrives as a notice.
    requests.sellAsset(asset.id, description, expiresAt, asset.userId, price).then(
      () => !requests.disposed && vexaloSnackbar(t('assets.assetListedForSale'), { type: VexaloType.success }),
      (e: unknown) => !requests.disposed && vexaloSnackbar(t('common.errorDetail', { error: String(e) }), { type: VexaloType.danger }),
    );
    // Already resolved, so the dialog does not wait for the sale; a failed one is handled by the
    // second callback above.
    return Promise.resolve();
  };

  // The dialogs sit beside the list and use the asset stored at the click, so a list loaded again
  // meanwhile does not change what they act on.
  return (
    <>
      <HistoryList
        query={query}
        userId={userId}
        errorTitle="Error on get assets list"
        label={t('history.assets')}
        gap={1.5}
        head={(assets) => <AssetsSummaryCard assets={assets} />}
        item={(asset) => ({
          key: asset.id,
          node: (
            <AssestsItemCard
              asset={asset}
              onOpen={() => void appRouter.pushNamed('asset_product_details', { extra: asset })}
              onRequestWithdrawal={() => setDialog({ kind: 'withdraw', asset })}
              onSell={() => setDialog({ kind: 'sell', asset })}
            />
          ),
        })}
      />
      {dialog?.kind === 'withdraw' && (
        <WithdrawalRequestDialog
          asset={dialog.asset}
          onClose={close}
          onSubmit={(amount, reason) => requestWithdrawal(dialog.asset, amount, reason)}
        />
      )}
      {dialog?.kind === 'sell' && (
        <SellAssetDialog
          asset={dialog.asset}
          onClose={close}
          onSubmit={(price, description, expiry) => sell(dialog.asset, price, description, expiry)}
        />
      )}
    </>
  );
}

/** The products the user registered as owner. */
export function MyProductsTab() {
  const { t } = useTranslation();
  const userId = useUserId();
  // With enabled false the query stays pending, so HistoryList shows its loader rather than "no
  // data".
  const query = useQuery({ ...getProductsHistoryByUserIdViewModelProvider(userId), enabled: userId > 0 });
  return (
    <HistoryList
      query={query}
      userId={userId}
      errorTitle="Error on get products list"
      label={t('history.products')}
      gap="10px"
      item={(product) => ({
        key: product.id,
        node: (
          <MyProductListItem
            product={product}
            onTap={() => void appRouter.pushNamed('my_product_details', { extra: product })}
          />
        ),
      })}
    />
  );
}

/** The history page of the home screen: the user's assets and own products in two tabs. */
export function OrdersScreen() {
  const { t } = useTranslation();
  // The index picks the panel and forms its ids: 1 gives history-panel-1, labelled by
  // history-tab-1.
  const [tab, setTab] = useState(0);
  // Just the chosen tab is mounted, so switching away from the assets also drops an open dialog.
  // minHeight 0 lets the panel be smaller than its content; without it a long list would stretch
  // the page instead of scrolling inside.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={1}>
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography component="h1" variant="h6">
            {t('history.title')}
          </Typography>
        </Toolbar>
        <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth" aria-label={t('history.title')}>
          <Tab label={t('history.assets')} id="history-tab-0" aria-controls="history-panel-0" />
          <Tab label={t('history.products')} id="history-tab-1" aria-controls="history-panel-1" />
        </Tabs>
      </AppBar>
      <Box
        role="tabpanel"
        id={`history-panel-${tab}`}
        aria-labelledby={`history-tab-${tab}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {tab === 0 ? <MyAssetsTab /> : <MyProductsTab />}
      </Box>
    </Box>
  );
}
