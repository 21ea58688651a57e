import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../../shared/widgets/app_theme';
import type { AsyncState } from '../../../../../shared/state';
import { AsyncValueView } from '../../../../../shared/state';
import { LoadingWidget } from '../../../../../shared/widgets/loading_widget';
import { LoadFailedView } from '../../../../../shared/widgets/load_failed_view';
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
      error={(e) => <LoadFailedView section title={errorTitle} error={e} onRetry={onRetry} />}
      data={children}
    />
  );
}

/** The room a product tile takes in a strip. */
export const CARD_WIDTH = 190;
export const CARD_HEIGHT = 208;

/** A horizontal strip of cards that scrolls sideways. */
export function HorizontalStrip({ height, children, label }: { height: number; children: ReactNode; label: string }) {
  const c = homeClassesOf(useAppTheme());
  return (
    <div role="list" aria-label={label} className={c.strip} style={{ height }}>
      {children}
    </div>
  );
}
