import { useEffect, useRef, useState } from 'react';

export interface Submit<A extends unknown[]> {
  /** Starts the work unless it is already running (a second tap or Enter does nothing). */
  submit(...args: A): void;
  /** True while the work runs. */
  readonly pending: boolean;
}

/**
 * How a form (or a button that sends) submits: one run at a time, `pending` while it runs, and
 * `done`/`failed` only while the component is still mounted, so a screen that was left does not
 * show notices or move the router. A `done` that moves on returns the move: the run lasts until the
 * next screen is there, so a second tap before then sends nothing. A failure without `failed`
 * escapes as an unhandled rejection.
 */
export function useSubmit<A extends unknown[], R>(
  work: (...args: A) => Promise<R>,
  done?: (result: R) => unknown,
  failed?: (error: unknown) => void,
): Submit<A> {
  const [pending, setPending] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = (...args: A): void => {
    if (running.current) return;
    running.current = true;
    setPending(true);
    const finish = () => {
      running.current = false;
      if (mounted.current) setPending(false);
    };
    void work(...args).then(
      (result) => {
        let after: unknown;
        try {
          if (mounted.current) after = done?.(result);
        } finally {
          if (after instanceof Promise) void after.catch(() => {}).then(finish);
          else finish();
        }
      },
      (error: unknown) => {
        finish();
        if (!failed) throw error;
        if (mounted.current) failed(error);
      },
    );
  };
  return { submit, pending };
}
