import type { ReactNode } from 'react';
import type { AsyncState } from './async_state';

export interface AsyncValueViewProps<T> {
  state: AsyncState<T>;
  data: (value: T) => ReactNode;
  loading: () => ReactNode;
  error: (error: unknown) => ReactNode;
  /** Keep showing the previous value while reloading (a refresh does not flash the loader). */
  skipLoadingOnRefresh?: boolean;
}

/** Renders every asynchronous value the same way: loading, error or data. */
export function AsyncValueView<T>({ state, data, loading, error, skipLoadingOnRefresh = true }: AsyncValueViewProps<T>) {
  if (state.status === 'data') return <>{data(state.value)}</>;
  if (state.status === 'error') return <>{error(state.error)}</>;
  if (skipLoadingOnRefresh && state.previous) return <>{data(state.previous.value)}</>;
  return <>{loading()}</>;
}

/**
 * A form over a state: `busy` while it loads (a submit on its way), the form otherwise; after a
 * refusal the form shows again (the submit tells why).
 */
export function AsyncFormView({ state, busy, form }: { state: AsyncState<unknown>; busy: () => ReactNode; form: () => ReactNode }) {
  return <AsyncValueView state={state} skipLoadingOnRefresh={false} loading={busy} error={form} data={form} />;
}
