import dayjs from 'dayjs';

// Rules of the leave screens: which leave types need evidence or offer the special reasons, the
// figures of the balance box, the days a leave form sends, and how a leave's dates read.

type Typed = { name?: string | null } | null | undefined;

/** A special leave: the type's identifier holds "special", in any case. */
export function isSpecialLeave(type: Typed): boolean {
  return String(type?.name ?? '')
    .toLowerCase()
    .includes('special');
}

/** An annual leave: the type's identifier holds "annual", in any case. */
export function isAnnualLeave(type: Typed): boolean {
  return String(type?.name ?? '')
    .toLowerCase()
    .includes('annual');
}

/** Every leave but annual leave is filed with at least one picture. */
export function needsEvidence(type: Typed): boolean {
  return !isAnnualLeave(type);
}

export type LeaveFigures = { total: number; used: number; remaining: number };

const figure = (value: unknown) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** TOTAL, USED and BALANCE of the balance box; a missing figure counts as 0. */
export function leaveFigures(
  balance: { default_balance?: unknown; remaining_balance?: unknown } | null | undefined,
): LeaveFigures {
  const total = figure(balance?.default_balance);
  const remaining = figure(balance?.remaining_balance);
  return { total, used: total - remaining, remaining };
}

type Moment = string | Date | null | undefined;

const day = (moment: Moment) => {
  if (moment === null || moment === undefined || moment === '') return undefined;
  const parsed = dayjs(moment);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : undefined;
};

/**
 * The first and last day a leave form sends, "YYYY-MM-DD": a range's two days, its first day
 * twice when the last is missing, a single date twice. Nothing when no first day is set.
 */
export function leaveDays(value: unknown): { from: string; to: string } | undefined {
  const [first, last] = Array.isArray(value) ? value : [value, undefined];
  const from = day(first as Moment);
  if (!from) return undefined;
  return { from, to: day(last as Moment) ?? from };
}

/** A list row's dates: "ddd DD MMM YYYY", and " - " and the last day when it differs. */
export function rowDates(from?: string, to?: string): string {
  const pattern = 'ddd DD MMM YYYY';
  const first = from ? dayjs(from).format(pattern) : '';
  if (!to || to === from) return first;
  return `${first} - ${dayjs(to).format(pattern)}`;
}

/** The detail's LEAVE DATE: "DD MMM - DD MMM YYYY", or "DD MMM YYYY" for one day. */
export function detailDates(from?: string, to?: string): string {
  if (!from) return '';
  const first = dayjs(from);
  if (to && to !== from) return `${first.format('DD MMM')} - ${dayjs(to).format('DD MMM YYYY')}`;
  return `${first.format('DD MMM')} ${first.format('YYYY')}`;
}
