import dayjs from 'dayjs';

import type { AttendanceLogDetail, DailyAttendanceRecord } from '@/services/attendance';
import { parseTime } from '@/utils/time';

import { hasLeaveType, type LineText } from './logRow';

// The period attendance summary: its heading, its counters of exception days, what each period
// row shows, and the exception day handed over to the attendance request form.

export const EXCEPTION_KINDS = ['absent', 'late', 'early', 'no_clock_in', 'no_clock_out'] as const;
export type ExceptionKind = (typeof EXCEPTION_KINDS)[number];

export type ShiftDetail = NonNullable<DailyAttendanceRecord['shift_detail']>;

/** One exception day, as the attendance request form takes it. */
export type AttendanceExceptionEntry = {
  date?: string;
  shift: ShiftDetail;
  checkin_detail?: AttendanceLogDetail;
  checkout_detail?: AttendanceLogDetail;
};

export type PeriodCounters = Record<ExceptionKind | 'leave', number> &
  Record<`${ExceptionKind}_list`, AttendanceExceptionEntry[]>;

/**
 * The heading of the pay period that ends in the month of `monthDate` ("YYYY-MM-01"): from the
 * 29th of the month before to the 28th of the month, "Periode 29 Apr 2024 - 28 May 2024".
 */
export function periodHeading(monthDate: string): string {
  const month = dayjs(monthDate).startOf('month');
  const before = month.subtract(1, 'day');
  return `Periode ${before.format('[29] MMM YYYY')} - ${month.format('[28] MMM YYYY')}`;
}

export function exceptionEntry(record: DailyAttendanceRecord): AttendanceExceptionEntry {
  return {
    date: record.attendance_date,
    shift: record.shift_detail ?? {},
    checkin_detail: record.checkin_detail,
    checkout_detail: record.checkout_detail,
  };
}

/** The clock-in that counts: the adjusted in time when there is one, else the log's time. */
export function periodInTime(record: DailyAttendanceRecord): string | undefined {
  return record.attend_detail?.custom_in_time || record.checkin_detail?.time || undefined;
}

/** The clock-out that counts: the adjusted out time when there is one, else the log's time. */
export function periodOutTime(record: DailyAttendanceRecord): string | undefined {
  return record.attend_detail?.custom_out_time || record.checkout_detail?.time || undefined;
}

/** A clock-in is late from grace + 1 whole minutes after the shift's start on. */
export function isLateIn(record: DailyAttendanceRecord, time: string): boolean {
  const start = dayjs(`${record.attendance_date} ${record.shift_detail?.checkin ?? ''}`);
  const grace = Number(record.shift_detail?.late_entry_grace_period) || 0;
  const limit = start.add(grace + 1, 'minute').subtract(1, 'millisecond');
  return dayjs(time).isAfter(limit);
}

/** A clock-out is early when it lies before the shift's end that day. */
export function isEarlyOut(record: DailyAttendanceRecord, time: string): boolean {
  const end = dayjs(`${record.attendance_date} ${record.shift_detail?.checkout ?? ''}`);
  return dayjs(time).isBefore(end);
}

/** Counts the period's exception days, each row by itself, in the rows' order. */
export function periodCounters(rows: DailyAttendanceRecord[] | undefined): PeriodCounters {
  const counters: PeriodCounters = {
    absent: 0,
    late: 0,
    early: 0,
    no_clock_in: 0,
    no_clock_out: 0,
    leave: 0,
    absent_list: [],
    late_list: [],
    early_list: [],
    no_clock_in_list: [],
    no_clock_out_list: [],
  };
  const add = (kind: ExceptionKind, record: DailyAttendanceRecord) => {
    counters[kind] += 1;
    counters[`${kind}_list`].push(exceptionEntry(record));
  };
  for (const record of rows ?? []) {
    if (record.day_off) continue;
    if (record.leave_application || record.request_leave) {
      counters.leave += 1;
      continue;
    }
    const clockedIn = !!(record.checkin_detail?.name || record.attend_detail?.custom_in_time);
    const clockedOut = !!(record.checkout_detail?.name || record.attend_detail?.custom_out_time);
    if (!clockedIn && !clockedOut) {
      add('absent', record);
      continue;
    }
    const inTime = periodInTime(record);
    if (!clockedIn) add('no_clock_in', record);
    else if (inTime && isLateIn(record, inTime)) add('late', record);
    const outTime = periodOutTime(record);
    if (!clockedOut) add('no_clock_out', record);
    else if (outTime && isEarlyOut(record, outTime)) add('early', record);
  }
  return counters;
}

/**
 * The `item` route parameter of an exception day: the entry as JSON text, leaving out the end of
 * the shift for a problem at its start (late, no clock-in) and its start for a problem at its
 * end (early, no clock-out); an absence goes whole.
 */
export function handoffItem(kind: ExceptionKind, entry: AttendanceExceptionEntry): string {
  const shift: ShiftDetail = { ...entry.shift };
  if (kind === 'late' || kind === 'no_clock_in') delete shift.checkout;
  if (kind === 'early' || kind === 'no_clock_out') delete shift.checkin;
  return JSON.stringify({ ...entry, shift });
}

/** The line under a period row's date: DAY OFF, the leave type, or the shift's hours. */
export function periodKindLine(record: DailyAttendanceRecord, dayOff: string): LineText {
  const color = record.day_off || hasLeaveType(record) ? 'red' : '#000';
  if (record.day_off) return { text: dayOff, color };
  if (hasLeaveType(record)) return { text: String(record.leave_detail?.leave_type), color };
  const hours = `${parseTime(record.shift_detail?.checkin)} - ${parseTime(record.shift_detail?.checkout)}`;
  return { text: hours, color };
}
