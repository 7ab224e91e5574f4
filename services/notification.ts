import { api, type ListPageReply, type ListQuery } from './api';

/**
 * What a push notification names in its data field `notif_detail` (as JSON text): the kind of
 * record it is about and that record's name. Other members are passed on untouched.
 */
export type ApprovalLink = {
  action_type?: string;
  action_name?: string;
  [key: string]: unknown;
};

/** One row of the inbox's notifications. `type` is the category ("HR", "OPS", ...). */
export type InboxNotification = {
  name?: string;
  employee_name?: string;
  user_image?: string;
  description?: string;
  action_type?: string;
  action_name?: string;
  type?: string;
  is_read?: number;
  creation?: string;
};

/** A page of the signed-in user's notifications; the query goes as given. */
export function getNotifications(params: ListQuery) {
  return api.get<ListPageReply<InboxNotification>>('method/notification-inbox', { params });
}

/**
 * Marks a notification read: a notification's `name`, or the name of the record a tapped push
 * names. Without a name the call goes without `notif`.
 */
export function readNotification(name?: string) {
  return api.get('method/notification-read', { params: { notif: name } });
}
