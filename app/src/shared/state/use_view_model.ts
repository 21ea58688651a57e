import { useEffect, useReducer, useSyncExternalStore } from 'react';
import type { ViewModel } from './view_model';
import type { ViewModelProvider } from './view_model_provider';
import { useProviderAccess } from './provider_scope';

type StateOf<VM> = VM extends ViewModel<infer S, any> ? S : never;

/** Watches a view model: returns its state and the instance; counted as a watcher while mounted. */
export function useViewModel<VM extends ViewModel<any, any>, Arg = void>(
  provider: ViewModelProvider<VM, Arg>,
  ...arg: Arg extends void ? [] : [Arg]
): [StateOf<VM>, VM] {
  const access = useProviderAccess();
  const cell = access.viewModels.cell(provider, arg[0] as Arg);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The cell may have been dropped between render and effect: render again to adopt a new one.
    if (cell.removed) {
      rerender();
      return;
    }
    cell.watch();
    return () => cell.unwatch();
  }, [cell]);
  const state = useSyncExternalStore(
    cell.subscribe,
    () => cell.vm.state as StateOf<VM>,
    () => cell.vm.state as StateOf<VM>,
  );
  return [state, cell.vm];
}

/** Runs `listener` on every change of a view model's state (without re-rendering). */
export function useListenViewModel<VM extends ViewModel<any, any>, Arg = void>(
  provider: ViewModelProvider<VM, Arg>,
  listener: (next: StateOf<VM>, previous: StateOf<VM> | undefined) => void,
  ...arg: Arg extends void ? [] : [Arg]
): void {
  const access = useProviderAccess();
  const cell = access.viewModels.cell(provider, arg[0] as Arg);
  useEffect(() => {
    cell.watch();
    let prev = cell.vm.state as StateOf<VM>;
    const unsub = cell.subscribe(() => {
      const next = cell.vm.state as StateOf<VM>;
      if (next !== prev) {
        const p = prev;
        prev = next;
        listener(next, p);
      }
    });
    return () => {
      unsub();
      cell.unwatch();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cell]);
}
