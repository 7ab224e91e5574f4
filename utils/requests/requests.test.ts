/*
 * Runs tables of cases through the helpers behind the request lists: filter triples, status
 * wording and colour, and the paging decision. The month window is checked twice, once as exact
 * triples and once by applying those triples to sample requests in memory, so a swapped operator
 * shows up as a wrongly listed request. The helpers take plain values and keep no state, so the
 * order of the cases does not matter.
 */
import type { FilterTriple } from '@/services/types';

import { filterText } from './filters';
import { lastDayOfMonth, monthWindow, yearOverlapWindow, yearWindow } from './monthWindow';
import { canLoadMore, nextPage } from './paging';
import { isPending, statusColor, statusText, statusTriple, type RequestKind } from './status';

describe('statusTriple', () => {
  // "Pending" is a choice of the filter, and these rows pin the stored value it becomes for each
  // kind; other choices pass through unchanged. The empty choice has to give no triple at all, not
  // one that matches an empty status.
  it.each<[RequestKind, string, unknown[]]>([
    ['leave', '', []],
    ['leave', 'Pending', [['status', '=', 'Open']]],
    ['attendance', 'Pending', [['custom_status', '=', 'Open']]],
    ['overtime', 'Pending', [['custom_status', '=', 'Open']]],
    ['shift', 'Pending', [['status', '=', 'Draft']]],
    ['shift', 'Pending HR', [['status', '=', 'Pending HR']]],
    ['attendance', 'Approved', [['custom_status', '=', 'Approved']]],
    ['leave', 'Rejected', [['status', '=', 'Rejected']]],
  ])('%s list, filter %j', (kind, value, triples) => {
    expect(statusTriple(kind, value)).toEqual(triples);
  });
});

describe('status text, colour and pending', () => {
  // The columns are kind, stored status, shown text, colour and whether it still waits. "Pending
  // HR" counts as waiting yet keeps its own text, because only the kind's own pending value is
  // shown as "Pending".
  it.each<[RequestKind, string | undefined, string, string, boolean]>([
    ['leave', 'Open', 'Pending', 'red', true],
    ['shift', 'Draft', 'Pending', 'red', true],
    // "Draft" is the pending value of a shift change only.
    ['leave', 'Draft', 'Draft', 'red', false],
    ['shift', 'Open', 'Open', 'red', false],
    ['attendance', 'Pending HR', 'Pending HR', 'red', true],
    ['overtime', 'Approved', 'Approved', 'green', false],
    ['leave', 'Rejected', 'Rejected', 'red', false],
    ['leave', 'Cancelled', 'Cancelled', 'red', false],
    ['leave', undefined, '', 'red', false],
  ])('%s %s', (kind, status, text, colour, pending) => {
    expect(statusText(kind, status)).toBe(text);
    expect(statusColor(status)).toBe(colour);
    expect(isPending(kind, status)).toBe(pending);
  });
});

describe('monthWindow', () => {
  // Each period is the first day of its month, so it doubles as the expected lower bound below.
  it.each([
    ['a leap February', '2024-02-01', '2024-02-29'],
    ['a common February', '2023-02-01', '2023-02-28'],
    ['April', '2025-04-01', '2025-04-30'],
    ['December', '2025-12-01', '2025-12-31'],
  ])('%s', (_label, period, last) => {
    expect(lastDayOfMonth(period)).toBe(last);
    expect(monthWindow(period)).toEqual([
      ['from_date', '<=', last],
      ['to_date', '>=', period],
    ]);
  });

  // The window is an overlap: a request is in a month when it touches it.
  const takes = (window: FilterTriple[], from: string, to: string) =>
    window.every(([field, op, value]) => {
      // The windows use two fields, so anything but `from_date` reads the request's end.
      const date = field === 'from_date' ? from : to;
      // YYYY-MM-DD dates sort as text in calendar order, so plain string comparison is enough.
      return op === '<=' ? date <= String(value) : date >= String(value);
    });
  const inWindow = (period: string, from: string, to: string) =>
    takes(monthWindow(period), from, to);

  // The spanning row has neither end inside February, so a test of the ends alone would miss it;
  // the overlap holds because 2025-01-20 <= 2025-02-28 and 2025-03-05 >= 2025-02-01.
  it.each([
    ['crossing a month end, in the first month', '2025-03-01', '2025-03-30', '2025-04-02', true],
    ['crossing a month end, in the second month', '2025-04-01', '2025-03-30', '2025-04-02', true],
    ['wholly inside', '2025-03-01', '2025-03-10', '2025-03-11', true],
    ['ending the day before the month', '2025-04-01', '2025-03-25', '2025-03-31', false],
    ['starting the day after the month', '2025-03-01', '2025-04-01', '2025-04-03', false],
    ['spanning the whole month', '2025-02-01', '2025-01-20', '2025-03-05', true],
  ])('a request %s', (_label, period, from, to, listed) => {
    expect(inWindow(period, from, to)).toBe(listed);
  });

  // The same overlap over a year, as the used-leave summary reads it.
  const inYear = (year: number, from: string, to: string) =>
    takes(yearOverlapWindow(year), from, to);

  it.each([
    ['crossing into the year', 2025, '2024-12-30', '2025-01-02', true],
    ['crossing out of the year', 2025, '2025-12-30', '2026-01-02', true],
    ['wholly inside', 2025, '2025-06-02', '2025-06-03', true],
    ['ending on the last day before the year', 2025, '2024-12-29', '2024-12-31', false],
    ['starting on the first day after the year', 2025, '2026-01-01', '2026-01-02', false],
  ])('a leave %s', (_label, year, from, to, listed) => {
    expect(inYear(year, from, to)).toBe(listed);
  });

  // The comparisons run the other way round from the overlap window: both ends must lie in the
  // year, so a leave from 30 December to 2 January matches neither year.
  it('gives a year as its first and last day', () => {
    expect(yearWindow(2025)).toEqual([
      ['from_date', '>=', '2025-01-01'],
      ['to_date', '<=', '2025-12-31'],
    ]);
  });
});

describe('paging', () => {
  // With 30 rows held of 30, a further page is still allowed, since 30 fills two whole pages; 20
  // rows leave a remainder of 5, which marks the end whatever the total says.
  it.each([
    ['nothing held, rows waiting', 0, 4, true, 1],
    ['nothing held, total 0', 0, 0, false, 1],
    ['one full page of more', 15, 40, true, 2],
    ['two full pages, all of them', 30, 30, true, 3],
    ['a short last page', 20, 20, false, 3],
    ['a short page though the total says more', 20, 40, false, 3],
    ['more rows held than the total', 30, 15, false, 3],
    ['no total at all', 15, undefined, false, 2],
  ])('%s (%i held, total %s)', (_label, held, total, more, page) => {
    expect(canLoadMore(held, total)).toBe(more);
    // The page number is worked out even where no further page may be asked for: 20 rows give 1 +
    // ceil(20 / 15) = 3.
    expect(nextPage(held)).toBe(page);
  });
});

it('writes a filter without spaces', () => {
  expect(
    filterText([
      ['custom_attendance_type', 'IN', ['CHANGE IN/OUT', 'LATE IN']],
      ['x', '=', 1],
    ]),
  ).toBe('[["custom_attendance_type","IN",["CHANGE IN/OUT","LATE IN"]],["x","=",1]]');
});
