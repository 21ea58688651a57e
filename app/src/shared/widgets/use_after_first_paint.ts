import { useEffect, useState } from 'react';

export type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** A hidden page produces no frames (and a busy one may never be idle): the longest wait. */
const LONGEST_WAIT_MS = 500;

/**
 * Runs `then` once the next frame has been painted: in a task right after it, or with `idle` once
 * the tasks that frame queued (its observers' callbacks, the pictures it started) have run too, so
 * work that does not show in that frame does not hold up the first press on it. After half a second
 * at the latest. Returns the cancel function.
 */
export function afterNextPaint(then: () => void, { idle = false } = {}): () => void {
  const w = window as IdleWindow;
  let frame: number | undefined;
  let idleId: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (idleId !== undefined) w.cancelIdleCallback?.(idleId);
    clearTimeout(timer);
    clearTimeout(longest);
  };
  const run = () => {
    cancel();
    then();
  };
  const longest = setTimeout(run, LONGEST_WAIT_MS);
  if (typeof requestAnimationFrame !== 'function') {
    run();
    return cancel;
  }
  frame = requestAnimationFrame(() => {
    frame = undefined;
    if (idle && w.requestIdleCallback) idleId = w.requestIdleCallback(run);
    else timer = setTimeout(run, 0);
  });
  return cancel;
}

/**
 * False for the first frame of the calling component, true once that frame has been painted. A
 * section below the fold draws itself after the screen's first frame, so the cards on view are
 * not held back by it. With `idle`, it waits as well for the tasks that frame queued (see
 * `afterNextPaint`), so the frame's first press is not held back by it either.
 */
export function useAfterFirstPaint(idle = false): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true), { idle }), [idle]);
  return painted;
}
