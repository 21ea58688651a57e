import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type APIRequestContext, type Page, type Response } from '@playwright/test';

// Helpers of the words-and-looks journeys: opening any screen of the route table (with its extra
// written into the history entry, as a reload finds it), reading what a screen shows in words, and
// telling a Portuguese screen's English leftovers from data and fixed texts.

const here = path.dirname(fileURLToPath(import.meta.url));
export const screensDir = path.join(here, '..', '..', 'test-results', 'screens-pt-dark');

/** Opens `route` with `extra` as if the app had pushed it: the JSON form sits in the history entry. */
export async function openRoute(page: Page, route: string, extra?: unknown) {
  if (extra === undefined) {
    await page.goto(route);
  } else {
    await page.evaluate(
      ({ route, extra }) => history.pushState({ usr: { depth: 1, extra }, key: `w${Date.now()}`, idx: 1 }, '', route),
      { route, extra },
    );
    await page.reload();
  }
  await settled(page);
}

/** Waits until the screen stops loading: no request in flight, no spinner, no shimmer. */
export async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.MuiCircularProgress-root, .MuiSkeleton-root, [aria-busy="true"]')).toHaveCount(0);
  // Pictures drawn, fonts in.
  await page.evaluate(async () => {
    await document.fonts.ready;
    const drawn = Promise.all([...document.images].map((img) => (img.complete ? null : img.decode().catch(() => null))));
    // A picture further down that the browser holds back (lazy) is not waited for.
    await Promise.race([drawn, new Promise((resolve) => setTimeout(resolve, 3000))]);
  });
}

/** Every text the screen shows or reads out: visible text nodes, and aria-label, placeholder, alt and title. */
export function screenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out = new Set<string>();
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').replace(/\s+/g, ' ').trim();
      const el = n.parentElement;
      if (text && el && !el.closest('script, style, noscript') && shown(el)) out.add(text);
    }
    for (const el of document.body.querySelectorAll('[aria-label], [placeholder], [alt], [title]')) {
      if (!shown(el) && !el.closest('[role="dialog"], [role="presentation"]')) continue;
      for (const name of ['aria-label', 'placeholder', 'alt', 'title']) {
        const value = el.getAttribute(name)?.replace(/\s+/g, ' ').trim();
        if (value) out.add(value);
      }
    }
    return [...out];
  });
}

/** Words of every Portuguese translation: a word found there is Portuguese by our own files. */
export function portugueseWords(): Set<string> {
  const dir = path.join(here, '..', 'languages');
  const words = new Set<string>();
  const walk = (v: unknown) => {
    if (typeof v === 'string') for (const w of wordsOf(v)) words.add(w);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  for (const area of readdirSync(dir)) walk(JSON.parse(readFileSync(path.join(dir, area, 'pt-PT.json'), 'utf8')));
  // The months' short names in dates ("03 jan 2029"), some of which English writes alike.
  for (const month of ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez']) words.add(month);
  return words;
}

export const wordsOf = (text: string) => (text.toLowerCase().match(/\p{L}{3,}/gu) ?? []);

/**
 * Collects the texts the server sends to the page (names, descriptions, e-mails): data, not the
 * interface's words. A bare lower-case word ("fund", "active", "user") is a code of the wire, which
 * the interface translates, so it does not count as data.
 */
export function recordServerTexts(page: Page, into: Set<string>) {
  const walk = (v: unknown) => {
    if (typeof v === 'string') {
      const text = v.replace(/\s+/g, ' ').trim();
      if (text.length >= 3 && !/^[a-z_]+$/.test(text)) into.add(text);
    } else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  page.on('response', (res: Response) => {
    if (!res.url().includes('/api/v1/') || !(res.headers()['content-type'] ?? '').includes('json')) return;
    res.json().then(walk, () => {});
  });
}

export interface LeftoverRules {
  /** Texts that stay the same in both languages: fixed English texts, words Portuguese shares. */
  allowed: ReadonlySet<string>;
  /** Words of the Portuguese translations. */
  portuguese: ReadonlySet<string>;
  /** Texts the server sent. */
  data: ReadonlySet<string>;
}

/** What is left of a text once the data and the allowed texts in it are taken out. */
function residue(text: string, cut: readonly string[]): string {
  let rest = text;
  for (const part of cut) if (rest.includes(part)) rest = rest.replaceAll(part, ' ');
  return rest;
}

/**
 * The English a Portuguese screen still shows: a text equal to one of the English screen's, or one
 * holding an English screen's word that no Portuguese translation has (the "Enter Nome" kind), once
 * data, numbers and allowed texts are taken out.
 */
export function leftovers(en: readonly string[], pt: readonly string[], rules: LeftoverRules): string[] {
  const enTexts = new Set(en);
  const enWords = new Set(en.flatMap(wordsOf));
  // Longest first, so a name is taken out before a shorter text inside it.
  const cut = [...rules.data, ...rules.allowed].sort((a, b) => b.length - a.length);
  const found: string[] = [];
  for (const text of pt) {
    const rest = residue(text, cut);
    if (!/\p{L}{2,}/u.test(rest)) continue;
    if (enTexts.has(text)) {
      found.push(text);
      continue;
    }
    const english = wordsOf(rest).filter((w) => enWords.has(w) && !rules.portuguese.has(w));
    if (english.length > 0) found.push(`${text}  [${english.join(', ')}]`);
  }
  return found;
}

/** Reads `data` of an API answer with the token's user. */
export async function apiData<T>(request: APIRequestContext, token: string, route: string): Promise<T> {
  const res = await request.get(`/api/v1${route}`, { headers: { authorization: `Bearer ${token}` } });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { data: T }).data;
}

/** Signs in through the API and returns the bearer token. */
export async function apiLogin(request: APIRequestContext, who: { email: string; password: string }): Promise<{ id: number; token: string }> {
  const res = await request.post('/api/v1/login', { data: who });
  expect(res.ok(), await res.text()).toBe(true);
  const body = (await res.json()) as { data: { token: string; user: { id: number } } };
  return { id: body.data.user.id, token: body.data.token };
}

/** Controls whose text is not in the app's font (a browser's own button font, for instance). */
export function controlsOutOfFont(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, input, select, textarea, [role="button"], a[href]')]
      .filter((el) => el.checkVisibility() && !/^"?Roboto"?/.test(getComputedStyle(el).fontFamily))
      .map((el) => `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}": ${getComputedStyle(el).fontFamily} ${getComputedStyle(el).fontSize}`),
  );
}

/**
 * Controls that do not answer a tap 23 px left, right, above and below their centre (a 48 px touch
 * target), whatever size they are drawn. Controls under something else, or whose target would
 * reach past the screen's edge or a scrolling box's or under a bar, are left out; so are links inside
 * running text.
 */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const reach = 23;
    const out: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], input[type="checkbox"], input[type="radio"]',
    );
    const hits = (el: Element, x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      return !!at && (el === at || el.contains(at) || at.contains(el));
    };
    // The part of the screen a control can be seen in: the viewport cut by every scrolling box around it.
    const view = (el: Element) => {
      let [l, t, r, b] = [0, 0, innerWidth, innerHeight];
      for (let n = el.parentElement; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const box = n.getBoundingClientRect();
        [l, t, r, b] = [Math.max(l, box.left), Math.max(t, box.top), Math.min(r, box.right), Math.min(b, box.bottom)];
      }
      return { l, t, r, b };
    };
    // A point under a fixed or sticky bar (the bottom navigation): the control is scrolled under it.
    const underBar = (el: Element, x: number, y: number) => {
      for (let n = document.elementFromPoint(x, y); n; n = n.parentElement) {
        const position = getComputedStyle(n).position;
        if ((position === 'fixed' || position === 'sticky') && !n.contains(el)) return true;
      }
      return false;
    };
    for (const el of controls) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || el.closest('[aria-hidden="true"]')) continue;
      if (el.tagName === 'A' && el.closest('p')) continue;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const v = view(el);
      if (x - reach < v.l || y - reach < v.t || x + reach > v.r || y + reach > v.b || !hits(el, x, y)) continue;
      const missed = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ].filter(([px, py]) => !hits(el, px, py) && !underBar(el, px, py));
      const over = (p: number[]) => {
        const at = document.elementFromPoint(p[0], p[1]);
        if (!at) return 'nothing';
        const box = at.getBoundingClientRect();
        return `${at.tagName.toLowerCase()} "${(at.getAttribute('aria-label') ?? '').slice(0, 30)}" at ${[box.left, box.top, box.width, box.height].map(Math.round).join(',')}`;
      };
      if (missed.length > 0) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
        out.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(r.width)}x${Math.round(r.height)} at ${Math.round(r.left)},${Math.round(r.top)}, covered by ${missed.map(over).join(', ')}`);
      }
    }
    return out;
  });
}
