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
 * show notices or move the router. A failure without `failed` escapes as an unhandled rejection.
 */
export function useSubmit<A extends unknown[], R>(
  work: (...args: A) => Promise<R>,
  done?: (result: R) => void,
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
        finish();
        if (mounted.current) done?.(result);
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
