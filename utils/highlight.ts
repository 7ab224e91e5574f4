// The hall of fame's filters, query, card texts and its loader, apart from the sheet that shows
// them.
import dayjs from 'dayjs';

import { _ } from '@/i18n';
import type { HighlightQuery, HighlightRow, NamedRow } from '@/services/highlight';
import type { ListQuery } from '@/services/api';
import type { EmployeeRecord } from '@/services/employee';

/** One choice of a hall-of-fame filter, as its select holds it. */
export type FilterOption = { label: string; value: string };

export type HighlightFilters = {
  period: FilterOption;
  division: FilterOption;
  jabatan: FilterOption;
};

export const ALL: FilterOption = { label: 'ALL', value: 'ALL' };

/** The periods, in the order the select offers them; the labels are shown as written. */
export const PERIODS: FilterOption[] = [
  { label: 'MONTH TO DATE', value: 'monthly' },
  { label: '90 DAYS', value: 'quarterly' },
  { label: 'YEAR TO DATE', value: 'yearly' },
];

export const DEFAULT_FILTERS: HighlightFilters = {
  period: PERIODS[0],
  division: ALL,
  jabatan: ALL,
};

/** Rows asked for in each list. */
export const HIGHLIGHT_LIMIT = 10;
/** Rows a card shows until it is expanded. */
export const COLLAPSED_ROWS = 5;

/** The query of the department and job-title lists. */
export const NAMES_QUERY: ListQuery = { fields: '["*"]', limit_page_length: 1000 };

/** Levels that may look at any division; everybody else sees their own. */
export const SEES_EVERY_DIVISION = ['1A DIRECTOR', '1C DIVISION MANAGER'];

/** The period's word in the card titles: the month's name, "90 DAYS" or the year. */
export function periodTitle(period: string, now = dayjs()): string {
  if (period === 'quarterly') return '90 DAYS';
  if (period === 'yearly') return now.format('YYYY');
  return now.format('MMMM');
}

/** The number of the period's card pictures: 1 for the month, 2 for 90 days, 3 for the year. */
export function pictureNumber(period: string): number {
  const index = PERIODS.findIndex((p) => p.value === period);
  return index === -1 ? 1 : index + 1;
}

/** The summary's query: the period, and a division or job title only when one is chosen. */
export function highlightQuery(filters: HighlightFilters): HighlightQuery {
  const query: HighlightQuery = { range: filters.period.value, limit: HIGHLIGHT_LIMIT };
  if (filters.division.label !== ALL.label) query.division = filters.division.value;
  if (filters.jabatan.label !== ALL.label) query.jabatan = filters.jabatan.value;
  return query;
}

const named = (name: string | null | undefined): FilterOption => ({
  label: name ?? '',
  value: name ?? '',
});

function sees(employee: EmployeeRecord): boolean {
  return SEES_EVERY_DIVISION.includes(employee.custom_level ?? '');
}

/**
 * "ALL" and then, for directors and division managers, every department of the list except the
 * tree's root; for everybody else their own department only.
 */
export function divisionOptions(employee: EmployeeRecord, departments: NamedRow[]): FilterOption[] {
  if (!sees(employee)) return [ALL, named(employee.department)];
  const rows = departments.filter((row) => (row.name ?? '').toUpperCase() !== 'ALL DEPARTMENTS');
  return [ALL, ...rows.map((row) => named(row.name))];
}

/** "ALL" and then every job title for directors and division managers, else their own. */
export function jabatanOptions(employee: EmployeeRecord, designations: NamedRow[]): FilterOption[] {
  if (!sees(employee)) return [ALL, named(employee.designation)];
  return [ALL, ...designations.map((row) => named(row.name))];
}

/** The rows of a list reply; anything but a list gives none. */
export function namedRows(data: unknown): NamedRow[] {
  return Array.isArray(data) ? (data as NamedRow[]) : [];
}

/** How a card's rows end: hours worked, or a number of times. */
export type RowEnding = 'hours' | 'count';

/** The end of a row: "- 3X" for a count ("X" drawn small by the caller), "(41 HRS)" for hours. */
export function rowEnding(row: HighlightRow, ending: RowEnding): { text: string; times: boolean } {
  if (ending === 'count') return { text: `- ${row.count ?? 0}`, times: true };
  const hours = Math.floor(Number(row.total_working_hours ?? 0)) || 0;
  return { text: `(${hours} ${_('HRS')})`, times: false };
}

export type LoaderEvents<R> = {
  /** The loading flag: set when a load starts, cleared when the latest one has settled. */
  onLoading: (loading: boolean) => void;
  /** The reply of a load whose query is still the latest. */
  onReply: (reply: R) => void;
  /** The failure of a load whose query is still the latest. */
  onFailure: (error: unknown) => void;
};

export type LatestLoader<Q> = {
  /** Asks for the data of `query`; while a load runs, it is remembered and loaded next. */
  request: (query: Q) => void;
  /** Drops every later reply (the screen has gone). */
  stop: () => void;
};

/**
 * Runs one load at a time, and always ends on the latest query: a query asked for while a load
 * runs is loaded as soon as that load settles, and the settled load's reply is dropped when its
 * query is no longer the latest, so the screen never shows rows of an older query.
 */
export function createLatestLoader<Q, R>(
  load: (query: Q) => Promise<R>,
  events: LoaderEvents<R>,
  key: (query: Q) => string = (query) => JSON.stringify(query),
): LatestLoader<Q> {
  let wanted: string | undefined;
  let latest: Q | undefined;
  let running = false;
  let stopped = false;

  const run = (query: Q) => {
    const runningKey = key(query);
    running = true;
    events.onLoading(true);
    const current = () => !stopped && wanted === runningKey;
    let pending: Promise<R>;
    try {
      pending = load(query);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending
      .then(
        (reply) => {
          if (current()) events.onReply(reply);
        },
        (error: unknown) => {
          if (current()) events.onFailure(error);
        },
      )
      .finally(() => {
        running = false;
        if (stopped) return;
        if (wanted !== runningKey && latest !== undefined) run(latest);
        else events.onLoading(false);
      });
  };

  return {
    request(query) {
      wanted = key(query);
      latest = query;
      if (!running && !stopped) run(query);
    },
    stop() {
      stopped = true;
    },
  };
}
