import { ApprovalList, type ApprovalListInputs } from '@/widgets/ApprovalList';
import type { ApprovalRecord } from '@/widgets/ApprovalRow';
import {
  approveRequestLeaveAsSuperman,
  getListRequestLeave,
  getListRequestLeaveAsSuperman,
  updateRequestLeave,
} from '@/services/request';
import type { ListQuery } from '@/services/api';
import { adminApprovalAction, approvalAction, type Decision } from '@/utils/approvals/rules';

async function load(params: ListQuery, admin: boolean) {
  const list = admin ? getListRequestLeaveAsSuperman : getListRequestLeave;
  const reply = await list(params);
  return { rows: (reply.data?.data ?? []) as ApprovalRecord[], total: reply.data?.total };
}

function decide(decision: Decision, reason: string, record: ApprovalRecord, admin: boolean) {
  const name = record.name ?? '';
  return admin
    ? approveRequestLeaveAsSuperman(adminApprovalAction(decision, reason, name))
    : updateRequestLeave(approvalAction('leave', decision, reason, name));
}

/**
 * The leave applications of the people this user approves (or, in administrator mode, those
 * waiting for HR), each with its decision. Scrolling closes the open row.
 */
export function ApprovalRequestLeave(props: ApprovalListInputs = {}) {
  return <ApprovalList {...props} kind="leave" load={load} decide={decide} closeOnScroll />;
}

export default ApprovalRequestLeave;
