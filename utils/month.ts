import dayjs from 'dayjs';

/** One end of a month choice: a year and a month index (0 = January … 11 = December). */
export type MonthEnd = { year: number; month: number };

/** The two ends of a month range; a single month choice uses `from` only. */
export type MonthRange = { from: MonthEnd; to: MonthEnd };

/** Which end of the range the year arrows and month cells change. */
export type EditedEnd = 'from' | 'to';

export function currentMonthEnd(now: Date = new Date()): MonthEnd {
  return { year: now.getFullYear(), month: now.getMonth() };
}

/** The first day of the end's month, "YYYY-MM-01". */
export function monthValue(end: MonthEnd): string {
  return `${String(end.year).padStart(4, '0')}-${String(end.month + 1).padStart(2, '0')}-01`;
}

/** The end as a date on the first of its month, for formatting. */
export function monthDate(end: MonthEnd): dayjs.Dayjs {
  return dayjs(new Date(end.year, end.month, 1));
}

/**
 * The previous-year arrow. Moving the last month back a year drags the first month along so
 * that it never lies after the last one.
 */
export function previousYear(range: MonthRange, edited: EditedEnd): MonthRange {
  const from = { ...range.from };
  const to = { ...range.to };
  if (edited === 'from') {
    from.year -= 1;
  } else {
    if (to.year <= from.year) from.year = to.year - 1;
    if (from.month > to.month) from.month = to.month;
    to.year -= 1;
  }
  return { from, to };
}

/**
 * The next-year arrow. Moving the first month on a year pushes the last month along so that it
 * never lies before the first one.
 */
export function nextYear(range: MonthRange, edited: EditedEnd): MonthRange {
  const from = { ...range.from };
  const to = { ...range.to };
  if (edited === 'to') {
    to.year += 1;
  } else {
    if (to.year === from.year) to.year = from.year + 1;
    if (from.month > to.month) to.month = from.month;
    from.year += 1;
  }
  return { from, to };
}

/** A press on the month cell `month` while editing `edited`. */
export function pickMonth(range: MonthRange, edited: EditedEnd, month: number): MonthRange {
  const from = { ...range.from };
  const to = { ...range.to };
  const sameYear = from.year === to.year;
  if (edited === 'from') {
    if (month > to.month && sameYear) to.month = month;
    from.month = month;
  } else {
    if (month < from.month && sameYear) from.month = month;
    to.month = month;
  }
  return { from, to };
}

// ---------------------------------------------------------------------------------------------
// The swipeable month calendar.

/** The first day of `periode`'s month as "YYYY-MM-01"; the current month when empty or unreadable. */
export function firstOfMonth(periode?: string | null, now: Date = new Date()): string {
  const day = periode ? dayjs(periode) : dayjs(now);
  return (day.isValid() ? day : dayjs(now)).startOf('month').format('YYYY-MM-DD');
}

/** The month `delta` months after `month` ("YYYY-MM-01"), as "YYYY-MM-01". */
export function addMonths(month: string, delta: number): string {
  return dayjs(month).startOf('month').add(delta, 'month').format('YYYY-MM-DD');
}

export type DayCell = {
  /** "YYYY-MM-DD" */
  date: string;
  /** The day of the month, two digits. */
  day: string;
  /** A day of the month before or after that fills the first or last week. */
  isExtra: boolean;
};

/**
 * The cells of a month page: from the Sunday on or before the month's first day to the Saturday
 * on or after its last day, so a page holds 4, 5 or 6 whole weeks.
 */
export function monthCells(month: string): DayCell[] {
  const first = dayjs(month).startOf('month');
  const last = first.endOf('month').startOf('day');
  const end = last.add(6 - last.day(), 'day');
  const cells: DayCell[] = [];
  for (
    let day = first.subtract(first.day(), 'day');
    !day.isAfter(end, 'day');
    day = day.add(1, 'day')
  ) {
    cells.push({
      date: day.format('YYYY-MM-DD'),
      day: day.format('DD'),
      isExtra: day.month() !== first.month(),
    });
  }
  return cells;
}

/**
 * Where a finished sideways swipe of `travel` device units leads on a calendar `width` wide: -1
 * to the month before (a swipe to the right of more than a quarter width), 1 to the month after,
 * 0 to stay.
 */
export function swipeStep(travel: number, width: number): -1 | 0 | 1 {
  'worklet';
  if (travel > width / 4) return -1;
  if (travel < -width / 4) return 1;
  return 0;
}
