/*
 * Draws one market listing as a tappable card with name, status, price, seller, dates and original
 * value. It is tuned for long lists: the card is memoized, styles are built once per theme and
 * passed as plain style attributes, and the icons are bare SVG. Every relative text and the expiry
 * check use the clock handed in by the list, so they cannot disagree within a card.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { CardButton } from '../../../../shared/widgets/card_button';
import { memoByTheme } from '../../../../shared/widgets/theme_memo';
import type { MarketListingModel } from '../../domain/models/market_listing_model';
import { isExpired } from '../../domain/market_rules';
import { cardStatusColours, euroText, relativeDateText } from './market_texts';
import { codeLabel } from '../../../../shared/widgets/code_label';

export function StatusChip({ status }: { status: string }) {
  const { t, i18n } = useTranslation();
  const { bg, fg } = cardStatusColours(status);
  // Upper-casing follows the interface language, because the rules differ: in Turkish "i" becomes
  // "İ", not "I".
  return <span style={{ ...chip, backgroundColor: bg, color: fg }}>{codeLabel(t, 'market.listingStatus', status).toLocaleUpperCase(i18n.language)}</span>;
}
/**
 * Neither wraps nor shrinks, so beside a long listing name the chip keeps its width and the name
 * gives way.
 */
const chip: CSSProperties = { borderRadius: 12, padding: '2px 8px', fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap', flexShrink: 0 };

// Our own small line icons: a long list draws four per card, and plain SVG costs nothing to style.
function Icon({ children }: { children: ReactNode }) {
  // The stroke takes the text colour of the surrounding line, so the timer icon turns to the error
  // colour together with its text once a listing has expired.
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden style={{ flexShrink: 0 }}>
      {children}
    </svg>
  );
}
const PersonIcon = () => (
  <Icon>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
  </Icon>
);
const ClockIcon = () => (
  <Icon>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 3" />
  </Icon>
);
const TimerIcon = () => (
  <Icon>
    <circle cx="12" cy="13" r="8" />
    <path d="M12 9v4M9 2h6" />
  </Icon>
);
const WalletIcon = () => (
  <Icon>
    <rect x="3" y="6" width="18" height="14" rx="2" />
    <path d="M16 13h2M3 10h18" />
  </Icon>
);

/**
 * Cuts text after two lines. The properties work only together: the box and its orientation make
 * the line count apply, and the hidden overflow removes the rest.
 */
const clamp2: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

// Styles made once per theme and set as plain style attributes: the list shows many cards at once.
const stylesOf = memoByTheme((theme) => {
  // The base for the description and, through `line`, for the icon rows, so a change here reaches
  // all of them.
  const text: CSSProperties = { ...(theme.typography.body2 as CSSProperties), margin: 0 };
  // The styles that spread this one set their colour after the spread; placed before it, the
  // secondary colour would win.
  const line: CSSProperties = { ...text, display: 'flex', alignItems: 'center', gap: 6, color: theme.palette.text.secondary };
  return {
    card: { backgroundColor: theme.palette.background.paper, border: `1px solid ${theme.palette.divider}`, borderRadius: 10 },
    button: { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 6, width: '100%', padding: 16 },
    head: { display: 'flex', alignItems: 'flex-start', gap: 8 },
    name: { ...(theme.typography.subtitle1 as CSSProperties), margin: 0, fontWeight: 700, flex: 1, ...clamp2 },
    price: { ...(theme.typography.h5 as CSSProperties), margin: 0, fontWeight: 700, color: theme.palette.primary.main },
    line,
    expired: { ...line, color: theme.palette.error.main },
    description: { ...text, ...clamp2 },
    value: { ...line, backgroundColor: theme.palette.action.hover, borderRadius: 4, padding: 8, color: theme.palette.text.primary },
  } satisfies Record<string, CSSProperties>;
});

/** One listing of the market list; the whole card is one tap target. */
export const MarketListingCard = memo(function MarketListingCard({ listing, onTap, now }: { listing: MarketListingModel; onTap: (listing: MarketListingModel) => void; now: Date }) {
  // The memo compares listing, callback and clock by reference. A parent that made a new callback
  // or date on each render would redraw every card.
  const { t, i18n } = useTranslation();
  // The styles are shared by all cards under the same theme, so they must not be changed in place.
  const s = stylesOf(useTheme());
  // A listing without an expiry date never counts as expired, and its timer row is left out below.
  const expired = listing.expiresAt ? isExpired(listing.expiresAt, now) : false;
  // Cards differ in height: the expiry row and the description appear only when the listing has
  // them, and names and descriptions take one or two lines. A card therefore shows three icons, or
  // four with an expiry date.
  return (
    <div style={s.card}>
      <CardButton onClick={() => onTap(listing)} style={s.button}>
        <span style={s.head}>
          <span style={s.name}>{listing.asset.product.name}</span>
          <StatusChip status={listing.status} />
        </span>
        <span style={s.price}>{euroText(listing.askingPrice, i18n.language)}</span>
        <span style={s.line}>
          <PersonIcon />
          {t('market.sold_by', { name: listing.seller.name })}
        </span>
        <span style={s.line}>
          <ClockIcon />
          {t('market.listed', { when: relativeDateText(listing.listedAt, now, t, i18n.language) })}
        </span>
        {listing.expiresAt && (
          <span style={expired ? s.expired : s.line}>
            <TimerIcon />
            {t(expired ? 'market.expired' : 'market.expires', { when: relativeDateText(listing.expiresAt, now, t, i18n.language) })}
          </span>
        )}
        {listing.description ? <span style={s.description}>{listing.description}</span> : null}
        <span style={s.value}>
          <WalletIcon />
          {t('market.original_value', { value: euroText(listing.asset.value, i18n.language) })}
        </span>
      </CardButton>
    </div>
  );
});
