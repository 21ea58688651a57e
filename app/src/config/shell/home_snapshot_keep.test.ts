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
});
