import dayjs from 'dayjs';

import { _ } from '@/i18n';

/** How long someone has worked here, in whole years, months and days. */
export type ServiceLength = { years: number; months: number; days: number };

const DAY_MS = 24 * 60 * 60 * 1000;

/** Calendar days from `from` to `to`, both taken by their local date alone. */
function calendarDays(from: dayjs.Dayjs, to: dayjs.Dayjs): number {
  const a = Date.UTC(from.year(), from.month(), from.date());
  const b = Date.UTC(to.year(), to.month(), to.date());
  return Math.round((b - a) / DAY_MS);
}

/**
 * The time from the join date ("YYYY-MM-DD", local midnight) to `now`: the whole calendar months
 * passed (a move into a shorter month lands on its last day, so 31 January reaches its first
 * month on the last day of February), split into years and months, and the days since the last
 * whole month. Nothing when the date is missing or unreadable; all zero from the join day on
 * to any earlier moment.
 */
export function serviceLength(
  dateOfJoining: string | null | undefined,
  now: Date = new Date(),
): ServiceLength | undefined {
  if (!dateOfJoining) return undefined;
  const joined = dayjs(dateOfJoining).startOf('day');
  if (!joined.isValid()) return undefined;
  const today = dayjs(now).startOf('day');
  if (!today.isAfter(joined)) return { years: 0, months: 0, days: 0 };

  // A first guess from the calendar, then corrected so that the anniversary is not after today.
  let months = (today.year() - joined.year()) * 12 + (today.month() - joined.month());
  while (months > 0 && joined.add(months, 'month').isAfter(today)) months -= 1;
  const lastAnniversary = joined.add(months, 'month');

  return {
    years: Math.floor(months / 12),
    months: months % 12,
    days: calendarDays(lastAnniversary, today),
  };
}

const UNITS = [
  ['years', 'Year', 'Years'],
  ['months', 'Month', 'Months'],
  ['days', 'Day', 'Days'],
] as const;

/**
 * The length of service as shown to the employee, "2 Years 3 Months 4 Days " in the current
 * language: each part only when it is not zero, each followed by a blank. "-" without a join
 * date; the empty text from the join day on.
 */
export function lengthOfService(
  dateOfJoining: string | null | undefined,
  now: Date = new Date(),
): string {
  const length = serviceLength(dateOfJoining, now);
  if (!length) return '-';
  return UNITS.filter(([part]) => length[part] > 0)
    .map(([part, one, many]) => `${length[part]} ${_(length[part] === 1 ? one : many)} `)
    .join('');
}
