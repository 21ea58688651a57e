import { useEffect, useRef, useState, type ReactNode } from 'react';

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

/**
 * Keeps the room of an off-screen card and builds the card when it comes near the screen, or
 * when the page is idle, one card per idle moment. The home page then shows its first cards
 * without first building every card of its strips.
 */
export function LazyMount({ eager, width, height, children }: { eager: boolean; width: number; height: number; children: ReactNode }) {
  const [shown, setShown] = useState(eager);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (shown) return;
    const show = () => setShown(true);
    const w = window as IdleWindow;
    const idle = w.requestIdleCallback ? w.requestIdleCallback(show, { timeout: 3000 }) : window.setTimeout(show, 500);
    let observer: IntersectionObserver | undefined;
    if (box.current && typeof IntersectionObserver === 'function') {
      observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && show(), { rootMargin: '200px' });
      observer.observe(box.current);
    }
    return () => {
      if (w.cancelIdleCallback) w.cancelIdleCallback(idle);
      else window.clearTimeout(idle);
      observer?.disconnect();
    };
  }, [shown]);

  if (shown) return <>{children}</>;
  return <div ref={box} aria-hidden style={{ width, height, flexShrink: 0 }} />;
}
