/*
 * Holds the hand-written theme data, the colour helpers and the base rules of main.css to what the
 * toolkit produces from the same colour roles. The theme is walked leaf by leaf, the helpers are
 * compared by their exact output, and the page base by computed styles taken first under the
 * toolkit's baseline and then under main.css.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, alpha as muiAlpha, getOverlayAlpha as muiOverlayAlpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appTheme } from './theme';
import { themeValues, type ColorScheme } from './theme_values';
import { alpha, getOverlayAlpha } from '../shared/widgets/app_theme';

const schemes: ColorScheme[] = ['light', 'dark'];

/** Every leaf of `plain` beside the value at the same path of `made`. */
function leaves(plain: unknown, made: unknown, path = ''): [string, unknown, unknown][] {
  // Strings, numbers, null and undefined end the walk; arrays go on by index, giving paths such as
  // `.shadows.0`.
  if (plain === null || typeof plain !== 'object') return [[path, plain, made]];
  // Only keys of `plain` are followed. One missing from `made` yields undefined and shows up as a
  // difference, while one that only `made` has goes unseen here; the key checks below cover that
  // for grey and action.
  return Object.entries(plain).flatMap(([key, value]) => leaves(value, (made as Record<string, unknown> | undefined)?.[key], `${path}.${key}`));
}

describe.each(schemes)('the plain %s theme', (scheme) => {
  it("holds the toolkit theme's values, field by field", () => {
    const pairs = leaves(themeValues[scheme], appTheme(scheme));
    // Without a floor on the count, a walk that found nothing would pass the loop below.
    expect(pairs.length).toBeGreaterThan(150);
    // The path sits on both sides so that a failure names the leaf that differs.
    for (const [path, plain, made] of pairs) expect({ path, value: plain }).toEqual({ path, value: made });
  });

  it('has every colour the class rules read, as the toolkit derives them (dark, light, contrast text)', () => {
    const made = appTheme(scheme).palette;
    // `tertiary` is left out because the plain palette keeps no light or dark shade for it.
    for (const role of ['primary', 'secondary', 'error', 'warning', 'info', 'success'] as const) {
      expect(themeValues[scheme].palette[role]).toEqual({ main: made[role].main, light: made[role].light, dark: made[role].dark, contrastText: made[role].contrastText });
    }
    expect(Object.keys(themeValues[scheme].palette.grey)).toEqual(Object.keys(made.grey));
    // Sorted, since the order in which the action keys are written carries no meaning.
    expect(Object.keys(themeValues[scheme].palette.action).sort()).toEqual(Object.keys(made.action).sort());
  });
});

describe('the colour helpers', () => {
  it.each([
    ['#00C853', 0.3],
    ['#fff', 0.23],
    ['#000', 0],
    ['#4CAF50cc', 0.5],
    ['rgb(0, 140, 58)', 0.12],
    ['rgba(0, 0, 0, 0.54)', 0.04],
    ['#D32F2F', 1],
  ])('alpha(%s, %s) is written as the toolkit writes it', (color, value) => {
    expect(alpha(color, value)).toBe(muiAlpha(color, value));
  });

  it('gives the overlay of a dark surface at each elevation as the toolkit does', () => {
    for (const elevation of [0, 0.5, 1, 2, 8, 24]) expect(getOverlayAlpha(elevation)).toBe(muiOverlayAlpha(elevation));
  });
});

// main.css's base rules, with those of the dark scheme's media query laid over them where `dark`.
function mainCss(dark: boolean): string {
  const css = readFileSync(resolve(__dirname, '../main.css'), 'utf8');
  const query = '@media (prefers-color-scheme: dark) {';
  const start = css.indexOf(query);
  // The query text already includes the block's opening brace, so depth 0 means directly inside
  // the media block.
  let depth = 0;
  let end = start + query.length;
  for (; end < css.length; end++) {
    if (css[end] === '{') depth++;
    // The depth is compared before it drops: in `html { } }` the first closing brace sees 1 and
    // goes on, the second sees 0 and stops with `end` on the block's own brace.
    if (css[end] === '}' && depth-- === 0) break;
  }
  const darkRules = css.slice(start + query.length, end);
  const base = css.slice(0, start) + css.slice(end + 1);
  // Put last, the dark rules win over base rules of equal specificity.
  return dark ? base + darkRules : base;
}

const BASE_PROPERTIES = [
  'margin',
  'color',
  'background-color',
  'font-family',
  'font-weight',
  'font-size',
  'line-height',
  'box-sizing',
  'color-scheme',
  '-webkit-font-smoothing',
  '-webkit-text-size-adjust',
] as const;

/**
 * Adds a `strong` and a `button` to the body and leaves them there; the caller empties the body
 * after each reading.
 */
function computed(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, el] of [
    ['html', document.documentElement],
    ['body', document.body],
  ] as const) {
    const style = getComputedStyle(el);
    for (const property of BASE_PROPERTIES) out[`${name} ${property}`] = style.getPropertyValue(property);
  }
  const strong = document.body.appendChild(document.createElement('strong'));
  out['strong font-weight'] = getComputedStyle(strong).fontWeight;
  out['button font'] = getComputedStyle(document.body.appendChild(document.createElement('button'))).font;
  return out;
}

describe.each(schemes)('the page base of the %s scheme in main.css', (scheme) => {
  it("gives html, body and strong text what the toolkit's baseline gives them", () => {
    const baseline = render(
      <ThemeProvider theme={appTheme(scheme)}>
        <CssBaseline enableColorScheme />
      </ThemeProvider>,
    );
    // Read while the baseline is mounted; the cleanup that follows keeps its rules and elements
    // out of the second reading.
    const fromToolkit = computed();
    baseline.unmount();
    document.head.querySelectorAll('style').forEach((s) => s.remove());
    document.body.replaceChildren();

    const style = document.head.appendChild(document.createElement('style'));
    style.textContent = mainCss(scheme === 'dark');
    const fromMainCss = computed();
    style.remove();
    document.body.replaceChildren();

    // Guards against a baseline that never took effect, which would leave nothing meaningful to
    // compare with.
    expect(fromToolkit['body color']).not.toBe('');
    expect(fromMainCss).toEqual(fromToolkit);
  });
});
