/*
 * Lets a user simulate an investment in one product and then buy a share of it. The typed amount
 * goes to the simulation view model, whose state decides the validation message, whether
 * calculating is possible and whether results show. Results bring the chart, the terms checkbox
 * and the buy button, which opens a confirmation dialog. Confirming opens the payment page,
 * records the asset and then either leaves the screen or returns to it, depending on how the
 * purchase ended.
 */
import { lazy, startTransition, Suspense, useEffect, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Box,
  Button,
  Checkbox,
  Fade,
  InputAdornment,
  Link,
  Paper,
  TextField,
  Typography,
  useMediaQuery,
} from '@mui/material';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CalculateIcon from '@mui/icons-material/Calculate';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { AsyncState, useProviderAccess, useSubmit, useViewModel } from '../../../../shared/state';
import { getUrlLauncher } from '../../../../shared/platform/url_launcher';
import { appRouter } from '../../../../config/app_router';
import { settings } from '../../../../config/settings';
import { OpenUrl } from '../../../../utils/open_url';
import { configViewModelProvider } from '../../../config/public';
import { purchaseAssetProvider } from '../../../histories/public';
import type { ProductModel } from '../../domain/models/product_model';
import { _formatKwanza, simulationViewModelProvider } from '../view_models/simulation_view_model';
import { growthSeries } from '../view_models/simulation_growth';
import { paymentPageUrl } from '../view_models/payment_page_url';
import { ProductInfoCard, SimCard, SimulationResultsCard } from '../widgets/simulation_cards';
import { InvestmentDialog } from '../widgets/investment_dialog';
import { BackTitleBar } from '../../../../shared/widgets/screen_scaffold';

/**
 * Shared by the early fetch and the lazy component. A module is loaded once per import path, so
 * the early call means the chart is usually ready when the results appear.
 */
const loadChart = () => import('../widgets/growth_chart');
/**
 * React's lazy expects a default export, so the named one is wrapped as such.
 */
const GrowthChart = lazy(() => loadChart().then((m) => ({ default: m.GrowthChart })));

/**
 * How a purchase attempt ended. "purchased" and "notOpened" leave the screen, while "own" and
 * "failed" close just the dialog.
 */
type PurchaseEnd = 'own' | 'notOpened' | 'purchased' | 'failed';

/** An investment simulation over one product's term, and the way to buy a share of it. */
export function SimulationScreen({ product }: { product: ProductModel }) {
  const { t } = useTranslation();
  const access = useProviderAccess();
  const [state, vm] = useViewModel(simulationViewModelProvider);
  const [config] = useViewModel(configViewModelProvider);
  // Falls back to 0 while the config has no value, for example during loading. The next line
  // treats 0 as an unknown user, so a product is not taken for the user's own merely because its
  // userId is 0 too.
  const userId = AsyncState.valueOrNull(config)?.userId ?? 0;
  const own = userId !== 0 && product.userId === userId;
  // The text exactly as typed, kept apart from the numeric amount in the view model so the field
  // never rewrites what the user enters.
  const [amountText, setAmountText] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const still = useMediaQuery('(prefers-reduced-motion: reduce)');

  useEffect(() => {
    // Runs after the first render, so state.product can still be unset then; canCalculate checks
    // for it. A different product passed in runs this again.
    vm.setProduct(product);
    // The chart comes with the results: fetch its code while the user types, once the screen is up.
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    // Where requestIdleCallback does not exist, the fetch starts after 200 ms instead. The result
    // is dropped because only the loading matters here.
    idle(() => void loadChart());
  }, [vm, product]);

  const amount = state.investmentAmount;
  const message = vm.getValidationMessage();
  // With a minimum of 5000, 4999 is refused and 5000 accepted. The separate check against zero
  // matters when the minimum is 0, where an empty simulation would otherwise pass. The maximum
  // plays no part here; it affects the message only.
  const canCalculate = !!state.product && amount >= state.product.valueMin && amount > 0;
  // Earnings above zero stand for a finished calculation. Once they drop back to zero, the
  // results, chart, terms and buy button disappear together.
  const showResults = state.projectedEarnings > 0;
  // The chart is drawn after the results, in a render of its own, so neither holds the page long.
  const [chartShown, setChartShown] = useState(false);
  // Hiding is immediate, so the next calculation starts from the placeholder again. Showing is a
  // transition, which React may interrupt for more urgent updates such as typing. The placeholder
  // is 300 high, which keeps a place for the chart meanwhile.
  useEffect(() => {
    if (!showResults) setChartShown(false);
    else startTransition(() => setChartShown(true));
  }, [showResults]);

  // The payment page opens first; its asset is then recorded even if this screen is left meanwhile,
  // so a paid page always has its purchase.
  const purchase = useSubmit(
    async (): Promise<PurchaseEnd> => {
      // Ends the attempt before anything is opened, so an owner gets a warning but neither a
      // payment page nor an asset.
      if (own) {
        vexaloSnackbar(t('simulate.cannotInvestOwnProduct'), { type: VexaloType.warning });
        return 'own';
      }
      // Read once, so the payment page and the recorded asset carry the same amount.
      const value = state.investmentAmount;
      // Opened in the press itself, before anything is awaited: browsers block a later new tab.
      if (!(await getUrlLauncher().launch(paymentPageUrl(product.name, value)))) {
        vexaloSnackbar(t('simulate.paymentLinkFailed'), { type: VexaloType.danger });
        return 'notOpened';
      }
      try {
        // Reached only after the launcher answered true. It goes through the provider access and
        // sets no state of this component, so it does not depend on the screen still being
        // mounted.
        await access.run(purchaseAssetProvider, product.id, userId, value);
      } catch (e) {
        // The failure becomes a normal outcome instead of being thrown on, so the closing step
        // below still runs. String(e) carries the reason into the text, as in "Failed to purchase:
        // Exception: " followed by the server's message.
        vexaloSnackbar(t('simulate.purchaseFailed', { error: String(e) }), { type: VexaloType.danger, duration: 7 });
        return 'failed';
      }
      vexaloSnackbar(t('simulate.productpurchased'), { type: VexaloType.success });
      return 'purchased';
    },
    (end) => {
      // Closes the dialog for every outcome. After a failure the typed amount is still in place,
      // so the user can change it and try again.
      setConfirming(false);
      // Held until the screen is gone: a second confirmation meanwhile would buy twice.
      if (end === 'purchased' || end === 'notOpened') return appRouter.popped();
    },
  );

  const calculate = (e?: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page. The event is
    // missing when the call comes from the button, which sits outside the form.
    e?.preventDefault();
    // Pressing Enter in the field submits the form without touching the button, so its disabled
    // state alone would not stop an amount that is too small.
    if (canCalculate) vm.calculateSimulation();
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BackTitleBar title={t('simulate.simulateInvestment')} />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          '& > *': { flexShrink: 0 },
        }}
      >
        <Box
          sx={{
            borderRadius: '12px',
            p: 2,
            color: '#fff',
            background: 'linear-gradient(135deg, #1565C0, #42A5F5)',
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
          }}
        >
          <AnalyticsIcon fontSize="large" aria-hidden />
          <Typography>
            {t('simulate.simulatingfor')} <strong>{product.name}</strong>
          </Typography>
        </Box>
        <ProductInfoCard product={product} />
        <SimCard title={t('Products.investmentDetails')}>
          <form onSubmit={calculate} noValidate>
            <TextField
              variant="filled"
              fullWidth
              label={t('simulate.investmentAmount')}
              value={amountText}
              onChange={(e) => {
                setAmountText(e.target.value);
                // The view model gets the raw text on each change and derives the amount and
                // message from it; both are read again in the next render.
                vm.setInvestmentAmount(e.target.value);
              }}
              error={message !== null}
              helperText={
                message ??
                (product.valueMin > 0
                  ? `Min: ${_formatKwanza(product.valueMin)} - Max: ${_formatKwanza(product.value)}`
                  : undefined)
              }
              slotProps={{
                htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <AttachMoneyIcon aria-hidden />
                    </InputAdornment>
                  ),
                },
              }}
            />
          </form>
        </SimCard>
        <Button
          variant="contained"
          fullWidth
          disabled={!canCalculate}
          startIcon={<CalculateIcon />}
          onClick={() => calculate()}
          sx={{ height: 50 }}
        >
          {t('simulate.calculate')}
        </Button>
        {showResults && (
          <Fade in appear timeout={still ? 0 : 500} easing="ease-in-out">
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <SimulationResultsCard state={state} product={product} />
              <Paper sx={{ borderRadius: '12px', p: 2, minWidth: 0, overflow: 'hidden' }}>
                <Suspense fallback={<Box sx={{ height: 300 }} />}>
                  {chartShown ? <GrowthChart points={growthSeries(state)} /> : <Box sx={{ height: 300 }} />}
                </Suspense>
              </Paper>
              <Paper sx={{ borderRadius: '12px', p: 1, display: 'flex', alignItems: 'center' }}>
                <Checkbox
                  id="simulation-terms"
                  checked={termsAccepted}
                  onChange={(e) => setTermsAccepted(e.target.checked)}
                  slotProps={{ input: { 'aria-labelledby': 'simulation-terms-text' } }}
                />
                <Typography id="simulation-terms-text">
                  <label htmlFor="simulation-terms">{`${t('Products.iAgreeToThe')} `}</label>
                  <Link
                    href={`${settings.siteUrl}/terms-of-service`}
                    onClick={(e) => {
                      // Stops the link from navigating away and losing the simulation. The href
                      // stays, so it remains a real link for the keyboard and for copying.
                      e.preventDefault();
                      // Created for its effect alone; the instance is not kept.
                      new OpenUrl(`${settings.siteUrl}/terms-of-service`);
                    }}
                    sx={{ color: '#1976D2', textDecoration: 'underline' }}
                  >
                    {t('Products.termsOfService')}
                  </Link>
                </Typography>
              </Paper>
              {own && (
                <Box
                  role="note"
                  sx={{
                    display: 'flex',
                    gap: 1,
                    alignItems: 'center',
                    p: 1.5,
                    borderRadius: '8px',
                    bgcolor: '#FFF3E0',
                    color: '#8A4B00',
                  }}
                >
                  <InfoOutlinedIcon aria-hidden />
                  <Typography>{t('simulate.cannotInvestOwnProduct')}</Typography>
                </Box>
              )}
              <Button
                variant="outlined"
                startIcon={<RefreshIcon />}
                sx={{ minHeight: 48 }}
                onClick={() => {
                  // The view model cannot reach the field's text, which lives in this component,
                  // so the two are cleared one after the other.
                  vm.reset();
                  setAmountText('');
                }}
              >
                {t('simulate.recalculate')}
              </Button>
              <Button
                variant="contained"
                color="success"
                disabled={!termsAccepted || own}
                startIcon={<ShoppingCartIcon />}
                sx={{ minHeight: 48 }}
                onClick={() => setConfirming(true)}
              >
                {t('simulate.buyproduct')}
              </Button>
              <Box sx={{ height: 32 }} />
            </Box>
          </Fade>
        )}
      </Box>
      <InvestmentDialog
        open={confirming}
        state={state}
        product={product}
        pending={purchase.pending}
        onCancel={() => setConfirming(false)}
        onConfirm={() => purchase.submit()}
      />
    </Box>
  );
}
