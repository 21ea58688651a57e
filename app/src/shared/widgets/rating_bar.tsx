import type { CSSProperties } from 'react';
import StarIcon from '@mui/icons-material/Star';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';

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

/** Five stars with a partly coloured one, followed by "(count)". Plain style attributes: tiles repeat it. */
export function RatingBar({ rating, size, count }: RatingBarProps) {
  const theme = useTheme();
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
