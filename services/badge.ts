import { api } from './api';
import type { DataReply, InboxBadges, SupermanBadges } from './types';

/** The inbox counts: the whole reply body. */
export function getInboxBadges() {
  return api.get<InboxBadges>('method/notification-approval-badges');
}

/** The requests the HR administrator has still to decide, under `data`. */
export function getSupermanBadges() {
  return api.get<DataReply<SupermanBadges>>('method/request-admin-summary');
}
