// In the entry: kept small, the check and its view load only for a start that needs them.
import { isNativePlatform } from '../../shared/platform/native_platform';
import { firstAnswer } from '../../shared/services/first_answer';
import { whenStartScreenShown } from '../shell/shell_takeover';

/**
 * A start that did not come from the server itself (a page from the service worker, the packaged
 * app, or a build that names its server) checks that the server can be reached; a web page just
 * loaded from it knows already.
 */
function startNeedsCheck(): boolean {
  return isNativePlatform() || Boolean(navigator.serviceWorker?.controller) || Boolean(import.meta.env.VITE_API_BASE_URL);
}

/** The worker is registered once the start is over, so its precache does not compete with it. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () => {
    const idle = window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 1000));
    idle(() => void navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined), { timeout: 5000 });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * When the start asks the server whether it is there: only if the first request got no answer, or
 * no request was answered by the time the first screen shows (a login form asks nothing). A start
 * whose requests are answered never asks, so the check holds none of them up.
 */
export async function needsConnectionCheck(first: Promise<boolean>, shown: Promise<void>): Promise<boolean> {
  return Promise.race([first.then((answered) => !answered), shown.then(() => true)]);
}

/** The offline side of the start: the worker for the next starts, the server check for this one. */
export function startOfflineSupport(): void {
  registerServiceWorker();
  if (!startNeedsCheck()) return;
  void needsConnectionCheck(firstAnswer(), whenStartScreenShown())
    .then(async (check) => {
      if (!check) return;
      const { checkConnection } = await import('./connection_check');
      await checkConnection();
    })
    .catch(() => undefined);
}
