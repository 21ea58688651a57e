import { isNativePlatform } from '../../shared/platform/native_platform';
import { settings } from '../settings';
import { showNoConnection } from './no_connection_view';

/** How long the server may take to answer the check before it counts as unreachable. */
const CHECK_MS = 15_000;
/** A proxy in front of the server answers these when the server itself cannot be reached. */
const GATEWAY_DOWN = new Set([502, 503, 504]);

/** Whether the server answers at all (its health address; any answer but a gateway's failure counts). */
export async function serverReachable(healthUrl = `${settings.apiBaseUrl}/health`, timeoutMs = CHECK_MS): Promise<boolean> {
  try {
    const res = await fetch(healthUrl, { cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
    return !GATEWAY_DOWN.has(res.status);
  } catch {
    return false;
  }
}

/**
 * A start that did not come from the server itself (a page from the service worker, the packaged
 * app, or a server elsewhere) checks that the server can be reached; a web page just loaded from it
 * knows already.
 */
function startNeedsCheck(): boolean {
  if (isNativePlatform()) return true;
  if (navigator.serviceWorker?.controller) return true;
  try {
    return new URL(settings.apiBaseUrl).origin !== location.origin;
  } catch {
    return true;
  }
}

export interface ConnectionCheck {
  reachable: () => Promise<boolean>;
  /** Starts the app again once the server answers. */
  restart: () => void;
}

const live: ConnectionCheck = { reachable: () => serverReachable(), restart: () => location.reload() };

/**
 * Without the server the start shows the "no connection" state instead of screens that cannot load;
 * its button (or the device coming back online) checks again and starts the app anew once the
 * server answers.
 */
export async function checkConnection(check: ConnectionCheck = live): Promise<boolean> {
  if (await check.reachable()) return true;
  const again = async () => {
    const ok = await check.reachable();
    if (ok) check.restart();
    return ok;
  };
  showNoConnection(again);
  window.addEventListener('online', () => void again(), { once: true });
  return false;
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

/** The offline side of the start: the worker for the next starts, the server check for this one. */
export function startOfflineSupport(): void {
  registerServiceWorker();
  if (startNeedsCheck()) void checkConnection();
}
