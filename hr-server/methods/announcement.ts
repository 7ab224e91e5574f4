import { announcements } from '../data/announcements';
import { data, defineMethod } from '../method';

/** The published announcements, newest first; one published later today is not out yet. */
export const announcementList = defineMethod({
  name: 'announcement-list',
  verbs: ['GET'],
  handle(ctx) {
    const now = ctx.clock.dateTime();
    return data(
      announcements
        .of(ctx.state)
        .filter((a) => a.publish_date <= now)
        .sort((a, b) => b.publish_date.localeCompare(a.publish_date)),
    );
  },
});

export const methods = [announcementList];
