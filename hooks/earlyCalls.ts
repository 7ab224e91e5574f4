import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';

// A screen whose parts each load their own data as they are first drawn can start those calls
// itself, before the parts are built: the replies are then on their way while the screen draws.
// Each part asks for its call as before, through `take`, and gets the one already under way.

export type EarlyCalls = {
  /**
   * The call started early under `key`, handed out once; any other key, a second take of the
   * same key, or a take after the parts' first loads gets a call of its own from `call`.
   */
  take<T>(key: string, call: () => Promise<T>): Promise<T>;
  /** Drops every early call not taken: later loads call anew. */
  drop(): void;
};

/** The key of a server method's call with its arguments. */
export function callKey(method: string, params?: unknown): string {
  return params === undefined ? method : `${method} ${JSON.stringify(params)}`;
}

/** Starts `calls` now, each under its key, for the first `take` of that key. */
export function earlyCalls(calls: Record<string, () => Promise<unknown>>): EarlyCalls {
  const pending = new Map<string, Promise<unknown>>();
  for (const [key, call] of Object.entries(calls)) {
    const reply = call();
    // A reply nobody takes is nobody's failure: its taker, if any, sees the rejection.
    reply.catch(() => undefined);
    pending.set(key, reply);
  }
  return {
    take<T>(key: string, call: () => Promise<T>): Promise<T> {
      const reply = pending.get(key);
      if (!reply) return call();
      pending.delete(key);
      return reply as Promise<T>;
    },
    drop() {
      pending.clear();
    },
  };
}

// Calls started by the press that opens a screen, for that screen's provider to take over. A
// hand-over not taken soon after (the screen did not open) is not used.
const HANDOVER_MS = 2000;
const handed = new Map<string, { at: number; calls: EarlyCalls }>();

/**
 * Starts the first calls of `screen` now, at the press that opens it, ahead of its drawing; the
 * screen's `EarlyCallsProvider` of the same name takes them over.
 */
export function startEarlyCalls(
  screen: string,
  calls: () => Record<string, () => Promise<unknown>>,
): void {
  handed.set(screen, { at: Date.now(), calls: earlyCalls(calls()) });
}

function takeHanded(screen: string): EarlyCalls | undefined {
  const entry = handed.get(screen);
  handed.delete(screen);
  return entry && Date.now() - entry.at <= HANDOVER_MS ? entry.calls : undefined;
}

const NONE: EarlyCalls = { take: (_key, call) => call(), drop: () => undefined };

const EarlyCallsContext = createContext<EarlyCalls>(NONE);

/** The early calls of the screen around the caller; outside one, every take calls anew. */
export function useEarlyCalls(): EarlyCalls {
  return useContext(EarlyCallsContext);
}

/**
 * Hands the parts inside the calls that the press opening `screen` started, or else starts
 * `calls` as the screen is first drawn. Once the parts' first effects have run (theirs run before
 * this provider's own), what none of them took is dropped, so that no later load is answered
 * with these first replies.
 */
export function EarlyCallsProvider({
  screen,
  calls,
  children,
}: {
  screen: string;
  calls: () => Record<string, () => Promise<unknown>>;
  children?: ReactNode;
}) {
  const [early] = useState(() => takeHanded(screen) ?? earlyCalls(calls()));
  useEffect(() => early.drop(), [early]);
  return createElement(EarlyCallsContext.Provider, { value: early }, children);
}
