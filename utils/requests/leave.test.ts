/*
 * Pins the leave rules with tables of inputs and expected results, from the type checks and
 * balance figures to the days sent and the dates displayed. The first column of a table is also
 * the title of its cases. Missing and unreadable inputs sit beside the ordinary ones, since the
 * rules answer them with a fallback value instead of throwing.
 */
import dayjs from 'dayjs';

import {
  detailDates,
  isAnnualLeave,
  isSpecialLeave,
  leaveDays,
  leaveFigures,
  needsEvidence,
  rowDates,
} from './leave';

describe('leave types', () => {
  it.each([
    // name, special, annual, needs a picture
    ['ANNUAL LEAVE', false, true, false],
    ['annual leave', false, true, false],
    ['Cuti Annual', false, true, false],
    ['SPECIAL LEAVE', true, false, true],
    ['Special', true, false, true],
    ['SICK LEAVE', false, false, true],
    ['', false, false, true],
    [undefined, false, false, true],
  ])('%s', (name, special, annual, evidence) => {
    // Each named case carries the same annual display name, so "SPECIAL LEAVE" would count as
    // annual if that name were read. An undefined name stands for no type at all, not for a type
    // without a name.
    const type =
      name === undefined ? undefined : { name, leave_type_name: 'ANNUAL LEAVE / CUTI TAHUNAN' };
    expect(isSpecialLeave(type)).toBe(special);
    expect(isAnnualLeave(type)).toBe(annual);
    expect(needsEvidence(type)).toBe(evidence);
  });

  it('decides by the identifier, not the display name', () => {
    // The cast lets the literal carry `leave_type_name`, which the parameter's type does not
    // declare.
    expect(isAnnualLeave({ name: 'SICK LEAVE', leave_type_name: 'ANNUAL?' } as never)).toBe(false);
  });
});

describe('leaveFigures', () => {
  // `used` is total minus remaining and is not clamped. A missing remaining figure counts as 0,
  // giving 12 - 0 = 12, and the unreadable total "x" also counts as 0, giving 0 - 2 = -2.
  it.each([
    [
      'a full balance',
      { default_balance: 12, remaining_balance: 12 },
      { total: 12, used: 0, remaining: 12 },
    ],
    [
      'three days taken',
      { default_balance: 12, remaining_balance: 9 },
      { total: 12, used: 3, remaining: 9 },
    ],
    [
      'figures as texts',
      { default_balance: '12', remaining_balance: '10.5' },
      { total: 12, used: 1.5, remaining: 10.5 },
    ],
    ['no remaining figure', { default_balance: 12 }, { total: 12, used: 12, remaining: 0 }],
    ['no balance', undefined, { total: 0, used: 0, remaining: 0 }],
    [
      'a figure that is no number',
      { default_balance: 'x', remaining_balance: 2 },
      { total: 0, used: -2, remaining: 2 },
    ],
  ])('%s', (_case, balance, figures) => {
    expect(leaveFigures(balance)).toEqual(figures);
  });
});

describe('leaveDays', () => {
  // Months in `new Date` count from 0, so `new Date(2025, 2, 3, 9)` is 3 March in local time. A
  // missing last day falls back to the first, but a missing first day gives undefined even when
  // the last is set.
  it.each([
    ['a range', ['2025-03-03 09:00', '2025-03-05 09:00'], { from: '2025-03-03', to: '2025-03-05' }],
    [
      'a range without its last day',
      ['2025-03-03 09:00', ''],
      { from: '2025-03-03', to: '2025-03-03' },
    ],
    [
      'a one-day range',
      ['2025-03-03 09:00', '2025-03-03 09:00'],
      { from: '2025-03-03', to: '2025-03-03' },
    ],
    [
      'dates rather than texts',
      [new Date(2025, 2, 3, 9), new Date(2025, 2, 4, 9)],
      { from: '2025-03-03', to: '2025-03-04' },
    ],
    ['a single date', new Date(2025, 2, 3, 9), { from: '2025-03-03', to: '2025-03-03' }],
    ['a cleared picker', '', undefined],
    ['a range without a first day', ['', '2025-03-05'], undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, value, days) => {
    expect(leaveDays(value)).toEqual(days);
  });
});

describe('leave dates as read', () => {
  // Day and month names follow the global dayjs locale, so it is set before the expected English
  // texts are compared.
  beforeAll(() => dayjs.locale('en'));

  // The detail text prints only the last day's year, so 2024-12-30 shortens to "30 Dec" there
  // while the row keeps 2024.
  it.each([
    ['one day', '2025-03-04', '2025-03-04', 'Tue 04 Mar 2025', '04 Mar 2025'],
    [
      'several days',
      '2025-03-04',
      '2025-03-06',
      'Tue 04 Mar 2025 - Thu 06 Mar 2025',
      '04 Mar - 06 Mar 2025',
    ],
    [
      'across a year end',
      '2024-12-30',
      '2025-01-02',
      'Mon 30 Dec 2024 - Thu 02 Jan 2025',
      '30 Dec - 02 Jan 2025',
    ],
    ['no last day', '2025-03-04', undefined, 'Tue 04 Mar 2025', '04 Mar 2025'],
  ])('%s', (_case, from, to, row, detail) => {
    expect(rowDates(from, to)).toBe(row);
    expect(detailDates(from, to)).toBe(detail);
  });
});
