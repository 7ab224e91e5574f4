// Local notifications scheduled by the app itself, addressed by their id.
import * as Notifications from 'expo-notifications';

/** Cancels the pending local notification with this id; an id with none pending is ignored. */
export async function cancelScheduled(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}
