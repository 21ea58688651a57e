import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';
import type { ViewModel } from './view_model';
import type { ViewModelRegistry } from './view_model_registry';
import type { ViewModelProvider } from './view_model_provider';
import { readServerValue, type QueryMark, type ServerValueOptions } from './query_provider';
import type { ActionProvider } from './action_provider';
import { isKnownProvider, type DefinedProvider } from './provider_definition';
import { keyArg } from './key_arg';

/** A provider that holds state, so that it can be invalidated. */
export type InvalidatableProvider = QueryMark | ViewModelProvider<any, any>;

/**
 * Access to the state container: the query client (server values) and the view-model registry.
 * Providers are addressed by their objects; one not made by the helpers throws in development.
 */
export class ProviderAccess {
  constructor(
    readonly queryClient: QueryClient,
    readonly viewModels: ViewModelRegistry,
  ) {
    viewModels.access = this;
  }

  /**
   * Invalidates one cell (given its arguments) or every cell of a provider. An unwatched cell is
   * dropped, a watched one builds again at once; the promise settles once those reads have.
   */
  invalidate<A extends unknown[]>(provider: QueryMark & ((...args: A) => unknown), ...args: A | []): Promise<void>;
  invalidate<Arg>(provider: ViewModelProvider<any, Arg>, ...arg: [Arg] | []): Promise<void>;
  /** Every cell. */
  invalidate(provider: InvalidatableProvider): Promise<void>;
  invalidate(provider: InvalidatableProvider, ...args: unknown[]): Promise<void> {
    if (!isKnownProvider(provider)) return Promise.resolve();
    if (provider.kind === 'viewModel') {
      this.viewModels.invalidate(provider, ...(args.length ? ([args[0]] as [unknown]) : []));
      return Promise.resolve();
    }
    const queryKey: QueryKey = [...provider.key, ...args.map(keyArg)];
    // A read still on its way finishes (its caller waits for it) and is then disposed as usual.
    this.queryClient.removeQueries({ queryKey, predicate: (q) => q.getObserversCount() === 0 && q.state.fetchStatus === 'idle' });
    return this.queryClient.invalidateQueries({ queryKey });
  }

  /** Invalidates every cell of each provider, once per cell set (a derived value shares its source's). */
  invalidateEach(providers: Iterable<DefinedProvider>): void {
    const done = new Set<string>();
    for (const provider of providers) {
      if (provider.kind === 'action' || !isKnownProvider(provider)) continue;
      const id = provider.kind === 'query' ? hashKey((provider as QueryMark).key) : `viewModel:${provider.providerName}`;
      if (done.has(id)) continue;
      done.add(id);
      void this.invalidate(provider as InvalidatableProvider);
    }
  }

  /** Reads a view model once (creating and building it if needed). */
  read<VM extends ViewModel<any, any>, Arg>(provider: ViewModelProvider<VM, Arg>, ...arg: Arg extends void ? [] : [Arg]): VM {
    return this.viewModels.read(provider, arg[0] as Arg);
  }

  /** Reads a server value once: the cached value while fresh, else one request (see `readServerValue`). */
  query<T>(options: ServerValueOptions<T>): Promise<T> {
    return readServerValue(this.queryClient, options);
  }

  /** Runs an action that sends (see `actionProvider`). */
  async run<A extends unknown[], R>(action: ActionProvider<A, R>, ...args: A): Promise<R> {
    if (!isKnownProvider(action)) throw new Error('Unknown action');
    const { runAction } = await import('./action_runner');
    return runAction(this, action, args);
  }
}
