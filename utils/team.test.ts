/*
 * Pins down how the subordinates' screens ask for attendance and how they word each day. The first
 * group checks the filter triples and the query parameters built from them, with the current day
 * passed in as an argument. The other two feed records to subordinateLine and monthDayLine, which
 * return either one text for the whole day or a shift with clock cells. Small builders supply a
 * normal 08:00 to 17:00 shift, so each case states only what sets it apart.
 */
import type { OnDutyEntry } from '@/services/division';
import type { DailyAttendanceRecord } from '@/services/types';

import { monthDayLine, subordinateLine, teamFilters, teamParams } from './team';

/**
 * The functions take the current day as a parameter, so a fixed date keeps the cases independent
 * of the real clock.
 */
const TODAY = '2024-05-17';

describe('teamFilters', () => {
  // Each row holds a label, the day, the status and the expected triples. The days just before and
  // after TODAY show that any other day, even a later one, widens Absent to three statuses.
  it.each([
    ['all statuses: the day alone', '2024-05-17', '', [['attendance_date', '=', '2024-05-17']]],
    [
      'late',
      '2024-05-17',
      'Late',
      [
        ['attendance_date', '=', '2024-05-17'],
        ['a.status', 'IN', ['Late']],
      ],
    ],
    [
      'missing in action today: only the absent',
      '2024-05-17',
      'Absent',
      [
        ['attendance_date', '=', '2024-05-17'],
        ['a.status', 'IN', ['Absent']],
      ],
    ],
    ...['2024-05-16', '2024-05-18'].map((day) => [
      `missing in action on ${day}: the missing clocks too`,
      day,
      'Absent',
      [
        ['attendance_date', '=', day],
        ['a.status', 'IN', ['Absent', 'No Checkin', 'No Checkout']],
      ],
    ]),
    [
      'day off',
      '2024-05-16',
      'Day Off',
      [
        ['attendance_date', '=', '2024-05-16'],
        ['a.status', 'IN', ['Day Off']],
      ],
    ],
  ])('%s', (_case, day, status, expected) => {
    expect(
      teamFilters({ day: day as string, status: status as string, search: '' }, TODAY),
    ).toEqual(expected);
  });

  it('sends the filters as JSON text without blanks, 15 a page, and the search always', () => {
    expect(teamParams({ day: TODAY, status: 'Late', search: '' }, 2, TODAY)).toEqual({
      filters: '[["attendance_date","=","2024-05-17"],["a.status","IN",["Late"]]]',
      limit: 15,
      page: 2,
      nik_name: '',
    });
    // toEqual ignores the order of keys, so the parameter order is compared separately through the
    // list of names.
    expect(Object.keys(teamParams({ day: TODAY, status: '', search: 'AG' }, 1, TODAY))).toEqual([
      'filters',
      'limit',
      'page',
      'nik_name',
    ]);
  });
});

describe('subordinateLine', () => {
  // The given fields are spread last, so a case can override the shift times as well as add to
  // them.
  const row = (fields: OnDutyEntry): OnDutyEntry => ({
    start_time: '08:00:00',
    end_time: '17:00:00',
    ...fields,
  });

  it.each([
    ['Absent', 'MIA', '#A325EC'],
    ['On Leave', 'Leave', 'red'],
    ['Day Off', 'Off', 'red'],
  ])('a day %s shows its word twice', (status, word, color) => {
    // The row has a clock-in on purpose: the status is looked up first, so these three words win
    // over any recorded clock.
    expect(subordinateLine(row({ status, checkin: '2024-05-17 08:00:00' }))).toEqual({
      kind: 'whole',
      left: { text: word, color },
      whole: { text: word, color },
    });
  });

  it('a late day: red clock-in, green clock-out and the time worked', () => {
    // Red comes from the status Late, not from comparing 08:10 with the shift start. The time
    // worked runs between the clocks, not the shift: 08:10 to 17:05 is 8 hours 55 minutes.
    expect(
      subordinateLine(
        row({ status: 'Late', checkin: '2024-05-17 08:10:00', checkout: '2024-05-17 17:05:00' }),
      ),
    ).toEqual({
      kind: 'clocks',
      left: { text: '08:00 - 17:00' },
      checkin: { text: '08:10', color: 'red', opens: true },
      checkout: { text: '17:05', color: 'green', opens: true },
      worked: '(8H 55M)',
    });
  });

  it('a day without a clock-out: "-" without colour and no time worked', () => {
    const line = subordinateLine(
      row({ status: 'No Checkout', checkin: '2024-05-17 07:55:00', checkout: null }),
    );
    expect(line).toMatchObject({
      checkin: { text: '07:55', color: 'green', opens: true },
      checkout: { text: '-', color: undefined, opens: false },
      worked: '-',
    });
  });

  it('a row without shift times shows the bare separator', () => {
    // The row builder is bypassed because it would fill in shift times. Both missing times become
    // empty text, which leaves only the separator with its blanks.
    expect(subordinateLine({ status: 'No Checkin' })).toMatchObject({ left: { text: ' - ' } });
  });
});

describe('monthDayLine', () => {
  const day = (fields: DailyAttendanceRecord): DailyAttendanceRecord => ({
    attendance_date: '2024-05-17',
    shift_detail: { checkin: '08:00:00', checkout: '17:00:00' },
    ...fields,
  });

  // In the leave case the left word differs from the main text, which joins type and description
  // with a line break. The absence is purple on both sides, while the day off and the leave are
  // red.
  it.each<[string, DailyAttendanceRecord, object]>([
    [
      'a day off: OFF at the left and centred, both red',
      day({ status: 'Day Off', day_off: 1 }),
      { left: { text: 'OFF', color: 'red' }, whole: { text: 'OFF', color: 'red' } },
    ],
    [
      'a leave: LEAVE at the left, its type over its description',
      day({
        status: 'On Leave',
        leave_detail: { leave_type: 'ANNUAL LEAVE', description: 'FAMILY VISIT' },
      }),
      {
        left: { text: 'LEAVE', color: 'red' },
        whole: { text: 'ANNUAL LEAVE\nFAMILY VISIT', color: 'red' },
      },
    ],
    [
      'an absence: MIA twice in purple',
      day({ status: 'Absent' }),
      { left: { text: 'MIA', color: '#A325EC' }, whole: { text: 'MIA', color: '#A325EC' } },
    ],
  ])('%s', (_case, record, expected) => {
    // The second argument is the already translated word for a day off; MIA and LEAVE do not come
    // from it.
    expect(monthDayLine(record, 'OFF')).toEqual({ kind: 'whole', ...expected });
  });

  // The boundary counts as on time: ten minutes early is red, while leaving exactly at 17:00 is
  // already green.
  it.each([
    ['16:50', 'red'],
    ['17:00', 'green'],
    ['17:30', 'green'],
  ])('a clock-out at %s for a shift ending 17:00 is %s', (time, color) => {
    const line = monthDayLine(
      day({
        status: 'Present',
        time_in: '2024-05-17 07:58:00',
        time_out: `2024-05-17 ${time}:00`,
        checkout_detail: { time: `2024-05-17 ${time}:00` },
      }),
      'OFF',
    );
    expect(line).toMatchObject({ kind: 'clocks', checkout: { text: time, color, opens: true } });
  });

  it('opens a clock only when its log has a time', () => {
    const line = monthDayLine(
      day({
        status: 'Late',
        time_in: '2024-05-17 08:20:00',
        time_out: '2024-05-17 17:10:00',
        checkin_detail: {},
        checkout_detail: { time: '2024-05-17 17:10:00' },
      }),
      'OFF',
    );
    // The clock-in keeps its text and colour from time_in although its log is empty; only opens
    // depends on the log. From 08:20 to 17:10 is 8 hours 50 minutes.
    expect(line).toMatchObject({
      left: { text: '08:00 - 17:00', color: '#000' },
      checkin: { text: '08:20', color: 'red', opens: false },
      checkout: { opens: true },
      worked: '(8H 50M)',
    });
  });

  it('an empty day shows the bare shift and dashes', () => {
    // An empty record is also what recordOfDay returns for a date that is not in the list, so it
    // must give a complete line. Missing clocks are black here, whereas subordinateLine leaves
    // them without a colour.
    expect(monthDayLine({}, 'OFF')).toEqual({
      kind: 'clocks',
      left: { text: ' - ', color: '#000' },
      checkin: { text: '-', color: '#000', opens: false },
      checkout: { text: '-', color: '#000', opens: false },
      worked: '-',
    });
  });
});
