import { lazy, Suspense, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RouterProvider } from './config/router';
import { appRouter } from './config/app_router';
import { AppThemeProvider } from './shared/widgets/app_theme';
import { whenStartScreenShown } from './config/shell/shell_takeover';
import { afterNextPaint } from './shared/widgets/use_after_first_paint';

// The notice, dialog and picture hosts are not needed for the first screen: they load once it has
// been painted (notices and dialogs asked for before then wait in their queues).
const KitHost = lazy(() => import('./shared/widgets/kit_host').then((m) => ({ default: m.KitHost })));

/** Resolves once the next frame has been painted and the page is idle (or after a short wait). */
const firstScreenPainted = () => new Promise<void>((resolve) => afterNextPaint(resolve, { idle: true }));

function useStartScreenShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let alive = true;
    void whenStartScreenShown()
      .then(firstScreenPainted)
      .then(() => alive && setShown(true));
    return () => {
      alive = false;
    };
  }, []);
  return shown;
}

export const APP_TITLE = 'Tavorina';

/**
 * The application view: title, the theme that follows the device, the current locale and the router.
 * The page's base styles (body font and colours per scheme) are in main.css; the toolkit's theme
 * comes with the screens that draw its components.
 */
export function AppWidget() {
  const { i18n } = useTranslation();
  const hostsWanted = useStartScreenShown();

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    document.documentElement.lang = i18n.language;
  }, [i18n.language]);

  return (
    <AppThemeProvider>
      {/* On a wide screen the app stays the phone-sized column it is. */}
      <div className="app-column">
        <RouterProvider router={appRouter.router} />
      </div>
      {hostsWanted && (
        <Suspense fallback={null}>
          <KitHost />
        </Suspense>
      )}
    </AppThemeProvider>
  );
}
