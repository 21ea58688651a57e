import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { useMemo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { darkTheme, lightTheme } from '../../src/config/theme';
import { AppThemeProvider } from '../../src/shared/widgets/app_theme';

function Themed({ children }: { children: ReactNode }) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const theme = useMemo(() => (dark ? darkTheme : lightTheme), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
}

/** Mounts `page` in #root under the app's toolkit themes (the device's light or dark), as a screen that draws the toolkit's components is drawn. */
export function mount(page: ReactNode): void {
  createRoot(document.getElementById('root')!).render(
    <AppThemeProvider>
      <Themed>{page}</Themed>
    </AppThemeProvider>,
  );
}

/** Mounts `page` in #root under the app's plain theme alone (the page's base styles come from the app's main.css), as the app mounts its plain screens. */
export function mountPlain(page: ReactNode): void {
  createRoot(document.getElementById('root')!).render(<AppThemeProvider>{page}</AppThemeProvider>);
}
