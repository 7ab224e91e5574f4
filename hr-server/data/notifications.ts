/*
 * Fills the inbox with demo notifications, some for the manager and some for the staff member.
 * Names and pictures come from the core slice, while the request links are looked up in the
 * requests slice.
 */
import { defineSlice } from '../state';
import { core, EMPLOYEE_IDS } from './core';
import { requests } from './requests';

// The inbox's notifications. `type` is the category: "HR", "FINANCE", "OPS", "SALES" or "SERVICE".

export type InboxNotification = {
  name: string;
  /** The employee the notification is for. */
  for_employee: string;
  /**
   * Who the notification comes from, not its recipient: a person, or a department such as
   * "FINANCE".
   */
  employee_name: string;
  user_image: string;
  description: string;
  action_type: string;
  /**
   * Name of the request meant by `action_type`; empty when the row points to none.
   */
  action_name: string;
  type: string;
  is_read: 0 | 1;
  creation: string;
};

/** The badge category of a notification type. */
export const CATEGORY_OF_TYPE: Record<string, 'HR' | 'FINANCE' | 'OPERATION' | 'SALES' | 'SERVICE'> = {
  HR: 'HR',
  FINANCE: 'FINANCE',
  OPS: 'OPERATION',
  SALES: 'SALES',
  SERVICE: 'SERVICE',
};

export const notifications = defineSlice<InboxNotification[]>('notifications', ({ state, clock }) => {
  const people = new Map(core.of(state).employees.map((e) => [e.name, e]));
  // The `!` checks nothing at run time: if core had no employee under this id, reading
  // `staff.employee_name` below would throw.
  const staff = people.get(EMPLOYEE_IDS.staff)!;
  const manager = people.get(EMPLOYEE_IDS.manager)!;
  // The `find` calls below take the first match, so the links rely on the staff member's pending
  // requests being listed before the approved ones.
  const filed = requests.of(state);
  const at = (hoursAgo: number) => clock.timestamp(clock.nowMs() - hoursAgo * 3600000);
  let n = 0;
  // Counts up before naming, so the first row is NOTIF-00001; the counter restarts with each
  // build.
  const row = (fields: Omit<InboxNotification, 'name'>): InboxNotification => {
    n += 1;
    return { name: `NOTIF-${String(n).padStart(5, '0')}`, ...fields };
  };
  // Rows are not in time order (20, 18, 30, then 72 hours ago).
  return [
    row({
      for_employee: manager.name,
      employee_name: staff.employee_name,
      user_image: staff.user_image,
      description: 'BUDI SANTOSO REQUESTED ANNUAL LEAVE',
      action_type: 'Leave Application',
      action_name: filed.leave.find((r) => r.employee === staff.name)?.name ?? '',
      type: 'HR',
      is_read: 0,
      creation: at(20),
    }),
    row({
      for_employee: manager.name,
      employee_name: staff.employee_name,
      user_image: staff.user_image,
      description: 'BUDI SANTOSO REQUESTED A SHIFT CHANGE',
      action_type: 'Shift Request',
      action_name: filed.shift.find((r) => r.employee === staff.name)?.name ?? '',
      type: 'HR',
      is_read: 0,
      creation: at(18),
    }),
    row({
      for_employee: staff.name,
      employee_name: manager.employee_name,
      user_image: manager.user_image,
      description: 'YOUR ATTENDANCE REQUEST LAST MONTH WAS APPROVED',
      action_type: 'Attendance Request',
      action_name: '',
      type: 'HR',
      is_read: 0,
      creation: at(30),
    }),
    row({
      for_employee: staff.name,
      employee_name: 'FINANCE',
      user_image: '',
      description: 'YOUR REIMBURSEMENT HAS BEEN PAID',
      action_type: 'Reimbursement',
      action_name: '',
      type: 'FINANCE',
      is_read: 1,
      creation: at(72),
    }),
  ];
});
