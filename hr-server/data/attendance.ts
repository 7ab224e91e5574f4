import { addDays, daysInMonth, weekdayOf } from '../clock';
import { discPng, type Rgb } from '../png';
import { defineSlice, type ServerState } from '../state';
import { core, DAY_OFF, EMPLOYEE_IDS, OFFICE, type ServerEmployee, type ShiftType } from './core';
import { files } from './files';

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

/** A clock-in or clock-out set by an approved attendance correction; it stands in for the day's own. */
export type ClockCorrection = {
  employee: string;
  date: string;
  log_type: 'IN' | 'OUT';
  /** "YYYY-MM-DD HH:mm:ss". */
  time: string;
  /** The request that set it. */
  request: string;
  reason: string;
};

export type AttendanceData = {
  logs: AttendanceLog[];
  breaks: BreakLog[];
  assignments: ShiftAssignment[];
  corrections: ClockCorrection[];
  /**
   * The first day of the stored history. The days before it are made up on demand, the same for
   * any month and any employee (see `plannedDay`).
   */
  historyFrom: string;
};

export type DayShift = Pick<
  ShiftType,
  'name' | 'start_time' | 'end_time' | 'late_entry_grace_period'
>;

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
  // The latest assignment of the day holds.
  const assigned = assignments.findLast((a) => a.employee === employee.name && a.date === date);
  const name =
    assigned?.shift ??
    (employee.work_days.includes(weekdayOf(date)) ? employee.default_shift : DAY_OFF);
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
  const data = attendance.of(state);
  const stored = data.logs.filter((l) => l.employee === employee && l.time.startsWith(date));
  const person = core.of(state).employees.find((e) => e.name === employee);
  if (date < data.historyFrom && person) stored.push(...plannedLogs(state, person, date));
  // An approved correction replaces the day's clocks of its kind with the time it approved.
  let logs = stored;
  for (const fix of data.corrections) {
    if (fix.employee !== employee || fix.date !== date) continue;
    logs = logs.filter((l) => l.log_type !== fix.log_type);
    logs.push({
      name: `${fix.request}-${fix.log_type}`,
      employee,
      log_type: fix.log_type,
      time: fix.time,
      ...spotNear(0),
      notes: fix.reason,
      custom_attach: '',
      shift: person ? shiftFor(state, person, date).name : '',
    });
  }
  return logs.sort((a, b) => a.time.localeCompare(b.time));
}

/** Gives `employee` the shift `shift` on each day from `from` to `to` (an approved shift change). */
export function assignShift(
  state: ServerState,
  employee: string,
  shift: string,
  from: string,
  to: string,
): void {
  const { assignments } = attendance.of(state);
  for (let date = from; date <= to; date = addDays(date, 1))
    assignments.push({ employee, date, shift });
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

/** "HH:mm:00" of `minutes` after (or, negative, before) a "HH:mm[:ss]" time of day. */
export function minutesAfter(time: string, minutes: number): string {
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
  const data: AttendanceData = {
    logs: [],
    breaks: [],
    assignments: [],
    corrections: [],
    historyFrom: addDays(today, -14),
  };
  const people = core.of(state).employees.filter((e) => e.status === 'Active');
  // A demo started on a day off works today all the same, on everyone's usual shift.
  if (state.workDayNow) {
    for (const employee of people)
      if (!employee.work_days.includes(weekdayOf(today)))
        data.assignments.push({
          employee: employee.name,
          date: today,
          shift: employee.default_shift,
        });
  }
  for (let back = 14; back >= 1; back--) {
    const date = addDays(today, -back);
    for (const [index, employee] of people.entries()) {
      const shift = shiftFor(state, employee, date, data.assignments);
      if (shift.name === DAY_OFF) continue;
      const isStaff = employee.name === EMPLOYEE_IDS.staff;
      if (isStaff && back === 4) continue; // absent
      const early = (back * 7 + index * 3) % 12; // minutes before the start, varies by day
      const inAt =
        isStaff && back === 2
          ? minutesAfter(shift.start_time, 17)
          : minutesAfter(shift.start_time, -early);
      const outAt = minutesAfter(shift.end_time, (back + index) % 9);
      const log = (log_type: 'IN' | 'OUT', time: string): AttendanceLog => ({
        name: nextName('EMP-CKIN', date),
        employee: employee.name,
        log_type,
        time: `${date} ${time}`,
        ...spotNear(back * 2 + (log_type === 'IN' ? 0 : 1)),
        notes: '-',
        custom_attach: selfiePath(state, employee, log_type),
        shift: shift.name,
      });
      data.logs.push(log('IN', inAt));
      if (!(isStaff && back === 3)) data.logs.push(log('OUT', outAt)); // no clock-out
    }
  }
  return data;
});

// ---------------------------------------------------------------------------------------------
// Older months: every day before the stored history is planned from the employee and the date
// alone, so any month of anyone on file (an employee added to the demo data included) reads the
// same each time. Each month brings one of each exception for everyone, on the employee's own
// work days, and a holiday for the whole company.

export type PlannedKind =
  | 'present'
  | 'late'
  | 'early'
  | 'no_clock_in'
  | 'no_clock_out'
  | 'absent'
  | 'leave'
  | 'holiday'
  | 'off';

export type PlannedDay = { kind: PlannedKind; in?: string; out?: string };

/** The company's holiday of a month: its third Thursday. */
export function holidayOf(month: string): string {
  const first = `${month.slice(0, 7)}-01`;
  const toThursday = (4 - weekdayOf(first) + 7) % 7;
  return addDays(first, toThursday + 14);
}

/** A small number that stays the same for an employee, to vary the plan between people. */
function seedOf(employee: ServerEmployee): number {
  let sum = 0;
  for (const char of employee.name) sum = (sum * 31 + char.charCodeAt(0)) % 9973;
  return sum;
}

/** The position of `date` among the employee's work days of its month, from 0. */
function workDayIndex(employee: ServerEmployee, date: string): number {
  let index = 0;
  for (let day = `${date.slice(0, 7)}-01`; day < date; day = addDays(day, 1)) {
    if (employee.work_days.includes(weekdayOf(day)) && day !== holidayOf(day)) index += 1;
  }
  return index;
}

/**
 * Whether the employee's planned month holds a day of annual leave: every other month, six days a
 * year, well within the allowance. The demo holds an approved application for each such day from
 * the year before the stored history on (see `plannedLeaveDays`), so the days, the used leave and
 * the balance agree; older months have none.
 */
function isLeaveMonth(history: AttendanceData, employee: ServerEmployee, date: string): boolean {
  const firstYear = Number(history.historyFrom.slice(0, 4)) - 1;
  if (Number(date.slice(0, 4)) < firstYear) return false;
  return (Number(date.slice(5, 7)) + seedOf(employee)) % 2 === 1;
}

/** The planned days of annual leave of an employee, from the start of last year to the stored history. */
export function plannedLeaveDays(state: ServerState, employee: ServerEmployee): string[] {
  const { historyFrom } = attendance.of(state);
  const history = attendance.of(state);
  const days: string[] = [];
  const wanted = 11 + (seedOf(employee) % 3);
  // Month by month: the leave day is the work day at `wanted` of a leave month, as plannedDay reads it.
  for (
    let month = `${Number(historyFrom.slice(0, 4)) - 1}-01-01`;
    month < historyFrom;
    month = addDays(month, daysInMonthOf(month))
  ) {
    if (!isLeaveMonth(history, employee, month)) continue;
    const holiday = holidayOf(month);
    let index = 0;
    for (
      let date = month;
      date.slice(0, 7) === month.slice(0, 7) && date < historyFrom;
      date = addDays(date, 1)
    ) {
      if (!employee.work_days.includes(weekdayOf(date)) || date === holiday) continue;
      if (index === wanted) {
        if (plannedDay(state, employee, date).kind === 'leave') days.push(date);
        break;
      }
      index += 1;
    }
  }
  return days;
}

function daysInMonthOf(date: string): number {
  return daysInMonth(Number(date.slice(0, 4)), Number(date.slice(5, 7)));
}

/** The planned day of an employee on a day before the stored history. */
export function plannedDay(state: ServerState, employee: ServerEmployee, date: string): PlannedDay {
  const history = attendance.of(state);
  if (date >= history.historyFrom || employee.status !== 'Active') return { kind: 'absent' };
  if (employee.date_of_joining && date < employee.date_of_joining) return { kind: 'absent' };
  const shift = shiftFor(state, employee, date, history.assignments);
  if (shift.name === DAY_OFF) return { kind: 'off' };
  if (date === holidayOf(date)) return { kind: 'holiday' };
  const seed = seedOf(employee);
  const dayNumber = Number(date.slice(8, 10));
  const onTime = minutesAfter(shift.start_time, -((dayNumber * 7 + seed * 3) % 12));
  const usualOut = minutesAfter(shift.end_time, (dayNumber + seed) % 9);
  const late = minutesAfter(shift.start_time, shift.late_entry_grace_period + 7 + (seed % 5));
  const early = minutesAfter(shift.end_time, -25);
  switch (workDayIndex(employee, date) - (seed % 3)) {
    case 1:
      return { kind: 'late', in: late, out: usualOut };
    case 3:
      return { kind: 'early', in: onTime, out: early };
    case 5:
      return { kind: 'no_clock_in', out: usualOut };
    case 7:
      return { kind: 'no_clock_out', in: onTime };
    case 9:
      return { kind: 'absent' };
    case 11:
      if (isLeaveMonth(history, employee, date)) return { kind: 'leave' };
      return { kind: 'present', in: onTime, out: usualOut };
    default:
      return { kind: 'present', in: onTime, out: usualOut };
  }
}

function plannedLogs(state: ServerState, employee: ServerEmployee, date: string): AttendanceLog[] {
  const plan = plannedDay(state, employee, date);
  const shift = shiftFor(state, employee, date, attendance.of(state).assignments);
  const dayNumber = Number(date.slice(8, 10));
  const log = (log_type: 'IN' | 'OUT', time: string): AttendanceLog => ({
    name: `EMP-CKIN-${date}-${employee.name}-${log_type}`,
    employee: employee.name,
    log_type,
    time: `${date} ${time}`,
    ...spotNear(dayNumber * 2 + (log_type === 'IN' ? 0 : 1)),
    notes: plan.kind === 'late' && log_type === 'IN' ? 'Traffic on the toll road' : '-',
    custom_attach: selfiePath(state, employee, log_type),
    shift: shift.name,
  });
  const logs: AttendanceLog[] = [];
  if (plan.in) logs.push(log('IN', plan.in));
  if (plan.out) logs.push(log('OUT', plan.out));
  return logs;
}

/** A position a few metres from the office, varying with `n`, well inside its radius. */
export function spotNear(n: number): { latitude: number; longitude: number } {
  const step = 0.00004;
  return {
    latitude: Number((OFFICE.latitude + ((n % 7) - 3) * step).toFixed(7)),
    longitude: Number((OFFICE.longitude + ((n % 5) - 2) * step).toFixed(7)),
  };
}

const SELFIE_COLORS: Rgb[] = [
  [245, 166, 35],
  [91, 145, 249],
  [102, 204, 43],
  [216, 56, 56],
  [72, 209, 204],
];

/** The demo selfie of an employee's clock-ins or clock-outs, kept under /files on first use. */
export function selfiePath(
  state: ServerState,
  employee: ServerEmployee,
  logType: 'IN' | 'OUT',
): string {
  const path = `/files/selfie-${employee.name}-${logType.toLowerCase()}.png`;
  const stored = files.of(state);
  if (!stored.has(path)) {
    const color = SELFIE_COLORS[seedOf(employee) % SELFIE_COLORS.length];
    const ring: Rgb = logType === 'IN' ? [255, 255, 255] : [40, 40, 40];
    stored.set(path, { path, contentType: 'image/png', data: discPng(120, color, ring) });
  }
  return path;
}
