import { ApprovalList, type ApprovalListInputs } from '@/widgets/ApprovalList';
import type { ApprovalRecord } from '@/widgets/ApprovalRow';
import {
  approveRequestAttendanceAsSuperman,
  getListRequestAttendance,
  getListRequestAttendanceAsSuperman,
  updateRequestAttendance,
} from '@/services/request';
import type { ListQuery } from '@/services/api';
import { adminApprovalAction, approvalAction, type Decision } from '@/utils/approvals/rules';

async function load(params: ListQuery, admin: boolean) {
  const list = admin ? getListRequestAttendanceAsSuperman : getListRequestAttendance;
  const reply = await list(params);
  return { rows: (reply.data?.data ?? []) as ApprovalRecord[], total: reply.data?.total };
}

function decide(decision: Decision, reason: string, record: ApprovalRecord, admin: boolean) {
  const name = record.name ?? '';
  return admin
    ? approveRequestAttendanceAsSuperman(adminApprovalAction(decision, reason, name))
    : updateRequestAttendance(name, approvalAction('attendance', decision, reason, name));
}

/**
 * The attendance corrections, or with `isOvertime` the overtime requests, of the people this
 * user approves (or, in administrator mode, those waiting for HR), each with its decision.
 */
export function ApprovalRequestAttendance(props: ApprovalListInputs = {}) {
  return <ApprovalList {...props} kind="attendance" load={load} decide={decide} />;
}

export default ApprovalRequestAttendance;
