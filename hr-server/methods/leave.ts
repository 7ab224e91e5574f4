import { findEmployee } from '../access';
import { checkGrantable, daysBetween, findLeaveType, leave, leaveBalance } from '../data/leave';
import { PENDING, requests, type LeaveApplication } from '../data/requests';
import { validationError } from '../errors';
import { pageOf } from '../listQuery';
import { data, defineMethod, requireEmployee, textField, type MethodContext } from '../method';
import {
  attachPictures,
  filedDays,
  newRequest,
  requestLists,
  requestPage,
  tellApprover,
} from '../requestFiling';
import type { ServerState } from '../state';

// Leave: applying for it, the employee's own applications (and those waiting for an approver),
// the leave types and the employee's balance of the year.

const LIST_FIELDS = [
  'name',
  'from_date',
  'to_date',
  'status',
  'leave_type',
  'docstatus',
  'employee',
] as const;

/** An application as the lists show it: with the filer's picture and what is left of their leave. */
function shown(state: ServerState, row: LeaveApplication) {
  const { approver: _approver, ...record } = row;
  const employee = findEmployee(state, row.employee);
  return {
    ...record,
    user_image: employee?.user_image ?? '',
    leave_balance: employee
      ? leaveBalance(state, employee, row.from_date.slice(0, 4)).remaining_balance
      : '',
  };
}

/**
 * Files a leave application: `from_date`, `to_date`, `leave_type` (the type's display name),
 * `reason` and one `files` part per picture. Leave other than annual leave needs a picture.
 * The application waits as "Open" for the filer's approver, who is told of it.
 */
export const leaveRequest = defineMethod({
  name: 'leave-request',
  verbs: ['POST'],
  handle(ctx) {
    const employee = requireEmployee(ctx);
    const { from, to } = filedDays(ctx);
    const sent = textField(ctx, 'leave_type', { required: true });
    const type = findLeaveType(ctx.state, sent);
    if (!type) throw validationError(`Leave type ${sent} does not exist`);
    checkGrantable(ctx.state, employee, {
      from_date: from,
      to_date: to,
      leave_type: type.leave_type_name,
      total_leave_days: daysBetween(from, to),
    });
    const attachments = attachPictures(
      ctx,
      'leave',
      type.name.toLowerCase().includes('annual')
        ? undefined
        : `Attach at least one picture for ${type.leave_type_name}`,
    );
    const record: LeaveApplication = {
      ...newRequest(ctx, 'HR-LAP', employee, { from, to }, attachments),
      leave_type: type.leave_type_name,
      total_leave_days: daysBetween(from, to),
      description: textField(ctx, 'reason'),
      status: PENDING.leave,
      custom_notes: '',
    };
    requests.of(ctx.state).leave.push(record);
    leave.of(ctx.state).filings.push({
      name: record.name,
      parts: ctx.parts,
      files: ctx.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        type: f.mimeType,
        size: f.data.length,
      })),
    });
    tellApprover(ctx, employee, {
      action_type: 'Leave Application',
      action_name: record.name,
      description: `${employee.employee_name.toUpperCase()} REQUESTED LEAVE`,
    });
    return data(shown(ctx.state, record), {
      status: 'success',
      message: 'Leave application filed',
    });
  },
});

/**
 * `leave-app-list`: the signed-in employee's leave applications, or with `type` "approver" those
 * filed with them as the approver. `request-admin-leave`: the HR administrator's list, every
 * employee's applications that came to HR; `type` "approver" is sent and changes nothing. Both are
 * filtered by `filters` and `search` (name, employee or leave type), newest first, paged by `page`
 * and `limit`.
 */
export const [leaveAppList, requestAdminLeave] = requestLists<LeaveApplication>(
  { own: 'leave-app-list', admin: 'request-admin-leave' },
  listApplications,
  (r) => r.status,
);

/** The applications that `include` lets through, with `filters`, `search` and paging applied. */
function listApplications(ctx: MethodContext, include: (r: LeaveApplication) => boolean) {
  // Newest first; of two filed in the same second, the one filed later.
  return requestPage(ctx, requests.of(ctx.state).leave.filter(include), {
    filterFields: LIST_FIELDS,
    searched: (r) => [r.name, r.employee, r.employee_name, r.leave_type],
    sameSecond: 'filed',
    show: (r) => shown(ctx.state, r),
  });
}

/** The leave types, in the order HR keeps them. */
export const leaveTypeList = defineMethod({
  name: 'leave-type-list',
  verbs: ['GET'],
  handle(ctx) {
    requireEmployee(ctx);
    const page = pageOf(leave.of(ctx.state).types, ctx);
    return data(
      page.data.map(({ name, leave_type_name }) => ({ name, leave_type_name })),
      { total: page.total },
    );
  },
});

/** The signed-in employee's annual leave of this year: the allowance and what is left of it. */
export const leaveBalanceMethod = defineMethod({
  name: 'leave-balance',
  verbs: ['GET'],
  handle(ctx) {
    const employee = requireEmployee(ctx);
    return data(leaveBalance(ctx.state, employee, ctx.clock.date().slice(0, 4)));
  },
});

export const methods = [
  leaveRequest,
  leaveAppList,
  requestAdminLeave,
  leaveTypeList,
  leaveBalanceMethod,
];
