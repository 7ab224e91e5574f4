import { randomBytes } from 'node:crypto';

import { defineSlice, type ServerState } from '../state';

export type Session = {
  sid: string;
  user: string;
  createdMs: number;
  lastSeenMs: number;
};

/** A session lives this long after its last use (Frappe's default of 240 hours). */
export const SESSION_EXPIRY_SECONDS = 240 * 3600;

export const sessions = defineSlice('sessions', () => new Map<string, Session>());

export function openSession(state: ServerState, user: string): Session {
  const now = state.clock.nowMs();
  const session: Session = { sid: randomBytes(28).toString('hex'), user, createdMs: now, lastSeenMs: now };
  sessions.of(state).set(session.sid, session);
  return session;
}

/** The live session of a sid, its expiry slid forward; none when unknown or expired. */
export function findSession(state: ServerState, sid: string | undefined): Session | undefined {
  if (!sid || sid === 'Guest') return undefined;
  const map = sessions.of(state);
  const session = map.get(sid);
  if (!session) return undefined;
  const now = state.clock.nowMs();
  if (now - session.lastSeenMs > SESSION_EXPIRY_SECONDS * 1000) {
    map.delete(sid);
    return undefined;
  }
  session.lastSeenMs = now;
  return session;
}

export function closeSession(state: ServerState, sid: string | undefined): void {
  if (sid) sessions.of(state).delete(sid);
}

/** Ends every session of a user, e.g. after a password change elsewhere. */
export function closeSessionsOf(state: ServerState, user: string, except?: string): void {
  const map = sessions.of(state);
  for (const [sid, session] of map) if (session.user === user && sid !== except) map.delete(sid);
}
