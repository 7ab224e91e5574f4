import { useCallback, useEffect, useRef, useState } from 'react';

export type SendOnce = {
  /** True from the start of a send until it settles; drives the button's loading look. */
  busy: boolean;
  /** The same, read at once (a state update may not have rendered yet). */
  isBusy(): boolean;
  /**
   * Runs the send unless one is already running, in which case the press is dropped. The flag
   * is cleared however the send ends; a form left while it runs is not updated any more.
   */
  run(send: () => Promise<unknown>): Promise<void>;
};

/** One send at a time for a form's submit button: a double press files once. */
export function useSendOnce(): SendOnce {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isBusy = useCallback(() => running.current, []);
  const run = useCallback(async (send: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await send();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, isBusy, run };
}
