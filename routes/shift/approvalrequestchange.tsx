/*
 * Connects the shared approval list to the shift-change requests. The list receives `load` and
 * `decide`, and the `admin` flag passed to each picks the endpoint, so rows and decisions go
 * through matching services.
 */
import { ApprovalList, type ApprovalListInputs } from '@/widgets/ApprovalList';
import type { ApprovalRecord } from '@/widgets/ApprovalRow';
import {
  approveRequestChangeShiftAsSuperman,
  getListRequestChangeShift,
  getListRequestChangeShiftAsSuperman,
  updateRequestChangeShift,
} from '@/services/request';
import type { ListQuery } from '@/services/api';
import { adminApprovalAction, approvalAction, type Decision } from '@/utils/approvals/rules';

async function load(params: ListQuery, admin: boolean) {
  const list = admin ? getListRequestChangeShiftAsSuperman : getListRequestChangeShift;
  const reply = await list(params);
  // A reply without data gives no rows and an undefined total instead of throwing.
  return { rows: (reply.data?.data ?? []) as ApprovalRecord[], total: reply.data?.total };
}

/**
 * The two endpoints take differently built actions; just the ordinary one names the kind, 'shift'.
 */
function decide(decision: Decision, reason: string, record: ApprovalRecord, admin: boolean) {
  const name = record.name ?? '';
  return admin
    ? approveRequestChangeShiftAsSuperman(adminApprovalAction(decision, reason, name))
    : updateRequestChangeShift(approvalAction('shift', decision, reason, name));
}

/**
 * The shift-change requests of the people this user approves (or, in administrator mode, those
 * waiting for HR), each with its decision.
 */
export function ApprovalRequestChangeShift(props: ApprovalListInputs = {}) {
  // The props are spread first, so these three cannot be overridden by a caller.
  return <ApprovalList {...props} kind="shift" load={load} decide={decide} />;
}

export default ApprovalRequestChangeShift;
