import { defineSlice } from '../state';

// How the approvals run on this server. By default an approver's approval passes a request on to
// the HR administrator ("Pending HR"); a kind set here is approved for good by its approver.

export type ApprovalKind = 'leave' | 'attendance' | 'shift';

export type ApprovalSettings = {
  /** The kinds whose approver's approval is the last word. */
  approverIsFinal: Record<ApprovalKind, boolean>;
};

export const approvals = defineSlice<ApprovalSettings>('approvals', () => ({
  approverIsFinal: { leave: false, attendance: false, shift: false },
}));
