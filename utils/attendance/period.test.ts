/*
 * Checks the attendance period's heading, its counts of exceptions and the entry handed on for one
 * exception. The counter cases build a record with `day` and `log`, count it alone and compare six
 * counters at once, so a record landing in an extra column fails as surely as one that is missed.
 * The last suite reads the handed-on JSON text back and compares its shift keys for each kind of
 * exception.
 */
import type { DailyAttendanceRecord } from '@/services/attendance';

import { handoffItem, periodCounters, periodHeading, type ExceptionKind } from './period';

describe('periodHeading', () => {
  // The month given is the one the period ends in: "2024-01-01" runs from 29 December of the year
  // before to 28 January, so both ends print their own year.
  it.each([
    ['2024-05-01', 'Periode 29 Apr 2024 - 28 May 2024'],
    ['2024-01-01', 'Periode 29 Dec 2023 - 28 Jan 2024'],
    ['2024-03-01', 'Periode 29 Feb 2024 - 28 Mar 2024'],
    ['2023-03-01', 'Periode 29 Feb 2023 - 28 Mar 2023'],
    ['2024-02-01', 'Periode 29 Jan 2024 - 28 Feb 2024'],
  ])('%s reads %s', (month, heading) => {
    expect(periodHeading(month)).toBe(heading);
  });
});

const DATE = '2024-05-06';
/**
 * The clock is placed on the same date as the records from `day`, which lets a case state just the
 * time of day.
 */
const log = (time: string) => ({ name: `LOG-${time}`, time: `${DATE} ${time}` });
/**
 * The fields are spread last, so a case can replace any default, or remove the shift by passing
 * undefined for it. Without a `grace` argument the grace period is undefined, which the counters
 * are expected to treat as 0.
 */
function day(fields: Partial<DailyAttendanceRecord>, grace?: number): DailyAttendanceRecord {
  return {
    attendance_date: DATE,
    shift_detail: {
      shift: 'REGULAR',
      checkin: '08:00:00',
      checkout: '17:00:00',
      late_entry_grace_period: grace,
    },
    ...fields,
  };
}
/**
 * The result also holds lists such as `absent_list`; picking out the six numbers keeps them from
 * affecting the comparison.
 */
const counted = (record: DailyAttendanceRecord) => {
  const { absent, late, early, no_clock_in, no_clock_out, leave } = periodCounters([record]);
  return { absent, late, early, no_clock_in, no_clock_out, leave };
};
/**
 * Every counter not named is expected to be 0, so `only({})` says that the record counts nowhere.
 */
const only = (changes: Partial<ReturnType<typeof counted>>) => ({
  absent: 0,
  late: 0,
  early: 0,
  no_clock_in: 0,
  no_clock_out: 0,
  leave: 0,
  ...changes,
});

describe('periodCounters', () => {
  // Lateness is expected by the whole minute: with a start of 08:00 and a grace of 5, 08:05:59 is
  // on time and 08:06:00 is late. Leaving early is expected to the second, 16:59:59 against
  // 17:00:00. A day may count twice, as late and without a clock-out, but a day with no clocks at
  // all counts as absent and not as two missing clocks.
  it.each<[string, DailyAttendanceRecord, ReturnType<typeof counted>]>([
    [
      'on time, grace 0, at 08:00:59',
      day({ checkin_detail: log('08:00:59'), checkout_detail: log('17:00:00') }, 0),
      only({}),
    ],
    [
      'late, grace 0, at 08:01:00',
      day({ checkin_detail: log('08:01:00'), checkout_detail: log('17:00:00') }, 0),
      only({ late: 1 }),
    ],
    [
      'on time, grace 5, at 08:05:59',
      day({ checkin_detail: log('08:05:59'), checkout_detail: log('17:00:00') }, 5),
      only({}),
    ],
    [
      'late, grace 5, at 08:06:00',
      day({ checkin_detail: log('08:06:00'), checkout_detail: log('17:00:00') }, 5),
      only({ late: 1 }),
    ],
    [
      'a missing grace counts as 0',
      day({ checkin_detail: log('08:01:00'), checkout_detail: log('17:00:00') }),
      only({ late: 1 }),
    ],
    [
      'early one second before the end',
      day({ checkin_detail: log('08:00:00'), checkout_detail: log('16:59:59') }),
      only({ early: 1 }),
    ],
    [
      'not early at the end',
      day({ checkin_detail: log('08:00:00'), checkout_detail: log('17:00:00') }),
      only({}),
    ],
    [
      'late without a clock-out',
      day({ checkin_detail: log('09:00:00'), checkout_detail: {} }),
      only({ late: 1, no_clock_out: 1 }),
    ],
    ['a clock-out alone', day({ checkout_detail: log('17:00:00') }), only({ no_clock_in: 1 })],
    ['no clocks at all', day({}), only({ absent: 1 })],
    [
      'an adjusted in time stands for a clock-in',
      day({
        attend_detail: { custom_in_time: `${DATE} 08:00:00` },
        checkout_detail: log('17:00:00'),
      }),
      only({}),
    ],
    [
      'an adjusted in time is judged too',
      day({
        attend_detail: { custom_in_time: `${DATE} 08:30:00` },
        checkin_detail: log('07:50:00'),
        checkout_detail: log('17:00:00'),
      }),
      only({ late: 1 }),
    ],
    [
      'a day off with clocks counts nowhere',
      day({ day_off: 1, checkin_detail: log('10:00:00') }),
      only({}),
    ],
    [
      'a leave row counts only as leave',
      day({ leave_application: 'HR-LAP-1' }),
      only({ leave: 1 }),
    ],
  ])('%s', (_case, record, expected) => {
    // The adjusted in time takes precedence over the clock: 08:30 makes the day late although the
    // clock-in was at 07:50. A day off at 10:00 adds nothing, and a leave without clocks is not an
    // absence too.
    expect(counted(record)).toEqual(expected);
  });

  it('lists each counted row as an exception entry, in the rows order', () => {
    const first = day({ attendance_date: '2024-05-02' });
    // An explicit undefined overrides the default shift, and the entry below is expected to hold
    // an empty object in its place.
    const second = day({ attendance_date: '2024-05-03', shift_detail: undefined });
    const counters = periodCounters([first, second]);
    // `toEqual` treats a key holding undefined like a missing one, so the undefined details only
    // say that no clock was recorded.
    expect(counters.absent_list).toEqual([
      {
        date: '2024-05-02',
        shift: first.shift_detail,
        checkin_detail: undefined,
        checkout_detail: undefined,
      },
      { date: '2024-05-03', shift: {}, checkin_detail: undefined, checkout_detail: undefined },
    ]);
  });
});

describe('handoffItem', () => {
  // The shift carries both ends and the grace period, so each kind below shows which keys it
  // drops.
  const entry = {
    date: DATE,
    shift: {
      shift: 'REGULAR',
      checkin: '08:00:00',
      checkout: '17:00:00',
      late_entry_grace_period: 5,
    },
    checkin_detail: log('08:30:00'),
  };
  // Kinds about arriving keep the shift's start, kinds about leaving keep its end, and an absence
  // keeps both. The grace period stays in each case.
  it.each<[ExceptionKind, string[]]>([
    ['late', ['shift', 'checkin', 'late_entry_grace_period']],
    ['no_clock_in', ['shift', 'checkin', 'late_entry_grace_period']],
    ['early', ['shift', 'checkout', 'late_entry_grace_period']],
    ['no_clock_out', ['shift', 'checkout', 'late_entry_grace_period']],
    ['absent', ['shift', 'checkin', 'checkout', 'late_entry_grace_period']],
  ])('%s keeps the shift keys %j', (kind, keys) => {
    const item = JSON.parse(handoffItem(kind, entry));
    // Parsing keeps the order of the keys in the text, so this list pins their order as well as
    // their presence.
    expect(Object.keys(item.shift)).toEqual(keys);
    // `toMatchObject` checks the named fields and lets the item carry others.
    expect(item).toMatchObject({ date: DATE, checkin_detail: entry.checkin_detail });
    // The entry itself is left alone.
    expect(entry.shift.checkout).toBe('17:00:00');
  });
});
