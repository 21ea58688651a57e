import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import PersonIcon from '@mui/icons-material/Person';
import ScheduleIcon from '@mui/icons-material/Schedule';
import TimerIcon from '@mui/icons-material/Timer';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import type { MarketListingModel } from '../../domain/models/market_listing_model';
import { isExpired } from '../../domain/market_rules';
import { cardStatusColours, euroText, relativeDateText } from './market_texts';

export function StatusChip({ status }: { status: string }) {
  const { bg, fg } = cardStatusColours(status);
  return (
    <Box component="span" sx={{ bgcolor: bg, color: fg, borderRadius: 3, px: 1, py: 0.25, fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' }}>
      {status.toUpperCase()}
    </Box>
  );
}

const line = { display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' } as const;
const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** One listing of the market list; the whole card is one tap target. */
export const MarketListingCard = memo(function MarketListingCard({ listing, onTap, now }: { listing: MarketListingModel; onTap: () => void; now: Date }) {
  const { t, i18n } = useTranslation();
  const expired = listing.expiresAt ? isExpired(listing.expiresAt, now) : false;
  return (
    <Card variant="outlined" sx={{ borderRadius: 2 }}>
      <CardActionArea onClick={onTap} sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.75 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, flex: 1, ...clamp2 }}>
            {listing.asset.product.name}
          </Typography>
          <StatusChip status={listing.status} />
        </Box>
        <Typography variant="h5" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {euroText(listing.askingPrice, i18n.language)}
        </Typography>
        <Typography variant="body2" sx={line}>
          <PersonIcon fontSize="small" aria-hidden />
          {t('market.sold_by', { name: listing.seller.name })}
        </Typography>
        <Typography variant="body2" sx={line}>
          <ScheduleIcon fontSize="small" aria-hidden />
          {t('market.listed', { when: relativeDateText(listing.listedAt, now, t) })}
        </Typography>
        {listing.expiresAt && (
          <Typography variant="body2" sx={{ ...line, color: expired ? 'error.main' : 'text.secondary' }}>
            <TimerIcon fontSize="small" aria-hidden />
            {t(expired ? 'market.expired' : 'market.expires', { when: relativeDateText(listing.expiresAt, now, t) })}
          </Typography>
        )}
        {listing.description ? (
          <Typography variant="body2" sx={clamp2}>
            {listing.description}
          </Typography>
        ) : null}
        <Box sx={{ ...line, bgcolor: 'action.hover', borderRadius: 1, p: 1 }}>
          <AccountBalanceWalletIcon fontSize="small" aria-hidden />
          <Typography variant="body2">{t('market.original_value', { value: euroText(listing.asset.value, i18n.language) })}</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
});
