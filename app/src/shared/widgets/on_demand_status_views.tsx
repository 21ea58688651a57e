import { lazy, Suspense } from 'react';
import type { LoadFailedViewProps } from './load_failed_view';
import type { NoDataViewProps } from '../screens/no_data_view';

// A screen drawn at start (the home) shows these only when a request fails or comes back empty:
// their code, and the toolkit's components they use, load then (or a moment after the start).
const loadFailed = () => import('./load_failed_view');
const loadNoData = () => import('../screens/no_data_view');
const FailedView = lazy(() => loadFailed().then((m) => ({ default: m.LoadFailedView })));
const EmptyView = lazy(() => loadNoData().then((m) => ({ default: m.NoDataView })));

/** Fetches both views' code ahead of need (after the first screen is on view). */
export function preloadStatusViews(): Promise<unknown> {
  return Promise.all([loadFailed(), loadNoData()]);
}

// MUI theme: wrap in MuiScope
export function OnDemandLoadFailedView(props: LoadFailedViewProps) {
  return (
    <Suspense fallback={null}>
      <FailedView {...props} />
    </Suspense>
  );
}

// MUI theme: wrap in MuiScope
export function OnDemandNoDataView(props: NoDataViewProps) {
  return (
    <Suspense fallback={null}>
      <EmptyView {...props} />
    </Suspense>
  );
}
