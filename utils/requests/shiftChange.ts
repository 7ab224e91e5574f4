import dayjs from 'dayjs';

import { _ } from '@/i18n';
import type { PickedImage } from '@/utils/images';
import type { RequestShift } from '@/services/request';
import type { ShiftType } from '@/services/shiftType';
import type { ShiftTimes } from '@/services/attendance';
import { parseTime } from '@/utils/time';

import { filterText } from './filters';
import { monthWindow } from './monthWindow';
import { statusTriple } from './status';

// The rules of the shift-change requests: the list's filter, how dates and shifts read, the
// form's checks and the body it files.

const DAY = 'DD MMM YYYY';

/** The shift-change list's filter for a month and a status choice ("" for every status). */
export function shiftListFilters(period: string, status: string): string {
  return filterText([...monthWindow(period), ...statusTriple('shift', status)]);
}

/** A row's days: one date, or the first and the last joined by " - ". */
export function rowDateText(from?: string, to?: string): string {
  if (!from) return '';
  if (!to || from === to) return dayjs(from).format(DAY);
  return `${dayjs(from).format(DAY)} - ${dayjs(to).format(DAY)}`;
}

/** The detail's FOR DATE: one date with its year, or a range whose first day has none. */
export function forDateText(from?: string, to?: string): string {
  if (!from) return '';
  if (!to || from === to) return dayjs(from).format(DAY);
  return `${dayjs(from).format('DD MMM')} - ${dayjs(to).format(DAY)}`;
}

/** A request's shift as "NAME (HH:mm - HH:mm)"; empty times leave the brackets and the dash. */
export function requestShiftText(shift?: RequestShift): string {
  return `${shift?.shift ?? ''} (${parseTime(shift?.checkin)} - ${parseTime(shift?.checkout)})`;
}

/** The employee's shift of today as the tab's header shows it; nothing without a shift. */
export function currentShiftText(shift?: ShiftTimes): string {
  if (!shift?.name) return '';
  return `${shift.name} (${parseTime(shift.start_time)} - ${parseTime(shift.end_time)})`;
}

/** A shift type's subtitle in the picker: its times as the server gives them, none without a start. */
export function shiftTypeSubtitle(type?: ShiftType): string {
  if (!type?.start_time) return '';
  return `(${type.start_time} - ${type.end_time ?? ''})`;
}

export type ShiftChangeValues = {
  date?: string | Date | '' | null;
  shift?: string;
  new_shift?: ShiftType | null;
  reason?: string;
  images?: PickedImage[];
};

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

const required = (key: string) => _('field_required', { field: _(key) });

/** The form's checks: a date, a new shift and a reason; every failing one at once. */
export function shiftChangeErrors(
  values: ShiftChangeValues,
): FieldErrors<'date' | 'new_shift' | 'reason'> {
  const errors: FieldErrors<'date' | 'new_shift' | 'reason'> = {};
  if (!values.date) errors.date = required('date');
  if (!values.new_shift || !values.new_shift.name) errors.new_shift = required('New Shift');
  if (!values.reason || !values.reason.trim()) errors.reason = required('reason');
  return errors;
}

/** The day of a form's date value, as the server takes it. */
export function dayText(value: ShiftChangeValues['date'], fallback = dayjs()): string {
  return (value ? dayjs(value) : fallback).format('YYYY-MM-DD');
}

/** The upload file's base name: the time of sending as "DDMMYYYYHHmmss". */
export const uploadStem = (now = dayjs()) => now.format('DDMMYYYYHHmmss');
