/** The value of an asynchronous provider: loading, data or error, optionally keeping the previous value. */
export type AsyncState<T> =
  | { readonly status: 'loading'; readonly previous?: { value: T } }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly previous?: { value: T } };

export const AsyncState = {
  loading<T>(previous?: { value: T }): AsyncState<T> {
    return previous ? { status: 'loading', previous } : { status: 'loading' };
  },
  data<T>(value: T): AsyncState<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown, previous?: { value: T }): AsyncState<T> {
    return previous ? { status: 'error', error, previous } : { status: 'error', error };
  },
  /** Loading that keeps the value the state held, if any. */
  loadingFrom<T>(state: AsyncState<T>): AsyncState<T> {
    return AsyncState.loading(AsyncState.previousOf(state));
  },
  previousOf<T>(state: AsyncState<T>): { value: T } | undefined {
    return state.status === 'data' ? { value: state.value } : state.previous;
  },
  /** The value, or the value kept while loading or failing. */
  valueOrNull<T>(state: AsyncState<T>): T | undefined {
    return AsyncState.previousOf(state)?.value;
  },
};

/** The same three states read off a TanStack query result. */
export function asyncStateOfQuery<T>(q: {
  status: 'pending' | 'error' | 'success';
  data: T | undefined;
  error: unknown;
  isFetching: boolean;
}): AsyncState<T> {
  if (q.status === 'success') return AsyncState.data(q.data as T);
  if (q.status === 'error') return AsyncState.error(q.error);
  return AsyncState.loading();
}
