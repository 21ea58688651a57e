import { isNativePlatform } from '../shared/platform/native_platform';
import { appRouter } from './app_router';
import { ownedByCoveredScreen } from './screen_stack';

/** The web's stand-in for the device's back button, dispatched on `document` (journeys, tests). */
export const BACK_BUTTON_EVENT = 'tavorina:backbutton';

/** Screens from which back leaves the app instead of opening the start again. */
const ROOT_PATHS = new Set(['/home', '/login', '/init']);

export interface BackActionDeps {
  canPop(): boolean;
  pop(): void;
  /** The current path, to tell a root screen. */
  path(): string;
  /** Leaves the app (the native app closes; a web page cannot). */
  exit(): void;
  doc?: Document;
}

export type BackOutcome = 'closed' | 'popped' | 'exited';

/**
 * The open modal on top (dialog, sheet, menu), or none. MUI marks closed kept-mounted ones hidden;
 * one left open by a covered screen is hidden too and not the user's to close.
 */
function topModal(doc: Document): HTMLElement | undefined {
  const open = [...doc.querySelectorAll<HTMLElement>('.MuiModal-root:not(.MuiModal-hidden)')].filter((m) => !ownedByCoveredScreen(m));
  return open[open.length - 1];
}

/**
 * The system back action: the top dialog or sheet is closed first, the way Escape closes it (so a
 * confirmation answers false), else the top screen is popped, else a root screen leaves the app.
 */
export function handleBackAction(deps: BackActionDeps): BackOutcome {
  const doc = deps.doc ?? document;
  const modal = topModal(doc);
  if (modal) {
    modal.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }));
    return 'closed';
  }
  if (!deps.canPop() && ROOT_PATHS.has(deps.path())) {
    deps.exit();
    return 'exited';
  }
  // A screen with nothing below (opened by its address) leads to the start.
  deps.pop();
  return 'popped';
}

/**
 * Wires the device's back button (Android, through the App plugin) and the web's simulated event
 * to `handleBackAction`. The browser's own back button is left to the history as it is.
 */
export function installBackButton(): void {
  let exit = () => {};
  const act = () =>
    handleBackAction({
      canPop: () => appRouter.canPop(),
      pop: () => appRouter.pop(),
      path: () => appRouter.router.state.location.pathname,
      exit: () => exit(),
    });
  document.addEventListener(BACK_BUTTON_EVENT, act);
  if (isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => {
      exit = () => void App.exitApp();
      void App.addListener('backButton', act);
    });
  }
}
