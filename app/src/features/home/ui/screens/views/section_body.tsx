import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { AsyncState } from '../../../../../shared/state';
import { AsyncValueView } from '../../../../../shared/state';
import { LoadingWidget } from '../../../../../shared/widgets/loading_widget';
import { LoadFailedView } from '../../../../../shared/widgets/load_failed_view';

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
  return (
    <AsyncValueView
      state={state}
      loading={() => (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
          <LoadingWidget />
        </Box>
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
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{
        height,
        display: 'flex',
        gap: 1.5,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        px: 1.5,
        alignItems: 'center',
        scrollSnapType: 'x proximity',
        '& > *': { flexShrink: 0, scrollSnapAlign: 'start' },
      }}
    >
      {children}
    </Box>
  );
}
