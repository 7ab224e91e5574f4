import { defineSlice } from '../state';

/** Mail the server would have sent, kept so tests and the demo can see it. */
export type OutgoingMail = { to: string; subject: string; sent: string };

export const outbox = defineSlice<OutgoingMail[]>('outbox', () => []);
