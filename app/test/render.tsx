// Test-only: renders app pieces as the app mounts them (state container, translations, theme, a
// memory router bound to `appRouter`, and the kit's hosts).
import type { ReactElement } from 'react';
import { cleanup, render, type RenderResult } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider } from 'react-i18next';
import { createMemoryRouter, RouterProvider } from '../src/config/router';
import { ProviderScope, type ProviderAccess } from '../src/shared/state';
import { appRouter } from '../src/config/app_router';
import { navigationState } from '../src/config/route_extras';
import { lightTheme } from '../src/config/theme';
import type { AppLocale } from '../src/i18n/locales';
import { KitHost } from '../src/shared/widgets/kit_host';
import { createTestAccess } from './access';
import { testI18n } from './i18n';

export { createTestAccess };

afterEach(cleanup);

export interface RenderWithAppOptions {
  /** The state container; a fresh one when absent. */
  access?: ProviderAccess;
  locale?: AppLocale;
  /** The memory router's first location (default "/"). */
  location?: string;
  /** The history state of that first entry (an extra's navigation state). */
  state?: unknown;
}

export interface AppRenderResult extends RenderResult {
  access: ProviderAccess;
  router: ReturnType<typeof createMemoryRouter>;
}

const entry = (location: string, state: unknown) => (state === undefined ? location : { pathname: location, state });

function mount(router: ReturnType<typeof createMemoryRouter>, access: ProviderAccess, locale: AppLocale | undefined): AppRenderResult {
  const i18n = testI18n(locale);
  appRouter.attach(router);
  const result = render(
    <ProviderScope access={access}>
      <I18nextProvider i18n={i18n}>
        <ThemeProvider theme={lightTheme}>
          <RouterProvider router={router} />
          <KitHost />
        </ThemeProvider>
      </I18nextProvider>
    </ProviderScope>,
  );
  return Object.assign(result, { access, router });
}

/** Renders `ui` at every location of a memory router; `appRouter` moves change that router. */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}): AppRenderResult {
  const router = createMemoryRouter([{ path: '*', element: ui }], { initialEntries: [entry(options.location ?? '/', options.state)] });
  return mount(router, options.access ?? createTestAccess(), options.locale);
}

/** Renders the app's own route table at `location` (screens load lazily, as in the app). */
export function renderAppAt(location: string, options: Omit<RenderWithAppOptions, 'location'> = {}): AppRenderResult {
  const router = createMemoryRouter(appRouter.routes(), { initialEntries: [entry(location, options.state)] });
  return mount(router, options.access ?? createTestAccess(), options.locale);
}

export interface SlowMoveRenderResult extends AppRenderResult {
  /** Lets the moves under way land: the next screen's code has arrived. */
  land(): void;
}

/**
 * Renders `ui` on a screen pushed above another ("/form" over "/"); a move away from it (back, or on
 * to any other address) lands only once `land()` is called, as on a slow phone whose next screen's
 * code takes its time. The screen it lands on reads "next screen".
 */
export function renderBeforeSlowMove(ui: ReactElement, options: Pick<RenderWithAppOptions, 'access' | 'locale'> = {}): SlowMoveRenderResult {
  let open!: () => void;
  const arrived = new Promise<void>((resolve) => (open = resolve));
  const router = createMemoryRouter(
    [
      { path: '/form', element: ui },
      { path: '*', element: <p>next screen</p>, preload: () => arrived },
    ],
    { initialEntries: ['/', { pathname: '/form', state: navigationState(1, undefined) }] },
  );
  return Object.assign(mount(router, options.access ?? createTestAccess(), options.locale), { land: () => open() });
}
