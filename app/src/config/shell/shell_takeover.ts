import { SHELL_ELEMENT_ID, SHELL_HOME_STYLE_ID, type ShellKind } from './shell_names';

/** The start shell the page is showing (filled by the inline script of index.html). */
export interface StartShell {
  kind: ShellKind;
  element: HTMLElement & { pending?: PendingAction };
}

/** A press the user made on the shell before the app had loaded, replayed once it has. */
export type PendingAction = { submit: true } | { press: number; label?: string };

// The app shows a screen of its own once nothing in it waits any more.
const BUSY = '[aria-busy="true"], [role="progressbar"]';
// On the home, a bar that shows a strip's scroll position is no spinner.
const HOME_BUSY = '[aria-busy="true"], [role="progressbar"]:not([aria-valuenow])';
const VISIBLE_PARTS = 'img, svg, input, textarea, button, [aria-busy="true"], [role="progressbar"]';

/** Something is drawn: text or a picture, a control or a spinner (not just empty containers). */
const showsSomething = (root: HTMLElement): boolean =>
  (root.textContent ?? '').trim() !== '' || root.querySelector(VISIBLE_PARTS) !== null;
// The app keeps showing a spinner somewhere (a screen the shell did not expect): take over anyway.
const SETTLE_MS = 2000;
// The home snapshot is worth more than a section's spinner: it stays longer while they load.
const HOME_SETTLE_MS = 4000;

let shown: () => void = () => {};
const shownPromise = new Promise<void>((resolve) => (shown = resolve));

/** Resolves once the app's own first screen is on view (at once when there was no shell). */
export const whenStartScreenShown = (): Promise<void> => shownPromise;

let inFront: ShellKind | null = null;

/** The start shell the app's hidden root is behind, until the take-over (none after it). */
export const startShellInFront = (): ShellKind | null => inFront;

export function currentShell(doc: Document = document): StartShell | null {
  const element = doc.getElementById(SHELL_ELEMENT_ID);
  const kind = element?.getAttribute('data-shell');
  if (!element || (kind !== 'login' && kind !== 'loading' && kind !== 'home') || !element.firstElementChild) return null;
  return { kind, element };
}

type Field = HTMLInputElement | HTMLTextAreaElement;

const fieldsOf = (el: ParentNode): Field[] =>
  Array.from(el.querySelectorAll<Field>('input:not([type="hidden"]), textarea')).filter(
    (f) => f.getAttribute('aria-hidden') !== 'true',
  );

const pressablesOf = (el: ParentNode): HTMLElement[] => Array.from(el.querySelectorAll<HTMLElement>('button, a[href]'));

const labelOf = (el: HTMLElement): string => el.getAttribute('aria-label') || el.textContent || '';

/**
 * The app's counterpart of the press made on the shell: the one at the same place when both show
 * the same controls (and, when named, the same name there); else the only one of that name (a
 * product card on a home whose sections changed since the snapshot).
 */
function pressTarget(pending: { press: number; label?: string }, shellCount: number, shellLabels: string[], root: HTMLElement) {
  const targets = pressablesOf(root);
  const same = targets.length === shellCount ? targets[pending.press] : undefined;
  if (pending.label === undefined) return same;
  if (same && labelOf(same) === pending.label) return same;
  const named = targets.filter((t) => labelOf(t) === pending.label);
  return named.length === 1 && shellLabels.filter((l) => l === pending.label).length === 1 ? named[0] : undefined;
}

// How long a press waits for its control when the app's screen does not show it yet.
const PRESS_WAIT_MS = 5000;

/** Presses the app's counterpart now, or as soon as it shows (a section still loading its cards). */
function replayPress(pending: { press: number; label?: string }, shellCount: number, shellLabels: string[], root: HTMLElement): void {
  const now = pressTarget(pending, shellCount, shellLabels, root);
  if (now || !pending.label) return now?.click();
  const observer = new MutationObserver(() => {
    const target = pressTarget(pending, shellCount, shellLabels, root);
    if (!target) return;
    stop();
    target.click();
  });
  const timer = setTimeout(() => stop(), PRESS_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(root, { childList: true, subtree: true });
}

type ScrolledPart = [testId: string, top: number, left: number];

/** The scroll positions of the shell's scrolled parts, to put back on the app's parts of the same test id. */
function scrolledParts(el: HTMLElement): ScrolledPart[] {
  return Array.from(el.querySelectorAll<HTMLElement>('[data-testid]'))
    .filter((p) => p.scrollTop > 0 || p.scrollLeft > 0)
    .map((p) => [p.getAttribute('data-testid')!, p.scrollTop, p.scrollLeft]);
}

/**
 * The shell's scroll positions from now on, kept as its parts scroll: read at the take-over, right
 * after the app's first render added its style rules, they would force the whole page's style and
 * layout (the shell's copy of the screen included) in that task.
 */
function followScroll(el: HTMLElement): () => ScrolledPart[] {
  const offsets = new Map(scrolledParts(el).map(([id, top, left]) => [id, [top, left] as const]));
  el.addEventListener(
    'scroll',
    (e) => {
      const part = e.target;
      const id = part instanceof HTMLElement ? part.getAttribute('data-testid') : null;
      if (id !== null && part instanceof HTMLElement) offsets.set(id, [part.scrollTop, part.scrollLeft]);
    },
    { capture: true, passive: true },
  );
  return () => [...offsets].filter(([, [top, left]]) => top > 0 || left > 0).map(([id, [top, left]]) => [id, top, left]);
}

function counterpart(field: Field, from: Field[], to: Field[]): Field | undefined {
  const name = field.getAttribute('name');
  return (name ? to.find((f) => f.getAttribute('name') === name) : undefined) ?? to[from.indexOf(field)];
}

/** Types `value` into a field the way the user would have, so the app's own state follows. */
function enter(field: Field, value: string): void {
  const proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Resolves once the app's router has no move under way (its start, a forced move to the login). */
export type RouteSettled = () => Promise<void>;

const noMoves: RouteSettled = () => Promise.resolve();

/**
 * Moves what the user did on the shell into the app's screen (typed text, focus and caret, a
 * pending press), then shows the app in its place. The press waits for `settled`: made while the
 * router still moves, its own move would be replaced by the one under way and the tap lost.
 */
export function handOver(
  shell: StartShell,
  root: HTMLElement,
  settled: RouteSettled = noMoves,
  scrolled: () => ScrolledPart[] = () => scrolledParts(shell.element),
): void {
  const from = fieldsOf(shell.element);
  const to = fieldsOf(root);
  const active = shell.element.ownerDocument.activeElement;
  let focus: { field: Field; start: number | null; end: number | null } | undefined;
  for (const field of from) {
    const target = counterpart(field, from, to);
    if (!target) continue;
    if (field.value !== '' && target.value !== field.value) enter(target, field.value);
    if (field === active) focus = { field: target, start: field.selectionStart, end: field.selectionEnd };
  }
  const pending = shell.element.pending;
  // Read before the shell goes, and only for a press to replay (the home's snapshot holds dozens).
  const shellPressables = pending ? pressablesOf(shell.element) : [];
  const offsets = scrolled();
  shell.element.remove();
  shell.element.ownerDocument.getElementById(SHELL_HOME_STYLE_ID)?.remove();
  root.hidden = false;
  for (const [id, top, left] of offsets) {
    const part = root.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`);
    if (part) part.scrollTo({ top, left });
  }
  if (focus) {
    const { field, start, end } = focus;
    const place = () => {
      field.focus({ preventScroll: true });
      try {
        if (start !== null) field.setSelectionRange(start, end ?? start);
      } catch {
        // Fields without a caret (e-mail inputs in some browsers).
      }
    };
    place();
    // A field whose text comes from a store gets the carried text after this task, which moves the
    // caret to its end: put it back once that has happened.
    setTimeout(() => {
      if (field.ownerDocument.activeElement === field && field.selectionStart !== start) place();
    }, 0);
  }
  if (!pending) return;
  const labels = shellPressables.map(labelOf);
  void settled().then(() => {
    if ('submit' in pending) root.querySelector('form')?.requestSubmit();
    else replayPress(pending, shellPressables.length, labels, root);
  });
}

/** Fetches the code the app asks for soon after its first screen (the build's later list). */
function preloadLater(shell: HTMLElement): void {
  const doc = shell.ownerDocument;
  for (const href of (shell.getAttribute('data-preload-later') ?? '').split(' ')) {
    if (!href) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
}

/** Keeps the shell on view until the app's first screen is ready, then hands over to it. */
export function takeOverWhenReady(shell: StartShell, root: HTMLElement, settled: RouteSettled = noMoves): void {
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const scrolled = followScroll(shell.element);
  const finish = () => {
    if (done) return;
    done = true;
    inFront = null;
    observer.disconnect();
    clearTimeout(settleTimer);
    try {
      handOver(shell, root, settled, scrolled);
    } finally {
      shell.element.remove();
      root.hidden = false;
      shown();
      // Once the app's own screen has been drawn and the page is idle: nothing of it waits for these.
      const later = () => preloadLater(shell.element);
      if (typeof requestIdleCallback === 'function') requestIdleCallback(later, { timeout: 3000 });
      else setTimeout(later, 1000);
    }
  };
  const check = () => {
    if (done || !showsSomething(root)) return;
    if (shell.kind === 'loading') return finish();
    if (!root.querySelector(shell.kind === 'home' ? HOME_BUSY : BUSY)) return finish();
    // The login shell waits for the app's form, the home's for its sections; if the app settles on
    // a screen that keeps a spinner, it wins.
    if (!root.querySelector('[aria-busy="true"]')) settleTimer ??= setTimeout(finish, shell.kind === 'home' ? HOME_SETTLE_MS : SETTLE_MS);
  };
  const observer = new MutationObserver(check);
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-busy', 'role', 'aria-valuenow'] });
  check();
}

/** Prepares the app's container: hidden behind the shell when there is one. */
export function prepareStart(root: HTMLElement, doc: Document = document): StartShell | null {
  const shell = currentShell(doc);
  inFront = shell?.kind ?? null;
  if (shell) root.hidden = true;
  else shown();
  return shell;
}
