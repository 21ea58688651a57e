import { alpha, getOverlayAlpha, type AppTheme as Theme } from './app_theme';
import type { CSSProperties } from 'react';
import { staticClass, type ClassRule } from './theme_classes';
import { ease, ICON_BOX, PathIcon, tapTarget } from './form/control_rules';

// Controls repeated across a screen's first frame (cards, bars, icon buttons) drawn as plain
// elements with class rules, looking as the toolkit draws them in our theme, so drawing them runs
// none of its component styling.

/** What the toolkit's button base resets on a button or a link. */
const RESET =
  'position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;background-color:transparent;outline:0;border:0;' +
  'margin:0;padding:0;border-radius:0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;' +
  'color:inherit;font:inherit;';

/**
 * A pressable element's rule: the button reset, then `self`. It answers taps over at least 48 x 48
 * around its centre, tints while pressed (where the toolkit ripples) and shows keyboard focus with
 * `focus` (an outline of the primary colour by default).
 */
export function pressRule(
  theme: Theme,
  self: string,
  {
    focus = `outline:2px solid ${theme.palette.primary.main}`,
    more = () => '',
  }: { focus?: string; more?: (selector: string) => string } = {},
): ClassRule {
  return {
    self: RESET + self,
    more: (b) =>
      more(b) +
      tapTarget(b) +
      `${b}:active::before{content:"";position:absolute;inset:0;z-index:1;border-radius:inherit;background-color:currentColor;opacity:0.12;pointer-events:none}` +
      `${b}:focus-visible{${focus}}` +
      `${b}:disabled{pointer-events:none;cursor:default}`,
  };
}

/** A round icon button's hover shade (the toolkit's action colour). */
export function iconButtonHover(theme: Theme): (b: string) => string {
  const hover = alpha(theme.palette.action.active, theme.palette.action.hoverOpacity);
  return (b) => `@media (hover: hover){${b}:hover{background-color:${hover}}}`;
}

/** A raised surface: the paper colour, its shadow, and in the dark scheme the lighter overlay. */
export function paperRule(theme: Theme, elevation: number): string {
  const p = theme.palette;
  const overlay =
    p.mode === 'dark'
      ? `;background-image:linear-gradient(${alpha('#fff', getOverlayAlpha(elevation))}, ${alpha('#fff', getOverlayAlpha(elevation))})`
      : '';
  return `background-color:${p.background.paper};color:${p.text.primary};box-shadow:${theme.shadows[elevation]}${overlay}`;
}

const iconClass = () => staticClass('tv-icon', `${ICON_BOX};transition:fill 200ms ${ease}`);

/** An icon of the icon set as plain SVG (its 24 x 24 path) in the text colour, hidden from assistive technology. */
export function PlainIcon({
  path,
  size,
  className,
  style,
}: {
  path: string;
  size?: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <PathIcon
      path={path}
      className={className ? `${iconClass()} ${className}` : iconClass()}
      style={size === undefined ? style : { fontSize: size, ...style }}
    />
  );
}

export const ICON_PATHS = {
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  homeOutlined: 'm12 5.69 5 4.5V18h-2v-6H9v6H7v-7.81zM12 3 2 12h3v8h6v-6h2v6h6v-8h3z',
  favoriteBorder:
    'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05',
  creditCard:
    'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2m0 14H4v-6h16zm0-10H4V6h16z',
  menu: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z',
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  arrowForward: 'm12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  person: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
} as const;
