import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepHomeSnapshot } from './home_snapshot';
import { HOME_SNAPSHOT_KEY } from './home_snapshot_key';

const texts = () => ({ locale: 'en-US', emptyHeartLabel: 'Add to favourites' });

// As the app draws it: the app's root holds the screen stack, the home one of its screens.
function home(screen: 'top' | 'covered') {
  const root = document.createElement('div');
  root.id = 'root';
  root.innerHTML = `<div data-screen="${screen}"><div data-testid="home-scroll"><h2>Top rated</h2></div></div>`;
  document.body.append(root);
  return { root };
}

describe('keeping the home snapshot', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
    localStorage.clear();
  });

  it.each([
    ['on top', 'top', true],
    ['covered by another screen', 'covered', false],
  ] as const)('a home %s is kept after a quiet moment', async (_case, screen, kept) => {
    vi.useFakeTimers();
    // Someone is signed in (the snapshot is never kept otherwise).
    localStorage.setItem('config', JSON.stringify([JSON.stringify({ id: 1, userId: 7 })]));
    const { root } = home(screen);
    const stop = keepHomeSnapshot(root, texts);
    await vi.advanceTimersByTimeAsync(5_000);
    stop();
    expect(localStorage.getItem(HOME_SNAPSHOT_KEY) !== null).toBe(kept);
  });

  it('is made in several short slots; a change before the last one starts it over', async () => {
    vi.useFakeTimers();
    localStorage.setItem('config', JSON.stringify([JSON.stringify({ id: 1, userId: 7 })]));
    const { root } = home('top');
    const slots: (() => void)[] = [];
    const stop = keepHomeSnapshot(root, texts, (run) => {
      slots.push(run);
      return () => slots.splice(slots.indexOf(run), 1);
    });
    const runSlot = () => slots.shift()!();
    await vi.advanceTimersByTimeAsync(1_500);
    runSlot();
    runSlot();
    expect(localStorage.getItem(HOME_SNAPSHOT_KEY)).toBeNull();
    // The page changes meanwhile: what was begun is dropped and a new one made after a quiet moment.
    root.querySelector('h2')!.textContent = 'Best rated';
    await vi.advanceTimersByTimeAsync(0);
    expect(slots).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_500);
    let count = 0;
    while (slots.length > 0) {
      runSlot();
      count++;
    }
    stop();
    expect(count).toBeGreaterThan(2);
    expect(JSON.parse(localStorage.getItem(HOME_SNAPSHOT_KEY)!).html).toContain('Best rated');
  });
});
