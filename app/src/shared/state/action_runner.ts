import { MutationObserver, hashKey, type QueryClient } from '@tanstack/react-query';
import type { ProviderAccess } from './provider_access';
import type { ActionProvider } from './action_provider';
import { resolveDeps } from './provider_definition';
import { keyArg } from './key_arg';

// Loaded with the first action (see ProviderAccess.run): the start screens send none.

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
