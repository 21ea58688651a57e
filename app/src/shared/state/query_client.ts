import {
  QueryCache,
  QueryClient,
  type DefaultError,
  type Query,
  type QueryKey,
  type QueryOptions,
  type QueryState,
  type WithRequired,
} from '@tanstack/react-query';
import { UNWATCHED_READ_GRACE_MS } from './view_model_registry';

type AnyQuery = Query<any, any, any, any>;
/** The step a query runs when its `gcTime` is up: it leaves the cache if nobody watches it. */
type Collectable = { optionalRemove(): void };

/**
 * A cache that keeps a value a render has drawn while nobody watches it yet (the render not yet
 * committed) for the read grace, as the view models do: the render still finds it when its effect
 * subscribes, instead of a fresh entry that starts over loading. A read outside a render (an action's,
 * `access.query`) holds nothing: unwatched, it goes as before. Once watched, the usual `gcTime`
 * applies again; removals asked for (invalidation, logout) are not held back.
 */
export class HoldingQueryCache extends QueryCache {
  private readonly holds = new Map<AnyQuery, ReturnType<typeof setTimeout>>();
  private readonly collect = new WeakMap<AnyQuery, () => void>();

  constructor() {
    super();
    this.subscribe((event) => {
      if (event.type === 'observerAdded' || event.type === 'removed') this.release(event.query);
    });
  }

  override build<TQueryFnData = unknown, TError = DefaultError, TData = TQueryFnData, TQueryKey extends QueryKey = QueryKey>(
    client: QueryClient,
    options: WithRequired<QueryOptions<TQueryFnData, TError, TData, TQueryKey>, 'queryKey'>,
    state?: QueryState<TData, TError>,
  ): Query<TQueryFnData, TError, TData, TQueryKey> {
    const query = super.build(client, options, state);
    // `useQuery` marks the options it renders with.
    const rendered = (options as { _optimisticResults?: string })._optimisticResults !== undefined;
    if (rendered && query.getObserversCount() === 0 && query.gcTime !== Infinity) this.hold(query);
    return query;
  }

  private hold(query: AnyQuery): void {
    const collectable = query as unknown as Collectable;
    let collect = this.collect.get(query);
    if (!collect) {
      const own = collectable.optionalRemove.bind(query);
      collect = own;
      this.collect.set(query, own);
      // Its collection waits while it is held; the hold's end runs it.
      collectable.optionalRemove = () => {
        if (!this.holds.has(query)) own();
      };
    }
    clearTimeout(this.holds.get(query));
    const done = collect;
    this.holds.set(
      query,
      setTimeout(() => {
        this.holds.delete(query);
        done();
      }, UNWATCHED_READ_GRACE_MS),
    );
  }

  private release(query: AnyQuery): void {
    const timer = this.holds.get(query);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.holds.delete(query);
  }
}

/**
 * Defaults of every server value: computed once, no retries, no refetch on focus or reconnect, and a
 * failure stays until retried (a second watcher mounting does not ask again).
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new HoldingQueryCache(),
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: 0,
        retry: false,
        retryOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      // Actions (see action_provider) send once and keep nothing once settled.
      mutations: { retry: false, gcTime: 0 },
    },
  });
}
