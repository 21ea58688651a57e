/*
 * Renders one offer as a card: who offered and when, a status badge, the amount, and the message
 * and answer date when there are any. It keeps no state of its own; the parent passes the offer in
 * and does the work behind `onAccept` and `onReject`. The two answer buttons appear when `owner`
 * is set and `isPendingOffer` holds; otherwise the card is read-only. `busy` disables both buttons
 * together, so neither answer can be sent while the parent keeps it set.
 */
import { useTranslation } from 'react-i18next';
import { Avatar, Box, Button, Card, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import CheckIcon from '@mui/icons-material/Check';
import type { MarketOfferModel } from '../../domain/models/market_offer_model';
import { badgeLetter, isPendingOffer } from '../../domain/market_rules';
import { dollarText, offerStatusColour } from './market_texts';
import { codeLabel } from '../../../../shared/widgets/code_label';
import { localDateText } from '../../../../utils/date_texts';

/** One offer of a listing; the seller answers a pending one here. */
export function OfferCard({ offer, owner, busy, onAccept, onReject }: { offer: MarketOfferModel; owner: boolean; busy: boolean; onAccept: () => void; onReject: () => void }) {
  const { t, i18n } = useTranslation();
  // Both dates, offered and responded, take the app's language here, so they match the translated
  // sentence they are placed in rather than the browser's own setting.
  const day = (d: Date) => localDateText(d, 'shortDay', i18n.language);
  // The group's label falls back to 'U' on an empty buyer name, so screen readers still get a name
  // for the card; the avatar is hidden from them because its letter adds nothing to that. An empty
  // message leaves out its box, and the responded line depends on `respondedAt` alone, not on the
  // status.
  return (
    <Card variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }} role="group" aria-label={offer.buyer.name || 'U'}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar sx={{ bgcolor: 'primary.main' }} aria-hidden>
          {badgeLetter(offer.buyer.name)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }} noWrap>
            {offer.buyer.name}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {t('listing.offered', { date: day(offer.offeredAt) })}
          </Typography>
        </Box>
        <Box component="span" sx={{ bgcolor: offerStatusColour(offer.status), color: '#fff', borderRadius: 3, px: 1, py: 0.25, fontSize: 12, fontWeight: 700 }}>
          {codeLabel(t, 'market.offerStatus', offer.status).toLocaleUpperCase(i18n.language)}
        </Box>
      </Box>
      <Typography>
        {t('listing.offer_amount')}{' '}
        <Box component="span" sx={{ color: 'success.main', fontWeight: 700 }}>
          {dollarText(offer.offerAmount)}
        </Box>
      </Typography>
      {offer.message ? (
        <Box sx={{ bgcolor: 'action.hover', borderRadius: 1, p: 1 }}>
          <Typography variant="caption" color="text.secondary">
            {t('listing.message')}
          </Typography>
          <Typography variant="body2">{offer.message}</Typography>
        </Box>
      ) : null}
      {owner && isPendingOffer(offer) && (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button fullWidth variant="outlined" color="error" startIcon={<CloseIcon />} disabled={busy} onClick={onReject}>
            {t('listing.reject')}
          </Button>
          <Button fullWidth variant="contained" color="success" startIcon={<CheckIcon />} disabled={busy} onClick={onAccept}>
            {t('listing.accept')}
          </Button>
        </Box>
      )}
      {offer.respondedAt && (
        <Typography variant="body2" sx={{ fontStyle: 'italic' }} color="text.secondary">
          {t('listing.responded', { date: day(offer.respondedAt) })}
        </Typography>
      )}
    </Card>
  );
}
