import dayjs from 'dayjs';

import type { AttendanceMonthMap, DailyAttendanceRecord } from '@/services/attendance';

// How one date of an attendance month is drawn: the colour of its number and the small code
// under it, from the day's record and from whether the date is today.

export type DayCode = 'OFF' | 'LEAVE' | 'LATE' | 'MIA';

export const PURPLE = '#A325EC';
export const GREEN = '#2fcc70';
export const FILLER_GREY = '#ddd';

const CODES: Record<string, DayCode> = {
  'DAY OFF': 'OFF',
  'ON LEAVE': 'LEAVE',
  LATE: 'LATE',
  ABSENT: 'MIA',
  'NO CHECKIN': 'MIA',
};

/** A status as the cells compare it: upper-cased, whatever case the server wrote it in. */
export function upperStatus(status: unknown): string {
  return typeof status === 'string' ? status.toUpperCase() : '';
}

/** The code of a status; "NO CHECKOUT" has none of its own (see `dayMarks`). */
export function dayCode(status: unknown): DayCode | undefined {
  return CODES[upperStatus(status)];
}

/** The month key of a date: its month's first day, "YYYY-MM-01". */
export function monthKeyOf(date: string): string {
  return `${date.slice(0, 7)}-01`;
}

/** The months held so far; anything other than a map of months holds none. */
export function asMonthMap(value: unknown): AttendanceMonthMap {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as AttendanceMonthMap)
    : {};
}

/** The record of `date` in the month map, looked up under the date's own month. */
export function recordOn(map: unknown, date: string): DailyAttendanceRecord | undefined {
  const rows = asMonthMap(map)[monthKeyOf(date)];
  return Array.isArray(rows) ? rows.find((row) => row?.attendance_date === date) : undefined;
}

export type DayMarkInput = {
  /** "YYYY-MM-DD" */
  date: string;
  /** A date of the month before or after, filling the first or last week. */
  isExtra: boolean;
  record?: DailyAttendanceRecord;
  /** "YYYY-MM-DD"; the phone's date when not given. */
  today?: string;
};

export type DayMarks = {
  numberColor: string;
  /** The code under the number; a single space when there is none. */
  code: string;
  codeColor: string;
};

/** The number's colour and the code of one calendar date. */
export function dayMarks({ date, isExtra, record, today }: DayMarkInput): DayMarks {
  const none: DayMarks = { numberColor: '#000', code: ' ', codeColor: '#000' };
  if (isExtra) return { ...none, numberColor: FILLER_GREY };
  const status = upperStatus(record?.status);
  const code = dayCode(status);
  const isToday = date === (today ?? dayjs().format('YYYY-MM-DD'));
  // A missing clock-out only counts once the day is over.
  if (status === 'NO CHECKOUT') {
    return isToday
      ? { ...none, numberColor: GREEN }
      : { numberColor: 'red', code: 'MIA', codeColor: PURPLE };
  }
  if (code === 'OFF' || code === 'LEAVE') return { numberColor: 'red', code, codeColor: 'red' };
  if (code === 'MIA') return { numberColor: 'red', code, codeColor: PURPLE };
  if (code === 'LATE') return { numberColor: GREEN, code, codeColor: PURPLE };
  if (status === 'PRESENT') return { ...none, numberColor: GREEN };
  return none;
}
