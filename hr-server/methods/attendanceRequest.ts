import { isDateText } from '../clock';
import { core } from '../data/core';
import { PENDING, requests, type AttendanceRequest } from '../data/requests';
import { validationError } from '../errors';
import { defineMethod, requireEmployee, textField, type MethodContext } from '../method';
import {
  attachPictures,
  checkFields,
  filedDays,
  newRequest,
  requestLists,
  requestPage,
  shiftOn,
  tellApprover,
} from '../requestFiling';

// Attendance corrections and overtime requests: filing one, and the lists of them (the filer's
// own by month or year, and an approver's).

const ATTENDANCE_REQUEST_TYPES = ['CHANGE IN/OUT', 'LATE IN', 'EARLY OUT', 'OVERTIME'] as const;

const MOMENT = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d$/;

/** An optional "YYYY-MM-DD HH:mm" argument on one of the request's days; "" when not given. */
function momentField(ctx: MethodContext, name: string, from: string, to: string): string {
  const text = textField(ctx, name);
  if (!text) return '';
  const match = MOMENT.exec(text);
  if (!match || !isDateText(match[1]))
    throw validationError(`${name} must be a day and a time of day`);
  if (match[1] < from || match[1] > to)
    throw validationError(`${name} must fall on the requested day`);
  return text;
}

/**
 * Files a correction or an overtime request: `from_date`, `to_date`, `type`, `reason`, the
 * evidence pictures `files` (at least one unless it is an overtime request) and the optional
 * `in_time` and `out_time`. The approver (the filer's manager) is told.
 */
export const attendReq = defineMethod({
  name: 'attend-req',
  verbs: ['POST'],
  handle(ctx) {
    const employee = requireEmployee(ctx);
    const type = textField(ctx, 'type', { required: true }).toUpperCase();
    if (!(ATTENDANCE_REQUEST_TYPES as readonly string[]).includes(type)) {
      throw validationError(`Unknown attendance request type ${type}`);
    }
    const { from, to } = filedDays(ctx);
    const reason = textField(ctx, 'reason', { required: true });
    const inTime = momentField(ctx, 'in_time', from, to);
    const outTime = momentField(ctx, 'out_time', from, to);
    const waiting = requests
      .of(ctx.state)
      .attendance.find(
        (r) =>
          r.employee === employee.name &&
          r.custom_attendance_type === type &&
          r.from_date === from &&
          r.to_date === to &&
          r.custom_in_time === inTime &&
          r.custom_out_time === outTime &&
          (r.custom_status === PENDING.attendance || r.custom_status === PENDING.hr),
      );
    if (waiting) {
      throw validationError(
        `The same ${type} request for ${from} is already waiting for a decision (${waiting.name})`,
      );
    }
    const attachments = attachPictures(
      ctx,
      'attendance-request',
      type === 'OVERTIME' ? undefined : 'Attach at least one picture as evidence',
    );

    const record: AttendanceRequest = {
      ...newRequest(ctx, 'HR-ATT-REQ', employee, { from, to }, attachments),
      custom_attendance_type: type,
      custom_status: PENDING.attendance,
      custom_in_time: inTime,
      custom_out_time: outTime,
      reason,
      custom_notes: '',
      shift_detail: shiftOn(ctx.state, employee, from),
    };
    requests.of(ctx.state).attendance.push(record);

    const what = type === 'OVERTIME' ? 'REQUESTED OVERTIME' : 'REQUESTED AN ATTENDANCE CORRECTION';
    tellApprover(ctx, employee, {
      action_type: 'Attendance Request',
      action_name: record.name,
      description: `${employee.employee_name.toUpperCase()} ${what}`,
    });
    return {
      status: 'success',
      message: 'Attendance request submitted',
      data: { name: record.name },
    };
  },
});

const FILTER_FIELDS = [
  'name',
  'employee',
  'from_date',
  'to_date',
  'custom_status',
  'custom_attendance_type',
  'docstatus',
] as const;

/**
 * `attend-req-list`: the requests of the caller (their own), or with `type` "approver" those
 * waiting on or decided by the caller as approver. `request-admin-attendance`: the HR
 * administrator's list, every employee's corrections and overtime requests that came to HR. Both
 * take `filters`, `search` (name, employee or type) and paging; newest first, the reply is `data`
 * and `total`.
 */
export const [attendReqList, requestAdminAttendance] = requestLists<AttendanceRequest>(
  { own: 'attend-req-list', admin: 'request-admin-attendance' },
  listRequests,
  (r) => r.custom_status,
);

/** The requests that `include` lets through, with `filters`, `search` and paging applied. */
function listRequests(ctx: MethodContext, include: (r: AttendanceRequest) => boolean) {
  checkFields(ctx);
  const people = new Map(core.of(ctx.state).employees.map((e) => [e.name, e]));
  return requestPage(ctx, requests.of(ctx.state).attendance.filter(include), {
    filterFields: FILTER_FIELDS,
    searched: (r) => [r.name, r.employee, r.employee_name, r.custom_attendance_type],
    sameSecond: 'name',
    show: (r) => {
      const person = people.get(r.employee);
      return {
        ...r,
        user_image: person?.user_image ?? '',
        shift_detail: r.shift_detail ?? shiftOn(ctx.state, person, r.from_date),
      };
    },
  });
}

export const methods = [attendReq, attendReqList, requestAdminAttendance];
