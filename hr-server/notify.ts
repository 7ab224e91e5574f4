import { findEmployeeByAnyId, findUser, employeeOfUser } from './access';
import { core, type ServerEmployee } from './data/core';
import { devices } from './data/devices';
import { notifications, type InboxNotification } from './data/notifications';
import { requests, PENDING } from './data/requests';
import { sendPush, type PushPayload } from './push';
import type { ServerState } from './state';

// Telling an employee about something: a row in their inbox, and a push notification to every
// phone (or browser) their user has registered. The push carries `notif_detail`, the JSON text of
// {action_type, action_name}, which the app opens the inbox with.

export type NotificationInput = {
  /** e.g. "Leave Application", "Attendance Request", "Shift Request", "Reimbursement". */
  action_type: string;
  /** The name of the record the notification is about; may be empty. */
  action_name?: string;
  description: string;
  /** The category: "HR", "FINANCE", "OPS", "SALES" or "SERVICE". */
  type?: string;
  /** Who the notification is from, as the inbox row shows it. */
  from?: ServerEmployee;
  /** The push's title; the action type when not given. */
  title?: string;
};

export type NotifyResult = {
  notification: InboxNotification;
  /** The push tokens the notification went to. */
  tokens: string[];
};

/** The push tokens registered for a user and not signed out ("-"), each once. */
export function pushTokensOf(state: ServerState, userName: string): string[] {
  const tokens = new Set<string>();
  for (const record of devices.of(state).byIdentifier.values()) {
    if (record.user === userName && record.device && record.device !== '-') tokens.add(record.device);
  }
  return [...tokens];
}

function nextNotificationName(rows: InboxNotification[]): string {
  const highest = rows.reduce((max, row) => Math.max(max, Number(/^NOTIF-(\d+)$/.exec(row.name)?.[1] ?? 0)), 0);
  return `NOTIF-${String(highest + 1).padStart(5, '0')}`;
}

/** Files the notification in the employee's inbox and pushes it to their registered devices. */
export function notifyEmployee(state: ServerState, employee: ServerEmployee, input: NotificationInput): NotifyResult {
  const rows = notifications.of(state);
  const notification: InboxNotification = {
    name: nextNotificationName(rows),
    for_employee: employee.name,
    employee_name: input.from?.employee_name ?? 'HR',
    user_image: input.from?.user_image ?? '',
    description: input.description,
    action_type: input.action_type,
    action_name: input.action_name ?? '',
    type: input.type ?? 'HR',
    is_read: 0,
    creation: state.clock.timestamp(),
  };
  rows.push(notification);
  const payload: PushPayload = {
    title: input.title ?? input.action_type,
    body: input.description,
    data: {
      notif_detail: JSON.stringify({ action_type: notification.action_type, action_name: notification.action_name }),
    },
  };
  const tokens = employee.user_id ? pushTokensOf(state, employee.user_id) : [];
  for (const token of tokens) sendPush(state, token, payload);
  return { notification, tokens };
}

/** The request of that kind that waits longest for `approver`, with its filer. */
function waitingRequest(state: ServerState, approver: ServerEmployee, actionType: string) {
  const held = requests.of(state);
  const rows =
    actionType === 'Leave Application'
      ? held.leave.filter((r) => r.status === PENDING.leave)
      : actionType === 'Shift Request'
        ? held.shift.filter((r) => r.status === PENDING.shift)
        : actionType === 'Attendance Request'
          ? held.attendance.filter((r) => r.custom_status === PENDING.attendance)
          : [];
  const row = rows.find((r) => r.approver === approver.name);
  if (!row) return undefined;
  return { name: row.name, filer: core.of(state).employees.find((e) => e.name === row.employee) };
}

const DESCRIPTIONS: Record<string, string> = {
  'Leave Application': 'REQUESTED LEAVE',
  'Shift Request': 'REQUESTED A SHIFT CHANGE',
  'Attendance Request': 'REQUESTED AN ATTENDANCE CORRECTION',
};

/**
 * The test control's notification: for a user (e-mail, user name or employee id) and an action
 * type; without `action_name`, a request of that kind waiting for that user is named.
 */
export function notifyFromControl(state: ServerState, input: Record<string, unknown>): NotifyResult {
  const who = typeof input.user === 'string' ? input.user : '';
  const user = findUser(state, who);
  const employee = (user && employeeOfUser(state, user)) ?? findEmployeeByAnyId(state, who);
  if (!employee) throw new RangeError(`No employee for "${who}"`);
  const actionType = typeof input.action_type === 'string' && input.action_type ? input.action_type : 'Leave Application';
  const waiting = typeof input.action_name === 'string' ? undefined : waitingRequest(state, employee, actionType);
  const actionName = typeof input.action_name === 'string' ? input.action_name : (waiting?.name ?? '');
  const from = waiting?.filer;
  const description =
    typeof input.description === 'string' && input.description
      ? input.description
      : `${(from?.employee_name ?? 'SOMEONE').toUpperCase()} ${DESCRIPTIONS[actionType] ?? actionType.toUpperCase()}`;
  return notifyEmployee(state, employee, {
    action_type: actionType,
    action_name: actionName,
    description,
    type: typeof input.type === 'string' ? input.type : undefined,
    title: typeof input.title === 'string' ? input.title : undefined,
    from,
  });
}
