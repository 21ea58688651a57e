import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { themeValues, type AppTheme, type ColorScheme } from '../../config/theme_values';

export type { AppTheme, ColorScheme } from '../../config/theme_values';

// The app's own theme: the plain values of the device's colour scheme. The class rules and the plain
// controls read it; the toolkit's theme (with its style runtime) comes only with the screens and
// pieces that draw the toolkit's components (`MuiScope`).
const AppThemeContext = createContext<AppTheme>(themeValues.light);

/** The theme's values of the colour scheme in use. */
export const useAppTheme = (): AppTheme => useContext(AppThemeContext);

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeScheme(changed: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(DARK_QUERY);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

const deviceScheme = (): ColorScheme => (typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches ? 'dark' : 'light');

/** The device's colour scheme, followed as it changes. */
export const useDeviceScheme = (): ColorScheme => useSyncExternalStore(subscribeScheme, deviceScheme, () => 'light');

/** Gives `theme` (else the plain theme of the device's colour scheme) to everything below. */
export function AppThemeProvider({ theme, children }: { theme?: AppTheme; children: ReactNode }) {
  const scheme = useDeviceScheme();
  const value = theme ?? themeValues[scheme];
  return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>;
}

/** A theme object of its own with the values of `scheme`: class rules made for it are written anew. */
export function freshTheme(scheme: ColorScheme): AppTheme {
  return { ...themeValues[scheme] };
}

/** `#rgb`, `#rrggbb`, `#rrggbbaa`, `rgb(…)` or `rgba(…)` as its channels. */
function channels(color: string): number[] {
  if (color.startsWith('#')) {
    const hex = color.slice(1);
    const pairs = hex.length >= 6 ? hex.match(/../g)! : [...hex].map((c) => c + c);
    return pairs.map((n, i) => (i < 3 ? parseInt(n, 16) : Math.round((parseInt(n, 16) / 255) * 1000) / 1000));
  }
  const m = /^rgba?\((.*)\)$/.exec(color);
  if (!m) throw new Error(`Unsupported colour ${color}`);
  return m[1].split(',').map((v) => parseFloat(v));
}

/** `color` with its opacity set to `value` (0 to 1), written as the toolkit writes it (`rgba(r, g, b, a)`). */
export function alpha(color: string, value: number): string {
  const [r, g, b] = channels(color).map((n) => Math.trunc(n));
  return `rgba(${r}, ${g}, ${b}, ${Math.min(1, Math.max(0, value))})`;
}

/** The opacity of the white overlay that lifts a dark surface at `elevation`. */
export function getOverlayAlpha(elevation: number): number {
  const value = elevation < 1 ? 5.11916 * elevation ** 2 : 4.5 * Math.log(elevation + 1) + 2;
  return Math.round(value * 10) / 1000;
}
