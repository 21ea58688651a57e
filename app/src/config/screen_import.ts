// A screen's code is downloaded when it is first opened. A blip of the network must cost a retry,
// not the session: nothing here keeps a failed download, so the next attempt asks again.

/** A failure to download code (the browsers' texts and the bundle's preload helper's). */
export function isCodeDownloadError(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|importing a module script failed|unable to preload css/i.test(text);
}

export interface RetryOptions {
  /** Attempts in all. */
  tries?: number;
  /** The pause before the second attempt; it doubles for each further one. */
  firstDelayMs?: number;
  sleep?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let inFlight = 0;

/** True while a retried download runs: its failures are handled here, not by a page reload. */
export function retryingDownloads(): boolean {
  return inFlight > 0;
}

/** Runs `load` until it succeeds, a few times with growing pauses; the last failure escapes. */
export async function importWithRetry<T>(load: () => Promise<T>, { tries = 3, firstDelayMs = 300, sleep = pause }: RetryOptions = {}): Promise<T> {
  inFlight += 1;
  try {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await load();
      } catch (error) {
        if (attempt >= tries) throw error;
        await sleep(firstDelayMs * 2 ** (attempt - 1));
      }
    }
  } finally {
    inFlight -= 1;
  }
}

/** A loader whose success is kept and whose failure is not: a later call downloads again. */
export function retryingLoader<T>(load: () => Promise<T>, options?: RetryOptions): { (): Promise<T>; loaded(): T | undefined } {
  let value: { v: T } | undefined;
  let pending: Promise<T> | undefined;
  const get = () => {
    if (value) return Promise.resolve(value.v);
    pending ??= importWithRetry(load, options).then(
      (v) => {
        value = { v };
        return v;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(get, { loaded: () => value?.v });
}

const RELOAD_KEY = 'tavorina.codeReloadAt';
/** A second reload for missing code within this time would be a loop: the error page shows instead. */
const RELOAD_GUARD_MS = 60_000;

export interface ReloadDeps {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  reload: () => void;
  now: () => number;
  /** Whether the server answers at all: without it a reload would only show the browser's error page. */
  serverAnswers: () => Promise<boolean>;
}

function browserReloadDeps(): ReloadDeps {
  return {
    storage: sessionStorage,
    reload: () => location.reload(),
    now: () => Date.now(),
    serverAnswers: () => fetch('/api/v1/health', { cache: 'no-store' }).then((r) => r.status < 500, () => false),
  };
}

/**
 * Code that stays missing after the retries while the server answers is most likely from an older
 * build (a new one replaced the files): the page is reloaded once to fetch the current one. With the
 * server away the failure is shown instead, with its retry. Resolves true when it reloads.
 */
export async function reloadOnceForMissingCode(error: unknown, deps: ReloadDeps = browserReloadDeps()): Promise<boolean> {
  if (!isCodeDownloadError(error)) return false;
  try {
    const last = Number(deps.storage.getItem(RELOAD_KEY) ?? 0);
    if (deps.now() - last < RELOAD_GUARD_MS) return false;
    if (!(await deps.serverAnswers())) return false;
    deps.storage.setItem(RELOAD_KEY, String(deps.now()));
  } catch {
    // Without storage there is no guard against a loop: no reload.
    return false;
  }
  deps.reload();
  return true;
}

/**
 * The bundle reports a failed download of code that no retrying loader asked for (a part of a
 * screen): the failure goes on to its caller, and the page reloads once, guarded as above.
 */
export function installPreloadErrorReload(win: Window = window): void {
  win.addEventListener('vite:preloadError', (event) => {
    const payload = (event as Event & { payload?: unknown }).payload;
    if (retryingDownloads()) return;
    void reloadOnceForMissingCode(payload);
  });
}
