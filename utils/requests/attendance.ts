import dayjs from 'dayjs';

import { _ } from '@/i18n';
import type { PickedImage } from '@/utils/images';
import type { AttendanceRequest, AttendanceRequestType } from '@/services/request';
import type { FilterTriple } from '@/services/api';
import type { ShiftOfDay } from '@/services/attendance';
import { parseRecord } from '@/utils/jsonRecord';
import { parseDuration, parseTime } from '@/utils/time';

import { filterText } from './filters';
import { monthWindow, yearWindow } from './monthWindow';
import { isPending, statusTriple } from './status';

// The rules of the employee's own attendance corrections and overtime requests: the lists'
// filters and counts, the rows, and the request form's pickers, checks and parts.

export const CORRECTION_TYPES: AttendanceRequestType[] = ['CHANGE IN/OUT', 'LATE IN', 'EARLY OUT'];
export const OVERTIME_TYPE: AttendanceRequestType = 'OVERTIME';

export const NO_CLOCK = '--:--';

// --- the lists ---

/** The month list's filter: the month, the kinds of the tab, and the chosen status. */
export function monthFilter(period: string, overtime: boolean, status: string): string {
  const kind: FilterTriple = overtime
    ? ['custom_attendance_type', '=', OVERTIME_TYPE]
    : ['custom_attendance_type', 'IN', CORRECTION_TYPES];
  return filterText([
    ...monthWindow(period),
    kind,
    ...statusTriple(overtime ? 'overtime' : 'attendance', status),
  ]);
}

/** The year summary's filter: the approved and submitted requests of one type in a year. */
export function yearFilter(year: number | string, type: string): string {
  return filterText([
    ...yearWindow(year),
    ['custom_status', '=', 'Approved'],
    ['custom_attendance_type', '=', type],
    ['docstatus', '=', '1'],
  ]);
}

/** Approved and submitted; the server writes `docstatus` as a number or as its text. */
export function isApprovedRequest(row: AttendanceRequest): boolean {
  return row.custom_status === 'Approved' && Number(row.docstatus) === 1;
}

/** The approved requests among `rows`, counted per type; each of `types` starts at 0. */
export function countApproved(
  rows: readonly AttendanceRequest[],
  types: readonly string[],
): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(types.map((t) => [t, 0]));
  for (const row of rows) {
    const type = row.custom_attendance_type ?? '';
    if (type in counts && isApprovedRequest(row)) counts[type] += 1;
  }
  return counts;
}

const clockOf = (moment?: string) => (moment ? dayjs(moment).format('HH:mm') : '');

/** A row's first line: the type and the requested times, "LATE IN 08:17" or "OVERTIME 17:00 - 20:00". */
export function requestTitle(row: AttendanceRequest): string {
  const times = [clockOf(row.custom_in_time), clockOf(row.custom_out_time)].filter(Boolean);
  return [row.custom_attendance_type ?? '', times.join(' - ')].filter(Boolean).join(' ');
}

/** A row's day, "Fri 03 May 2024". */
export function requestDay(row: AttendanceRequest): string {
  return row.from_date ? dayjs(row.from_date).format('ddd DD MMM YYYY') : '';
}

/** How long a request waits: shown only while it waits for a decision. */
export function requestAge(row: AttendanceRequest): string {
  return isPending('attendance', row.custom_status) ? parseDuration(row.creation) : '';
}

// --- the day's shift ---

/** A day off is the shift named "Day Off", whatever the letter case. */
export function isDayOff(shiftName?: string | null): boolean {
  return (shiftName ?? '').trim().toLowerCase() === 'day off';
}

/** The shift as the form shows it: "REGULAR ( 08:00 - 17:00 )", "DAY OFF", or nothing. */
export function shiftText(day?: ShiftOfDay | null): string {
  const name = day?.shift?.name;
  if (!name) return '';
  if (isDayOff(name)) return _('DAY OFF');
  return `${name} ( ${parseTime(day?.shift?.start_time)} - ${parseTime(day?.shift?.end_time)} )`;
}

/** A clock mark of the day, "08:03", or "--:--" without one. */
export function clockMark(time?: string | null): string {
  if (!time) return NO_CLOCK;
  if (/^\d{2}:\d{2}/.test(time)) return time.slice(0, 5);
  const moment = dayjs(time);
  return moment.isValid() ? moment.format('HH:mm') : NO_CLOCK;
}

/**
 * The read-only fields a request form shows for its day: the shift and the recorded clocks.
 * Without a day (a failed look-up) the shift is blank and both clocks read "--:--".
 */
export function dayMarks(day?: ShiftOfDay | null): {
  shift: string;
  clock_in_attendance: string;
  clock_out_attendance: string;
} {
  return {
    shift: shiftText(day),
    clock_in_attendance: clockMark(day?.checkin?.time),
    clock_out_attendance: clockMark(day?.checkout?.time),
  };
}

// --- the form ---

/** What the form holds. */
export type AttendanceRequestValues = {
  /** The day: "YYYY-MM-DD", a date-time text or a date; "" once cleared. */
  date: string | Date;
  type: AttendanceRequestType | '';
  /** "YYYY-MM-DD HH:mm" as the time picker gives it, or "". */
  clock_in: string | Date;
  clock_out: string | Date;
  reason: string;
  images: PickedImage[];
  shift: string;
  clock_in_attendance: string;
  clock_out_attendance: string;
};

/** The day as "YYYY-MM-DD", or "" when none is chosen. */
export function dayOf(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '';
  const moment = dayjs(value as string | Date);
  return moment.isValid() ? moment.format('YYYY-MM-DD') : '';
}

/** The time of day a picker value holds, "HH:mm", or "" for none. */
export function timeOf(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '';
  if (typeof value === 'string') {
    const at = value.indexOf(' ');
    const time = at === -1 ? '' : value.slice(at + 1).trim();
    return /^\d{2}:\d{2}/.test(time) ? time.slice(0, 5) : '';
  }
  const moment = dayjs(value as Date);
  return moment.isValid() ? moment.format('HH:mm') : '';
}

export type PickerState = { clockInDisabled: boolean; clockOutDisabled: boolean };

/**
 * Which time pickers may be used. On today's date, once clocked in and not yet out, the
 * clock-in is settled; before clocking in, there is no clock-out to correct (unless leaving
 * early).
 */
export function timePickers(
  values: Pick<
    AttendanceRequestValues,
    'date' | 'type' | 'clock_in_attendance' | 'clock_out_attendance'
  >,
  today = dayjs().format('YYYY-MM-DD'),
): PickerState {
  const day = dayOf(values.date);
  if (!day) return { clockInDisabled: true, clockOutDisabled: true };
  const isToday = day === today;
  const clockedIn = !!values.clock_in_attendance && values.clock_in_attendance !== NO_CLOCK;
  const clockedOut = !!values.clock_out_attendance && values.clock_out_attendance !== NO_CLOCK;
  const earlyOut = values.type === 'EARLY OUT';
  return {
    clockInDisabled: earlyOut || (isToday && clockedIn && !clockedOut),
    clockOutDisabled: isToday && !clockedIn && !earlyOut,
  };
}

/** What a request type asks for: which times it sends and whether it needs evidence. */
export function typeRules(type: AttendanceRequestType | '') {
  return {
    sendsClockIn: type !== 'EARLY OUT',
    sendsClockOut: true,
    /** A correction of the clocks needs at least one of the two times. */
    needsATime: type === 'CHANGE IN/OUT',
    /** Pictures as evidence, for everything but overtime (so also while no type is chosen). */
    needsEvidence: type !== OVERTIME_TYPE,
  };
}

export type AttendanceRequestErrors = Partial<
  Record<'date' | 'type' | 'clock_in' | 'clock_out' | 'reason' | 'images', string>
>;

const required = (field: string) => _('field_required', { field });

/** The form's checks; an empty result lets it send. */
export function validateAttendanceRequest(
  values: AttendanceRequestValues,
): AttendanceRequestErrors {
  const errors: AttendanceRequestErrors = {};
  const rules = typeRules(values.type);
  if (!dayOf(values.date)) errors.date = required(_('date'));
  if (!values.type) errors.type = required(_('TYPE'));
  if (rules.needsATime && !timeOf(values.clock_in) && !timeOf(values.clock_out)) {
    errors.clock_in = required(_('CLOCK IN'));
    errors.clock_out = required(_('CLOCK OUT'));
  }
  if (!values.reason?.trim()) errors.reason = required(_('reason'));
  if (rules.needsEvidence && !values.images?.length) errors.images = required('File');
  return errors;
}

/** The text parts of a request, in the order they are sent (pictures go between `reason` and the times). */
export function requestTextParts(values: AttendanceRequestValues): {
  head: [string, string][];
  times: [string, string][];
} {
  const day = dayOf(values.date);
  const rules = typeRules(values.type);
  const clockIn = rules.sendsClockIn ? timeOf(values.clock_in) : '';
  const clockOut = rules.sendsClockOut ? timeOf(values.clock_out) : '';
  const times: [string, string][] = [];
  if (clockIn) times.push(['in_time', `${day} ${clockIn}`]);
  if (clockOut) times.push(['out_time', `${day} ${clockOut}`]);
  return {
    head: [
      ['from_date', day],
      ['to_date', day],
      ['type', values.type],
      ['reason', values.reason ?? ''],
    ],
    times,
  };
}

/** The exception day handed over by the attendance log; an unreadable one is no entry. */
export type AttendanceExceptionEntry = {
  date?: string;
  shift?: { shift?: string; checkin?: string; checkout?: string; late_entry_grace_period?: number };
  checkin_detail?: { time?: string };
  checkout_detail?: { time?: string };
};

export function readEntry(item?: string | null): AttendanceExceptionEntry {
  return parseRecord<AttendanceExceptionEntry>(item ?? undefined);
}

/** The form's starting values for an entry (or none): its day, else today. */
export function initialValues(
  entry: AttendanceExceptionEntry,
  isOvertime: boolean,
  today = dayjs().format('YYYY-MM-DD'),
): AttendanceRequestValues {
  const day = dayOf(entry.date);
  return {
    date: day || today,
    type: isOvertime ? OVERTIME_TYPE : '',
    clock_in: '',
    clock_out: '',
    reason: '',
    images: [],
    shift: '',
    clock_in_attendance: clockMark(entry.checkin_detail?.time),
    clock_out_attendance: clockMark(entry.checkout_detail?.time),
  };
}
