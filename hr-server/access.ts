import { core, type ServerEmployee, type ServerUser } from './data/core';
import { requests, PENDING } from './data/requests';
import { passesRule, rules } from './data/rules';
import type { ServerState } from './state';

// Who may do what. Every domain asks these, so the answers agree across methods.

export function findUser(state: ServerState, login: string): ServerUser | undefined {
  const wanted = login.trim().toLowerCase();
  if (!wanted) return undefined;
  return core.of(state).users.find((u) => u.name.toLowerCase() === wanted || u.username.toLowerCase() === wanted);
}

export function findEmployee(state: ServerState, name: string | undefined): ServerEmployee | undefined {
  if (!name) return undefined;
  return core.of(state).employees.find((e) => e.name === name);
}

/** An employee by record name, employee number or user, compared without regard to case. */
export function findEmployeeByAnyId(state: ServerState, id: string): ServerEmployee | undefined {
  const wanted = id.trim().toLowerCase();
  if (!wanted) return undefined;
  return core.of(state).employees.find(
    (e) => e.name.toLowerCase() === wanted || e.employee_number.toLowerCase() === wanted || e.user_id.toLowerCase() === wanted,
  );
}

export function employeeOfUser(state: ServerState, user: ServerUser): ServerEmployee | undefined {
  return findEmployee(state, user.employee);
}

/** The HR administrator is whoever passes the "HR" / "APPROVAL ADMINISTRATOR" feature rule. */
export function isHrAdministrator(state: ServerState, employee: ServerEmployee | undefined): boolean {
  if (!employee) return false;
  return passesRule(rules.of(state), 'HR', 'APPROVAL ADMINISTRATOR', employee as unknown as Record<string, unknown>);
}

/** Whether `approver` decides the requests of `employee`: a manager's active reports only. */
export function isApproverOf(approver: ServerEmployee | undefined, employee: ServerEmployee | undefined): boolean {
  return !!approver && !!employee && employee.status === 'Active' && employee.reports_to === approver.name;
}

/** The employees who report to `manager`. */
export function subordinatesOf(state: ServerState, manager: ServerEmployee): ServerEmployee[] {
  return core.of(state).employees.filter((e) => isApproverOf(manager, e));
}

/**
 * Whether `reader` may see `subject`'s records: their own, a manager's direct reports, and anyone
 * for the HR administrator.
 */
export function mayRead(state: ServerState, reader: ServerEmployee, subject: ServerEmployee): boolean {
  return reader.name === subject.name || isApproverOf(reader, subject) || isHrAdministrator(state, reader);
}

/** The requests waiting for `approver`, counted per kind. */
export function pendingForApprover(state: ServerState, approver: ServerEmployee) {
  const { leave, attendance, shift } = requests.of(state);
  const mine = <T extends { approver?: string }>(rows: T[]) => rows.filter((r) => r.approver === approver.name);
  return {
    leave: mine(leave).filter((r) => r.status === PENDING.leave).length,
    attendance: mine(attendance).filter((r) => r.custom_status === PENDING.attendance && r.custom_attendance_type !== 'OVERTIME').length,
    overtime: mine(attendance).filter((r) => r.custom_status === PENDING.attendance && r.custom_attendance_type === 'OVERTIME').length,
    shift: mine(shift).filter((r) => r.status === PENDING.shift).length,
  };
}

/** The requests waiting for the HR administrator, counted per kind. */
export function pendingForHr(state: ServerState) {
  const { leave, attendance, shift } = requests.of(state);
  return {
    leave_requests: leave.filter((r) => r.status === PENDING.hr).length,
    attendance_requests: attendance.filter((r) => r.custom_status === PENDING.hr && r.custom_attendance_type !== 'OVERTIME').length,
    overtime_requests: attendance.filter((r) => r.custom_status === PENDING.hr && r.custom_attendance_type === 'OVERTIME').length,
    shift_requests: shift.filter((r) => r.status === PENDING.hr).length,
  };
}
