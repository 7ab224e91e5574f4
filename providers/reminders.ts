// The shift reminders: local notifications one minute before the start and the end of the
// shift. Each is stored under its id ("<YYYY-MM-DD>-CLOCK-IN" or "-CLOCK-OUT", holding its fire
// time); once the employee has clocked, "<id>-CLOSED" is stored true and no reminder of that kind
// is scheduled for that day again.
import dayjs from 'dayjs';

import { storage } from '@/config/storage';
import { cancelScheduled } from '@/platform/localNotifications';

export type ClockKind = 'IN' | 'OUT';

/** The id of the reminder of `kind` on `date` ("YYYY-MM-DD"), also its store key. */
export function reminderId(date: string, kind: ClockKind): string {
  return `${date}-CLOCK-${kind}`;
}

/** The store key that marks the reminder with this id as closed for good. */
export function closedKey(id: string): string {
  return `${id}-CLOSED`;
}

/**
 * After a recorded clock-in or clock-out: when today's reminder of that kind was scheduled,
 * cancels it and then marks it closed. Without a stored reminder nothing is cancelled or stored.
 * A failed cancel stores nothing (the reminder may still fire) and is not passed on.
 */
export async function closeTodayReminder(kind: ClockKind, now: Date = new Date()): Promise<void> {
  const id = reminderId(dayjs(now).format('YYYY-MM-DD'), kind);
  if (storage.getString(id) === undefined) return;
  try {
    await cancelScheduled(id);
  } catch (error) {
    console.debug(`Could not cancel the reminder ${id}`, error);
    return;
  }
  storage.set(closedKey(id), true);
}
