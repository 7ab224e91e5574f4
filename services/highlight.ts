import { api, type DataReply, type ListQuery } from './api';

/** One employee in a hall-of-fame list. */
export type HighlightRow = {
  division?: string;
  /** The job title. */
  jabatan?: string;
  /** The employee number. */
  nik?: string;
  full_name?: string;
  /** Hours worked over the period (discipline and performance lists). */
  total_working_hours?: number;
  /** How many times (late and absence lists). */
  count?: number;
};

/** The hall of fame of one period. */
export type HighlightSummary = {
  /** The signed-in employee's rank. */
  rank?: string | number | null;
  top_discipline?: HighlightRow[];
  top_hardworking?: HighlightRow[];
  top_late?: HighlightRow[];
  top_absent?: HighlightRow[];
};

export type HighlightQuery = {
  /** "monthly", "quarterly" or "yearly". */
  range: string;
  limit: number;
  /** A department's name; left out for every division. */
  division?: string;
  /** A job title; left out for every job title. */
  jabatan?: string;
};

/** A department or a job title as the lists give them. */
export type NamedRow = { name?: string | null; [key: string]: unknown };

/** The hall of fame for a period, a division and a job title. */
export function getHighlight(params: HighlightQuery) {
  return api.get<DataReply<HighlightSummary>>('method/highlight', { params });
}

/** The company's departments. */
export function getDepartment(params: ListQuery) {
  return api.get<DataReply<NamedRow[]>>('/method/list-division', { params });
}

/** The company's job titles. */
export function getDesignation(params: ListQuery) {
  return api.get<DataReply<NamedRow[]>>('/method/list-jabatan', { params });
}
