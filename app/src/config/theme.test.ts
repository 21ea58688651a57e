import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appTheme, colorRoles, type ColorScheme } from './theme';

// WCAG AA for body text; every text role is held to it on every background it is drawn on.
const AA = 4.5;

describe.each(['light', 'dark'] as ColorScheme[])('the %s colour roles', (scheme) => {
  const c = colorRoles[scheme];
  const theme = appTheme(scheme);
  const p = theme.palette;
  const pairs: [string, string, string][] = [
    ['onPrimary on primary', c.onPrimary, c.primary],
    ['onSecondary on secondary', c.onSecondary, c.secondary],
    ['onTertiary on tertiary', c.onTertiary, c.tertiary],
    ['onError on error', c.onError, c.error],
    ['onWarning on warning', c.onWarning, c.warning],
    ...(['surface', 'background'] as const).flatMap((bg): [string, string, string][] => [
      [`onSurface on ${bg}`, c.onSurface, c[bg]],
      [`onSurfaceVariant on ${bg}`, c.onSurfaceVariant, c[bg]],
      [`primaryOnSurface on ${bg}`, c.primaryOnSurface, c[bg]],
      [`error text on ${bg}`, c.error, c[bg]],
      [`warning text on ${bg}`, c.warning, c[bg]],
    ]),
    // What the theme hands to the widgets.
    ...(['primary', 'secondary', 'tertiary', 'error', 'warning'] as const).map((role): [string, string, string] => [`palette ${role}`, p[role].contrastText, p[role].main]),
    ...(['default', 'paper'] as const).flatMap((bg): [string, string, string][] => [
      [`text.primary on ${bg}`, p.text.primary, p.background[bg]],
      [`text.secondary on ${bg}`, p.text.secondary, p.background[bg]],
    ]),
    // Buttons on the lighter shades pick their text through getContrastText (the account panel).
    ...(['primary', 'error'] as const).map((role): [string, string, string] => [`text picked for ${role}.light`, p.getContrastText(p[role].light), p[role].light]),
  ];

  it.each(pairs)('%s holds 4.5:1', (_name, text, background) => {
    expect(getContrastRatio(text, background)).toBeGreaterThanOrEqual(AA);
  });
});
