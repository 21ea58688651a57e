import { MutationObserver, hashKey, type QueryClient } from '@tanstack/react-query';
import type { ProviderAccess } from './provider_access';
import { define, resolveDeps, type DefinedProvider, type DepTokens, type DepsOf, type NoDeps } from './provider_definition';
import { keyArg } from './key_arg';

export interface ActionDefinition<D extends DepTokens, A extends unknown[], R> {
  /** The provider's name, as screens and the invalidation tables know it. */
  readonly name: string;
  readonly deps?: D;
  /** Sends the change; its answer is the action's result. */
  readonly run: (deps: DepsOf<D>, ...args: A) => Promise<R>;
  /** After a success: marks stale what the change touched (`access.invalidate`, the invalidation service). */
  readonly onSuccess?: (access: ProviderAccess, result: R, ...args: A) => void;
}

/** An action that sends: run with `access.run(action, ...args)`; it holds no state. */
export interface ActionProvider<A extends unknown[], R> extends DefinedProvider {
  readonly kind: 'action';
  readonly definition: ActionDefinition<any, A, R>;
}

export function actionProvider<A extends unknown[], R, D extends DepTokens = NoDeps>(def: ActionDefinition<D, A, R>): ActionProvider<A, R> {
  return define({ providerName: def.name, scope: 'app', kind: 'action', definition: def });
}

const inFlight = new WeakMap<QueryClient, Map<string, Promise<unknown>>>();

/**
 * Runs an action as a TanStack mutation: the same arguments while one is on its way share that
 * request, `onSuccess` runs before the caller sees the answer, and nothing is kept once it settles.
 */
export function runAction<A extends unknown[], R>(access: ProviderAccess, action: ActionProvider<A, R>, args: A): Promise<R> {
  const client = access.queryClient;
  let running = inFlight.get(client);
  if (!running) {
    running = new Map();
    inFlight.set(client, running);
  }
  const flights = running;
  const mutationKey = [action.providerName, ...args.map(keyArg)];
  const hash = hashKey(mutationKey);
  const same = flights.get(hash);
  if (same) return same as Promise<R>;
  const def = action.definition;
  const observer = new MutationObserver<R, unknown, void>(client, {
    mutationKey,
    mutationFn: () => def.run(resolveDeps(def.deps), ...args),
    onSuccess: (result) => def.onSuccess?.(access, result, ...args),
    retry: false,
    gcTime: 0,
  });
  const promise = observer.mutate().finally(() => {
    flights.delete(hash);
    // Lets go of the finished mutation, so the cache drops it.
    observer.reset();
  });
  flights.set(hash, promise);
  return promise;
}
