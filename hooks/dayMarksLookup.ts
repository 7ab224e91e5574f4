import type { FieldValues, UseFormSetValue } from 'react-hook-form';

import type { DataReply } from '@/services/api';
import type { ShiftOfDay } from '@/services/attendance';
import { useDayLookup } from '@/hooks/dayLookup';

import { dayMarks } from '@/utils/requests/attendance';

/** The read-only fields of a correction form that show what the chosen day has. */
export type DayMarkFields = {
  shift: string;
  clock_in_attendance: string;
  clock_out_attendance: string;
};

/**
 * Keeps a correction form's shift and recorded clocks in step with its day: `load` reads the day
 * anew whenever it changes, only the latest day's reply counts, and a failed read empties the
 * three fields. Returns true until the day shown has its answer.
 */
export function useDayMarksLookup<T extends FieldValues & DayMarkFields>(
  day: string,
  load: (day: string) => Promise<{ data?: DataReply<ShiftOfDay> }>,
  setValue: UseFormSetValue<T>,
): boolean {
  // The three fields are in every such form; the cast only narrows the form to them.
  const setMark = setValue as unknown as UseFormSetValue<DayMarkFields>;
  const showDay = (found?: ShiftOfDay | null) => {
    const marks = dayMarks(found);
    setMark('shift', marks.shift);
    setMark('clock_in_attendance', marks.clock_in_attendance);
    setMark('clock_out_attendance', marks.clock_out_attendance);
  };
  return useDayLookup(day, load, {
    found: (reply) => showDay(reply.data?.data),
    failed: () => showDay(null),
  });
}
