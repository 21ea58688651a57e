import { createTheme, type Theme } from '@mui/material/styles';

/** The brand's colour roles, light and dark. */
export const colorRoles = {
  light: {
    primary: '#00C853',
    onPrimary: '#FFFFFF',
    primaryContainer: '#69F0AE',
    secondary: '#20392A',
    tertiary: '#66BB6A',
    error: '#D32F2F',
    surface: '#FFFFFF',
    onSurface: '#1B5E20',
    outline: '#4CAF50',
    surfaceTint: '#00C853',
    background: '#F6FBF6',
  },
  dark: {
    primary: '#69F0AE',
    onPrimary: '#003314',
    primaryContainer: '#00C853',
    secondary: '#66BB6A',
    tertiary: '#A5D6A7',
    error: '#FF8A80',
    surface: '#1E1E1E',
    onSurface: '#E0E0E0',
    outline: '#81C784',
    surfaceTint: '#69F0AE',
    background: '#121412',
  },
} as const;

export type ColorScheme = keyof typeof colorRoles;

declare module '@mui/material/styles' {
  interface Palette {
    tertiary: Palette['primary'];
    outline: string;
    surfaceTint: string;
    primaryContainer: string;
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
    outline?: string;
    surfaceTint?: string;
    primaryContainer?: string;
  }
}

export function appTheme(scheme: ColorScheme): Theme {
  const c = colorRoles[scheme];
  return createTheme({
    palette: {
      mode: scheme,
      primary: { main: c.primary, contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: scheme === 'light' ? '#FFFFFF' : '#0B1F10' },
      tertiary: { main: c.tertiary, contrastText: scheme === 'light' ? '#FFFFFF' : '#0B1F10' },
      error: { main: c.error },
      background: { default: c.background, paper: c.surface },
      text: { primary: c.onSurface },
      divider: scheme === 'light' ? 'rgba(76, 175, 80, 0.3)' : 'rgba(129, 199, 132, 0.3)',
      outline: c.outline,
      surfaceTint: c.surfaceTint,
      primaryContainer: c.primaryContainer,
    },
    shape: { borderRadius: 12 },
    typography: { fontFamily: 'Roboto, system-ui, sans-serif', button: { textTransform: 'none', fontWeight: 600 } },
    components: {
      MuiButton: { styleOverrides: { root: { minHeight: 48, borderRadius: 24 } } },
      MuiCard: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
    },
  });
}

export const lightTheme = appTheme('light');
export const darkTheme = appTheme('dark');
