import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../../shared/widgets/app_theme';
import type { AsyncState } from '../../../../../shared/state';
import { AsyncValueView } from '../../../../../shared/state';
import { LoadingWidget } from '../../../../../shared/widgets/loading_widget';
import { OnDemandLoadFailedView } from '../../../../../shared/widgets/on_demand_status_views';
import { homeClassesOf } from '../../widgets/home_classes';

/** The shared pattern of the home sections: loader, the failure with its retry, or content. */
export function SectionBody<T>({
  state,
  errorTitle,
  onRetry,
  children,
}: {
  state: AsyncState<T>;
  errorTitle: string;
  onRetry: () => unknown;
  children: (value: T) => ReactNode;
}) {
  const c = homeClassesOf(useAppTheme());
  return (
    <AsyncValueView
      state={state}
      loading={() => (
        <div className={c.loading}>
          <LoadingWidget />
        </div>
      )}
      error={(e) => <OnDemandLoadFailedView section title={errorTitle} error={e} onRetry={onRetry} />}
      data={children}
    />
  );
}

/** The room a product tile takes in a strip. */
export const CARD_WIDTH = 190;
export const CARD_HEIGHT = 208;
/** A strip's room before its first card, and between cards (see the strip's class in home_classes). */
export const STRIP_PADDING = 12;
export const STRIP_GAP = 12;

/** A horizontal strip of cards that scrolls sideways. */
export function HorizontalStrip({ height, children, label }: { height: number; children: ReactNode; label: string }) {
  const c = homeClassesOf(useAppTheme());
  return (
    <div role="list" aria-label={label} className={c.strip} style={{ height }}>
      {children}
    </div>
  );
}
