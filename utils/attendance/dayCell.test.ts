/*
 * Checks how one calendar date is drawn and how its record is found in the months held. Each
 * `dayMarks` case compares number colour, code and code colour together, so a change to one cannot
 * slip by. Today is passed in as text except in one case that sets a fake clock, which keeps the
 * results independent of the day the tests run.
 */
import type { DailyAttendanceRecord } from '@/services/attendance';

import { dayCode, dayMarks, recordOn, type DayMarks } from './dayCell';

const TODAY = '2024-05-15';
const YESTERDAY = '2024-05-14';

/**
 * The defaults match what `dayMarks` returns when no rule applies, including the single space for
 * no code, so a row spells out just what differs.
 */
const marks = (numberColor: string, code = ' ', codeColor = '#000'): DayMarks => ({
  numberColor,
  code,
  codeColor,
});

describe('dayMarks', () => {
  // The filler rows show that `isExtra` is decided before the status: an absence there stays grey
  // and without a code. "No Checkout" is the status whose marks depend on today.
  it.each<[string, string, boolean, string | undefined, DayMarks]>([
    ['present', YESTERDAY, false, 'Present', marks('#2fcc70')],
    ['present in another case', YESTERDAY, false, 'PRESENT', marks('#2fcc70')],
    ['late', YESTERDAY, false, 'Late', marks('#2fcc70', 'LATE', '#A325EC')],
    ['late in lower case', YESTERDAY, false, 'late', marks('#2fcc70', 'LATE', '#A325EC')],
    ['absent in lower case', YESTERDAY, false, 'absent', marks('red', 'MIA', '#A325EC')],
    ['no clock-in', YESTERDAY, false, 'No Checkin', marks('red', 'MIA', '#A325EC')],
    ['day off', YESTERDAY, false, 'Day Off', marks('red', 'OFF', 'red')],
    ['leave', YESTERDAY, false, 'ON LEAVE', marks('red', 'LEAVE', 'red')],
    [
      'no clock-out on an earlier day',
      YESTERDAY,
      false,
      'No Checkout',
      marks('red', 'MIA', '#A325EC'),
    ],
    ['no clock-out today: the day still runs', TODAY, false, 'No Checkout', marks('#2fcc70')],
    ['an unlisted status', YESTERDAY, false, 'Holiday', marks('#000')],
    ['no record', YESTERDAY, false, undefined, marks('#000')],
    ['a filler day, even with a record', '2024-04-30', true, 'Absent', marks('#ddd')],
    ['a filler day without a clock-out', '2024-04-30', true, 'No Checkout', marks('#ddd')],
  ])('%s', (_case, date, isExtra, status, expected) => {
    // An undefined status stands for a date with no record at all, not for a record lacking its
    // status.
    const record = status === undefined ? undefined : { attendance_date: date, status };
    expect(dayMarks({ date, isExtra, record, today: TODAY })).toEqual(expected);
  });

  it("takes the phone's date as today when none is given", () => {
    // Months count from 0 here, so 4 is May. One minute before midnight local time shows that the
    // local date is used: in a zone behind UTC, the UTC date would already be the 16th.
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 23, 59) });
    try {
      const record = { attendance_date: TODAY, status: 'No Checkout' };
      expect(dayMarks({ date: TODAY, isExtra: false, record }).numberColor).toBe('#2fcc70');
    } finally {
      // Restoring the clock in `finally` keeps a failed check from leaving fake time to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('dayCode', () => {
  // "No Checkout" has no code here because its meaning depends on the date, which `dayMarks` knows
  // and `dayCode` does not. A value that is not text, such as 42, is compared as "" and matches
  // nothing.
  it.each([
    ['DAY OFF', 'OFF'],
    ['on leave', 'LEAVE'],
    ['Late', 'LATE'],
    ['Absent', 'MIA'],
    ['no checkin', 'MIA'],
    ['No Checkout', undefined],
    ['Present', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%s gives %s', (status, code) => {
    expect(dayCode(status)).toBe(code);
  });
});

describe('recordOn', () => {
  const may: DailyAttendanceRecord[] = [{ attendance_date: '2024-05-02', status: 'Late' }];
  // The key is derived from the date, "2024-05-02" giving "2024-05-01", and only that month is
  // searched. A May record filed under June is therefore not found.
  it.each<[string, unknown, string, string | undefined]>([
    ['finds a day under its own month', { '2024-05-01': may }, '2024-05-02', 'Late'],
    ['finds nothing for a day the list lacks', { '2024-05-01': may }, '2024-05-03', undefined],
    ['does not look in another month', { '2024-06-01': may }, '2024-05-02', undefined],
    ['treats a plain list as no months held', may, '2024-05-02', undefined],
    ['treats nothing as no months held', undefined, '2024-05-02', undefined],
  ])('%s', (_case, map, date, status) => {
    expect(recordOn(map, date)?.status).toBe(status);
  });
});
