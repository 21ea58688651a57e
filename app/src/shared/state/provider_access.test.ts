/*
 * Exercises `ProviderAccess` against a real query client and view-model registry: invalidation,
 * failed reads and actions. The providers are defined once, because in tests a second definition
 * under the same name throws, while the access and its caches are made anew before each test.
 * Counters such as `reads`, `tries` and `sent` tell a cached answer from a new request, and
 * `cached` tells whether a cell still exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import { ProviderAccess } from './provider_access';
import { ViewModelRegistry } from './view_model_registry';
import { createAppQueryClient } from './query_client';
import { queryProvider, queryProviderFamily } from './query_provider';
import { actionProvider } from './action_provider';
import { viewModelProvider } from './view_model_provider';
import { ViewModel } from './view_model';
import { definedProviders } from './provider_definition';

let reads = 0;
/**
 * `keepAlive` keeps unwatched cells from being collected, so when one disappears below,
 * `invalidate` removed it.
 */
const single = queryProvider({ name: 'accessSingleProbe', scope: 'app', keepAlive: true, query: async () => ++reads });
const family = queryProviderFamily({ name: 'accessFamilyProbe', scope: 'app', keepAlive: true, query: async (_c, id: number) => id * 10 });

let access: ProviderAccess;
beforeEach(() => {
  reads = 0;
  access = new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
});
/**
 * Looks only at the cache and starts no read. `exact` matters because a family's key is a prefix
 * of its cells' keys.
 */
const cached = (key: readonly unknown[]) => access.queryClient.getQueryCache().find({ queryKey: key, exact: true });

describe('invalidating server values', () => {
  it('a watched cell reads again, and the promise settles once it has; an unwatched one is dropped', async () => {
    const watch = new QueryObserver(access.queryClient, single);
    const stop = watch.subscribe(() => {});
    await vi.waitFor(() => expect(watch.getCurrentResult().data).toBe(1));
    // Awaiting covers the refetch, so the next line can expect 2 without polling.
    await access.invalidate(single);
    expect(watch.getCurrentResult().data).toBe(2);
    stop();

    // Nobody watches now, yet the cached 2 is served without a request. After the invalidation the
    // cell is gone, and the next read has to ask again, giving 3.
    expect(await access.query(single)).toBe(2);
    await access.invalidate(single);
    expect(cached(single.queryKey)).toBeUndefined();
    expect(await access.query(single)).toBe(3);
  });

  it('one cell by its arguments, or every cell', async () => {
    await Promise.all([access.query(family(1)), access.query(family(2))]);
    await access.invalidate(family, 1);
    // Cell 1 is gone while cell 2 still holds 2 * 10 = 20. Without arguments the key is just the
    // provider's name, which matches the remaining cell.
    expect([cached(family(1).queryKey), cached(family(2).queryKey)?.state.data]).toEqual([undefined, 20]);
    await access.invalidate(family);
    expect(cached(family(2).queryKey)).toBeUndefined();
  });

  it('a provider the helpers did not make is a fault, not a skip', () => {
    // The copy has the same name and key but is another object, and providers are recognised by
    // identity. The throw is synchronous, hence `toThrow` on a function instead of `rejects`.
    const lookalike = { ...single };
    expect(() => access.invalidate(lookalike)).toThrow('Unknown provider: accessSingleProbe');
    expect(() => queryProvider({ name: 'accessSingleProbe', scope: 'app', query: async () => 0 })).toThrow(/Two providers/);
    // The refused definition threw before it was recorded, so the first one is still registered.
    expect(definedProviders().filter((p) => p.providerName === 'accessSingleProbe')).toEqual([single]);
  });

  it('is typed by the provider: the arguments of its key, and no names', () => {
    // Checked by the type check; never run.
    const typed = () => {
      void access.invalidate(family, 1);
      // @ts-expect-error a text is not the key
      void access.invalidate(family, 'x');
      // @ts-expect-error a value without a key takes no arguments
      void access.invalidate(single, 1);
      // @ts-expect-error a name is not a provider
      void access.invalidate('accessSingleProbe');
    };
    expect(typed).toBeTypeOf('function');
  });

  it('a view model is invalidated through the same call', () => {
    const vmProvider = viewModelProvider({ name: 'accessViewModelProbe', scope: 'app', create: (c) => new (class extends ViewModel<number> {})(c, 0) });
    const cell = access.viewModels.cell(vmProvider, undefined);
    cell.watch();
    const before = cell.vm;
    // View models are invalidated synchronously before the promise is returned, so the watched
    // cell already has its new instance on the next line.
    void access.invalidate(vmProvider);
    expect(cell.vm).not.toBe(before);
  });
});

describe('a failed server value', () => {
  it('stays failed for a second watcher and for a read while shown; a retry asks again, and a read once nobody shows it', async () => {
    let tries = 0;
    const flaky = queryProvider({
      name: 'accessFailedProbe',
      scope: 'app',
      query: async () => {
        tries += 1;
        // Attempts 1 and 2 fail and attempt 3 returns 3, so each message or value names the
        // request it came from.
        if (tries < 3) throw new Error(`down ${tries}`);
        return tries;
      },
    });
    const first = new QueryObserver(access.queryClient, flaky);
    const stopFirst = first.subscribe(() => {});
    await vi.waitFor(() => expect(first.getCurrentResult().status).toBe('error'));
    const second = new QueryObserver(access.queryClient, flaky);
    const stopSecond = second.subscribe(() => {});
    // The read rejects with the stored `down 1`; `tries` staying at 1 proves that neither it nor
    // the second watcher sent a request.
    await expect(access.query(flaky)).rejects.toThrow('down 1');
    expect([tries, second.getCurrentResult().status]).toEqual([1, 'error']);

    // `refetch` resolves even when the read fails, so the new error is taken from the observer's
    // result.
    await first.refetch();
    expect([tries, first.getCurrentResult().error]).toEqual([2, new Error('down 2')]);
    stopFirst();
    stopSecond();
    // With both watchers gone the failed cell is collected a little later, hence the polling. Only
    // then does a read make attempt 3.
    await vi.waitFor(() => expect(cached(flaky.queryKey)).toBeUndefined());
    expect(await access.query(flaky)).toBe(3);
  });
});

describe('actions', () => {
  const sent: number[] = [];
  let answer: (id: number) => Promise<string> = async (id) => `done ${id}`;
  const succeeded = vi.fn();
  const act = actionProvider({
    name: 'accessActionProbe',
    // Records the id before answering, so `sent` counts requests that fail as well. `answer` is
    // looked up at each call, which lets a test replace it.
    run: (_deps, id: number) => {
      sent.push(id);
      return answer(id);
    },
    onSuccess: (...args) => succeeded(...args),
  });
  beforeEach(() => {
    sent.length = 0;
    succeeded.mockReset();
    answer = async (id) => `done ${id}`;
  });

  it('the same arguments on their way share one request; other arguments send their own', async () => {
    // Three calls, two requests: the second call finds the flight for argument 1 and takes its
    // promise.
    const results = await Promise.all([access.run(act, 1), access.run(act, 1), access.run(act, 2)]);
    expect(results).toEqual(['done 1', 'done 1', 'done 2']);
    expect(sent).toEqual([1, 2]);
    // Once settled, the next call sends again.
    await access.run(act, 1);
    expect(sent).toEqual([1, 2, 1]);
  });

  it('runs onSuccess with the access, the answer and the arguments before the caller sees the answer', async () => {
    let seenFirst = false;
    succeeded.mockImplementation(() => (seenFirst = true));
    // `seenFirst` is read at the moment the answer arrives, so it would be false if `onSuccess`
    // ran later.
    const result = await access.run(act, 4).then((r) => [r, seenFirst]);
    expect(result).toEqual(['done 4', true]);
    expect(succeeded).toHaveBeenCalledWith(access, 'done 4', 4);
  });

  it('a failure reaches the caller and marks nothing', async () => {
    answer = async () => {
      throw new Error('refused');
    };
    await expect(access.run(act, 5)).rejects.toThrow('refused');
    expect(succeeded).not.toHaveBeenCalled();
    // A single entry also shows that a refused action is not sent again.
    expect(sent).toEqual([5]);
  });

  it('keeps nothing once settled', async () => {
    await access.run(act, 6);
    // Even with a `gcTime` of 0 the cache removes a finished mutation on a timer, so this has to
    // wait.
    await vi.waitFor(() => expect(access.queryClient.getMutationCache().getAll()).toHaveLength(0));
  });
});
