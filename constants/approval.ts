/** The only two values an approve or reject button sends. */
export const STATUS_APPROVED = 'Approved';
export const STATUS_REJECTED = 'Rejected';

export const ApprovalConstants = { STATUS_APPROVED, STATUS_REJECTED };
