import { lazy, Suspense, useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { RouterProvider } from 'react-router';
import { appRouter } from './config/app_router';
import { darkTheme, lightTheme } from './config/theme';

// The notice, dialog and picture hosts are not needed for the first frame.
const KitHost = lazy(() => import('./shared/widgets/kit_host').then((m) => ({ default: m.KitHost })));

export const APP_TITLE = 'Tavorina';

/** The application view: title, the theme that follows the device, the current locale and the router. */
export function AppWidget() {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const theme = useMemo(() => (dark ? darkTheme : lightTheme), [dark]);
  const { i18n } = useTranslation();

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    document.documentElement.lang = i18n.language;
  }, [i18n.language]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      {/* On a wide screen the app stays the phone-sized column it is. */}
      <div className="app-column">
        <RouterProvider router={appRouter.router} />
      </div>
      <Suspense fallback={null}>
        <KitHost />
      </Suspense>
    </ThemeProvider>
  );
}
