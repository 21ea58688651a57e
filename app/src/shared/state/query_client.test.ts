import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import { ProviderAccess } from './provider_access';
import { ViewModelRegistry, UNWATCHED_READ_GRACE_MS } from './view_model_registry';
import { createAppQueryClient } from './query_client';
import { queryProvider } from './query_provider';

let reads = 0;
let answer: () => Promise<number> = async () => ++reads;
const probe = queryProvider({ name: 'queryHoldProbe', scope: 'user', query: () => answer() });
const kept = queryProvider({ name: 'queryHoldKeptProbe', scope: 'app', keepAlive: true, query: async () => ++reads });

let access: ProviderAccess;
beforeEach(() => {
  vi.useFakeTimers();
  reads = 0;
  answer = async () => ++reads;
  access = new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
});
afterEach(() => {
  vi.useRealTimers();
});
const cached = (options: { queryKey: readonly unknown[] } = probe) => access.queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true });

/** What `useQuery` does in a render: an observer made and drawn from the cell, not yet subscribed. */
function render() {
  const options = { ...access.queryClient.defaultQueryOptions(probe), _optimisticResults: 'optimistic' as const };
  const observer = new QueryObserver(access.queryClient, options);
  return { drawn: observer.getOptimisticResult(options), observer, options };
}

/** What its effects do once the render is committed. */
function commit({ observer, options }: ReturnType<typeof render>) {
  const stop = observer.subscribe(() => {});
  observer.setOptions(options);
  return stop;
}

describe('a server value nobody watches yet', () => {
  it('drawn by a render, is still the same value when the render subscribes later', async () => {
    // Loaded by a read outside the screens (its hearts' start), then drawn by the screen's render
    // while that read has settled and nobody watches it.
    expect(await access.query(probe)).toBe(1);
    const screen = render();
    expect(screen.drawn.data).toBe(1);
    // The commit waits behind other work: the collection of an unwatched value comes first.
    vi.advanceTimersByTime(UNWATCHED_READ_GRACE_MS - 1);
    commit(screen);
    expect(screen.observer.getCurrentResult()).toMatchObject({ status: 'success', data: 1, fetchStatus: 'idle' });
    expect(reads).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(cached()?.state.data).toBe(1);
  });

  // Each row starts with a settled read; a number advances the clock by that many ms.
  it.each<[string, ('render' | 'commit+leave' | 'invalidate' | number)[], 'kept' | 'dropped']>([
    // A read outside a render (the hearts' start): a screen opened next asks again (a failure shows).
    ['read, never drawn: dropped one tick later', [0], 'dropped'],
    ['a render that never commits holds it for the grace', ['render', UNWATCHED_READ_GRACE_MS - 1], 'kept'],
    ['a render that never commits: dropped after the grace', ['render', UNWATCHED_READ_GRACE_MS], 'dropped'],
    ['watched, then left: dropped one tick later, with no grace', ['render', 'commit+leave', 0], 'dropped'],
    // Logout and invalidation: the user's data go at once, held or not.
    ['invalidated while held: dropped at once', ['render', 'invalidate'], 'dropped'],
  ])('%s', async (_label, steps, outcome) => {
    await access.query(probe);
    for (const step of steps) {
      if (typeof step === 'number') vi.advanceTimersByTime(step);
      else if (step === 'render') render();
      else if (step === 'invalidate') void access.invalidate(probe);
      else commit(render())();
    }
    expect(cached() !== undefined).toBe(outcome === 'kept');
  });

  it('logout drops a held value of the user at once', async () => {
    await access.query(probe);
    render();
    access.invalidateEach([probe]);
    expect(cached()).toBeUndefined();
    expect(await access.query(probe)).toBe(2);
  });

  it('a drawn read still on its way when the grace ends goes once it settles', async () => {
    let finish: (n: number) => void = () => {};
    answer = () => new Promise<number>((resolve) => (finish = resolve));
    const read = access.query(probe);
    render();
    vi.advanceTimersByTime(UNWATCHED_READ_GRACE_MS * 3);
    expect(cached()?.state.fetchStatus).toBe('fetching');
    finish(7);
    expect(await read).toBe(7);
    vi.advanceTimersByTime(0);
    expect(cached()).toBeUndefined();
  });

  it('a value that lives for the run stays without watchers', async () => {
    await access.query(kept);
    vi.advanceTimersByTime(60_000);
    expect(cached(kept)?.state.data).toBe(1);
  });
});
