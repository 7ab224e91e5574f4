import { findEmployee, mayRead } from '../access';
import { core, type ShiftType } from '../data/core';
import { PENDING, requests, type ShiftRequest } from '../data/requests';
import { doesNotExist, validationError } from '../errors';
import { matches, readFilters } from '../listQuery';
import { data, defineMethod, requireEmployee, textField, type MethodContext } from '../method';
import {
  asRequestShift,
  attachPictures,
  checkFields,
  filedDays,
  newRequest,
  requestLists,
  requestPage,
  shiftOn,
  tellApprover,
} from '../requestFiling';
import type { ServerState } from '../state';

// Shift changes: the shift types an employee may ask for, filing a change of one day's shift,
// the lists of those requests (the filer's own, and an approver's), and one request of any kind
// with its history.

/** The states in which a request still holds its days: a second one for them is refused. */
const STANDING = [PENDING.shift, PENDING.hr, 'Approved'];

function shiftTypeNamed(state: ServerState, name: string): ShiftType | undefined {
  return core.of(state).shiftTypes.find((s) => s.name === name);
}

/** A request as the lists and the detail give it: with the filer's picture and both shifts. */
function shown(state: ServerState, record: ShiftRequest) {
  const person = findEmployee(state, record.employee);
  const type = shiftTypeNamed(state, record.shift_type);
  return {
    ...record,
    user_image: person?.user_image ?? '',
    shift_from: record.shift_from ?? shiftOn(state, person, record.from_date),
    shift_to:
      record.shift_to ??
      (type ? asRequestShift(type) : { shift: record.shift_type, checkin: '', checkout: '' }),
  };
}

/**
 * The shift types, with `fields` and `filters` as Frappe's list takes them; the app asks only for
 * those offered for a shift change (`custom_show_shift_request` 1).
 */
export const shiftTypeList = defineMethod({
  name: 'shift-type',
  verbs: ['GET'],
  handle(ctx) {
    requireEmployee(ctx);
    checkFields(ctx);
    const triples = readFilters(ctx, ['name', 'custom_show_shift_request']);
    const rows = core
      .of(ctx.state)
      .shiftTypes.filter((s) => matches(s as unknown as Record<string, unknown>, triples))
      .map((s) => ({ ...s }));
    return data(rows);
  },
});

/**
 * Files a change of shift: `from_date`, `to_date`, `shift_type` (a shift type offered for a
 * change), `reason` and any number of evidence pictures `files`. It waits as "Draft" for the
 * filer's manager, who is told. Days already held by another standing request are refused.
 */
export const shiftChangeReq = defineMethod({
  name: 'shift-change-req',
  verbs: ['POST'],
  handle(ctx) {
    const employee = requireEmployee(ctx);
    const { from, to } = filedDays(ctx);
    const typeName = textField(ctx, 'shift_type', { required: true });
    const type = shiftTypeNamed(ctx.state, typeName);
    if (!type || type.custom_show_shift_request !== 1) {
      throw validationError(`Could not find Shift Type: ${typeName}`);
    }
    const reason = textField(ctx, 'reason', { required: true });

    const held = requests.of(ctx.state).shift;
    const overlapping = held.find(
      (r) =>
        r.employee === employee.name &&
        STANDING.includes(r.status) &&
        r.from_date <= to &&
        r.to_date >= from,
    );
    if (overlapping) {
      throw validationError(
        `Employee ${employee.name} has already applied for Shift ${overlapping.shift_type}: ${overlapping.name} that overlaps within this period`,
      );
    }

    const attachments = attachPictures(ctx, 'shift-request');

    const record: ShiftRequest = {
      ...newRequest(ctx, 'HR-SHR', employee, { from, to }, attachments),
      shift_type: type.name,
      shift_from: shiftOn(ctx.state, employee, from),
      shift_to: asRequestShift(type),
      custom_reason: reason,
      status: PENDING.shift,
      custom_notes: '',
      timeline: [],
    };
    held.push(record);

    tellApprover(ctx, employee, {
      action_type: 'Shift Request',
      action_name: record.name,
      description: `${employee.employee_name.toUpperCase()} REQUESTED A SHIFT CHANGE`,
    });
    return { status: 'success', message: 'Shift request submitted', data: { name: record.name } };
  },
});

const FILTER_FIELDS = [
  'name',
  'employee',
  'from_date',
  'to_date',
  'status',
  'shift_type',
  'docstatus',
] as const;

/**
 * `shift-req-list`: the caller's own shift-change requests, or with `type` "approver" those of the
 * people who report to the caller. `request-admin-shift`: the HR administrator's list, every
 * employee's shift-change requests that came to HR. Both take `filters`, `search` (name, employee
 * or shift type) and paging; newest first, the reply is `data` and `total`.
 */
export const [shiftReqList, requestAdminShift] = requestLists<ShiftRequest>(
  { own: 'shift-req-list', admin: 'request-admin-shift' },
  listRequests,
  (r) => r.status,
);

/** The requests that `include` lets through, with `filters`, `search` and paging applied. */
function listRequests(ctx: MethodContext, include: (r: ShiftRequest) => boolean) {
  checkFields(ctx);
  return requestPage(ctx, requests.of(ctx.state).shift.filter(include), {
    filterFields: FILTER_FIELDS,
    searched: (r) => [r.name, r.employee, r.employee_name, r.shift_type],
    sameSecond: 'name',
    show: (r) => shown(ctx.state, r),
  });
}

const DETAIL_TYPES = ['Attendance', 'Leave', 'Shift'] as const;

/**
 * One request whole, with its `timeline` (the changes since filing, oldest first): `name` and
 * `type` "Attendance", "Leave" or "Shift". The filer, their approver and the HR administrator
 * may read it; for anyone else it does not exist.
 */
export const requestDetailName = defineMethod({
  name: 'request-detail-name',
  verbs: ['POST'],
  handle(ctx) {
    const reader = requireEmployee(ctx);
    const name = textField(ctx, 'name', { required: true });
    const type = textField(ctx, 'type', { required: true });
    if (!(DETAIL_TYPES as readonly string[]).includes(type)) {
      throw validationError(`type must be one of ${DETAIL_TYPES.join(', ')}`);
    }
    const held = requests.of(ctx.state);
    const record =
      type === 'Leave'
        ? held.leave.find((r) => r.name === name)
        : type === 'Shift'
          ? held.shift.find((r) => r.name === name)
          : held.attendance.find((r) => r.name === name);
    const subject = record && findEmployee(ctx.state, record.employee);
    if (!record || !subject || !mayRead(ctx.state, reader, subject)) {
      throw doesNotExist(`${type} request ${name} not found`);
    }
    const whole =
      type === 'Shift'
        ? shown(ctx.state, record as ShiftRequest)
        : { ...record, user_image: subject.user_image ?? '' };
    return data({ ...whole, timeline: record.timeline ?? [] });
  },
});

export const methods = [
  shiftTypeList,
  shiftChangeReq,
  shiftReqList,
  requestAdminShift,
  requestDetailName,
];
