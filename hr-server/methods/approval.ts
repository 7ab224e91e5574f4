import { findEmployee, isHrAdministrator } from '../access';
import { approvals, type ApprovalKind } from '../data/approvals';
import { assignShift, attendance } from '../data/attendance';
import type { ServerEmployee } from '../data/core';
import { checkGrantable } from '../data/leave';
import {
  logChange,
  PENDING,
  requests,
  type AttendanceRequest,
  type LeaveApplication,
  type ShiftRequest,
} from '../data/requests';
import { validationError } from '../errors';
import { defineMethod, requireEmployee, textField, type MethodContext } from '../method';
import { notifyEmployee } from '../notify';

// The decisions on requests. An approver decides (multipart: `status`, the note, `name`) while a
// request waits for them; approving passes it on to the HR administrator, who decides (JSON with
// `type` "administrator", `notes` only when typed) while it waits as "Pending HR". Either way the
// filer is told. Every refusal is a 417 with a message, never a 403, which would sign the
// decider out.

const APPROVED = 'Approved';
const REJECTED = 'Rejected';

type Kind = {
  kind: ApprovalKind;
  /** How the request is named in messages. */
  label: string;
  /** The notification's action type, as the app follows it. */
  actionType: string;
  /** The approver's note part. */
  notePart: 'custom_notes' | 'notes';
  rows: (ctx: MethodContext) => (LeaveApplication | AttendanceRequest | ShiftRequest)[];
  statusOf: (row: LeaveApplication | AttendanceRequest | ShiftRequest) => string;
  setStatus: (row: LeaveApplication | AttendanceRequest | ShiftRequest, status: string) => void;
  /** What the filer is told was decided, e.g. "LEAVE REQUEST". */
  what: (row: LeaveApplication | AttendanceRequest | ShiftRequest) => string;
  /** Refuses (417) an approval that cannot be granted as things stand. */
  checkApproval?: (ctx: MethodContext, row: AnyRequest) => void;
  /** What a final approval changes beyond the request itself. */
  takeEffect?: (ctx: MethodContext, row: AnyRequest) => void;
};

type AnyRequest = LeaveApplication | AttendanceRequest | ShiftRequest;

const withStatus = {
  statusOf: (row: { status?: string }) => row.status ?? '',
  setStatus: (row: { status?: string }, status: string) => {
    row.status = status;
  },
};

const KINDS: Record<ApprovalKind, Kind> = {
  leave: {
    kind: 'leave',
    label: 'Leave application',
    actionType: 'Leave Application',
    notePart: 'custom_notes',
    rows: (ctx) => requests.of(ctx.state).leave,
    ...(withStatus as Pick<Kind, 'statusOf' | 'setStatus'>),
    what: () => 'LEAVE REQUEST',
    // Another leave may have been approved since this one was filed.
    checkApproval: (ctx, row) => {
      const filer = findEmployee(ctx.state, row.employee);
      if (filer) checkGrantable(ctx.state, filer, row as LeaveApplication);
    },
  },
  attendance: {
    kind: 'attendance',
    label: 'Attendance request',
    actionType: 'Attendance Request',
    notePart: 'custom_notes',
    rows: (ctx) => requests.of(ctx.state).attendance,
    statusOf: (row) => (row as AttendanceRequest).custom_status,
    setStatus: (row, status) => {
      (row as AttendanceRequest).custom_status = status;
    },
    what: (row) =>
      (row as AttendanceRequest).custom_attendance_type === 'OVERTIME'
        ? 'OVERTIME REQUEST'
        : 'ATTENDANCE REQUEST',
    // A correction sets the day's clock-in and clock-out to the times it approved.
    takeEffect: (ctx, row) => {
      const request = row as AttendanceRequest;
      if (request.custom_attendance_type === 'OVERTIME') return;
      const { corrections } = attendance.of(ctx.state);
      for (const [log_type, moment] of [
        ['IN', request.custom_in_time],
        ['OUT', request.custom_out_time],
      ] as const) {
        if (!moment) continue;
        corrections.push({
          employee: request.employee,
          date: moment.slice(0, 10),
          log_type,
          time: `${moment.slice(0, 16)}:00`,
          request: request.name,
          reason: request.reason,
        });
      }
    },
  },
  shift: {
    kind: 'shift',
    label: 'Shift request',
    actionType: 'Shift Request',
    notePart: 'notes',
    rows: (ctx) => requests.of(ctx.state).shift,
    ...(withStatus as Pick<Kind, 'statusOf' | 'setStatus'>),
    what: () => 'SHIFT CHANGE REQUEST',
    // As the HR server's shift assignment: the employee works the new shift on the request's days.
    takeEffect: (ctx, row) => {
      const request = row as ShiftRequest;
      assignShift(
        ctx.state,
        request.employee,
        request.shift_type,
        request.from_date,
        request.to_date,
      );
    },
  },
};

function decide(ctx: MethodContext, kind: Kind) {
  const decider = requireEmployee(ctx);
  const name = textField(ctx, 'name', { required: true });
  const decision = textField(ctx, 'status', { required: true });
  if (decision !== APPROVED && decision !== REJECTED) {
    throw validationError(`status must be ${APPROVED} or ${REJECTED}`);
  }
  const asAdministrator = textField(ctx, 'type') === 'administrator';
  if (asAdministrator && !isHrAdministrator(ctx.state, decider)) {
    throw validationError('Only the HR administrator may decide as administrator');
  }

  const row = kind.rows(ctx).find((r) => r.name === name);
  // A request the decider has no part in is not told apart from one that does not exist.
  if (!row || (!asAdministrator && row.approver !== decider.name)) {
    throw validationError(`${kind.label} ${name} is not waiting for your decision`);
  }
  const before = kind.statusOf(row);
  const waitingFor = asAdministrator ? PENDING.hr : PENDING[kind.kind];
  if (before !== waitingFor) {
    const state = before === PENDING[kind.kind] ? 'still with its approver' : before;
    throw validationError(`${kind.label} ${name} is ${state}, not waiting for your decision`);
  }

  if (decision === APPROVED) kind.checkApproval?.(ctx, row);

  const note = textField(ctx, asAdministrator ? 'notes' : kind.notePart);
  const passedOn =
    !asAdministrator &&
    decision === APPROVED &&
    !approvals.of(ctx.state).approverIsFinal[kind.kind];
  const after = passedOn ? PENDING.hr : decision;
  const noteBefore = row.custom_notes;
  kind.setStatus(row, after);
  // The administrator's note is sent only when typed; without one the approver's stays.
  if (!asAdministrator || note) row.custom_notes = note;
  if (!passedOn) row.docstatus = 1;

  const changed: [string, unknown, unknown][] = [
    [kind.kind === 'attendance' ? 'custom_status' : 'status', before, after],
  ];
  if (row.custom_notes !== noteBefore) changed.push(['custom_notes', noteBefore, row.custom_notes]);
  logChange(row, changed, ctx.user?.name ?? decider.user_id, ctx.clock.timestamp());
  if (after === APPROVED) kind.takeEffect?.(ctx, row);

  tellFiler(ctx, kind, row, decider, after);
  return { status: 'success', message: `${kind.label} ${name} is ${after}` };
}

function tellFiler(
  ctx: MethodContext,
  kind: Kind,
  row: LeaveApplication | AttendanceRequest | ShiftRequest,
  decider: ServerEmployee,
  after: string,
) {
  const filer = findEmployee(ctx.state, row.employee);
  if (!filer) return;
  const verb = after === PENDING.hr ? 'APPROVED AND PASSED TO HR' : after.toUpperCase();
  notifyEmployee(ctx.state, filer, {
    action_type: kind.actionType,
    action_name: row.name,
    description: `${decider.employee_name.toUpperCase()} ${verb} YOUR ${kind.what(row)}`,
    type: 'HR',
    from: decider,
  });
}

export const leaveAppApproval = defineMethod({
  name: 'leave-app-approval',
  verbs: ['PUT'],
  handle: (ctx) => decide(ctx, KINDS.leave),
});

export const attReqApproval = defineMethod({
  name: 'att-req-approval',
  verbs: ['PUT'],
  handle: (ctx) => decide(ctx, KINDS.attendance),
});

export const shiftChangeApproval = defineMethod({
  name: 'shift-change-approval',
  verbs: ['PUT'],
  handle: (ctx) => decide(ctx, KINDS.shift),
});

export const methods = [leaveAppApproval, attReqApproval, shiftChangeApproval];
