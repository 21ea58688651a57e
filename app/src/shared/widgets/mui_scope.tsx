import { createContext, useEffect, useState, type ReactNode } from 'react';
import { retryingLoader } from '../../config/screen_import';

// Dialogs, sheets, menus and poppers draw in <body>, out of reach of a covered screen's box: each
// carries the key of the screen that opened it, so a covered screen's are closed, else hidden.
export const OWNER = 'data-screen-owner';

/** The key of the stacked screen a piece is drawn in (none outside the screens: the kit's hosts). */
export const ScreenOwnerContext = createContext<string | undefined>(undefined);

/** The toolkit's theme module: its theme, its style runtime and the provider of both. */
export const loadMuiTheme = retryingLoader(() => import('../../config/mui_theme_scope'));

/**
 * Draws `children` inside the toolkit's theme of the device's colour scheme. The screens of the route
 * table that draw the toolkit's components get it from their route; a piece mounted later on a
 * screen that draws none (a dialog, a drawer, a menu, the kit's notices) wraps itself in this. Its
 * children are drawn once the module is there (never unstyled; `fallback` until then), and at once
 * when it already is.
 */
export function MuiScope({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [module, setModule] = useState(() => loadMuiTheme.loaded());
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module) return;
    let alive = true;
    loadMuiTheme().then(
      (m) => alive && setModule(() => m),
      // Offline with the module never fetched: try again when the connection may be back.
      () => alive && setTimeout(() => alive && setAttempt((n) => n + 1), 2000),
    );
    return () => {
      alive = false;
    };
  }, [module, attempt]);
  if (!module) return fallback;
  return <module.MuiThemeScope>{children}</module.MuiThemeScope>;
}
