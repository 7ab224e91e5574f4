// The rules of the home's attendance card: which clock and break buttons are enabled, what times
// its faces show and when a clock-in counts as late. Plain functions of the employee record and
// the moment, so the faces stay thin.
import dayjs, { type Dayjs } from 'dayjs';

import { settings } from '@/config/env';
import type { AttendanceEntry, ShiftTimes } from '@/services/attendance';
import type { BreakEntry, EmployeeRecord } from '@/services/employee';

export const NO_TIME = '--:--';

type Moment = Dayjs | Date | number;

/** Employee numbers whose clock buttons are never disabled, from the environment's settings. */
export function clockExemptEmployees(): readonly string[] {
  const list = settings.CLOCK_EXEMPT_EMPLOYEES;
  return Array.isArray(list) ? list : [];
}

/** The first entry of the day's log of the given type. */
function firstOfType(list: AttendanceEntry[] | undefined, logType: 'IN' | 'OUT') {
  return list?.find((entry) => entry?.log_type === logType);
}

/** A date-time text as "HH:mm", or "--:--" when there is none. */
export function shownHour(time: string | null | undefined): string {
  return time ? dayjs(time).format('HH:mm') : NO_TIME;
}

/** The clock-in ("IN") or clock-out ("OUT") time the front face shows. */
export function shownClockTime(list: AttendanceEntry[] | undefined, logType: 'IN' | 'OUT'): string {
  return shownHour(firstOfType(list, logType)?.time);
}

/** A time of day ("HH:mm:ss") on the date of `now`. */
function onDayOf(now: Moment, time: string): Dayjs {
  return dayjs(`${dayjs(now).format('YYYY-MM-DD')} ${time}`);
}

/**
 * Whether today's clock-in came after the shift's start plus its grace period: the last moment on
 * time is the start plus (grace + 1) minutes less one millisecond.
 */
export function isLateClockIn(
  list: AttendanceEntry[] | undefined,
  shift: ShiftTimes | undefined,
  now: Moment = Date.now(),
): boolean {
  const time = firstOfType(list, 'IN')?.time;
  if (!time || !shift?.start_time) return false;
  const grace = Number(shift.late_entry_grace_period) || 0;
  const lastOnTime = onDayOf(now, shift.start_time)
    .add(grace + 1, 'minute')
    .subtract(1, 'millisecond');
  return dayjs(time).isAfter(lastOnTime);
}

export type ClockButtons = { clockIn: boolean; clockOut: boolean };

/**
 * Which of CLOCK IN and CLOCK OUT are enabled at `now`. Both wait until today's attendance has
 * been read once; CLOCK IN closes once clocked in or after the shift's end, CLOCK OUT opens at
 * the shift's end unless already clocked out. A record without a shift end is never held back by
 * the clock. Employees listed as exempt keep both enabled.
 */
export function clockButtons(
  record: EmployeeRecord,
  now: Moment = Date.now(),
  exempt: readonly string[] = clockExemptEmployees(),
): ClockButtons {
  if (record.employee_number && exempt.includes(record.employee_number)) {
    return { clockIn: true, clockOut: true };
  }
  const list = record.today_attendance;
  if (!Array.isArray(list)) return { clockIn: false, clockOut: false };

  const endTime = record.shift?.end_time;
  const end = endTime ? onDayOf(now, endTime) : undefined;
  const hasEnd = !!end?.isValid();
  const at = dayjs(now);
  const afterEnd = hasEnd && at.isAfter(end);
  const beforeEnd = hasEnd && at.isBefore(end);

  const clockedIn = list[0]?.log_type === 'IN';
  const clockedOut = list[0]?.log_type === 'OUT' || list[1]?.log_type === 'OUT';
  return {
    clockIn: !clockedIn && !afterEnd,
    clockOut: !clockedOut && !beforeEnd,
  };
}

/** The last break of the day, or an empty one. */
export function latestBreak(list: BreakEntry[] | undefined): BreakEntry {
  return (Array.isArray(list) && list.length > 0 ? list[list.length - 1] : undefined) ?? {};
}

export type BreakButtons = { breakStart: boolean; breakEnd: boolean };

/**
 * Which of BREAK START and BREAK END are enabled: neither before the day's breaks are known or
 * when the break rule does not pass; START while no break runs, END while one does.
 */
export function breakButtons(list: BreakEntry[] | undefined, rulePasses: boolean): BreakButtons {
  if (!Array.isArray(list) || !rulePasses) return { breakStart: false, breakEnd: false };
  const latest = latestBreak(list);
  const running = !!latest.time_start && !latest.time_end;
  return { breakStart: !running, breakEnd: running };
}
