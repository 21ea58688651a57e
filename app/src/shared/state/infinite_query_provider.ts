import { infiniteQueryOptions, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { define, type DepTokens, type NoDeps, type StateScope } from './provider_definition';
import { keyArg } from './key_arg';
import { markOf, queryContext, type QueryContext, type QueryMark } from './query_provider';

export interface InfiniteQueryDefinition<D extends DepTokens, A extends unknown[], P> {
  /** The provider's name; also the head of its query key. */
  readonly name: string;
  readonly scope: StateScope;
  readonly keepAlive?: boolean;
  readonly deps?: D;
  /** Reads one page (numbered from 1). */
  readonly page: (context: QueryContext<D>, page: number, ...args: A) => Promise<P>;
  /** The number of the page after `last`, or undefined at the end. */
  readonly nextPage: (last: P) => number | undefined;
}

function pagedOptions<D extends DepTokens, A extends unknown[], P>(def: InfiniteQueryDefinition<D, A, P>, args: A) {
  return infiniteQueryOptions<P, Error, InfiniteData<P, number>, QueryKey, number>({
    queryKey: [def.name, ...args.map(keyArg)],
    queryFn: ({ client, pageParam }) => def.page(queryContext(def.deps, client), pageParam, ...args),
    initialPageParam: 1,
    getNextPageParam: (last) => def.nextPage(last),
    gcTime: def.keepAlive ? Infinity : 0,
  });
}

/** The options of one paged cell: for `useInfiniteQuery`, `InfiniteQueryObserver`. */
export type PagedValueOptions<P> = ReturnType<typeof pagedOptions<DepTokens, unknown[], P>>;

export type InfiniteQueryProviderFamily<A extends unknown[], P> = ((...args: A) => PagedValueOptions<P>) & QueryMark;

/**
 * A server value read page by page, keyed by its arguments. Invalidating it reads its loaded pages
 * again; an unwatched cell is dropped like any other.
 */
export function infiniteQueryProviderFamily<A extends unknown[], P, D extends DepTokens = NoDeps>(
  def: InfiniteQueryDefinition<D, A, P>,
): InfiniteQueryProviderFamily<A, P> {
  return define(Object.assign((...args: A) => pagedOptions(def, args), markOf(def.name, def.scope)));
}
