/*
 * Checks how long a view-model instance lives as it is read, watched, unwatched and invalidated,
 * with a fake clock standing in for the disposal timers. A table replays short step sequences on
 * one cell and compares the first instance with what the registry holds afterwards. The remaining
 * tests cover subscribers across a rebuild, keyed cells, and mounting through React. The providers
 * are shared by the tests, but the registry is new for each, so no cell carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { act, render } from '@testing-library/react';
import { ProviderAccess } from './provider_access';
import { ViewModelRegistry, UNWATCHED_READ_GRACE_MS } from './view_model_registry';
import { viewModelProvider, viewModelProviderFamily } from './view_model_provider';
import { ViewModel, type ViewModelContext } from './view_model';
import { createAppQueryClient } from './query_client';
import { ProviderScope } from './provider_scope';
import { useViewModel } from './use_view_model';

/**
 * A counter whose `built` flag shows that the cell ran `build()`. The flag's initializer runs
 * during construction and `build()` only afterwards, so it is not reset.
 */
class Probe extends ViewModel<number> {
  built = false;
  constructor(context: ViewModelContext) {
    super(context, 0);
  }
  override build(): void {
    this.built = true;
  }
  bump(): void {
    this.state = this.state + 1;
  }
}

const disposed = viewModelProvider({ name: 'lifetimeDisposedProbe', scope: 'app', create: (c) => new Probe(c) });
const kept = viewModelProvider({ name: 'lifetimeKeptProbe', scope: 'app', keepAlive: true, create: (c) => new Probe(c) });
/**
 * The argument serves only as the key; the instance itself ignores it.
 */
const keyed = viewModelProviderFamily({ name: 'lifetimeKeyedProbe', scope: 'app', create: (c, _id: { toJson(): unknown }) => new Probe(c) });

let access: ProviderAccess;
beforeEach(() => {
  // Must come before the first read, because reading an unwatched cell already starts its grace
  // timer.
  vi.useFakeTimers();
  access = new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The words `watch` and `unwatch` double as method names of the cell, since the step loop calls
 * them by name; a new word needs its own branch there.
 */
type Step = 'watch' | 'unwatch' | 'invalidate' | 'read' | number;

// Example from the table: after watch and unwatch a 0 ms disposal is due, but the read replaces it
// with the 1000 ms grace. Advancing by 0 and then 500 fires nothing, and the second watch clears
// the timer, so 5000 ms more change nothing.
describe('view-model lifetime', () => {
  // Each row starts from a first read (the cell is made and built), runs its steps (a number
  // advances the clock by that many ms), and says what became of the first instance.
  it.each<[string, typeof disposed, Step[], 'kept' | 'dropped' | 'rebuilt']>([
    ['watched, it stays', disposed, ['watch', 5000], 'kept'],
    ['the last watcher leaves: disposed one tick later', disposed, ['watch', 'unwatch', 0], 'dropped'],
    ['a remount within that tick keeps the instance', disposed, ['watch', 'unwatch', 'watch', 5000], 'kept'],
    // A screen drawn from the cell whose effect comes after that tick (its commit waited).
    ['read again before the tick: kept past it, then watched', disposed, ['watch', 'unwatch', 'read', 0, 500, 'watch', 5000], 'kept'],
    ['read again before the tick, never watched: dropped after the grace', disposed, ['watch', 'unwatch', 'read', UNWATCHED_READ_GRACE_MS], 'dropped'],
    ['one of two watchers leaves: kept', disposed, ['watch', 'watch', 'unwatch', 5000], 'kept'],
    ['read without a watch: kept during the grace', disposed, [UNWATCHED_READ_GRACE_MS - 1], 'kept'],
    ['read without a watch: dropped after the grace', disposed, [UNWATCHED_READ_GRACE_MS], 'dropped'],
    ['read, then watched within the grace: kept', disposed, [500, 'watch', 5000], 'kept'],
    ['invalidated while watched: built again at once', disposed, ['watch', 'invalidate'], 'rebuilt'],
    ['invalidated while unwatched: dropped at once', disposed, ['invalidate'], 'dropped'],
    ['lives for the run: kept without watchers', kept, ['watch', 'unwatch', 5000], 'kept'],
    ['lives for the run: a read alone keeps it', kept, [5000], 'kept'],
    ['lives for the run: invalidated unwatched, built again', kept, ['invalidate'], 'rebuilt'],
  ])('%s', (_label, provider, steps, outcome) => {
    const first = access.read(provider);
    expect(first.built).toBe(true);
    // Fetching the cell restarts its grace, but the clock has not moved since the first read, so
    // the full 1000 ms still lie ahead: 999 keeps the instance, 1000 drops it.
    const cell = access.viewModels.cell(provider, undefined);
    for (const step of steps) {
      // Advancing by 0 still fires timers that are already due, which is how a row reaches the
      // disposal after the last unwatch.
      if (typeof step === 'number') vi.advanceTimersByTime(step);
      else if (step === 'invalidate') void access.invalidate(provider);
      else if (step === 'read') access.viewModels.cell(provider, undefined);
      else cell[step]();
    }
    // `peek` neither makes a cell nor renews the grace; fetching through `cell` would put a new
    // one in place of a dropped one.
    const live = access.viewModels.peek(provider, undefined);
    if (outcome === 'kept') {
      expect(live?.vm).toBe(first);
      expect(first.disposed).toBe(false);
    } else if (outcome === 'dropped') {
      expect(live).toBeUndefined();
      expect(first.disposed).toBe(true);
      // The next read starts afresh.
      expect(access.read(provider)).not.toBe(first);
    } else {
      expect(first.disposed).toBe(true);
      expect(live?.vm).not.toBe(first);
      // Also proves that a cell is there: the check above would pass with `live` undefined.
      expect(live?.vm.built).toBe(true);
    }
  });

  it('a rebuild is seen by the cell\'s subscribers, and the old instance ignores late writes', () => {
    const cell = access.viewModels.cell(disposed, undefined);
    // Without a watcher, invalidating would remove this cell instead of rebuilding it, and its
    // subscribers would not be called.
    cell.watch();
    const old = cell.vm;
    const seen = vi.fn();
    cell.subscribe(seen);
    void access.invalidate(disposed);
    expect(seen).toHaveBeenCalledTimes(1);
    // Disposal makes the state setter return early, so the value stays 0 and the count of `seen`
    // stays at 1 until the new instance is bumped.
    old.bump();
    expect(old.state).toBe(0);
    cell.vm.bump();
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('keys: equal records share a cell, one key is invalidated alone', () => {
    // Makes a new object on every call, so two equal ids can share a cell only by their JSON form,
    // not by identity.
    const id = (n: number) => ({ toJson: () => ({ id: n }) });
    const a = access.read(keyed, id(1));
    expect(access.read(keyed, id(1))).toBe(a);
    const b = access.read(keyed, id(2));
    expect(b).not.toBe(a);
    void access.invalidate(keyed, id(1));
    expect(a.disposed).toBe(true);
    expect(b.disposed).toBe(false);
    // Without a key this reaches the provider's remaining cells. Nobody watches them, so `b` is
    // dropped, not rebuilt.
    void access.invalidate(keyed);
    expect(b.disposed).toBe(true);
  });

  it('a screen that unmounts lets go of the instance; one that remounts at once keeps it', () => {
    const seen: Probe[] = [];
    function Screen() {
      const [, vm] = useViewModel(disposed);
      seen.push(vm);
      return null;
    }
    const view = () => createElement(ProviderScope, { access, children: createElement(Screen) });
    const first = render(view());
    first.unmount();
    // The clock has not moved since the unmount, so the 0 ms disposal is still pending; this
    // render finds the same cell and its effect cancels the timer.
    const second = render(view());
    act(() => vi.advanceTimersByTime(5000));
    expect(seen.at(-1)).toBe(seen[0]);
    expect(seen[0].disposed).toBe(false);
    second.unmount();
    // With the last watcher gone, the disposal is due at once and needs no grace to pass.
    act(() => vi.advanceTimersByTime(0));
    expect(seen[0].disposed).toBe(true);
  });
});
