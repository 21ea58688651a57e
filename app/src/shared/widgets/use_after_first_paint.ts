import { useEffect, useState } from 'react';

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

/**
 * Runs `then` once the next frame has been painted and the tasks it queued (its observers' callbacks,
 * the pictures it started) have run: the page is idle, or `timeout` ms have passed. Work that does not
 * show in that frame then does not hold up the first press on it. Returns the cancel function.
 */
export function whenIdleAfterNextPaint(then: () => void, timeout = 1000): () => void {
  const w = window as IdleWindow;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const afterFrame = () => {
    if (w.requestIdleCallback) idle = w.requestIdleCallback(then, { timeout });
    else timer = setTimeout(then, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(afterFrame) : undefined;
  if (frame === undefined) afterFrame();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (idle !== undefined) w.cancelIdleCallback?.(idle);
    clearTimeout(timer);
  };
}

/**
 * False for the first frame of the calling component, true once that frame has been painted. A
 * section below the fold draws itself after the screen's first frame, so the cards on view are
 * not held back by it. With `idle`, it waits as well for the tasks that frame queued (see
 * `whenIdleAfterNextPaint`), so the frame's first press is not held back by it either.
 */
export function useAfterFirstPaint(idle = false): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      setPainted(true);
      return;
    }
    const show = () => setPainted(true);
    // A hidden page produces no frames.
    const fallback = setTimeout(show, 500);
    if (idle) {
      const cancel = whenIdleAfterNextPaint(show);
      return () => {
        cancel();
        clearTimeout(fallback);
      };
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(show, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(fallback);
    };
  }, [idle]);
  return painted;
}
