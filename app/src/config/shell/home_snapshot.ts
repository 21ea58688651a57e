// The home's first frame as the device last drew it: the start shell shows it on a returning
// signed-in start, before the app's code has run (shell_boot.js reads it under the same key).
import { isSignedIn, mayBeSignedIn, storedUserId } from '../../shared/services/signed_in';

import { HOME_SNAPSHOT_KEY, SNAPSHOT_CACHE, SNAPSHOT_MESSAGE, SNAPSHOT_REQUEST, type SnapshotStore } from './home_snapshot_key';

export { clearHomeSnapshot, HOME_SNAPSHOT_KEY } from './home_snapshot_key';
// shell_boot.js checks the same number.
const VERSION = 3;

export interface HomeSnapshot {
  v: typeof VERSION;
  /** The page's language and colour scheme when it was taken: the shell shows it only for the same. */
  locale: string;
  scheme: 'light' | 'dark';
  /** The app root's markup, with everything of the user taken out. */
  html: string;
  /** The rules that markup uses besides `cached` (our own class rules, global ones): gone with the shell. */
  css: string;
  /**
   * The style runtime's rules that markup uses, with their keys: the page puts them where the app's
   * style cache adopts them at start, so the app does not make and insert them again.
   */
  cached: { keys: string[]; css: string };
}

/** As kept on the device: with the user id of the login it was taken under. */
export type KeptSnapshot = HomeSnapshot & { user: number };

// The outlined heart (the empty one every card shows before the favourites are known).
const EMPTY_HEART =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05';

const ID_PREFIX = 'shell-';
const LATER_SRC = 'data-shell-src';
const LATER_ALT = 'data-shell-alt';
const REFERENCES = new Set(['aria-labelledby', 'aria-describedby', 'aria-controls', 'aria-owns', 'for']);

/**
 * The pictures of the copy are put in by the page once its first frame is on screen (shell_boot.js,
 * under the same names): loading them with the page holds up its parse and first frame, which need
 * only their boxes (sized by their rules). Until then they draw nothing (no address, no text).
 */
function picturesAfterFirstFrame(copy: HTMLElement): void {
  copy.querySelectorAll('img[src]').forEach((img) => {
    img.setAttribute(LATER_SRC, img.getAttribute('src')!);
    img.removeAttribute('src');
    // Only what the first screen shows is kept: no picture waits for a layout to load.
    img.removeAttribute('loading');
    img.setAttribute(LATER_ALT, img.getAttribute('alt') ?? '');
    img.setAttribute('alt', '');
  });
}

/** Takes out of a copy of the home what belongs to the signed-in user: the photo, hearts, counts. */
function withoutUserData(copy: HTMLElement, emptyHeartLabel: string): void {
  // Notices (a greeting by name, say) are of the moment, not of the home.
  copy.querySelectorAll('script, template, [role="dialog"], .MuiSnackbar-root').forEach((el) => el.remove());
  // The avatar shows the user's photo: an empty disc stands in.
  copy.querySelectorAll('[data-testid="user-avatar"] .MuiAvatar-root').forEach((avatar) => avatar.replaceChildren());
  copy.querySelectorAll('[data-testid="history-badge"] .MuiBadge-badge').forEach((count) => count.remove());
  copy.querySelectorAll<SVGElement>('[data-testid="heart-filled"]').forEach((icon) => {
    icon.setAttribute('data-testid', 'heart-outlined');
    icon.style.color = '#757575';
    icon.querySelectorAll('path').forEach((p, i) => (i === 0 ? p.setAttribute('d', EMPTY_HEART) : p.remove()));
    const button = icon.closest('button');
    button?.setAttribute('aria-pressed', 'false');
    button?.setAttribute('aria-label', emptyHeartLabel);
  });
  picturesAfterFirstFrame(copy);
  copy.querySelectorAll('*').forEach((el) => {
    for (const { name, value } of Array.from(el.attributes)) {
      if (name.startsWith('on')) el.removeAttribute(name);
      // The app's own elements carry these ids while the shell is still on view.
      else if (name === 'id') el.setAttribute(name, `${ID_PREFIX}${value}`);
      else if (REFERENCES.has(name)) el.setAttribute(name, value.split(' ').map((id) => `${ID_PREFIX}${id}`).join(' '));
    }
  });
}

// The style runtime's class names, and those of the class rules our own widgets write once (a
// card's heart): both sheets hold rules the home's markup uses.
const CLASS = /\b(?:css|tv)-[\w-]+/g;
const RULE_CLASS = /\.(?:css|tv)-[\w-]+/g;
// The class names each rule of the page's sheets names, read once per rule (their text is costly).
const namesOfRule = new WeakMap<CSSRule, string[] | null>();

// A part drawn only once it comes near the screen is on it in the snapshot (which holds the first
// screen alone): drawn in the first frame, with the same containment, not a frame later. Only in
// the rules that go with the shell (the style cache's are adopted by the app and stay).
const DRAWN_NEAR = /content-visibility:\s*auto/g;
const drawnAtOnce = (css: string) => css.replace(DRAWN_NEAR, 'content-visibility: visible; contain: layout style paint');

/** The style rules of the page's component sheets that `html` uses (rules without a class: all). */
function rulesFor(doc: Document, html: string): Pick<HomeSnapshot, 'css' | 'cached'> {
  const used = new Set(html.match(CLASS) ?? []);
  const rest = new Set<string>();
  const cached = new Set<string>();
  const keys = new Set<string>();
  for (const sheet of Array.from(doc.styleSheets)) {
    const owner = sheet.ownerNode as Element | null;
    const emotion = owner?.getAttribute?.('data-emotion');
    if (emotion == null && !owner?.hasAttribute?.('data-rows')) continue;
    // The style cache's own sheets ("css", or "css <keys>" when adopted at start); a global one is not.
    const ofCache = emotion === 'css' || emotion?.startsWith('css ') === true;
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      let names = namesOfRule.get(rule);
      if (names === undefined) {
        names = rule.cssText.match(RULE_CLASS)?.map((n) => n.slice(1)) ?? null;
        namesOfRule.set(rule, names);
      }
      if (names && !names.some((n) => used.has(n))) continue;
      if (!ofCache) {
        rest.add(drawnAtOnce(rule.cssText));
        continue;
      }
      cached.add(rule.cssText);
      for (const n of names ?? []) if (n.startsWith('css-') && used.has(n)) keys.add(n.slice(4));
    }
  }
  return { css: [...rest].join('\n'), cached: { keys: [...keys], css: [...cached].join('\n') } };
}

export interface SnapshotTexts {
  /** The interface language the home is drawn in. */
  locale: string;
  /** The name of an empty heart's button. */
  emptyHeartLabel: string;
}

interface OffScreen {
  /** Left out of the snapshot. */
  drop: Set<Node>;
  /** Kept as empty frames. */
  empty: Set<Node>;
}

/**
 * What lies outside the first screen (sections further down, cards further along a strip):
 * the snapshot leaves it out, so the page has less to lay out before its first frame. Only reads
 * boxes (nothing is written between two reads, which would make the browser lay the page out again).
 */
function offScreen(root: HTMLElement): OffScreen {
  const drop = new Set<Node>();
  const empty = new Set<Node>();
  const view = root.ownerDocument.defaultView;
  const height = view?.innerHeight ?? 0;
  const width = view?.innerWidth ?? 0;
  if (!height || !width) return { drop, empty };
  const main = root.querySelector<HTMLElement>('[data-testid="home-scroll"] main');
  const dropped: HTMLElement[] = [];
  for (const section of Array.from(main?.children ?? []) as HTMLElement[]) {
    const box = section.getBoundingClientRect();
    if (box.height > 0 && box.top >= height) dropped.push(section);
  }
  dropped.forEach((section) => drop.add(section));
  // Cards to the side: those past a strip's end of view go; a carousel's pages out of view stay as
  // empty frames, as the carousel places each page itself.
  root.querySelectorAll<HTMLElement>('[role="list"] > [role="listitem"], [aria-roledescription="slide"]').forEach((item) => {
    if (dropped.some((section) => section.contains(item))) return;
    const box = item.getBoundingClientRect();
    const slide = item.getAttribute('aria-roledescription') === 'slide';
    if (box.width > 0 && (box.left >= width || (slide && box.right <= 0))) (slide ? empty : drop).add(item);
  });
  return { drop, empty };
}

/**
 * A copy of what `root` holds without the parts left out: only the elements on the way to a part
 * left out are copied one by one, everything else in one piece (copying the whole home and taking
 * parts out afterwards costs the most of a snapshot).
 */
function copyKept(root: HTMLElement, { drop, empty }: OffScreen): HTMLElement {
  const onTheWay = new Set<Node>();
  for (const part of [...drop, ...empty]) {
    for (let n = part.parentNode; n && n !== root && !onTheWay.has(n); n = n.parentNode) onTheWay.add(n);
  }
  const copyOf = (node: Node): Node | null => {
    if (drop.has(node)) return null;
    if (empty.has(node)) return node.cloneNode(false);
    if (!onTheWay.has(node)) return node.cloneNode(true);
    const copy = node.cloneNode(false);
    node.childNodes.forEach((child) => {
      const c = copyOf(child);
      if (c) copy.appendChild(c);
    });
    return copy;
  };
  const copy = root.cloneNode(false) as HTMLElement;
  root.childNodes.forEach((child) => {
    const c = copyOf(child);
    if (c) copy.appendChild(c);
  });
  return copy;
}

const isHome = (root: HTMLElement) => root.querySelector('[data-testid="home-scroll"]') !== null;

/**
 * The snapshot in short steps (each `yield` is a place to let the page do other work): the boxes
 * read, the copy, its markup, its rules. Null when there is no home to take, or it is no longer
 * one that may be taken (`mayTake`) when the copy is made.
 */
function* snapshotSteps(root: HTMLElement, { locale, emptyHeartLabel }: SnapshotTexts, mayTake: () => boolean = () => true): Generator<void, HomeSnapshot | null> {
  if (!isHome(root) || !mayTake()) return null;
  const parts = offScreen(root);
  yield;
  if (!isHome(root) || !mayTake()) return null;
  const copy = copyKept(root, parts);
  yield;
  withoutUserData(copy, emptyHeartLabel);
  const html = copy.innerHTML;
  yield;
  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  return { v: VERSION, locale, scheme: dark ? 'dark' : 'light', html, ...rulesFor(root.ownerDocument, html) };
}

/** The home on view in `root`, as the shell can draw it again; null when there is no home to take. */
export function takeHomeSnapshot(root: HTMLElement, texts: SnapshotTexts): HomeSnapshot | null {
  const steps = snapshotSteps(root, texts);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

type Store = SnapshotStore;
const deviceStore = (): Store | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);
const workerCaches = (): CacheStorage | undefined => (typeof caches === 'undefined' ? undefined : caches);

/** The worker's copy, for the page it serves; taken out again if the login changed meanwhile. */
async function keepForWorker(kept: KeptSnapshot, store: Store, cacheStorage: CacheStorage): Promise<void> {
  const cache = await cacheStorage.open(SNAPSHOT_CACHE);
  await cache.put(SNAPSHOT_REQUEST, new Response(JSON.stringify(kept), { headers: { 'content-type': 'application/json' } }));
  // A logout may have removed the copies while this one was being written.
  if (storedUserId(store.getItem('config')) !== kept.user) await cacheStorage.delete(SNAPSHOT_CACHE);
  // The worker makes the next start's page from it.
  else if (typeof navigator !== 'undefined') navigator.serviceWorker?.controller?.postMessage(SNAPSHOT_MESSAGE);
}

/**
 * Keeps the snapshot, only while someone is signed in (a sign-out under way must not bring it back):
 * in the device store for the inline script, and in Cache Storage for the service worker's page.
 */
export function saveHomeSnapshot(
  snapshot: HomeSnapshot,
  store: Store | undefined = deviceStore(),
  cacheStorage: CacheStorage | undefined = workerCaches(),
): Promise<void> {
  try {
    const config = store?.getItem('config') ?? null;
    const user = storedUserId(config);
    if (!store || user < 1 || !mayBeSignedIn(config, isSignedIn)) return Promise.resolve();
    const kept: KeptSnapshot = { ...snapshot, user };
    // Under the worker its copy is the one drawn; the device store's would only make every read of
    // the store slower (the page loads it whole at its first read).
    if (cacheStorage && typeof navigator !== 'undefined' && navigator.serviceWorker?.controller) store.removeItem(HOME_SNAPSHOT_KEY);
    else store.setItem(HOME_SNAPSHOT_KEY, JSON.stringify(kept));
    return cacheStorage ? keepForWorker(kept, store, cacheStorage).catch(() => undefined) : Promise.resolve();
  } catch {
    // A full or closed store: the next start shows the loading page, as without a snapshot.
    return Promise.resolve();
  }
}

/** The kept snapshot, when there is one this build can read. */
export function readHomeSnapshot(store: Store | undefined = deviceStore()): KeptSnapshot | null {
  try {
    const raw = store?.getItem(HOME_SNAPSHOT_KEY);
    const s = raw ? (JSON.parse(raw) as Partial<KeptSnapshot>) : null;
    return s?.v === VERSION && typeof s.html === 'string' ? (s as KeptSnapshot) : null;
  } catch {
    return null;
  }
}

// After each home render: once the page has been still for a moment, in idle slots.
const QUIET_MS = 1200;

type Later = (run: () => void) => () => void;
const inIdleSlot: Later = (run) => {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(run, { timeout: 2000 });
  return () => cancelIdleCallback(id);
};

/**
 * Refreshes the snapshot after the home under `root` changes (its sections answered, a language
 * switch, a reload), while nothing in it is still loading. Each step of a snapshot runs in an idle
 * slot of its own, so none holds the page up for long. Returns the stop function.
 */
export function keepHomeSnapshot(root: HTMLElement, texts: () => SnapshotTexts, later: Later = inIdleSlot): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancel: (() => void) | undefined;
  // A home covered by another screen is not what the user sees, and measuring it would hold up
  // the screen on top: the snapshot taken before it was covered stands.
  // `root` is the app's root, never covered itself: ask the home's own screen.
  const mayTake = () => {
    const home = root.querySelector('[data-testid="home-scroll"]');
    if (!home || home.closest('[data-screen="covered"]')) return false;
    return !root.querySelector('[aria-busy="true"], [role="progressbar"]:not([aria-valuenow])');
  };
  const run = (steps: Generator<void, HomeSnapshot | null>) => {
    cancel = later(() => {
      cancel = undefined;
      const step = steps.next();
      if (!step.done) return run(steps);
      if (step.value) void saveHomeSnapshot(step.value);
    });
  };
  const schedule = () => {
    clearTimeout(timer);
    cancel?.();
    cancel = undefined;
    timer = setTimeout(() => run(snapshotSteps(root, texts(), mayTake)), QUIET_MS);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['src', 'aria-label'] });
  schedule();
  return () => {
    observer.disconnect();
    clearTimeout(timer);
    cancel?.();
  };
}
