/*
 * Counts what waits for attention, for one employee and for HR as a whole. The pending requests
 * are counted by the access module, while unread notifications are tallied here, and nothing in
 * the state is changed. One method returns its counts bare; the other passes them through `data`
 * and answers the HR administrator alone.
 */
import { isHrAdministrator, pendingForApprover, pendingForHr } from '../access';
import type { ServerEmployee } from '../data/core';
import { CATEGORY_OF_TYPE, notifications } from '../data/notifications';
import { validationError } from '../errors';
import { data, defineMethod, requireEmployee } from '../method';
import type { ServerState } from '../state';

/** The inbox counts of an employee, worked out from the requests and notifications held. */
export function inboxBadges(state: ServerState, employee: ServerEmployee) {
  const hr = pendingForApprover(state, employee);
  // The kinds are added by name: a new kind from pendingForApprover would reach the reply through
  // the spread below but miss this sum.
  const hrTotal = hr.attendance + hr.leave + hr.overtime + hr.shift;
  const unread = { HR: 0, FINANCE: 0, OPERATION: 0, SALES: 0, SERVICE: 0 };
  for (const n of notifications.of(state)) {
    const category = CATEGORY_OF_TYPE[n.type];
    // A notification whose type has no category is skipped here and so in unreadTotal too: two
    // unread in HR, one in SALES and one uncategorised give 3.
    if (n.for_employee === employee.name && !n.is_read && category) unread[category] += 1;
  }
  const unreadTotal = Object.values(unread).reduce((a, b) => a + b, 0);
  return {
    total: hrTotal + unreadTotal,
    approval: {
      total: hrTotal,
      HR: { total: hrTotal, ...hr },
      FINANCE: { total: 0 },
      OPERATION: { total: 0 },
      SALES: { total: 0 },
      SERVICE: { total: 0 },
    },
    notification: { total: unreadTotal, ...unread },
  };
}

/** The whole body is the counts, not `data`. */
export const notificationApprovalBadges = defineMethod({
  name: 'notification-approval-badges',
  handle(ctx) {
    return inboxBadges(ctx.state, requireEmployee(ctx));
  },
});

export const requestAdminSummary = defineMethod({
  name: 'request-admin-summary',
  handle(ctx) {
    const employee = requireEmployee(ctx);
    if (!isHrAdministrator(ctx.state, employee)) throw validationError('Only the HR administrator may see the request summary');
    const counts = pendingForHr(ctx.state);
    const total = counts.leave_requests + counts.attendance_requests + counts.overtime_requests + counts.shift_requests;
    return data({ total, ...counts });
  },
});

export const methods = [notificationApprovalBadges, requestAdminSummary];
