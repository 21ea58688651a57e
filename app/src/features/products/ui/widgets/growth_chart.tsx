/*
 * Draws a series of monthly growth points as three lines and repeats the same figures as a summary
 * sentence and a table. The points come ready calculated, so nothing is computed here beyond
 * formatting. All three forms read the same array, which keeps what is seen and what is read aloud
 * in agreement.
 */
import type React from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Typography, useMediaQuery, useTheme } from '@mui/material';
import { LineChart } from '@mui/x-charts/LineChart';
import { _formatKwanza } from '../view_models/simulation_view_model';
import type { GrowthPoint } from '../view_models/simulation_growth';

// Off screen, still read aloud.
const readersOnly: React.CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * The investment's value over its term, month by month: the amount invested, the value with
 * growth and the value net of the tax on earnings. Loaded with the simulation only. The drawing is
 * hidden from screen readers, which read the summary and the table instead.
 */
export function GrowthChart({ points }: { points: readonly GrowthPoint[] }) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  // Follows the user's system setting for reduced motion; when it is on, the lines appear without
  // animation.
  const still = useMediaQuery('(prefers-reduced-motion: reduce)');
  // growthSeries gives an empty list without a product or a positive amount, and the last point
  // read below would then be undefined. The return has to stay after the hooks, because React
  // needs the same hooks to run on every render.
  if (points.length === 0) return null;
  // The series ascends by month, so the last point holds the full term and its final values.
  // Points in another order would make the summary wrong.
  const last = points[points.length - 1];
  // Keeps the axis labels short enough for their narrow column: in English 125440 becomes
  // "125.4K". The separators and the unit follow the current language.
  const compact = new Intl.NumberFormat(i18n.language, { notation: 'compact', maximumFractionDigits: 1 });
  // The chart's formatter type allows null for a gap in the data, which shows as empty text
  // instead of an amount.
  const money = (v: number | null) => (v === null ? '' : _formatKwanza(v));
  // For 100000 at 12 % over 24 months the values are 24, 100000, 125440 and 121624, the last after
  // 15 % tax on the earnings of 25440. The capitalised keys must match the placeholders in the
  // translations.
  const summary = t('simulate.chart.summary', {
    Months: last.month,
    Invested: _formatKwanza(last.invested),
    Value: _formatKwanza(last.value),
    Net: _formatKwanza(last.net),
  });
  // Only the axis uses the shortened numbers; the series and the table give full kwanza amounts.
  // The month can serve as the row key because growthSeries emits each month once. The wrapper's
  // fixed height matches the chart's own, so the two need to change together.
  return (
    <Box component="figure" sx={{ m: 0 }} aria-labelledby="growth-chart-title" data-testid="growth-chart">
      <Typography id="growth-chart-title" component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
        {t('simulate.chart.title')}
      </Typography>
      <Box aria-hidden="true" sx={{ height: 240, width: '100%', minWidth: 0, overflow: 'hidden' }}>
        <LineChart
          height={240}
          skipAnimation={still}
          margin={{ left: 4, right: 12, top: 8, bottom: 4 }}
          xAxis={[
            { data: points.map((p) => p.month), label: t('simulate.chart.month'), tickMinStep: 1, scaleType: 'linear' },
          ]}
          yAxis={[{ valueFormatter: (v: number) => compact.format(v), width: 48 }]}
          series={[
            {
              data: points.map((p) => p.invested),
              label: t('simulate.chart.invested'),
              color: theme.palette.text.secondary,
              showMark: false,
              valueFormatter: money,
            },
            {
              data: points.map((p) => p.value),
              label: t('simulate.chart.value'),
              color: theme.palette.primary.main,
              showMark: false,
              valueFormatter: money,
            },
            {
              data: points.map((p) => p.net),
              label: t('simulate.chart.net'),
              color: theme.palette.success.main,
              showMark: false,
              valueFormatter: money,
            },
          ]}
          slotProps={{ legend: { position: { vertical: 'bottom', horizontal: 'center' } } }}
        />
      </Box>
      <Typography component="figcaption" variant="body2" color="text.secondary">
        {summary}
      </Typography>
      <div style={readersOnly}>
        <table>
          <caption>{t('simulate.chart.tableCaption')}</caption>
          <thead>
            <tr>
              <th scope="col">{t('simulate.chart.month')}</th>
              <th scope="col">{t('simulate.chart.invested')}</th>
              <th scope="col">{t('simulate.chart.value')}</th>
              <th scope="col">{t('simulate.chart.net')}</th>
            </tr>
          </thead>
          <tbody>
            {points.map((p) => (
              <tr key={p.month}>
                <th scope="row">{p.month}</th>
                <td>{_formatKwanza(p.invested)}</td>
                <td>{_formatKwanza(p.value)}</td>
                <td>{_formatKwanza(p.net)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </Box>
  );
}
