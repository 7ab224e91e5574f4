import { useCallback, useEffect, useRef, useState } from 'react';

import { useSnackbar } from '@/providers/SnackBarProvider';
import { failureText } from '@/utils/failure';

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

export type FormSendOptions<V> = {
  /** The form's `handleSubmit`: runs its rules and hands on the values only when they pass. */
  handleSubmit: (valid: (values: V) => Promise<void>) => () => Promise<void>;
  /** Builds the body from the values and files it; a throw is the failure shown. */
  send: (values: V) => Promise<unknown>;
  /** The message bar's text once the values were filed. */
  success: (values: V) => string;
  /** After a successful send: clearing fields, closing the sheet. */
  done?: (values: V) => void;
  /** A look-up the form needs is still running: a press is ignored until it ends. */
  waiting?: boolean;
};

export type FormSend = {
  /** True from the press until its send settles. */
  sending: boolean;
  /** The submit button's press. */
  submit(): Promise<void>;
};

/**
 * A request form's submit: checks the rules and files the values, one send at a time. Success is
 * told in the message bar, then `done` runs; a failure is told in the message bar and the form
 * keeps what was typed, so the next press sends it again.
 */
export function useFormSend<V>({
  handleSubmit,
  send,
  success,
  done,
  waiting = false,
}: FormSendOptions<V>): FormSend {
  const { setSnackBar } = useSnackbar();
  const { busy, isBusy, run } = useSendOnce();

  const file = async (values: V) => {
    try {
      await send(values);
    } catch (error) {
      setSnackBar({ message: failureText(error), mode: 'error' });
      return;
    }
    setSnackBar({ message: success(values), mode: 'success' });
    done?.(values);
  };

  // The busy flag is set at the press, before the rules run: the rules resolve asynchronously, so
  // a second press in that gap would otherwise pass them too and file the values twice.
  const submit = async () => {
    if (waiting || isBusy()) return;
    await run(handleSubmit(file));
  };

  return { sending: busy, submit };
}
