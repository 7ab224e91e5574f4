import * as Notifications from 'expo-notifications';

/** Sets the number shown on the app's icon. */
export async function setBadgeCount(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count);
}
