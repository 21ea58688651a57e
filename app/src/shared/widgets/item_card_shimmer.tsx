/*
 * Draws a row of grey tiles as a loading placeholder. The styles are built per theme, outside the
 * component, so a render only looks up class names and lays out the boxes.
 */
import { useAppTheme } from './app_theme';
import { grey } from '@mui/material/colors';
import { useTranslation } from 'react-i18next';
import { classesByTheme } from './theme_classes';

/**
 * Pixel widths of a tile's text bars; the widest, 150, fits the 170 left of the 190 tile after its
 * padding. Widths repeat, so the bars are keyed by index.
 */
const BARS = [100, 150, 100, 100];

// Five tiles of boxes: plain elements with class rules made once per theme.
const classesOf = classesByTheme('tv-shimmer', (theme) => {
  const bone = theme.palette.mode === 'dark' ? grey[800] : grey[300];
  return {
    row: 'display:flex;gap:15px;height:240px;overflow:hidden',
    tile: {
      self: `flex:0 0 190px;height:240px;border-radius:10px;background-color:${theme.palette.background.paper};position:relative;overflow:hidden`,
      // The sheen is twice the tile's size and its translate percentages refer to itself, so it
      // starts fully outside the top left corner and ends with its bright band at the bottom
      // right; the tile's hidden overflow clips the rest.
      more: (tile) =>
        `@keyframes tv-shimmer-sweep{from{transform:translate(-100%, -100%)}to{transform:translate(0%, 0%)}}` +
        `${tile}::after{content:"";position:absolute;inset:0;width:200%;height:200%;` +
        'background:linear-gradient(135deg, transparent 35%, rgba(255,255,255,0.3) 50%, transparent 65%);animation:tv-shimmer-sweep 2s linear infinite}' +
        `@media (prefers-reduced-motion: reduce){${tile}::after{animation:none;display:none}}`,
    },
    picture: `height:133px;background-color:${bone};border-radius:10px 10px 0 0`,
    lines: 'display:flex;flex-direction:column;gap:5px;padding:10px',
    bar: `height:10px;background-color:${bone};border-radius:2px`,
  };
});

/** Five placeholder tiles with a moving sheen, shown while product tiles load. */
export function ItemCardShimmer() {
  const { t } = useTranslation();
  const c = classesOf(useAppTheme());
  return (
    <div role="progressbar" aria-label={t('kit.loading')} aria-busy className={c.row}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} data-testid="shimmer-tile" className={c.tile}>
          <div className={c.picture} />
          <div className={c.lines}>
            {BARS.map((w, j) => (
              <div key={j} className={c.bar} style={{ width: w }} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
