import { addDays, daysInMonth } from '../clock';
import type { ServerState } from '../state';
import { logsOn, shiftFor, type AttendanceLog } from './attendance';
import { DAY_OFF, type ServerEmployee } from './core';
import { approvedLeaveOn, attendanceIdFor, DAY_STATUS, employeeDay } from './division';
import { requests } from './requests';

// The attendance days of a month as the attendance methods answer them, put together from the
// shifts, the clocks, the leave and the approved corrections the other slices hold.

export type ClockDetail = {
  name?: string;
  time?: string;
  latitude?: number;
  longitude?: number;
  custom_attach?: string;
  custom_notes?: string;
  shift?: string;
  shift_start?: string;
  shift_end?: string;
};

export type AttendanceDay = {
  attendance_dorvel_id: string;
  attendance_date: string;
  status: string;
  day_off: 0 | 1;
  time_in: string;
  time_out: string;
  shift_detail: {
    shift: string;
    checkin: string;
    checkout: string;
    late_entry_grace_period: number;
  };
  leave_detail: { leave_type?: string; description?: string };
  checkin_detail: ClockDetail;
  checkout_detail: ClockDetail;
  attend_detail: { custom_in_time?: string; custom_out_time?: string };
  leave_application: string | null;
  request_leave: string | null;
};

const DEMO_LEAVE = { leave_type: 'ANNUAL LEAVE / CUTI TAHUNAN', description: 'FAMILY HOLIDAY' };

function clockDetail(
  log: AttendanceLog | undefined,
  shift: { name: string; start_time: string; end_time: string },
  date: string,
): ClockDetail {
  if (!log) return {};
  return {
    name: log.name,
    time: log.time,
    latitude: log.latitude,
    longitude: log.longitude,
    custom_attach: log.custom_attach,
    custom_notes: log.notes,
    shift: log.shift || shift.name,
    shift_start: `${date} ${shift.start_time}`,
    shift_end: `${date} ${shift.end_time}`,
  };
}

/** The clock logs of an employee's day: the first clock-in and the last clock-out. */
export function dayClocks(state: ServerState, employee: ServerEmployee, date: string) {
  const shift = shiftFor(state, employee, date);
  const logs = logsOn(state, employee.name, date);
  return {
    checkin_detail: clockDetail(
      logs.find((l) => l.log_type === 'IN'),
      shift,
      date,
    ),
    checkout_detail: clockDetail(
      [...logs].reverse().find((l) => l.log_type === 'OUT'),
      shift,
      date,
    ),
  };
}

/** One attendance day of an employee. */
export function attendanceDay(
  state: ServerState,
  employee: ServerEmployee,
  date: string,
): AttendanceDay {
  const shift = shiftFor(state, employee, date);
  const day = employeeDay(state, employee, date);
  const clocks = dayClocks(state, employee, date);
  const approvedLeave = approvedLeaveOn(state, employee, date);
  const onLeave = day.status === DAY_STATUS.onLeave;
  const correction = requests
    .of(state)
    .attendance.find(
      (r) =>
        r.employee === employee.name &&
        r.custom_status === 'Approved' &&
        r.custom_attendance_type !== 'OVERTIME' &&
        r.from_date <= date &&
        date <= r.to_date,
    );
  const attend: AttendanceDay['attend_detail'] = {};
  if (correction?.custom_in_time) attend.custom_in_time = correction.custom_in_time;
  if (correction?.custom_out_time) attend.custom_out_time = correction.custom_out_time;
  const isHoliday = day.status === DAY_STATUS.holiday;

  return {
    attendance_dorvel_id: attendanceIdFor(employee, date),
    attendance_date: date,
    status: day.status,
    day_off: shift.name === DAY_OFF || isHoliday ? 1 : 0,
    time_in: clocks.checkin_detail.time ?? '',
    time_out: clocks.checkout_detail.time ?? '',
    shift_detail: {
      shift: shift.name,
      checkin: shift.start_time,
      checkout: shift.end_time,
      late_entry_grace_period: shift.late_entry_grace_period,
    },
    leave_detail: onLeave
      ? approvedLeave
        ? { leave_type: approvedLeave.leave_type, description: approvedLeave.description }
        : DEMO_LEAVE
      : {},
    ...clocks,
    attend_detail: attend,
    leave_application: onLeave
      ? (approvedLeave?.name ?? `HR-LAP-DEMO-${date}-${employee.name}`)
      : null,
    request_leave: null,
  };
}

/** The first day of a month and the last day the month has had so far (today at the latest). */
function span(from: string, to: string, today: string): string[] {
  const days: string[] = [];
  const last = to < today ? to : today;
  for (let date = from; date <= last; date = addDays(date, 1)) days.push(date);
  return days;
}

/** The days of a calendar month up to today, one record each. */
export function monthDays(
  state: ServerState,
  employee: ServerEmployee,
  month: string,
): AttendanceDay[] {
  const [year, monthNumber] = month.split('-').map(Number);
  const first = `${month.slice(0, 7)}-01`;
  const last = `${month.slice(0, 7)}-${String(daysInMonth(year, monthNumber)).padStart(2, '0')}`;
  return span(first, last, state.clock.date()).map((date) => attendanceDay(state, employee, date));
}

/** The days of the pay period that ends in `month`: from the 29th before to its 28th. */
export function periodDays(
  state: ServerState,
  employee: ServerEmployee,
  month: string,
): AttendanceDay[] {
  const first = `${month.slice(0, 7)}-01`;
  const before = addDays(first, -1);
  // After a month without a 29th (a February of 28 days) the period starts on the 1st.
  const start = Number(before.slice(8, 10)) >= 29 ? `${before.slice(0, 8)}29` : first;
  return span(start, `${month.slice(0, 7)}-28`, state.clock.date()).map((date) =>
    attendanceDay(state, employee, date),
  );
}
