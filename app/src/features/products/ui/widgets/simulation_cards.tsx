/*
 * Draws a product's terms and the outcome of a simulation as titled cards made of icon, label and
 * value rows. Both cards share the same frame, the same row and the same date check, so a date
 * that does not parse is never shown raw. The terms card reads the product alone; the results card
 * joins the simulation state's amounts with the product's rate and dates. Nothing is stored here:
 * tax, net earnings, total return and ROI are worked out again on each draw.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Card, CardContent, Divider, Typography } from '@mui/material';
import CategoryIcon from '@mui/icons-material/Category';
import LabelIcon from '@mui/icons-material/Label';
import PercentIcon from '@mui/icons-material/Percent';
import SavingsIcon from '@mui/icons-material/Savings';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import EventIcon from '@mui/icons-material/Event';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import ScheduleIcon from '@mui/icons-material/Schedule';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import PaymentsIcon from '@mui/icons-material/Payments';
import DateRangeIcon from '@mui/icons-material/DateRange';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { dateHelper, realText, tryParseIsoDate } from '../../../../utils/helpers';
import {
  EARNINGS_TAX_RATE,
  _formatKwanza,
  productDays,
  roundHalfAway,
  type SimulationState,
} from '../view_models/simulation_view_model';
import type { ProductModel } from '../../domain/models/product_model';
import { productTypeLabel } from '../../../../shared/widgets/code_label';

/**
 * `danger` colours the value alone; `highlight` colours icon, label and value, and makes both
 * texts larger and bold.
 */
type Tone = 'plain' | 'danger' | 'highlight';

/** A row of icon, label and value. */
export function SimRow({
  icon,
  label,
  value,
  tone = 'plain',
}: {
  /**
   * Hidden from assistive technology, so the label or value has to carry the meaning by itself.
   */
  icon?: ReactNode;
  /**
   * Without a label the value stretches over the whole row, still aligned right.
   */
  label?: string;
  /**
   * Compared with undefined and not by truthiness, so 0 or an empty string still gets its cell. A
   * row without a value serves as a small heading, as the investment period does.
   */
  value?: ReactNode;
  tone?: Tone;
}) {
  const highlight = tone === 'highlight';
  return (
    <Box data-testid="sim-row" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
      {icon && (
        <Box aria-hidden sx={{ display: 'flex', color: highlight ? 'success.main' : 'text.secondary' }}>
          {icon}
        </Box>
      )}
      {label !== undefined && (
        <Typography
          component="span"
          sx={{
            flex: 1,
            fontSize: highlight ? 16 : 14,
            color: highlight ? 'success.main' : 'text.secondary',
            fontWeight: highlight ? 700 : 400,
          }}
        >
          {label}
        </Typography>
      )}
      {value !== undefined && (
        <Typography
          component="span"
          sx={{
            flex: label === undefined ? 1 : undefined,
            textAlign: 'right',
            fontSize: highlight ? 18 : 16,
            fontWeight: highlight ? 700 : 500,
            color: tone === 'danger' ? 'error.main' : highlight ? 'success.main' : 'text.primary',
            overflowWrap: 'anywhere',
          }}
        >
          {value}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The title is both the visible heading and the section's accessible name, so it should be
 * distinct among the cards on one screen.
 */
export function SimCard({ title, icon, children }: { title: string; icon?: ReactNode; children: ReactNode }) {
  return (
    <Card component="section" aria-label={title} sx={{ borderRadius: '12px' }}>
      <CardContent>
        <Typography
          component="h2"
          variant="h6"
          sx={{ fontWeight: 700, mb: 1, display: 'flex', alignItems: 'center', gap: 1 }}
        >
          {icon}
          {title}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * The parse only decides whether the text is a date; the text itself is then formatted for the
 * language. Null lets a caller leave out a row or choose another text.
 */
const dateOrNull = (text: string, language: string) => (tryParseIsoDate(text) ? dateHelper(text, language) : null);

/** The product's terms as the simulation uses them. */
export function ProductInfoCard({ product }: { product: ProductModel }) {
  const { t, i18n } = useTranslation();
  const start = dateOrNull(product.startDate, i18n.language);
  const end = dateOrNull(product.endDate, i18n.language);
  // Zero or fewer days leaves out the duration row. A month counts as 30 days there, so 90 days
  // gives 90 / 30 = 3 months beside the exact day count.
  const days = productDays(product);
  return (
    <SimCard title={t('Products.productInformation')}>
      <SimRow icon={<LabelIcon />} label={t('Products.type')} value={productTypeLabel(t, product.type)} />
      <SimRow icon={<CategoryIcon />} label={t('Products.category')} value={product.category.name} />
      <SimRow icon={<PercentIcon />} label={t('Products.annualRate')} value={`${realText(product.tax)}%`} />
      <SimRow icon={<SavingsIcon />} label={t('Products.minimumInvestment')} value={_formatKwanza(product.valueMin)} />
      <SimRow icon={<AccountBalanceIcon />} label={t('Products.totalValue')} value={_formatKwanza(product.value)} />
      {start && <SimRow icon={<EventIcon />} label={t('Products.startDate')} value={start} />}
      {end && <SimRow icon={<EventAvailableIcon />} label={t('Products.endDate')} value={end} />}
      {days > 0 && (
        <SimRow
          icon={<ScheduleIcon />}
          label={t('Products.duration')}
          value={t('simulate.durationDays', { Months: roundHalfAway(days / 30), Days: days })}
        />
      )}
    </SimCard>
  );
}

/** What the last calculation gives: earnings, the tax on them, net earnings, total return, ROI. */
export function SimulationResultsCard({ state, product }: { state: SimulationState; product: ProductModel }) {
  const { t, i18n } = useTranslation();
  // `totalCost` feeds the amount row and the total return, while `investmentAmount` serves only as
  // the divisor of the ROI.
  const { projectedEarnings: earnings, totalCost, investmentAmount, investmentDuration } = state;
  // The rate is applied as a fraction of the earnings, not as a percentage. With a rate of 0.1,
  // earnings of 1000 would give a tax of 100 and net earnings of 900, and a total cost of 5000
  // would make the total return 5900.
  const tax = earnings * EARNINGS_TAX_RATE;
  const start = dateOrNull(product.startDate, i18n.language);
  const end = dateOrNull(product.endDate, i18n.language);
  // The date range needs both ends; if either is missing or does not parse, the duration in months
  // from the simulation state is shown instead.
  const period = start && end ? `${start} - ${end}` : t('simulate.months', { Count: investmentDuration });
  // Uses the earnings before tax: 150 earned on 1000 gives 15.00%. An amount of 0 gives 0, where
  // the division would produce NaN or Infinity and print it in the row.
  const roi = investmentAmount > 0 ? (earnings / investmentAmount) * 100 : 0;
  // The period takes two rows, a label without a value and then a value without a label, which
  // gives a long date range the full width. The monthly rate is the annual one divided by 12
  // without compounding: 18 becomes 1.50%.
  return (
    <SimCard title={t('simulate.simulationResults')} icon={<TrendingUpIcon color="success" aria-hidden />}>
      <SimRow icon={<PaymentsIcon />} label={t('Products.investmentAmount')} value={_formatKwanza(totalCost)} />
      <SimRow icon={<DateRangeIcon />} label={t('Products.investmentPeriod')} />
      <SimRow value={period} />
      <SimRow icon={<PercentIcon />} label={t('Products.annualRate')} value={`${realText(product.tax)}%`} />
      <SimRow
        icon={<CalendarMonthIcon />}
        label={t('Products.monthlyRate')}
        value={`${(product.tax / 12).toFixed(2)}%`}
      />
      <Divider sx={{ my: 1 }} />
      <SimRow icon={<ShowChartIcon />} label={t('Products.projectedEarnings')} value={_formatKwanza(earnings)} />
      <SimRow icon={<ReceiptLongIcon />} label={t('Products.taxOnEarnings')} value={_formatKwanza(tax)} tone="danger" />
      <SimRow
        icon={<AccountBalanceWalletIcon />}
        label={t('Products.netEarnings')}
        value={_formatKwanza(earnings - tax)}
        tone="highlight"
      />
      <SimRow
        icon={<SavingsIcon />}
        label={t('Products.totalReturn')}
        value={_formatKwanza(totalCost + earnings - tax)}
        tone="highlight"
      />
      <SimRow icon={<TrendingUpIcon />} label={t('Products.roi')} value={`${roi.toFixed(2)}%`} tone="highlight" />
    </SimCard>
  );
}
