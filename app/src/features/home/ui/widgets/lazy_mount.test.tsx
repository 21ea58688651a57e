/*
 * Checks the order in which off-screen cards get built, with the browser's observer and idle
 * callbacks replaced by hand-driven ones. Each test loads a fresh copy of the module, mounts
 * placeholders, then reports one as visible or runs one idle callback and looks at which cards
 * exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';

// The page's observer and idle moments, driven by hand.
let seen: (targets: Element[]) => void = () => {};
/**
 * Callbacks asked for and not yet run, oldest first.
 */
const idle: (() => void)[] = [];

class FakeObserver {
  constructor(callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    seen = (targets) => callback(targets.map((target) => ({ target, isIntersecting: true })));
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * The observer, queue and idle flag live at module level, so a plain import would carry them from
 * one test to the next. The new copy creates its observer at the first mount, which sets `seen`
 * again.
 */
async function freshLazyMount() {
  vi.resetModules();
  return (await import('./lazy_mount')).LazyMount;
}

/**
 * Runs one callback only; the module then asks for the next, which lands in `idle` again.
 */
const idleMoment = () => act(() => idle.shift()?.());

beforeEach(() => {
  idle.length = 0;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('cards built off screen', () => {
  it('a placeholder near the screen shows its card at once; idle moments build the rest one each, in order', async () => {
    const LazyMount = await freshLazyMount();
    const { container } = render(
      <>
        {[1, 2, 3].map((n) => (
          <LazyMount key={n} eager={false} width={10} height={10}>
            <p>card {n}</p>
          </LazyMount>
        ))}
      </>,
    );
    expect(screen.queryByText(/card/)).toBeNull();
    // Showing card 2 also takes it out of the idle queue, so the two idle moments below build 1
    // and then 3.
    act(() => seen([container.children[1]]));
    expect(screen.getByText('card 2')).toBeInTheDocument();
    expect(screen.queryByText('card 1')).toBeNull();
    idleMoment();
    expect(screen.getByText('card 1')).toBeInTheDocument();
    expect(screen.queryByText('card 3')).toBeNull();
    idleMoment();
    expect(screen.getByText('card 3')).toBeInTheDocument();
  });

  it('a placeholder that goes away gives its idle moment to the next one', async () => {
    const LazyMount = await freshLazyMount();
    const cards = (first: boolean) => (
      <>
        {first && (
          <LazyMount key="a" eager={false} width={10} height={10}>
            <p>card a</p>
          </LazyMount>
        )}
        <LazyMount key="b" eager={false} width={10} height={10}>
          <p>card b</p>
        </LazyMount>
      </>
    );
    const { rerender } = render(cards(true));
    // Unmounting card a removes its queue entry, but the idle callback already asked for stays and
    // serves card b.
    rerender(cards(false));
    idleMoment();
    expect(screen.getByText('card b')).toBeInTheDocument();
  });
});
