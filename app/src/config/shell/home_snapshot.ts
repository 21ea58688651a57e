// The home's first frame as the device last drew it: the start shell shows it on a returning
// signed-in start, before the app's code has run (shell_boot.js reads it under the same key).
import { isSignedIn, mayBeSignedIn } from '../../shared/services/signed_in';

import { HOME_SNAPSHOT_KEY, type SnapshotStore } from './home_snapshot_key';

export { clearHomeSnapshot, HOME_SNAPSHOT_KEY } from './home_snapshot_key';
const VERSION = 1;

export interface HomeSnapshot {
  v: typeof VERSION;
  /** The page's language and colour scheme when it was taken: the shell shows it only for the same. */
  locale: string;
  scheme: 'light' | 'dark';
  /** The app root's markup, with everything of the user taken out. */
  html: string;
  /** The component rules that markup uses. */
  css: string;
}

// The outlined heart (the empty one every card shows before the favourites are known).
const EMPTY_HEART =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05';

const ID_PREFIX = 'shell-';
const REFERENCES = new Set(['aria-labelledby', 'aria-describedby', 'aria-controls', 'aria-owns', 'for']);

/** Takes out of a copy of the home what belongs to the signed-in user: the photo, hearts, counts. */
function withoutUserData(copy: HTMLElement, emptyHeartLabel: string): void {
  copy.querySelectorAll('script, template, [role="dialog"]').forEach((el) => el.remove());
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
  copy.querySelectorAll('*').forEach((el) => {
    for (const { name, value } of Array.from(el.attributes)) {
      if (name.startsWith('on')) el.removeAttribute(name);
      // The app's own elements carry these ids while the shell is still on view.
      else if (name === 'id') el.setAttribute(name, `${ID_PREFIX}${value}`);
      else if (REFERENCES.has(name)) el.setAttribute(name, value.split(' ').map((id) => `${ID_PREFIX}${id}`).join(' '));
    }
  });
}

const CLASS = /css-[\w-]+/g;

/** The style rules of the page's emotion sheets that `html` uses (rules without a class: all). */
function rulesFor(doc: Document, html: string): string {
  const used = new Set(html.match(CLASS) ?? []);
  const out: string[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    const owner = sheet.ownerNode as Element | null;
    if (!owner?.hasAttribute?.('data-emotion')) continue;
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      const text = rule.cssText;
      const names = text.match(/\.css-[\w-]+/g);
      if (!names || names.some((n) => used.has(n.slice(1)))) out.push(text);
    }
  }
  return [...new Set(out)].join('\n');
}

export interface SnapshotTexts {
  /** The interface language the home is drawn in. */
  locale: string;
  /** The name of an empty heart's button. */
  emptyHeartLabel: string;
}

const DROP = 'data-snapshot-drop';
const EMPTY = 'data-snapshot-empty';

/**
 * Marks what lies well outside the first screen (sections further down, cards further along a strip):
 * the snapshot leaves them out, so the page has less to lay out before its first frame.
 */
function markOffScreen(root: HTMLElement): HTMLElement[] {
  const view = root.ownerDocument.defaultView;
  const height = view?.innerHeight ?? 0;
  const width = view?.innerWidth ?? 0;
  if (!height || !width) return [];
  // Every box is read before any mark is set: a mark written between two reads would make the
  // browser lay the page out again for the next one.
  const marks: [HTMLElement, string][] = [];
  const main = root.querySelector<HTMLElement>('[data-testid="home-scroll"] main');
  const dropped: HTMLElement[] = [];
  for (const section of Array.from(main?.children ?? []) as HTMLElement[]) {
    const box = section.getBoundingClientRect();
    if (box.height > 0 && box.top > height * 1.5) dropped.push(section);
  }
  for (const section of dropped) marks.push([section, DROP]);
  // Cards well to the side: those after a strip's end of view go; a carousel's pages far from view
  // stay as empty frames, as the carousel places each page itself.
  root.querySelectorAll<HTMLElement>('[role="list"] > [role="listitem"], [aria-roledescription="slide"]').forEach((item) => {
    if (dropped.some((section) => section.contains(item))) return;
    const box = item.getBoundingClientRect();
    const slide = item.getAttribute('aria-roledescription') === 'slide';
    if (box.width > 0 && (box.left > width * 1.5 || (slide && box.right < -width * 0.5))) marks.push([item, slide ? EMPTY : DROP]);
  });
  const marked: HTMLElement[] = [];
  for (const [el, how] of marks) {
    el.setAttribute(how, '');
    marked.push(el);
  }
  return marked;
}

/** The home on view in `root`, as the shell can draw it again; null when there is no home to take. */
export function takeHomeSnapshot(root: HTMLElement, { locale, emptyHeartLabel }: SnapshotTexts): HomeSnapshot | null {
  const doc = root.ownerDocument;
  if (!root.querySelector('[data-testid="home-scroll"]')) return null;
  const marked = markOffScreen(root);
  const copy = root.cloneNode(true) as HTMLElement;
  marked.forEach((el) => (el.removeAttribute(DROP), el.removeAttribute(EMPTY)));
  copy.querySelectorAll(`[${DROP}]`).forEach((el) => el.remove());
  copy.querySelectorAll(`[${EMPTY}]`).forEach((el) => (el.replaceChildren(), el.removeAttribute(EMPTY)));
  withoutUserData(copy, emptyHeartLabel);
  const html = copy.innerHTML;
  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  return { v: VERSION, locale, scheme: dark ? 'dark' : 'light', html, css: rulesFor(doc, html) };
}

type Store = SnapshotStore;
const deviceStore = (): Store | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

/** Keeps the snapshot, only while someone is signed in (a sign-out under way must not bring it back). */
export function saveHomeSnapshot(snapshot: HomeSnapshot, store: Store | undefined = deviceStore()): void {
  try {
    if (!store || !mayBeSignedIn(store.getItem('config'), isSignedIn)) return;
    store.setItem(HOME_SNAPSHOT_KEY, JSON.stringify(snapshot));
  } catch {
    // A full or closed store: the next start shows the loading page, as without a snapshot.
  }
}

/** The kept snapshot, when there is one this build can read. */
export function readHomeSnapshot(store: Store | undefined = deviceStore()): HomeSnapshot | null {
  try {
    const raw = store?.getItem(HOME_SNAPSHOT_KEY);
    const s = raw ? (JSON.parse(raw) as Partial<HomeSnapshot>) : null;
    return s?.v === VERSION && typeof s.html === 'string' ? (s as HomeSnapshot) : null;
  } catch {
    return null;
  }
}

// After each home render: once the page has been still for a moment, in an idle slot.
const QUIET_MS = 1200;

/**
 * Refreshes the snapshot after the home under `root` changes (its sections answered, a language
 * switch, a reload), while nothing in it is still loading. Returns the stop function.
 */
export function keepHomeSnapshot(root: HTMLElement, texts: () => SnapshotTexts): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const take = () => {
    idle = undefined;
    // A home covered by another screen is not what the user sees, and measuring it would hold up
    // the screen on top: the snapshot taken before it was covered stands.
    const home = root.querySelector('[data-testid="home-scroll"]');
    if (!home || home.closest('[data-screen="covered"]')) return;
    if (root.querySelector('[aria-busy="true"], [role="progressbar"]:not([aria-valuenow])')) return;
    const snapshot = takeHomeSnapshot(root, texts());
    if (snapshot) saveHomeSnapshot(snapshot);
  };
  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(take, { timeout: 2000 });
      else take();
    }, QUIET_MS);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['src', 'aria-label'] });
  schedule();
  return () => {
    observer.disconnect();
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
