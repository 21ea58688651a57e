import { settings } from '../settings';
import { GATEWAY_DOWN } from '../../shared/services/first_answer';

/** How long the server may take to answer the check before it counts as unreachable. */
const CHECK_MS = 15_000;

/** Whether the server answers at all (its health address; any answer but a gateway's failure counts). */
export async function serverReachable(healthUrl = `${settings.apiBaseUrl}/health`, timeoutMs = CHECK_MS): Promise<boolean> {
  try {
    const res = await fetch(healthUrl, { cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
    return !GATEWAY_DOWN.has(res.status);
  } catch {
    return false;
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
  // The view and its style sheet load only now: a start that reaches its server never inserts a
  // sheet that restyles the whole page.
  const { showNoConnection } = await import('./no_connection_view');
  showNoConnection(again);
  window.addEventListener('online', () => void again(), { once: true });
  return false;
}
