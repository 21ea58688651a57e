// A chunk of its own, imported by the start shell beside the entry (config/shell): on a signed-in
// start at the home the stored login is read and the home's section requests leave while the app's
// code still loads and runs. The app's HTTP service takes these answers instead of asking again.
import { settings } from '../../config/settings';
import { readTokenAtStart } from '../platform/credential_store';
import { isNativePlatform } from '../platform/native_platform';
import { mayBeSignedIn } from './signed_in';

/** The home sections' requests (as the home asks them, below the API's base address). */
export const START_REQUESTS = ['/banners', '/categories', '/products/mostranking/all', '/products/nearby/all'];

/** An answer not taken by then belongs to no request of this start any more. */
const KEEP_MS = 10_000;

/** A request's answer as read off the network. */
export interface StartAnswer {
  readonly status: number;
  readonly text: string;
}

interface Asked {
  readonly headers: Readonly<Record<string, string>>;
  readonly answer: Promise<StartAnswer | undefined>;
}

const asked = new Map<string, Asked>();
let begun = false;

/**
 * On a web start that may be signed in, reads the stored login and asks the home's requests with
 * its token, in the page's start language (the shell has set it). Once per page; nothing without a
 * stored token.
 */
export function beginSignedInStart(win: Window = window, base: string = settings.apiBaseUrl): void {
  if (begun) return;
  begun = true;
  let config: string | null;
  try {
    config = win.localStorage.getItem('config');
  } catch {
    return;
  }
  if (isNativePlatform(win) || !mayBeSignedIn(config)) return;
  const language = win.document.documentElement.lang;
  void readTokenAtStart(win.localStorage).then((token) => {
    if (!token || !language) return;
    const headers = { 'Accept-Language': language, Authorization: `Bearer ${token}` };
    for (const path of START_REQUESTS) {
      const answer = win
        .fetch(base + path, { headers, redirect: 'follow', signal: AbortSignal.timeout(KEEP_MS) })
        .then(async (res) => ({ status: res.status, text: await res.text() }))
        // No answer: the app's own request goes out as it would have.
        .catch(() => undefined);
      asked.set(base + path, { headers, answer });
    }
    win.setTimeout(() => asked.clear(), KEEP_MS);
  });
}

const sameHeaders = (a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
};

/**
 * The answer to a GET of `url` the start asked already with exactly `headers` (the same token and
 * language); taken once. Undefined when there is none: the caller asks the network itself.
 */
export function takeStartAnswer(url: string, headers: Readonly<Record<string, string>>): Promise<StartAnswer | undefined> | undefined {
  const found = asked.get(url);
  if (!found) return undefined;
  asked.delete(url);
  return sameHeaders(found.headers, headers) ? found.answer : undefined;
}

// The shell marks a signed-in start at the home before it imports this chunk (its exports' names
// are the bundler's own), so the reads begin as this chunk runs, ahead of the entry's own code.
if (typeof document !== 'undefined' && document.getElementById('shell')?.hasAttribute('data-home-start')) beginSignedInStart();

/** Forgets what the start asked (tests start afresh with it). */
export function resetSignedInStart(): void {
  asked.clear();
  begun = false;
}
