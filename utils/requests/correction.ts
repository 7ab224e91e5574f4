import dayjs from 'dayjs';

import { _ } from '@/i18n';
import type { PickedImage } from '@/utils/images';
import { parseTime } from '@/utils/time';

import { NO_CLOCK, clockMark, dayOf, timeOf, type AttendanceExceptionEntry } from './attendance';

// The attendance correction form of the request route group: no request type, both clock
// pickers always offered, and its fields taken from an exception day when one is handed over.

export type CorrectionValues = {
  date: string | Date;
  /** "YYYY-MM-DD HH:mm", or "". */
  clock_in: string | Date;
  clock_out: string | Date;
  /** Whether a clock-in or a clock-out is chosen: the mark at the head of the clocks. */
  filled: boolean;
  reason: string;
  images: PickedImage[];
  shift: string;
  clock_in_attendance: string;
  clock_out_attendance: string;
};

/** A time of the entry's shift on the entry's day, "YYYY-MM-DD HH:mm"; "" without one. */
function onDay(day: string, time?: string): string {
  return time ? `${day} ${parseTime(time)}` : '';
}

/** The form's first values: from the exception day when given, else today with no clocks. */
export function correctionDefaults(
  entry: AttendanceExceptionEntry,
  today = dayjs().format('YYYY-MM-DD'),
): CorrectionValues {
  const day = dayOf(entry.date) || today;
  const checkin = entry.shift?.checkin;
  const checkout = entry.shift?.checkout;
  return {
    date: day,
    clock_in: onDay(day, checkin),
    clock_out: onDay(day, checkout),
    filled: !!checkin || !!checkout,
    reason: '',
    images: [],
    shift: entry.shift?.shift ?? '',
    clock_in_attendance: entry.checkin_detail?.time
      ? clockMark(entry.checkin_detail.time)
      : NO_CLOCK,
    clock_out_attendance: entry.checkout_detail?.time
      ? clockMark(entry.checkout_detail.time)
      : NO_CLOCK,
  };
}

export type CorrectionErrors = Partial<
  Record<'date' | 'clock_in' | 'clock_out' | 'reason' | 'images', string>
>;

const required = (field: string) => _('field_required', { field });

/** The checks: a day, at least one clock, a reason and at least one picture. */
export function correctionErrors(values: CorrectionValues): CorrectionErrors {
  const errors: CorrectionErrors = {};
  if (!dayOf(values.date)) errors.date = required(_('date'));
  if (!timeOf(values.clock_in) && !timeOf(values.clock_out)) {
    errors.clock_in = required(_('clock_in_or_clock_out'));
    errors.clock_out = required(_('clock_in_or_clock_out'));
  }
  if (!values.reason?.trim()) errors.reason = required(_('reason'));
  if (!values.images?.length) errors.images = required('File');
  return errors;
}
