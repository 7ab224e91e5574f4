/*
 * Checks the month range rules and the swipeable calendar's date helpers. The range tests feed a
 * start range and the edited end through the year arrows and month cells, each of which returns a
 * new range, and look at how the other end is pulled along. The calendar tests cover month
 * arithmetic, the cells of a page and the swipe threshold. Dates are fixed, and the current moment
 * is passed in where it matters, so the results do not depend on the day of the run.
 */
import {
  addMonths,
  firstOfMonth,
  monthCells,
  monthValue,
  nextYear,
  pickMonth,
  previousYear,
  swipeStep,
  type EditedEnd,
  type MonthRange,
} from './month';

const Y = 2024;
/**
 * Months are indexes from 0, so `range(Y, 4, Y, 4)` is May to May.
 */
const range = (fy: number, fm: number, ty: number, tm: number): MonthRange => ({
  from: { year: fy, month: fm },
  to: { year: ty, month: tm },
});

describe('month range rules', () => {
  it.each<[string, MonthRange, EditedEnd, MonthRange]>([
    ['editing from moves only the first end', range(Y, 4, Y, 4), 'from', range(Y - 1, 4, Y, 4)],
    [
      'editing to, same year, pulls the first end a year back',
      range(Y, 4, Y, 4),
      'to',
      range(Y - 1, 4, Y - 1, 4),
    ],
    [
      'editing to across a year end takes the later first month down',
      range(Y - 1, 10, Y, 1),
      'to',
      range(Y - 1, 1, Y - 1, 1),
    ],
  ])('previous year: %s', (_label, start, edited, expected) => {
    // In the last case November 2023 to February 2024 has its end moved back. The years differ, so
    // the first year stays; month 10 is above 1 and drops to 1; then the last year falls to 2023,
    // leaving February 2023 at both ends.
    expect(previousYear(start, edited)).toEqual(expected);
  });

  it.each<[string, MonthRange, EditedEnd, MonthRange]>([
    ['editing to moves only the last end', range(Y, 4, Y, 4), 'to', range(Y, 4, Y + 1, 4)],
    [
      'editing from, same year, pushes both ends',
      range(Y, 4, Y, 4),
      'from',
      range(Y + 1, 4, Y + 1, 4),
    ],
    [
      'editing from across a year end lifts the earlier last month',
      range(Y, 10, Y + 1, 2),
      'from',
      range(Y + 1, 10, Y + 1, 10),
    ],
  ])('next year: %s', (_label, start, edited, expected) => {
    // In the last case the years already differ, so only the last month is lifted, from 2 to 10,
    // before the first year moves on. Both ends then meet in November 2025.
    expect(nextYear(start, edited)).toEqual(expected);
  });

  it.each<[string, MonthRange, EditedEnd, number, MonthRange]>([
    ['to before from in one year takes from along', range(Y, 4, Y, 4), 'to', 2, range(Y, 2, Y, 2)],
    ['from after to in one year takes to along', range(Y, 4, Y, 4), 'from', 8, range(Y, 8, Y, 8)],
    [
      'from after to in different years leaves to alone',
      range(Y - 1, 10, Y, 1),
      'from',
      11,
      range(Y - 1, 11, Y, 1),
    ],
    [
      'to before from in different years leaves from alone',
      range(Y - 1, 10, Y, 1),
      'to',
      0,
      range(Y - 1, 10, Y, 0),
    ],
  ])('month cell: %s', (_label, start, edited, month, expected) => {
    // Months are compared only within one year. Across years the order is already settled by the
    // year, so the other end keeps its month.
    expect(pickMonth(start, edited, month)).toEqual(expected);
  });

  it('never leaves the first month after the last one, whatever the presses', () => {
    let state = range(Y, 6, Y, 6);
    // Counting both ends in months makes them comparable across years. Equal ends pass too.
    const later = (r: MonthRange) => r.from.year * 12 + r.from.month <= r.to.year * 12 + r.to.month;
    // Texts are year arrows and numbers are month cells. The first press takes both ends to July
    // 2023, and the last one leaves October 2023 to February 2024.
    const presses: [EditedEnd, 'prev' | 'next' | number][] = [
      ['to', 'prev'],
      ['from', 11],
      ['to', 'prev'],
      ['to', 0],
      ['from', 'next'],
      ['from', 'next'],
      ['to', 3],
      ['from', 'prev'],
      ['to', 'prev'],
      ['from', 9],
      ['to', 'next'],
      ['to', 1],
    ];
    for (const [edited, press] of presses) {
      if (press === 'prev') state = previousYear(state, edited);
      else if (press === 'next') state = nextYear(state, edited);
      else state = pickMonth(state, edited, press);
      // Checked after each press, because a later press could hide a range that was briefly the
      // wrong way round.
      expect(later(state)).toBe(true);
    }
  });

  it('hands on the first of the month, also for short months', () => {
    expect(monthValue({ year: Y, month: 0 })).toBe('2024-01-01');
    expect(monthValue({ year: Y, month: 1 })).toBe('2024-02-01');
    expect(monthValue({ year: Y, month: 11 })).toBe('2024-12-01');
  });
});

describe('calendar months', () => {
  it.each([
    ['2024-12-01', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-01'],
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-03-31', -1, '2024-02-01'],
  ])('%s %+d month gives %s', (month, delta, expected) => {
    // The date goes to the first of its month before the months are added, so 31 January plus one
    // gives 1 February and is not clamped to the end of February.
    expect(addMonths(month, delta)).toBe(expected);
  });

  it('takes the first of the given month, or of the current month when empty or unreadable', () => {
    // The month argument counts from 0, so this is noon on 31 January 2025.
    const now = new Date(2025, 0, 31, 12);
    expect(firstOfMonth('2024-12-17', now)).toBe('2024-12-01');
    expect(firstOfMonth('', now)).toBe('2025-01-01');
    expect(firstOfMonth(undefined, now)).toBe('2025-01-01');
    expect(firstOfMonth('not a day', now)).toBe('2025-01-01');
  });

  it.each([
    // February 2015: 28 days from a Sunday.
    ['2015-02-01', 28, '2015-02-01', '2015-02-28', 0],
    // May 2024: 31 days from a Wednesday, three days before and one after.
    ['2024-05-01', 35, '2024-04-28', '2024-06-01', 4],
    // March 2025: 31 days from a Saturday.
    ['2025-03-01', 42, '2025-02-23', '2025-04-05', 11],
    // December 2024 into January 2025.
    ['2024-12-01', 35, '2024-12-01', '2025-01-04', 4],
  ])('%s gives %d cells from %s to %s', (month, count, first, last, extras) => {
    const cells = monthCells(month);
    expect(cells).toHaveLength(count);
    expect(cells[0].date).toBe(first);
    expect(cells[cells.length - 1].date).toBe(last);
    // The extras are the cells beyond the month's own days: March 2025 has 6 before and 5 after,
    // so 42 cells less 31 days leaves 11.
    expect(cells.filter((c) => c.isExtra)).toHaveLength(extras);
    // A set drops repeats, so an equal size shows that no day appears twice.
    expect(new Set(cells.map((c) => c.date)).size).toBe(count);
  });

  it('marks the days of the neighbouring months and writes day numbers with two digits', () => {
    const cells = monthCells('2024-05-01');
    expect(cells.slice(0, 4)).toEqual([
      { date: '2024-04-28', day: '28', isExtra: true },
      { date: '2024-04-29', day: '29', isExtra: true },
      { date: '2024-04-30', day: '30', isExtra: true },
      { date: '2024-05-01', day: '01', isExtra: false },
    ]);
  });

  it.each([
    [0.3, -1],
    [0.2, 0],
    [0.25, 0],
    [-0.25, 0],
    [-0.3, 1],
  ])('a swipe of %s of the width steps %d', (fraction, step) => {
    // A quarter of 400 is 100 and the comparison is strict: a travel of 120 turns the page,
    // exactly 100 stays.
    expect(swipeStep(fraction * 400, 400)).toBe(step);
  });
});
