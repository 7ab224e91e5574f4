import { api, type DataReply } from './api';

/** One announcement of the company, as the HR server lists it. */
export type Announcement = {
  name?: string;
  title?: string;
  short_desc?: string;
  /** A date-time text. */
  publish_date?: string;
  /** The author. */
  full_name?: string;
  category?: string;
  /** Server path of the banner picture, such as "/files/…"; may be empty. */
  banner?: string;
  /** The body, an HTML fragment. */
  description?: string;
};

/** Every published announcement, newest first as the server orders them, under `data`. */
export function getAnnouncements() {
  return api.get<DataReply<Announcement[]>>('method/announcement-list');
}

/** The rows of a reply; a reply without a list counts as none. */
export function announcementRows(body: DataReply<Announcement[]> | undefined): Announcement[] {
  return Array.isArray(body?.data) ? body.data : [];
}
