import { api, type DataReply } from './api';

export type CategoryCount = { total?: number };

/** The whole body of the inbox badge method. */
export type InboxBadges = {
  total?: number;
  approval?: {
    total?: number;
    HR?: CategoryCount & {
      attendance?: number;
      leave?: number;
      overtime?: number;
      shift?: number;
    };
    FINANCE?: CategoryCount;
    OPERATION?: CategoryCount;
    SALES?: CategoryCount;
    SERVICE?: CategoryCount;
  };
  notification?: {
    total?: number;
    HR?: number;
    FINANCE?: number;
    OPERATION?: number;
    SALES?: number;
    SERVICE?: number;
  };
};

/** The requests the HR administrator has still to decide. */
export type SupermanBadges = {
  total?: number;
  attendance_requests?: number;
  leave_requests?: number;
  overtime_requests?: number;
  shift_requests?: number;
};

export type BadgeCounts = {
  inbox?: InboxBadges;
  superman?: SupermanBadges;
};

/** The inbox counts: the whole reply body. */
export function getInboxBadges() {
  return api.get<InboxBadges>('method/notification-approval-badges');
}

/** The requests the HR administrator has still to decide, under `data`. */
export function getSupermanBadges() {
  return api.get<DataReply<SupermanBadges>>('method/request-admin-summary');
}
