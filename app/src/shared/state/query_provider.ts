import { queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { define, resolveDeps, type DefinedProvider, type DepTokens, type DepsOf, type NoDeps, type StateScope } from './provider_definition';
import { keyArg } from './key_arg';
import { keepEqual } from './keep_equal';

/** What a server value's read gets: its registry entries, the query client and `read` for other values. */
export interface QueryContext<D extends DepTokens> {
  readonly deps: DepsOf<D>;
  readonly client: QueryClient;
  /** Reads another server value (see `readServerValue`). */
  readonly read: <T>(options: ServerValueOptions<T>) => Promise<T>;
}

export interface QueryDefinition<D extends DepTokens, A extends unknown[], T> {
  /** The provider's name, as screens and the invalidation tables know it; also the head of its query key. */
  readonly name: string;
  readonly scope: StateScope;
  /** Lives for the run (gcTime Infinity) instead of being disposed when nothing watches it. */
  readonly keepAlive?: boolean;
  readonly deps?: D;
  readonly query: (context: QueryContext<D>, ...args: A) => Promise<T>;
}

/** The mark of a server value: `key` is the head every one of its cells' query keys starts with. */
export interface QueryMark extends DefinedProvider {
  readonly kind: 'query';
  readonly key: QueryKey;
}

function serverValueOptions<T>(queryKey: QueryKey, read: (client: QueryClient) => Promise<T>, keepAlive: boolean) {
  return queryOptions({
    queryKey,
    queryFn: ({ client }) => read(client),
    gcTime: keepAlive ? Infinity : 0,
    structuralSharing: keepEqual,
  });
}

/** The query options of one cell: for `useQuery`, `access.query`, `QueryObserver`. */
export type ServerValueOptions<T> = ReturnType<typeof serverValueOptions<T>>;

/**
 * Reads a value once: the cached value while fresh, else one request. A cell whose load failed and
 * that a screen still shows gives that failure: only the screen's retry or an invalidation asks
 * again, so a second reader never turns the failure shown back into a spinner.
 */
export function readServerValue<T>(client: QueryClient, options: ServerValueOptions<T>): Promise<T> {
  const cell = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  const state = cell?.state;
  if (cell && state?.status === 'error' && state.fetchStatus === 'idle' && cell.getObserversCount() > 0) {
    return Promise.reject(state.error);
  }
  return client.query(options);
}

/** The context a read gets. */
export function queryContext<D extends DepTokens>(deps: D | undefined, client: QueryClient): QueryContext<D> {
  return { deps: resolveDeps(deps), client, read: (options) => readServerValue(client, options) };
}

export type QueryProvider<T> = ServerValueOptions<T> & QueryMark;
export type QueryProviderFamily<A extends unknown[], T> = ((...args: A) => ServerValueOptions<T>) & QueryMark;

function cellOptions<D extends DepTokens, A extends unknown[], T>(def: QueryDefinition<D, A, T>, args: A): ServerValueOptions<T> {
  return serverValueOptions<T>(
    [def.name, ...args.map(keyArg)],
    (client) => def.query(queryContext(def.deps, client), ...args),
    def.keepAlive ?? false,
  );
}

export const markOf = (name: string, scope: StateScope, key: QueryKey = [name]): QueryMark => ({ providerName: name, scope, kind: 'query', key });

/** A server value without a key: one cell. */
export function queryProvider<T, D extends DepTokens = NoDeps>(def: QueryDefinition<D, [], T>): QueryProvider<T> {
  return define(Object.assign(cellOptions(def, []), markOf(def.name, def.scope)));
}

/** A server value keyed by its arguments: one cell per argument list (records by their JSON form). */
export function queryProviderFamily<A extends unknown[], T, D extends DepTokens = NoDeps>(
  def: QueryDefinition<D, A, T>,
): QueryProviderFamily<A, T> {
  return define(Object.assign((...args: A) => cellOptions(def, args), markOf(def.name, def.scope)));
}
