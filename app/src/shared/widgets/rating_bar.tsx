import type { CSSProperties } from 'react';
import { useAppTheme } from './app_theme';
import { useTranslation } from 'react-i18next';
import { staticClass } from './theme_classes';

export interface RatingBarProps {
  /** Stars out of five. */
  rating: number;
  size: number;
  count: number;
}

/** Whole stars and the tenths of the next one (rounded up), guarding against binary fractions. */
export function ratingParts(rating: number): { full: number; tenths: number } {
  const full = Math.floor(rating);
  const tenths = Math.ceil(Math.round((rating - full) * 10 * 1e6) / 1e6);
  return { full, tenths };
}


const ROW: CSSProperties = { display: 'inline-flex', alignItems: 'center', direction: 'ltr' };

// Every tile shows five: the icon set's star as plain SVG with one class rule (the same look as the
// toolkit's icon, without its style runtime for each star).
const STAR_PATH = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const starClass = () =>
  staticClass('tv-star', 'user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:1.5rem');

function StarIcon(props: { 'data-star'?: string; style: CSSProperties }) {
  return (
    <svg className={starClass()} focusable="false" aria-hidden viewBox="0 0 24 24" {...props}>
      <path d={STAR_PATH} />
    </svg>
  );
}

/** Five stars with a partly coloured one, followed by "(count)". Plain style attributes: tiles repeat it. */
export function RatingBar({ rating, size, count }: RatingBarProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const palette = theme.palette as unknown as { tertiary?: { main: string }; secondary: { main: string } };
  const coloured = palette.tertiary?.main ?? palette.secondary.main;
  const { full, tenths } = ratingParts(rating);
  // Grey that still differs from the coloured stars on a dark surface.
  const GREY = theme.palette.mode === 'dark' ? '#5f6368' : '#bdbdbd';
  const colouredStar: CSSProperties = { fontSize: size, color: coloured };
  const greyStar: CSSProperties = { fontSize: size, color: GREY };

  const star = (index: number) => {
    if (index < full) return <StarIcon key={index} data-star="full" style={colouredStar} />;
    if (index > full) return <StarIcon key={index} data-star="empty" style={greyStar} />;
    // The grey copy covers the part right of `tenths` tenths.
    return (
      <div key={index} data-star="partial" data-tenths={tenths} style={{ position: 'relative', width: size, height: size, display: 'inline-flex' }}>
        <StarIcon style={colouredStar} />
        <StarIcon style={{ ...greyStar, position: 'absolute', inset: 0, clipPath: `inset(0 0 0 ${tenths * 10}%)` }} />
      </div>
    );
  };

  return (
    <div role="img" aria-label={`${t('kit.rating', { Rating: rating })}, ${t('kit.ratingCount', { Count: count })}`} style={ROW}>
      {[0, 1, 2, 3, 4].map(star)}
      <span aria-hidden style={{ marginLeft: '5px', color: theme.palette.text.secondary, fontSize: size * 0.8 }}>
        ({count})
      </span>
    </div>
  );
}
