import { getIt, type Token } from '../../config/service_locator';

/**
 * Whose state a provider holds. 'user': the signed-in user's data, not keyed by the user, so it is
 * dropped at logout; 'app': anything else (values keyed by the user id, search text, actions).
 */
export type StateScope = 'user' | 'app';

/** What a provider takes from the service registry, by name: `{ repository: tokens.AuthRepository }`. */
export type DepTokens = Readonly<Record<string, Token<unknown>>>;

/** The registry entries of `D`, looked up. */
export type DepsOf<D extends DepTokens> = { readonly [K in keyof D]: D[K] extends Token<infer T> ? T : never };

export type NoDeps = Readonly<Record<string, never>>;

/** Looks the tokens up in the service registry (when the provider builds, not when it is defined). */
export function resolveDeps<D extends DepTokens>(tokens: D | undefined): DepsOf<D> {
  const deps: Record<string, unknown> = {};
  for (const [name, token] of Object.entries(tokens ?? {})) deps[name] = getIt.get(token);
  return deps as DepsOf<D>;
}

export type ProviderKind = 'query' | 'viewModel' | 'action';

/** What every provider carries: its name (also the head of a query key) and its scope. */
export interface DefinedProvider {
  readonly providerName: string;
  readonly scope: StateScope;
  readonly kind: ProviderKind;
}

const defined = new Map<string, DefinedProvider>();

/** Development and tests: a provider the access does not know is a fault, not something to skip. */
const strict = import.meta.env.DEV || import.meta.env.MODE === 'test';

/**
 * Records a provider under its name. Two providers of one name are a fault that tests report; the
 * dev server, which runs a changed module again, replaces the earlier definition.
 */
export function define<P extends DefinedProvider>(provider: P): P {
  const existing = defined.get(provider.providerName);
  if (existing && existing !== provider && import.meta.env.MODE === 'test') throw new Error(`Two providers are named ${provider.providerName}`);
  defined.set(provider.providerName, provider);
  return provider;
}

/** Every provider of the modules loaded so far, in the order they were defined. */
export function definedProviders(): readonly DefinedProvider[] {
  return [...defined.values()];
}

/** The providers dropped at logout (a module not loaded yet holds no state). */
export function userScopedProviders(): readonly DefinedProvider[] {
  return definedProviders().filter((p) => p.scope === 'user');
}

/**
 * True for a provider made by this module's helpers. Anything else throws in development and tests
 * and is skipped only in production, where a stray call must not break the screen.
 */
export function isKnownProvider(provider: unknown): provider is DefinedProvider {
  const name = (provider as Partial<DefinedProvider> | null | undefined)?.providerName;
  if (typeof name === 'string' && defined.get(name) === provider) return true;
  if (strict) throw new Error(`Unknown provider: ${typeof name === 'string' ? name : String(provider)}`);
  return false;
}
