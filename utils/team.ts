import type { OnDutyEntry, OnDutyQuery } from '@/services/division';
import type { DailyAttendanceRecord, FilterTriple } from '@/services/types';
import { PURPLE, upperStatus } from '@/utils/attendance/dayCell';
import {
  clockInColor,
  clockOutColor,
  clockText,
  hasLeaveType,
  rowKindLine,
  workedTime,
} from '@/utils/attendance/logRow';
import { filterText } from '@/utils/requests/filters';
import { PAGE_SIZE } from '@/utils/requests/paging';
import { parseTime } from '@/utils/time';

// The rules of the subordinates' day screen and of a subordinate's month sheet.

/** A status option of the day screen's filter; `value` "" asks for no status condition. */
export type TeamStatusOption = { label: string; value: string };

export const TEAM_STATUS_OPTIONS: readonly TeamStatusOption[] = [
  { label: 'ALL', value: '' },
  { label: 'LATE', value: 'Late' },
  { label: 'MIA', value: 'Absent' },
  { label: 'OFF', value: 'Day Off' },
  { label: 'LEAVE', value: 'On Leave' },
];

/** What the day list shows: one day, a status option's value ("" for all) and the search text. */
export type TeamQuery = { day: string; status: string; search: string };

/**
 * The filter triples of a day: the day itself, then the status condition of the option chosen.
 * Missing in action also takes in the days left without a clock-in or a clock-out, except on
 * today, which is still under way.
 */
export function teamFilters(query: TeamQuery, today: string): FilterTriple[] {
  const triples: FilterTriple[] = [['attendance_date', '=', query.day]];
  if (!query.status) return triples;
  const statuses =
    query.status === 'Absent' && query.day !== today
      ? ['Absent', 'No Checkin', 'No Checkout']
      : [query.status];
  triples.push(['a.status', 'IN', statuses]);
  return triples;
}

/** The query parameters of a page of the day list, in the order the server lists them. */
export function teamParams(query: TeamQuery, page: number, today: string): OnDutyQuery {
  return {
    filters: filterText(teamFilters(query, today)),
    limit: PAGE_SIZE,
    page,
    nik_name: query.search ?? '',
  };
}

export type Painted = { text: string; color?: string };

/** A clock cell: its text, its colour, and whether a tap opens the clock's details. */
export type ClockCell = Painted & { opens: boolean };

/** A row or day line: one word or text for the whole day, or the shift and three cells. */
export type DayLine =
  | { kind: 'whole'; left: Painted; whole: Painted }
  | { kind: 'clocks'; left: Painted; checkin: ClockCell; checkout: ClockCell; worked: string };

/** The whole-day word of a subordinate's day-list status, shown as written in every language. */
const WHOLE_DAY: Record<string, Painted> = {
  Absent: { text: 'MIA', color: PURPLE },
  'On Leave': { text: 'Leave', color: 'red' },
  'Day Off': { text: 'Off', color: 'red' },
};

/**
 * The second line of a day-list row. Absent, on leave and day off show their word twice; any
 * other day the shift, the clock-in (red on a late day), the clock-out and the time worked.
 */
export function subordinateLine(row: OnDutyEntry): DayLine {
  const word = WHOLE_DAY[row.status ?? ''];
  if (word) return { kind: 'whole', left: word, whole: word };
  const checkin = clockText(row.checkin);
  const checkout = clockText(row.checkout);
  return {
    kind: 'clocks',
    left: { text: `${parseTime(row.start_time)} - ${parseTime(row.end_time)}` },
    checkin: {
      text: checkin,
      color: row.checkin ? (row.status === 'Late' ? 'red' : 'green') : undefined,
      opens: !!row.checkin,
    },
    checkout: {
      text: checkout,
      color: row.checkout ? 'green' : undefined,
      opens: !!row.checkout,
    },
    worked: workedTime(row.checkin, row.checkout),
  };
}

/**
 * The selected day's line of the month sheet: the log's rules for the left part; a day off, a
 * leave or an absence fills the rest with one text (the leave's type over its description);
 * otherwise the clocks, each opening its details only when its log has a time. `off` is the
 * translated "OFF".
 */
export function monthDayLine(record: DailyAttendanceRecord, off: string): DayLine {
  const left = rowKindLine(record, off);
  const absent = upperStatus(record.status) === 'ABSENT';
  if (record.day_off || hasLeaveType(record) || absent) {
    const text = hasLeaveType(record)
      ? `${record.leave_detail?.leave_type ?? ''}\n${record.leave_detail?.description ?? ''}`
      : absent
        ? 'MIA'
        : off;
    return { kind: 'whole', left, whole: { text, color: absent ? PURPLE : 'red' } };
  }
  return {
    kind: 'clocks',
    left,
    checkin: {
      text: clockText(record.time_in),
      color: clockInColor(record.time_in, record.status),
      opens: !!record.checkin_detail?.time,
    },
    checkout: {
      text: clockText(record.time_out),
      color: clockOutColor(record.time_out, record),
      opens: !!record.checkout_detail?.time,
    },
    worked: workedTime(record.time_in, record.time_out),
  };
}

/** The record of `date` in a month's list, or an empty record. */
export function recordOfDay(
  records: DailyAttendanceRecord[] | undefined,
  date: string,
): DailyAttendanceRecord {
  return records?.find((r) => r.attendance_date === date) ?? {};
}
