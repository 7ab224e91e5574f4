// The shift reminders: local notifications one minute before the start and the end of the
// shift. Each is stored under its id ("<YYYY-MM-DD>-CLOCK-IN" or "-CLOCK-OUT", holding its fire
// time); once the employee has clocked, "<id>-CLOSED" is stored true and no reminder of that kind
// is scheduled for that day again.
import dayjs from 'dayjs';

import { storage } from '@/config/storage';
import { _ } from '@/i18n';
import { cancelScheduled, listScheduledIds, scheduleAt } from '@/platform/localNotifications';
import { getAttendanceByDate } from '@/services/attendance';
import type { ShiftTimes } from '@/services/attendance';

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

// The scheduler, run once at each start of the app: today's and tomorrow's reminders, each from
// that day's shift.

export const REMINDER_CHANNEL = 'general';
export const REMINDER_SOUND = 'notification';
const STORED_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const DAY_OFF = 'Day Off';

/** A time of day "HH:mm:ss" as its three numbers; anything else is no usable time. */
export function parseShiftTime(time: string | undefined): [number, number, number] | undefined {
  const parts = (time ?? '').split(':');
  if (parts.length !== 3 || parts.some((part) => !/^\d{1,2}$/.test(part.trim()))) return undefined;
  const [hours, minutes, seconds] = parts.map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return [hours, minutes, seconds];
}

export type ReminderInput = {
  /** The shift's date, "YYYY-MM-DD". */
  date: string;
  kind: ClockKind;
  shift: ShiftTimes | undefined;
  now: Date;
  /** The ids of the pending time-stamp notifications. */
  pendingIds: readonly string[];
  /** The store, as the reminders read it. */
  readStored: (key: string) => string | undefined;
  readClosed: (key: string) => boolean | undefined;
};

export type ReminderPlan =
  | { action: 'schedule'; id: string; fireAt: Date }
  | { action: 'cancel'; id: string }
  | { action: 'skip'; id: string; reason: 'no time' | 'past' | 'in place' | 'day off' | 'closed' };

/**
 * What to do about one reminder: schedule it one minute before the shift's time (hours and
 * minutes), leave it, or cancel a pending one on a day that turned out to be a day off or to have
 * no usable time.
 */
export function planReminder({ date, kind, shift, now, pendingIds, readStored, readClosed }: ReminderInput): ReminderPlan {
  const id = reminderId(date, kind);
  const time = parseShiftTime(kind === 'IN' ? shift?.start_time : shift?.end_time);
  const dayOff = shift?.name === DAY_OFF;
  if (!time || dayOff) {
    if (pendingIds.includes(id)) return { action: 'cancel', id };
    return { action: 'skip', id, reason: dayOff ? 'day off' : 'no time' };
  }
  const [hours, minutes, seconds] = time;
  const day = dayjs(date);
  const moment = day.hour(hours).minute(minutes).second(seconds).millisecond(0);
  if (!moment.isValid() || !moment.isAfter(now)) return { action: 'skip', id, reason: 'past' };
  const fireAt = moment.second(0).subtract(1, 'minute');
  if (pendingIds.includes(id)) {
    const stored = readStored(id);
    if (stored && dayjs(stored).isValid() && dayjs(stored).isSame(fireAt)) return { action: 'skip', id, reason: 'in place' };
  }
  if (readClosed(closedKey(id)) === true) return { action: 'skip', id, reason: 'closed' };
  return { action: 'schedule', id, fireAt: fireAt.toDate() };
}

function reminderContent(kind: ClockKind) {
  if (kind === 'IN') return { title: _('CLOCK IN TIME'), body: _("DON'T FORGET TO CLOCK IN"), sound: REMINDER_SOUND };
  return { title: _('CLOCK OUT TIME'), body: _("DON'T FORGET TO CLOCK OUT"), sound: REMINDER_SOUND };
}

async function applyPlan(plan: ReminderPlan, kind: ClockKind): Promise<void> {
  try {
    if (plan.action === 'cancel') {
      await cancelScheduled(plan.id);
    } else if (plan.action === 'schedule') {
      await scheduleAt(plan.id, reminderContent(kind), REMINDER_CHANNEL, plan.fireAt.getTime());
      storage.set(plan.id, dayjs(plan.fireAt).format(STORED_FORMAT));
    }
  } catch (error) {
    // A refused reminder (its time has just passed, say) stores nothing; the next start tries again.
    console.debug(`Could not ${plan.action} the reminder ${plan.id}`, error);
  }
}

async function remindDay(date: string, now: Date, pendingIds: string[]): Promise<void> {
  let shift: ShiftTimes | undefined;
  try {
    const reply = await getAttendanceByDate({ date });
    shift = reply.data?.data?.shift;
  } catch {
    return; // no shift known (signed out, say): no reminders for that day
  }
  for (const kind of ['IN', 'OUT'] as const) {
    const plan = planReminder({
      date,
      kind,
      shift,
      now,
      pendingIds,
      readStored: (key) => storage.getString(key),
      readClosed: (key) => storage.getBoolean(key),
    });
    await applyPlan(plan, kind);
  }
}

/**
 * Schedules today's and tomorrow's clock-in and clock-out reminders from each day's shift. The
 * two days go side by side; within a day the clock-in reminder is settled first. Every failure is
 * silent and ends only what depends on it.
 */
export async function scheduleShiftReminders(now: Date = new Date()): Promise<void> {
  let pendingIds: string[];
  try {
    pendingIds = await listScheduledIds();
  } catch {
    return;
  }
  const today = dayjs(now);
  const days = [today, today.add(1, 'day')].map((day) => day.format('YYYY-MM-DD'));
  await Promise.all(days.map((date) => remindDay(date, now, pendingIds)));
}
