import dayjs from 'dayjs';

import type { FilterTriple } from '@/services/types';

/** The last day of the month of a "YYYY-MM-01" period, as "YYYY-MM-DD". */
export function lastDayOfMonth(period: string): string {
  return dayjs(period).endOf('month').format('YYYY-MM-DD');
}

/**
 * The filter triples that put a request into a month: every request that touches the month, so
 * one that starts on 30 March and ends on 2 April is listed in March and in April.
 */
export function monthWindow(period: string): FilterTriple[] {
  return touching(dayjs(period).startOf('month').format('YYYY-MM-DD'), lastDayOfMonth(period));
}

/** The triples of every request with a day from `first` to `last`, both "YYYY-MM-DD". */
function touching(first: string, last: string): FilterTriple[] {
  return [
    ['from_date', '<=', last],
    ['to_date', '>=', first],
  ];
}

/**
 * The triples that put a request into a calendar year, as `monthWindow` does for a month: a leave
 * from 30 December to 2 January is in both years.
 */
export function yearOverlapWindow(year: number | string): FilterTriple[] {
  return touching(`${year}-01-01`, `${year}-12-31`);
}

/** The triples of the requests lying wholly inside a calendar year. */
export function yearWindow(year: number | string): FilterTriple[] {
  return [
    ['from_date', '>=', `${year}-01-01`],
    ['to_date', '<=', `${year}-12-31`],
  ];
}
