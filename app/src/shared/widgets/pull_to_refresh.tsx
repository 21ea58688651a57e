import { lazy, Suspense, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { MuiScope } from './mui_scope';

// The spinner's code (the toolkit's) loads with the first pull: the screens it wraps draw without it.
const PullIndicator = lazy(() => import('./pull_indicator').then((m) => ({ default: m.PullIndicator })));
const FRAME: CSSProperties = { position: 'relative', height: '100%' };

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
    // The busy state is told to assistive technology at once, before the spinner's code has come.
    <div onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} style={FRAME} aria-busy={busy || undefined}>
      {shown && (
        <MuiScope>
          <Suspense fallback={null}>
            <PullIndicator pull={pull} busy={busy} trigger={TRIGGER} label={label} />
          </Suspense>
        </MuiScope>
      )}
      {children}
    </div>
  );
}
