import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLatestGate } from './latestQuery';

export type DayLookupHandlers<R> = {
  /** The reply for the day shown. */
  found(reply: R): void;
  /** The look-up of the day shown failed. */
  failed(): void;
};

/**
 * Looks `day` up with `load` whenever it changes; only the reply for the latest day is handed
 * on, a day chosen while another is being read wins. Returns true until the day shown has its
 * answer (a reply or a failure).
 */
export function useDayLookup<R>(
  day: string,
  load: (day: string) => Promise<R>,
  handlers: DayLookupHandlers<R>,
): boolean {
  const gate = useLatestGate();
  const [answered, setAnswered] = useState<string | null>(null);
  // The newest load and handlers, without a new look-up for every render.
  const latest = useRef({ load, handlers });
  useLayoutEffect(() => {
    latest.current = { load, handlers };
  });

  useEffect(() => {
    const ticket = gate.begin();
    latest.current
      .load(day)
      .then((reply) => {
        if (ticket.isLatest()) latest.current.handlers.found(reply);
      })
      .catch(() => {
        if (ticket.isLatest()) latest.current.handlers.failed();
      })
      .finally(() => {
        if (ticket.isLatest()) setAnswered(day);
      });
  }, [day, gate]);

  return answered !== day;
}
