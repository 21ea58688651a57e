import type { QueryClient, QueryKey } from '@tanstack/react-query';
import type { ViewModel } from './view_model';
import type { ViewModelProvider, ViewModelRegistry } from './view_model_registry';

/**
 * Access to the state container: the query client (server values) and the view-model registry.
 * Providers are addressed by name, so a provider whose screen has not loaded yet is simply skipped.
 */
export class ProviderAccess {
  constructor(
    readonly queryClient: QueryClient,
    readonly viewModels: ViewModelRegistry,
  ) {
    viewModels.access = this;
  }

  /**
   * Invalidates the provider called `name`: one cell when `args` are given, every cell otherwise.
   * View models are looked up first, then queries whose key starts with the name.
   */
  invalidate(name: string, ...args: unknown[]): void {
    if (this.viewModels.has(name)) {
      this.viewModels.invalidate(name, ...(args.length ? ([args[0]] as [unknown]) : []));
      return;
    }
    const queryKey: QueryKey = [name, ...args.map(keyArg)];
    void this.queryClient.invalidateQueries({ queryKey });
  }

  /** Reads a view model once. */
  read<VM extends ViewModel<any>, Arg>(provider: ViewModelProvider<VM, Arg>, ...arg: Arg extends void ? [] : [Arg]): VM {
    return this.viewModels.read(provider, arg[0] as Arg);
  }

  /** Reads a server value once (cached when fresh). */
  query<T>(options: { queryKey: QueryKey; queryFn?: unknown }): Promise<T> {
    return this.queryClient.fetchQuery(options as Parameters<QueryClient['fetchQuery']>[0]) as Promise<T>;
  }
}

/** Records inside query keys go by their JSON form so that equal records share a cell. */
export function keyArg(arg: unknown): unknown {
  if (arg && typeof arg === 'object' && typeof (arg as { toJson?: unknown }).toJson === 'function') {
    return (arg as { toJson(): unknown }).toJson();
  }
  return arg;
}
