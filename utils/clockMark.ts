// How a clock-in or clock-out compares with the shift, as the success screen shows it.
import dayjs from 'dayjs';

import type { AttendanceEntry, ShiftTimes } from '@/services/attendance';

/** A clock-in this many minutes after the start's minute is still on time. */
export const LATE_AFTER_MINUTES = 5;

/** Hours and minutes of an "HH:mm[:ss]" time as minutes of the day; nothing when unreadable. */
function minuteOfDay(time: string | undefined): number | undefined {
  const match = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!match) return undefined;
  return Number(match[1]) * 60 + Number(match[2]);
}

/**
 * Whether the clock made at `now` shows red: a clock-in later than 5 minutes after the start's
 * minute, or a clock-out before the end's minute. Whole minutes are compared.
 */
export function isLateMark(
  type: string | undefined,
  shift: ShiftTimes | undefined,
  now: Date,
): boolean {
  const current = now.getHours() * 60 + now.getMinutes();
  const kind = (type ?? '').toUpperCase();
  if (kind === 'IN') {
    const start = minuteOfDay(shift?.start_time);
    return start !== undefined && current > start + LATE_AFTER_MINUTES;
  }
  if (kind === 'OUT') {
    const end = minuteOfDay(shift?.end_time);
    return end !== undefined && current < end;
  }
  return false;
}

/**
 * Whether a clock-out earns the gem: today's first clock came before the start plus the grace
 * period plus one minute.
 */
export function earnsGem(
  type: string | undefined,
  shift: ShiftTimes | undefined,
  todayAttendance: AttendanceEntry[] | undefined,
  now: Date,
): boolean {
  if ((type ?? '').toUpperCase() !== 'OUT') return false;
  const first = todayAttendance?.[0];
  if (!first?.time || !shift?.start_time) return false;
  const clockedAt = dayjs(first.time);
  const start = dayjs(`${dayjs(now).format('YYYY-MM-DD')} ${shift.start_time}`);
  if (!clockedAt.isValid() || !start.isValid()) return false;
  const limit = start.add(shift.late_entry_grace_period ?? 0, 'minute').add(1, 'minute');
  return clockedAt.isBefore(limit);
}
