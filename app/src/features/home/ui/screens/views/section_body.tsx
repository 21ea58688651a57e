import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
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
  const c = homeClassesOf(useTheme());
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
// A strip's side padding and the gap between its items (home_classes' strip rule).
const STRIP_PAD = 12;
/** The page's widest column (the home's main box). */
const COLUMN_MAX = 1170;

/**
 * How many items of `width` a strip shows across the screen at start: those are built in the
 * screen's first render, the others once they come near or the page is idle.
 */
export function itemsOnScreen(width: number): number {
  const column = Math.min(typeof innerWidth === 'number' && innerWidth > 0 ? innerWidth : COLUMN_MAX, COLUMN_MAX);
  return Math.max(1, Math.ceil((column - STRIP_PAD) / (width + STRIP_PAD)));
}

/** A horizontal strip of cards that scrolls sideways. */
export function HorizontalStrip({ height, children, label }: { height: number; children: ReactNode; label: string }) {
  const c = homeClassesOf(useTheme());
  return (
    <div role="list" aria-label={label} className={c.strip} style={{ height }}>
      {children}
    </div>
  );
}
