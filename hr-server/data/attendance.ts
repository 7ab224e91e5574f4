import { addDays, weekdayOf } from '../clock';
import { defineSlice, type ServerState } from '../state';
import { core, DAY_OFF, EMPLOYEE_IDS, OFFICE, type ServerEmployee, type ShiftType } from './core';

// Clock-ins, clock-outs and breaks, and the shift that applies to each employee on each day.

export type AttendanceLog = {
  name: string;
  employee: string;
  log_type: 'IN' | 'OUT';
  /** "YYYY-MM-DD HH:mm:ss" in the server's zone. */
  time: string;
  latitude: number;
  longitude: number;
  notes: string;
  /** Server path of the selfie, when one was sent. */
  custom_attach: string;
  shift: string;
  /** The client's timing log, as sent. */
  log?: string;
};

export type BreakLog = {
  name: string;
  employee: string;
  date: string;
  time_start: string;
  time_end: string;
  latitude?: number;
  longitude?: number;
  custom_attach?: string;
};

/** A shift that replaces an employee's usual one on one day (an approved shift change). */
export type ShiftAssignment = { employee: string; date: string; shift: string };

export type AttendanceData = {
  logs: AttendanceLog[];
  breaks: BreakLog[];
  assignments: ShiftAssignment[];
};

export type DayShift = Pick<ShiftType, 'name' | 'start_time' | 'end_time' | 'late_entry_grace_period'>;

export const DAY_OFF_SHIFT: DayShift = {
  name: DAY_OFF,
  start_time: '00:00:00',
  end_time: '00:00:00',
  late_entry_grace_period: 0,
};

let counter = 0;
/** A new record name such as "EMP-CKIN-2024-05-00042". */
export function nextName(prefix: string, date: string): string {
  counter += 1;
  return `${prefix}-${date.slice(0, 7)}-${String(counter).padStart(5, '0')}`;
}

/** The shift of an employee on a day: an assigned one, the usual one on a work day, else a day off. */
export function shiftFor(
  state: ServerState,
  employee: ServerEmployee,
  date: string,
  assignments: ShiftAssignment[] = attendance.of(state).assignments,
): DayShift {
  const { shiftTypes } = core.of(state);
  const assigned = assignments.find((a) => a.employee === employee.name && a.date === date);
  const name = assigned?.shift ?? (employee.work_days.includes(weekdayOf(date)) ? employee.default_shift : DAY_OFF);
  const type = shiftTypes.find((s) => s.name === name);
  if (!type) return { ...DAY_OFF_SHIFT, name };
  return {
    name: type.name,
    start_time: type.start_time,
    end_time: type.end_time,
    late_entry_grace_period: type.late_entry_grace_period,
  };
}

export function logsOn(state: ServerState, employee: string, date: string): AttendanceLog[] {
  return attendance.of(state)
    .logs.filter((l) => l.employee === employee && l.time.startsWith(date))
    .sort((a, b) => a.time.localeCompare(b.time));
}

/** The shift and the clocks of one day, as the day's shift method answers. */
export function shiftOfDay(state: ServerState, employee: ServerEmployee, date: string) {
  const logs = logsOn(state, employee.name, date);
  const checkin = logs.find((l) => l.log_type === 'IN');
  const checkout = [...logs].reverse().find((l) => l.log_type === 'OUT');
  return {
    shift: shiftFor(state, employee, date),
    checkin: { time: checkin?.time ?? '', log_type: 'IN' as const },
    checkout: { time: checkout?.time ?? '', log_type: 'OUT' as const },
  };
}

export function breaksOn(state: ServerState, employee: string, date: string): BreakLog[] {
  return attendance.of(state).breaks.filter((b) => b.employee === employee && b.date === date);
}

function minutesAfter(time: string, minutes: number): string {
  const [h, m] = time.split(':').map(Number);
  const total = h * 60 + m + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`;
}

/**
 * Fourteen days of history before today for everyone still employed, with a few days that show
 * the calendar's exceptions: a late clock-in, a missing clock-out and an absence for the staff
 * member. Today starts without any clock.
 */
export const attendance = defineSlice<AttendanceData>('attendance', ({ state, today }) => {
  const data: AttendanceData = { logs: [], breaks: [], assignments: [] };
  const people = core.of(state).employees.filter((e) => e.status === 'Active');
  for (let back = 14; back >= 1; back--) {
    const date = addDays(today, -back);
    for (const [index, employee] of people.entries()) {
      const shift = shiftFor(state, employee, date, data.assignments);
      if (shift.name === DAY_OFF) continue;
      const isStaff = employee.name === EMPLOYEE_IDS.staff;
      if (isStaff && back === 4) continue; // absent
      const early = (back * 7 + index * 3) % 12; // minutes before the start, varies by day
      const inAt = isStaff && back === 2 ? minutesAfter(shift.start_time, 17) : minutesAfter(shift.start_time, -early);
      const outAt = minutesAfter(shift.end_time, (back + index) % 9);
      const log = (log_type: 'IN' | 'OUT', time: string): AttendanceLog => ({
        name: nextName('EMP-CKIN', date),
        employee: employee.name,
        log_type,
        time: `${date} ${time}`,
        latitude: OFFICE.latitude,
        longitude: OFFICE.longitude,
        notes: '-',
        custom_attach: '',
        shift: shift.name,
      });
      data.logs.push(log('IN', inAt));
      if (!(isStaff && back === 3)) data.logs.push(log('OUT', outAt)); // no clock-out
    }
  }
  return data;
});
