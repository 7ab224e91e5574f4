/*
 * Checks the attendance log's month totals, its month stepping, the worked time and clock colours,
 * and the texts of a day row. Records are small literals holding just the fields a rule reads, so
 * a row also shows what happens when the others are missing. Several cases pin whether a status is
 * compared exactly or in any case, which differs between the rules and should be kept when one is
 * changed.
 */
import type { DailyAttendanceRecord } from '@/services/attendance';

import {
  clockInColor,
  clockOutColor,
  daysOfMonth,
  monthSummary,
  rowKindLine,
  rowWholeDay,
  stepMonth,
  workedTime,
} from './logRow';

describe('monthSummary', () => {
  // The status rules are tried before the `day_off` flag, so "Late" on a day off adds to one
  // column only. "Present" and "No Checkout" match no rule and leave the totals alone, which is
  // why six records give a sum of four.
  it.each<[string, DailyAttendanceRecord[], ReturnType<typeof monthSummary>]>([
    ['an empty month', [], { late: 0, mia: 0, off: 0, leave: 0 }],
    [
      'each exact status in its own column',
      [
        { status: 'Absent' },
        { status: 'On Leave' },
        { status: 'Late' },
        { status: 'Day Off' },
        { status: 'Present' },
        { status: 'No Checkout' },
      ],
      { late: 1, mia: 1, off: 1, leave: 1 },
    ],
    [
      '"Late" on a day off counts as late only',
      [{ status: 'Late', day_off: 1 }],
      { late: 1, mia: 0, off: 0, leave: 0 },
    ],
    [
      'a day off flag alone counts as off',
      [{ status: 'Holiday', day_off: 1 }],
      { late: 0, mia: 0, off: 1, leave: 0 },
    ],
    [
      'another case counts nowhere',
      [{ status: 'late' }, { status: 'ABSENT' }, { status: 'on leave' }, { status: 'day off' }],
      { late: 0, mia: 0, off: 0, leave: 0 },
    ],
  ])('%s', (_case, records, expected) => {
    expect(monthSummary(records)).toEqual(expected);
  });
});

describe('month arithmetic', () => {
  // The year has to turn with the month in both directions.
  it.each([
    ['2024-12-01', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-01'],
    ['2024-03-01', -1, '2024-02-01'],
  ])('%s moved by %i is %s', (month, delta, expected) => {
    expect(stepMonth(month, delta)).toBe(expected);
  });

  // February appears in a leap year and a common one, and the result is text, not a number.
  it.each([
    ['2024-02-01', '29'],
    ['2023-02-01', '28'],
    ['2024-04-01', '30'],
    ['2024-12-01', '31'],
  ])('%s has %s days', (month, days) => {
    expect(daysOfMonth(month)).toBe(days);
  });
});

describe('workedTime', () => {
  // Seconds are dropped after subtracting, not before: 08:00:40 to 17:30:10 is 9 h 29 min 30 s, or
  // 569 whole minutes, and 569 % 60 gives 29. The clocks carry their dates, so a night shift from
  // 22:00 to 06:15 comes out as 8H 15M.
  it.each([
    ['2024-05-06 08:00:00', '2024-05-06 17:30:00', '(9H 30M)'],
    ['2024-05-06 08:00:40', '2024-05-06 17:30:10', '(9H 29M)'],
    ['2024-05-06 08:00:00', '2024-05-06 08:00:59', '(0H 0M)'],
    ['2024-05-06 22:00:00', '2024-05-07 06:15:00', '(8H 15M)'],
    ['2024-05-06 08:00:00', undefined, '-'],
    [undefined, '2024-05-06 17:00:00', '-'],
  ])('from %s to %s is %s', (timeIn, timeOut, expected) => {
    expect(workedTime(timeIn, timeOut)).toBe(expected);
  });
});

describe('clock colours', () => {
  // `clockOutColor` joins this date and the shift's `checkout` into "2024-05-06 17:00:00", the
  // moment each clock-out below is compared with.
  const day: DailyAttendanceRecord = {
    attendance_date: '2024-05-06',
    shift_detail: { checkin: '08:00:00', checkout: '17:00:00' },
  };

  // The comparison is strict and counts seconds: 16:59:59 is red, while exactly 17:00:00 is
  // already green.
  it.each([
    ['one minute before the end', '2024-05-06 16:59:00', 'red'],
    ['one second before the end', '2024-05-06 16:59:59', 'red'],
    ['at the end', '2024-05-06 17:00:00', 'green'],
    ['after the end', '2024-05-06 18:10:00', 'green'],
    ['no clock-out', undefined, '#000'],
  ])('a clock-out %s is %s', (_case, time, color) => {
    expect(clockOutColor(time, day)).toBe(color);
  });

  // The time is the same in each row because it is not judged; the colour follows the status, and
  // only the exact spelling "Late" turns it red.
  it.each([
    ['Late', 'red'],
    ['late', 'green'],
    ['Present', 'green'],
  ])('a clock-in on a day "%s" is %s', (status, color) => {
    expect(clockInColor('2024-05-06 08:20:00', status)).toBe(color);
  });

  it('a missing clock-in is black', () => {
    // The missing time is tested before the status, so "Late" does not colour an empty clock.
    expect(clockInColor('', 'Late')).toBe('#000');
  });
});

describe('day row', () => {
  const shift = { checkin: '08:00:00', checkout: '17:00:00' };
  // Each row gives the record, then the second line under the date, then the whole-day cell, where
  // undefined means the clocks are shown instead. The day off with a leave type pins a deliberate
  // difference: `rowKindLine` tests the day off first and says OFF, `rowWholeDay` tests the leave
  // first and says LEAVE.
  it.each<
    [
      string,
      DailyAttendanceRecord,
      { text: string; color: string },
      { text: string; color: string } | undefined,
    ]
  >([
    [
      'a work day',
      { status: 'Present', shift_detail: shift },
      { text: '08:00 - 17:00', color: '#000' },
      undefined,
    ],
    [
      'a day off',
      { status: 'Day Off', day_off: 1 },
      { text: 'OFF', color: 'red' },
      { text: 'OFF', color: 'red' },
    ],
    [
      'a leave day',
      { status: 'On Leave', leave_detail: { leave_type: 'Annual Leave' } },
      { text: 'LEAVE', color: 'red' },
      { text: 'LEAVE', color: 'red' },
    ],
    [
      'an absence',
      { status: 'Absent' },
      { text: 'MIA', color: '#A325EC' },
      { text: 'MIA', color: '#A325EC' },
    ],
    [
      'a day off that carries a leave type',
      { day_off: 1, leave_detail: { leave_type: 'Annual Leave' } },
      { text: 'OFF', color: 'red' },
      { text: 'LEAVE', color: 'red' },
    ],
    ['a work day without a shift', { status: 'Late' }, { text: ' - ', color: '#000' }, undefined],
  ])('%s', (_case, record, kind, whole) => {
    // The second argument is the wording for a day off, supplied by the caller; LEAVE and MIA are
    // fixed inside the functions.
    expect(rowKindLine(record, 'OFF')).toEqual(kind);
    expect(rowWholeDay(record, 'OFF')).toEqual(whole);
  });
});
