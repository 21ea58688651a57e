// The toolkit's theme: it comes with the screens that draw the toolkit's components (`MuiScope`).
import { createTheme, type Theme } from '@mui/material/styles';
import { colorRoles, type ColorScheme } from './theme_values';

export { colorRoles, type ColorScheme } from './theme_values';

declare module '@mui/material/styles' {
  interface Palette {
    tertiary: Palette['primary'];
    outline: string;
    surfaceTint: string;
    primaryContainer: string;
    primaryOnSurface: string;
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
    outline?: string;
    surfaceTint?: string;
    primaryContainer?: string;
    primaryOnSurface?: string;
  }
}

export function appTheme(scheme: ColorScheme): Theme {
  const c = colorRoles[scheme];
  return createTheme({
    palette: {
      mode: scheme,
      // Text MUI picks for a colour (getContrastText) holds AA, not the default 3:1.
      contrastThreshold: 4.5,
      primary: { main: c.primary, contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      tertiary: { main: c.tertiary, contrastText: c.onTertiary },
      error: { main: c.error, contrastText: c.onError },
      warning: { main: c.warning, contrastText: c.onWarning },
      background: { default: c.background, paper: c.surface },
      text: { primary: c.onSurface, secondary: c.onSurfaceVariant },
      divider: scheme === 'light' ? 'rgba(76, 175, 80, 0.3)' : 'rgba(129, 199, 132, 0.3)',
      outline: c.outline,
      surfaceTint: c.surfaceTint,
      primaryContainer: c.primaryContainer,
      primaryOnSurface: c.primaryOnSurface,
    },
    shape: { borderRadius: 12 },
    typography: { fontFamily: 'Roboto, system-ui, sans-serif', button: { textTransform: 'none', fontWeight: 600 } },
    components: {
      // Controls take the app's font (a browser gives buttons and fields its own, Arial at 13.3 px).
      MuiCssBaseline: { styleOverrides: { 'button, input, select, textarea': { font: 'inherit' } } },
      // Every pressable thing answers taps over at least 48 x 48 around its centre, whatever size it is drawn.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&::after': {
              content: '""',
              position: 'absolute',
              top: '50%',
              left: '50%',
              width: 'max(100%, 48px)',
              height: 'max(100%, 48px)',
              transform: 'translate(-50%, -50%)',
            },
          },
        },
      },
      MuiButton: {
        styleOverrides: { root: { minHeight: 48, borderRadius: 24 } },
        // Primary text on a surface (outlined and text buttons) in the readable shade.
        variants: [
          { props: { variant: 'outlined', color: 'primary' }, style: { color: c.primaryOnSurface, borderColor: c.primaryOnSurface } },
          { props: { variant: 'text', color: 'primary' }, style: { color: c.primaryOnSurface } },
        ],
      },
      // Medium icon buttons are 48 px: two side by side (a title bar's actions) each keep a full target.
      MuiIconButton: { styleOverrides: { sizeMedium: { padding: 12 } } },
      // A tap on the selected tab's underline reaches the tab.
      MuiTabs: { styleOverrides: { indicator: { pointerEvents: 'none' } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { '&.Mui-selected': { color: c.primaryOnSurface } },
          // Five labels share a phone's width: enlarged text grows them only so far that each still
          // fits its slot instead of running into the next.
          label: { fontSize: 'min(0.75rem, 14px)', '&.Mui-selected': { fontSize: 'min(0.875rem, 15px)' } },
        },
      },
      MuiFormLabel: { styleOverrides: { root: { '&.Mui-focused:not(.Mui-error)': { color: c.primaryOnSurface } } } },
      MuiCard: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
    },
  });
}

const made: Partial<Record<ColorScheme, Theme>> = {};

/** The app's theme of `scheme`, made on first use: a start on a light device never makes the dark one. */
export const themeOf = (scheme: ColorScheme): Theme => (made[scheme] ??= appTheme(scheme));

export const lightTheme = /* @__PURE__ */ themeOf('light');
export const darkTheme = /* @__PURE__ */ themeOf('dark');
