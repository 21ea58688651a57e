import type { ProviderAccess } from './provider_access';
import { define, type DefinedProvider, type DepTokens, type DepsOf, type NoDeps } from './provider_definition';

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
