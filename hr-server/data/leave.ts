import type { ServerState } from '../state';
import { defineSlice } from '../state';
import { core, type ServerEmployee } from './core';
import { validationError } from '../errors';
import { requests, type LeaveApplication } from './requests';

// The leave types an employee may apply for, and each employee's yearly allowance. What is left
// of the allowance is worked out from the approved annual leave of the year, so it always agrees
// with the list of used leave.

export type LeaveType = {
  /** The type's identifier; the app tells annual and special leave apart by it. */
  name: string;
  /** What the form shows and sends as `leave_type`. */
  leave_type_name: string;
  /** Whether the days are taken from the yearly allowance. */
  is_annual: 0 | 1;
};

export const ANNUAL_LEAVE = 'ANNUAL LEAVE / CUTI TAHUNAN';

const LEAVE_TYPES: readonly LeaveType[] = [
  { name: 'ANNUAL LEAVE', leave_type_name: ANNUAL_LEAVE, is_annual: 1 },
  { name: 'SICK LEAVE', leave_type_name: 'SICK LEAVE / CUTI SAKIT', is_annual: 0 },
  { name: 'SPECIAL LEAVE', leave_type_name: 'SPECIAL LEAVE / CUTI KHUSUS', is_annual: 0 },
  { name: 'UNPAID LEAVE', leave_type_name: 'UNPAID LEAVE / CUTI TIDAK DIBAYAR', is_annual: 0 },
];

/** The yearly allowance of annual leave days when an employee has none of their own. */
const DEFAULT_ALLOWANCE = 12;

/** A leave application as it arrived: its text parts and its file parts, in order. */
export type LeaveFiling = {
  /** The application it became. */
  name: string;
  parts: [string, string][];
  files: { field: string; filename: string; type: string; size: number }[];
};

export const leave = defineSlice('leave', ({ state }) => {
  const allowances = new Map<string, number>();
  for (const employee of core.of(state).employees) allowances.set(employee.name, DEFAULT_ALLOWANCE);
  return { types: LEAVE_TYPES.map((t) => ({ ...t })), allowances, filings: [] as LeaveFiling[] };
});

/** A leave type by the name the form sends (`leave_type_name`), or by its identifier. */
export function findLeaveType(state: ServerState, sent: string): LeaveType | undefined {
  const wanted = sent.trim().toUpperCase();
  return leave
    .of(state)
    .types.find(
      (t) => t.leave_type_name.toUpperCase() === wanted || t.name.toUpperCase() === wanted,
    );
}

/** The days from `from` to `to`, both counted. */
export function daysBetween(from: string, to: string): number {
  const day = (text: string) =>
    Date.UTC(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)));
  return Math.round((day(to) - day(from)) / 86400000) + 1;
}

/** The employee's allowance of the year and what is left after the approved annual leave in it. */
export function leaveBalance(state: ServerState, employee: ServerEmployee, year: string) {
  const allowance = leave.of(state).allowances.get(employee.name) ?? DEFAULT_ALLOWANCE;
  const used = requests
    .of(state)
    .leave.filter(
      (r) =>
        r.employee === employee.name &&
        r.status === 'Approved' &&
        r.leave_type === ANNUAL_LEAVE &&
        r.from_date.startsWith(year),
    )
    .reduce((sum, r) => sum + r.total_leave_days, 0);
  return { default_balance: allowance, remaining_balance: allowance - used };
}

/** The states in which an application holds its days: a second one for any of them is refused. */
const STANDING = ['Open', 'Pending HR', 'Approved'];

/**
 * Refuses (417) leave that cannot be granted, as the HR server does: days that overlap another of
 * the employee's applications still standing, or annual leave longer than what is left of the
 * year's allowance. Asked at filing and again at each approval (`application` is then the one
 * decided), since another leave may have been approved in between.
 */
export function checkGrantable(
  state: ServerState,
  employee: ServerEmployee,
  application: Pick<
    LeaveApplication,
    'from_date' | 'to_date' | 'leave_type' | 'total_leave_days'
  > & {
    name?: string;
  },
): void {
  const { from_date: from, to_date: to } = application;
  const overlapping = requests
    .of(state)
    .leave.find(
      (r) =>
        r.employee === employee.name &&
        r.name !== application.name &&
        STANDING.includes(r.status) &&
        r.from_date <= to &&
        r.to_date >= from,
    );
  if (overlapping) {
    throw validationError(
      `Employee ${employee.name} has already applied for ${overlapping.leave_type} between ${overlapping.from_date} and ${overlapping.to_date} (${overlapping.name})`,
    );
  }
  if (application.leave_type !== ANNUAL_LEAVE) return;
  const { remaining_balance } = leaveBalance(state, employee, from.slice(0, 4));
  if (application.total_leave_days > remaining_balance) {
    throw validationError(`There is not enough leave balance for Leave Type ${ANNUAL_LEAVE}`);
  }
}
