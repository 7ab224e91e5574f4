import { isDateText } from '../clock';
import type { ServerState } from '../state';
import { attendance, logsOn, plannedDay, shiftFor } from './attendance';
import { core, DAY_OFF, type ServerEmployee } from './core';
import { requests, type LeaveApplication } from './requests';

// Each employee's standing on a day, worked out from the shifts, the clocks and the approved
// leave held by the other slices, so that the division lists agree with the attendance screens.

export const DAY_STATUS = {
  absent: 'Absent',
  onLeave: 'On Leave',
  dayOff: 'Day Off',
  late: 'Late',
  noCheckin: 'No Checkin',
  noCheckout: 'No Checkout',
  present: 'Present',
  holiday: 'Holiday',
} as const;

/** Who counts as not present today in the division list. */
export const NOT_PRESENT: string[] = [DAY_STATUS.absent, DAY_STATUS.onLeave, DAY_STATUS.dayOff];

export type EmployeeDay = {
  status: string;
  start_time: string;
  end_time: string;
  checkin: string | null;
  checkout: string | null;
};

function addMinutes(time: string, minutes: number): string {
  const [h, m, s] = time.split(':').map(Number);
  const total = h * 60 + m + minutes;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}:${pad(s || 0)}`;
}

/** The approved leave application of `employee` that covers `date`, if any. */
export function approvedLeaveOn(
  state: ServerState,
  employee: ServerEmployee,
  date: string,
): LeaveApplication | undefined {
  return requests
    .of(state)
    .leave.find(
      (r) =>
        r.employee === employee.name &&
        r.status === 'Approved' &&
        r.from_date <= date &&
        date <= r.to_date,
    );
}

/** Whether `employee` is on approved leave on `date`. */
export function onLeave(state: ServerState, employee: ServerEmployee, date: string): boolean {
  return approvedLeaveOn(state, employee, date) !== undefined;
}

/**
 * The day of an employee: approved leave first, then a day off, then the clocks. A day that has
 * not ended counts a missing clock-in as absent only once the start and its grace have passed.
 */
export function employeeDay(
  state: ServerState,
  employee: ServerEmployee,
  date: string,
): EmployeeDay {
  const shift = shiftFor(state, employee, date);
  const logs = logsOn(state, employee.name, date);
  const checkin = logs.find((l) => l.log_type === 'IN')?.time ?? null;
  const checkout = [...logs].reverse().find((l) => l.log_type === 'OUT')?.time ?? null;
  const day = { start_time: shift.start_time, end_time: shift.end_time, checkin, checkout };
  const today = state.clock.date();
  // Whole minutes count: with a start at 08:00 and 5 minutes' grace, 08:05 is on time, 08:06 late.
  const dueBy = `${date} ${addMinutes(shift.start_time, shift.late_entry_grace_period)}`.slice(
    0,
    16,
  );
  const minute = (time: string) => time.slice(0, 16);

  // The made-up days before the stored history bring their own leave and holidays.
  const plan =
    date < attendance.of(state).historyFrom ? plannedDay(state, employee, date).kind : undefined;

  let status: string;
  // The planned leave days are held as approved applications too.
  if (onLeave(state, employee, date)) status = DAY_STATUS.onLeave;
  else if (shift.name === DAY_OFF) status = DAY_STATUS.dayOff;
  else if (plan === 'holiday') status = DAY_STATUS.holiday;
  else if (checkin) {
    if (minute(checkin) > dueBy) status = DAY_STATUS.late;
    // Today too: until the clock-out the day reads as not clocked out.
    else if (!checkout) status = DAY_STATUS.noCheckout;
    else status = DAY_STATUS.present;
  } else if (checkout) status = DAY_STATUS.noCheckin;
  else if (date < today || (date === today && minute(state.clock.dateTime()) > dueBy))
    status = DAY_STATUS.absent;
  else status = DAY_STATUS.noCheckin;
  return { status, ...day };
}

/** The id of an employee's attendance of a day, by which its clock details are found again. */
export function attendanceIdFor(employee: ServerEmployee, date: string): string {
  return `HR-ATT-${date}-${employee.name}`;
}

/** The employee and the day of an attendance id, when it names an employee on file. */
export function findAttendanceDay(
  state: ServerState,
  id: string,
): { employee: ServerEmployee; date: string } | undefined {
  const m = /^HR-ATT-(\d{4}-\d{2}-\d{2})-(.+)$/.exec(id.trim());
  // Only a real day that has come, of an employee who had joined by then, has an attendance.
  if (!m || !isDateText(m[1]) || m[1] > state.clock.date()) return undefined;
  const employee = core.of(state).employees.find((e) => e.name === m[2]);
  if (!employee || (employee.date_of_joining && m[1] < employee.date_of_joining)) return undefined;
  return { employee, date: m[1] };
}
