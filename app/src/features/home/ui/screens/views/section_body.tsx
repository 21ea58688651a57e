import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { AsyncState } from '../../../../../shared/state';
import { AsyncValueView } from '../../../../../shared/state';
import { LoadingWidget } from '../../../../../shared/widgets/loading_widget';
import { ShowErrorView } from '../../../../../shared/screens/show_error_view';

/** The shared pattern of the home sections: loader, error view with a fixed title, or content. */
export function SectionBody<T>({ state, errorTitle, children }: { state: AsyncState<T>; errorTitle: string; children: (value: T) => ReactNode }) {
  return (
    <AsyncValueView
      state={state}
      loading={() => (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
          <LoadingWidget />
        </Box>
      )}
      error={(e) => <ShowErrorView title={errorTitle} message={String(e)} />}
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
