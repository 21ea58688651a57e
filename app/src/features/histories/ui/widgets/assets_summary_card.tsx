/*
 * Shows the totals of a list of assets in one card. The figures come from a single summarizeAssets
 * call, and the component only formats them: overall count and value, one line per status, and a
 * block for listed assets when there are some. Everything is derived from the given list on each
 * render, so no state has to be kept in step.
 */
import { useTranslation } from 'react-i18next';
import { Box, Card, CardContent, Divider, Typography } from '@mui/material';
import SellIcon from '@mui/icons-material/Sell';
import { correncyHelper } from '../../../../utils/helpers';
import type { AssetModel } from '../../domain/models/asset_model';
import { summarizeAssets } from '../asset_rules';
import { codeLabel } from '../../../../shared/widgets/code_label';

/**
 * Puts the count before the formatted sum: 3 assets worth 1500 in total read as "3 (...)", with
 * correncyHelper's text for 1500 in the brackets.
 */
const countAndSum = (count: number, total: number) => `${count} (${correncyHelper(total)})`;

/**
 * Lays a label on the left and its value on the right. The label is a node, not a string, so that
 * a status line can add its dot and the listed line its icon; strong marks the overall totals.
 */
function Row({ label, value, strong }: { label: React.ReactNode; value: string; strong?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>{label}</Box>
      <Typography component="span" sx={strong ? { color: 'primary.main', fontWeight: 700 } : { fontWeight: 500 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The totals of a user's assets: count, value, the split by status and what is listed. */
export function AssetsSummaryCard({ assets }: { assets: readonly AssetModel[] }) {
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order when the list goes from empty to filled.
  const { t } = useTranslation();
  // With no assets the whole card is left out, so no heading stands over zero totals.
  if (assets.length === 0) return null;
  const summary = summarizeAssets(assets);
  // The status is the React key of its line, so the summary must yield each status once. The dot
  // compares in lower case: "Ongoing" and "ongoing" both get the secondary colour, and other
  // statuses get the grey one. The dot is hidden from screen readers, as the label beside it
  // already names the status.
  return (
    <Card
      component="section"
      aria-label={t('assets.summary')}
      data-testid="assets-summary"
      sx={{ borderRadius: '10px' }}
    >
      <CardContent>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
          {t('assets.summary')}
        </Typography>
        <Divider sx={{ my: 1 }} />
        <Row
          label={<Typography component="span">{t('assets.totalAssets')}</Typography>}
          value={String(summary.count)}
          strong
        />
        <Row
          label={<Typography component="span">{t('assets.totalValue')}</Typography>}
          value={correncyHelper(summary.total)}
          strong
        />
        <Typography sx={{ fontWeight: 600, mt: 1 }}>{t('assets.statusBreakdown')}</Typography>
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {summary.lines.map((line) => (
            <li key={line.status} data-testid="status-line">
              <Row
                label={
                  <>
                    <Box
                      aria-hidden
                      data-testid="status-dot"
                      data-ongoing={line.status.toLowerCase() === 'ongoing'}
                      sx={{
                        width: 8,
                        height: 8,
                        borderRadius: '50%',
                        flexShrink: 0,
                        bgcolor: line.status.toLowerCase() === 'ongoing' ? 'secondary.main' : 'text.disabled',
                      }}
                    />
                    <Typography component="span">{codeLabel(t, 'Assets.status', line.status)}</Typography>
                  </>
                }
                value={countAndSum(line.count, line.total)}
              />
            </li>
          ))}
        </Box>
        {summary.listed.count > 0 && (
          <Box data-testid="listed-for-sale" sx={{ mt: 1, p: 1, borderRadius: 1, bgcolor: 'action.hover' }}>
            <Row
              label={
                <>
                  <SellIcon fontSize="small" color="secondary" aria-hidden />
                  <Typography component="span">{t('assets.listedForSale')}</Typography>
                </>
              }
              value={countAndSum(summary.listed.count, summary.listed.total)}
            />
          </Box>
        )}
      </CardContent>
    </Card>
  );
}
