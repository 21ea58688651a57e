import { lazy, Suspense } from 'react';
import type { LoadFailedViewProps } from './load_failed_view';
import type { NoDataViewProps } from '../screens/no_data_view';
import { loadMuiTheme, MuiScope } from './mui_scope';

// A screen drawn at start (the home) shows these only when a request fails or comes back empty:
// their code, and the toolkit's components they use, load then (or a moment after the start).
const loadFailed = () => import('./load_failed_view');
const loadNoData = () => import('../screens/no_data_view');
const FailedView = lazy(() => loadFailed().then((m) => ({ default: m.LoadFailedView })));
const EmptyView = lazy(() => loadNoData().then((m) => ({ default: m.NoDataView })));

/** Fetches both views' code ahead of need (after the first screen is on view). */
export function preloadStatusViews(): Promise<unknown> {
  return Promise.all([loadFailed(), loadNoData(), loadMuiTheme()]);
}

export function OnDemandLoadFailedView(props: LoadFailedViewProps) {
  return (
    <MuiScope>
      <Suspense fallback={null}>
        <FailedView {...props} />
      </Suspense>
    </MuiScope>
  );
}

export function OnDemandNoDataView(props: NoDataViewProps) {
  return (
    <MuiScope>
      <Suspense fallback={null}>
        <EmptyView {...props} />
      </Suspense>
    </MuiScope>
  );
}
