// The session history the router moves through: the browser's (History API) in the app, one held in
// memory in tests. Entries keep the app's own state beside a key and their index, so a reload or a
// back/forward gives every entry its state and identity back.

export const NavigationType = { Pop: 'POP', Push: 'PUSH', Replace: 'REPLACE' } as const;
export type NavigationType = (typeof NavigationType)[keyof typeof NavigationType];

export interface Path {
  pathname: string;
  search: string;
  hash: string;
}

export interface Location extends Path {
  /** The state the move gave the entry. */
  state: unknown;
  /** Tells entries of the same address apart; "default" for an entry the app did not make. */
  key: string;
}

export type HistoryListener = (location: Location) => void;

export interface RouterHistory {
  readonly location: Location;
  push(to: string, state: unknown): Location;
  replace(to: string, state: unknown): Location;
  /** Steps through the history; the listeners hear where it lands. */
  go(delta: number): void;
  /** Hears steps through the history (back, forward, `go`), not `push` or `replace`. */
  listen(listener: HistoryListener): () => void;
}

/** Splits an address into its path, query ("?…") and fragment ("#…"). */
export function parsePath(to: string): Path {
  let rest = to;
  let hash = '';
  let search = '';
  const h = rest.indexOf('#');
  if (h >= 0) {
    hash = rest.slice(h);
    rest = rest.slice(0, h);
  }
  const q = rest.indexOf('?');
  if (q >= 0) {
    search = rest.slice(q);
    rest = rest.slice(0, q);
  }
  return { pathname: rest || '/', search: search === '?' ? '' : search, hash: hash === '#' ? '' : hash };
}

export const createPath = ({ pathname, search, hash }: Path): string => `${pathname}${search}${hash}`;

const createKey = () => Math.random().toString(36).slice(2, 10);

/** What an entry of the browser's history holds: the app's state, the entry's key and its index. */
interface EntryState {
  usr: unknown;
  key?: string;
  idx: number;
}

function readEntry(state: unknown): Partial<EntryState> {
  return state && typeof state === 'object' ? (state as Partial<EntryState>) : {};
}

export function createBrowserHistory(win: Window = window): RouterHistory {
  const listeners = new Set<HistoryListener>();
  const global = win.history;
  const current = (): Location => {
    const { pathname, search, hash } = win.location;
    const entry = readEntry(global.state);
    return { pathname, search, hash, state: entry.usr ?? null, key: entry.key ?? 'default' };
  };
  const stored = readEntry(global.state).idx;
  let index = typeof stored === 'number' ? stored : 0;
  if (typeof stored !== 'number') {
    global.replaceState({ ...readEntry(global.state), usr: readEntry(global.state).usr ?? null, idx: 0 }, '');
  }
  let location = current();
  win.addEventListener('popstate', () => {
    const idx = readEntry(global.state).idx;
    index = typeof idx === 'number' ? idx : index;
    location = current();
    for (const l of [...listeners]) l(location);
  });
  const write = (method: 'pushState' | 'replaceState', to: string, state: unknown): Location => {
    const next: Location = { ...parsePath(to), state, key: createKey() };
    if (method === 'pushState') index += 1;
    const entry: EntryState = { usr: state, key: next.key, idx: index };
    global[method](entry, '', createPath(next));
    location = next;
    return next;
  };
  return {
    get location() {
      return location;
    },
    push: (to, state) => write('pushState', to, state),
    replace: (to, state) => write('replaceState', to, state),
    go: (delta) => global.go(delta),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type InitialEntry = string | (Partial<Path> & { state?: unknown });

/** A history in memory (tests): back and forward land at once, as a listener call. */
export function createMemoryHistory(initialEntries: readonly InitialEntry[] = ['/']): RouterHistory {
  const entries: Location[] = initialEntries.map((e, i) => {
    const path = typeof e === 'string' ? parsePath(e) : { ...parsePath(e.pathname ?? '/'), ...(e.search ? { search: e.search } : {}), ...(e.hash ? { hash: e.hash } : {}) };
    return { ...path, state: typeof e === 'string' ? null : (e.state ?? null), key: i === 0 ? 'default' : createKey() };
  });
  let index = entries.length - 1;
  const listeners = new Set<HistoryListener>();
  return {
    get location() {
      return entries[index];
    },
    push(to, state) {
      const next = { ...parsePath(to), state, key: createKey() };
      entries.splice(index + 1, entries.length, next);
      index += 1;
      return next;
    },
    replace(to, state) {
      const next = { ...parsePath(to), state, key: createKey() };
      entries[index] = next;
      return next;
    },
    go(delta) {
      const target = Math.min(Math.max(index + delta, 0), entries.length - 1);
      if (target === index) return;
      index = target;
      for (const l of [...listeners]) l(entries[index]);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
