import dayjs from 'dayjs';

import type { DailyAttendanceRecord } from '@/services/attendance';
import { addMonths } from '@/utils/month';
import { parseTime } from '@/utils/time';

import { PURPLE, upperStatus } from './dayCell';

// The rules of the attendance log: its month summary and what each day row shows.

export type MonthSummary = { late: number; mia: number; off: number; leave: number };

/**
 * The month summary: each record counts once, by the first rule that matches, comparing the
 * status exactly ("late" in lower case counts nowhere).
 */
export function monthSummary(records: DailyAttendanceRecord[] | undefined): MonthSummary {
  const summary: MonthSummary = { late: 0, mia: 0, off: 0, leave: 0 };
  for (const record of records ?? []) {
    if (record.status === 'Absent') summary.mia += 1;
    else if (record.status === 'On Leave') summary.leave += 1;
    else if (record.status === 'Late') summary.late += 1;
    else if (record.status === 'Day Off' || record.day_off) summary.off += 1;
  }
  return summary;
}

/** The number of days of a month ("YYYY-MM-01"), as two digits. */
export function daysOfMonth(month: string): string {
  return dayjs(month).endOf('month').format('DD');
}

/** The month one before (-1) or after (1) a month, always its first day "YYYY-MM-01". */
export function stepMonth(month: string, delta: number): string {
  return addMonths(month, delta);
}

export function hasLeaveType(record: DailyAttendanceRecord): boolean {
  return !!record.leave_detail?.leave_type;
}

/** A date-time as "HH:mm", or "-" without one. */
export function clockText(time: string | undefined | null): string {
  if (!time) return '-';
  const moment = dayjs(time);
  return moment.isValid() ? moment.format('HH:mm') : '-';
}

/** The clock-in's colour: green, red on a day whose status is exactly "Late", black without one. */
export function clockInColor(time: string | undefined | null, status: unknown): string {
  if (!time) return '#000';
  return status === 'Late' ? 'red' : 'green';
}

/** The shift's end on the record's day, "YYYY-MM-DD HH:mm:ss". */
export function shiftEnd(record: DailyAttendanceRecord): string {
  return `${record.attendance_date ?? ''} ${record.shift_detail?.checkout ?? ''}`;
}

/** The clock-out's colour: red when it lies before the shift's end that day, else green. */
export function clockOutColor(time: string | undefined | null, record: DailyAttendanceRecord) {
  if (!time) return '#000';
  return dayjs(time).isBefore(dayjs(shiftEnd(record))) ? 'red' : 'green';
}

/**
 * The time worked, "(9H 30M)": the whole hours and the whole minutes modulo 60 from the
 * clock-in to the clock-out, both cut toward zero; "-" without both.
 */
export function workedTime(timeIn: string | undefined | null, timeOut: string | undefined | null) {
  if (!timeIn || !timeOut) return '-';
  const from = dayjs(timeIn);
  const to = dayjs(timeOut);
  if (!from.isValid() || !to.isValid()) return '-';
  const hours = Math.trunc(to.diff(from, 'hour')) || 0;
  const minutes = Math.trunc(to.diff(from, 'minute') % 60) || 0;
  return `(${hours}H ${minutes}M)`;
}

export type LineText = { text: string; color: string };

/**
 * The second line under a row's date: OFF on a day off, LEAVE with a leave type, MIA when
 * absent, else the shift's hours. `off` is the translated "OFF".
 */
export function rowKindLine(record: DailyAttendanceRecord, off: string): LineText {
  const leave = hasLeaveType(record);
  const absent = upperStatus(record.status) === 'ABSENT';
  const color = leave || record.day_off ? 'red' : absent ? PURPLE : '#000';
  if (record.day_off) return { text: off, color };
  if (leave) return { text: 'LEAVE', color };
  if (absent) return { text: 'MIA', color };
  const hours = `${parseTime(record.shift_detail?.checkin)} - ${parseTime(record.shift_detail?.checkout)}`;
  return { text: hours, color };
}

/**
 * The one cell that stands for the whole day on a day off, a leave or an absence; none on a day
 * with clocks to show. The leave is tested first here, the day off first in `rowKindLine`.
 */
export function rowWholeDay(record: DailyAttendanceRecord, off: string): LineText | undefined {
  const leave = hasLeaveType(record);
  const absent = upperStatus(record.status) === 'ABSENT';
  if (!record.day_off && !leave && !absent) return undefined;
  const color = absent ? PURPLE : 'red';
  if (leave) return { text: 'LEAVE', color };
  if (absent) return { text: 'MIA', color };
  return { text: off, color };
}

/** The row's date, "ddd DD MMM", red on a leave or a day off. */
export function rowDate(record: DailyAttendanceRecord): LineText {
  const red = hasLeaveType(record) || !!record.day_off;
  return { text: dayjs(record.attendance_date).format('ddd DD MMM'), color: red ? 'red' : '#000' };
}
