import dayjs from 'dayjs';

import type { FilterTriple } from '@/services/api';

/** The last day of the month of a "YYYY-MM-01" period, as "YYYY-MM-DD". */
export function lastDayOfMonth(period: string): string {
  return dayjs(period).endOf('month').format('YYYY-MM-DD');
}

/**
 * The filter triples that put a request into a month: every request that touches the month, so
 * one that starts on 30 March and ends on 2 April is listed in March and in April.
 */
export function monthWindow(period: string): FilterTriple[] {
  const first = dayjs(period).startOf('month').format('YYYY-MM-DD');
  return [
    ['from_date', '<=', lastDayOfMonth(period)],
    ['to_date', '>=', first],
  ];
}

/** The triples of a calendar year, for the year summaries. */
export function yearWindow(year: number | string): FilterTriple[] {
  return [
    ['from_date', '>=', `${year}-01-01`],
    ['to_date', '<=', `${year}-12-31`],
  ];
}
