import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, CircularProgress } from '@mui/material';

const TRIGGER = 64;

/**
 * Pull down at the top of `scrollRef` to run `onRefresh`. Touch only; a mouse user has the page's
 * own refresh.
 */
export function PullToRefresh({
  scrollRef,
  onRefresh,
  children,
  label,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  label: string;
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const onTouchStart = (e: React.TouchEvent) => {
    start.current = (scrollRef.current?.scrollTop ?? 0) <= 0 && !busy ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: React.TouchEvent) => {
    if (start.current === null) return;
    const d = e.touches[0].clientY - start.current;
    setPull(d > 0 ? Math.min(d * 0.5, TRIGGER * 1.5) : 0);
  };
  const onTouchEnd = async () => {
    const reached = pull >= TRIGGER;
    start.current = null;
    setPull(0);
    if (!reached) return;
    setBusy(true);
    try {
      await onRefresh();
    } finally {
      setBusy(false);
    }
  };

  const shown = busy || pull > 0;
  return (
    <Box onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} sx={{ position: 'relative', height: '100%' }}>
      {shown && (
        <Box sx={{ position: 'absolute', top: busy ? 16 : Math.max(0, pull - 24), left: 0, right: 0, display: 'grid', placeItems: 'center', zIndex: 5, pointerEvents: 'none' }}>
          <CircularProgress
            size={28}
            aria-label={label}
            variant={busy ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
