// Local notifications scheduled by the app itself, addressed by their id.
import * as Notifications from 'expo-notifications';

import { PastTriggerError, type LocalNotificationContent } from './localNotifications.common';

export { PastTriggerError, type LocalNotificationContent } from './localNotifications.common';

/** Cancels the pending local notification with this id; an id with none pending is ignored. */
export async function cancelScheduled(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

/** The ids of the pending notifications that fire at a time stamp. */
export async function listScheduledIds(): Promise<string[]> {
  const pending = await Notifications.getAllScheduledNotificationsAsync();
  return pending
    .filter((request) => (request.trigger as { type?: string } | null)?.type === 'date')
    .map((request) => request.identifier);
}

/**
 * Schedules a notification with this id at `timestamp` (milliseconds since the epoch) on the
 * channel `channelId`, replacing a pending one with the same id. Rejects a time that has passed.
 */
export async function scheduleAt(
  id: string,
  content: LocalNotificationContent,
  channelId: string,
  timestamp: number,
): Promise<void> {
  if (timestamp <= Date.now()) throw new PastTriggerError(id);
  await Notifications.scheduleNotificationAsync({
    identifier: id,
    content: { title: content.title, body: content.body, sound: content.sound },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: timestamp, channelId },
  });
}
