import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { IdleWindow } from '../../../../shared/widgets/use_after_first_paint';

// All the placeholders of the page share one observer and one queue of idle moments: a strip's
// placeholders then cost the first frame's effects no observer and no idle callback each.
const waiting = new Map<Element, () => void>();
const queue: (() => void)[] = [];
let observer: IntersectionObserver | null | undefined;
let idleAsked = false;

function sharedObserver(): IntersectionObserver | null {
  if (observer === undefined) {
    observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(
            (entries) => {
              for (const e of entries) if (e.isIntersecting) waiting.get(e.target)?.();
            },
            { rootMargin: '200px' },
          )
        : null;
  }
  return observer;
}

// One card per idle moment, in the order the cards asked.
function askIdle(): void {
  if (idleAsked || queue.length === 0) return;
  idleAsked = true;
  const next = () => {
    idleAsked = false;
    queue.shift()?.();
    askIdle();
  };
  const w = window as IdleWindow;
  if (w.requestIdleCallback) w.requestIdleCallback(next, { timeout: 3000 });
  else window.setTimeout(next, 500);
}

/**
 * Keeps the room of an off-screen card and builds the card when it comes near the screen, or
 * when the page is idle, one card per idle moment. The home page then shows its first cards
 * without first building every card of its strips.
 */
export function LazyMount({ eager, width, height, children }: { eager: boolean; width: number; height: number; children: ReactNode }) {
  const [shown, setShown] = useState(eager);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    if (shown || !el) return;
    const io = sharedObserver();
    const show = () => {
      stop();
      setShown(true);
    };
    const stop = () => {
      waiting.delete(el);
      io?.unobserve(el);
      const at = queue.indexOf(show);
      if (at >= 0) queue.splice(at, 1);
    };
    waiting.set(el, show);
    io?.observe(el);
    queue.push(show);
    askIdle();
    return stop;
  }, [shown]);

  if (shown) return <>{children}</>;
  return <div ref={box} aria-hidden style={{ width, height, flexShrink: 0 }} />;
}
