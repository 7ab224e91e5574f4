import * as Notifications from 'expo-notifications';

/** Sets the number shown on the app's icon. */
export async function setBadgeCount(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count);
}

/**
 * The push token of this installation for the given push project, as the push service issues
 * it ("ExponentPushToken[...]"). Rejects when the service cannot give one.
 */
export async function getPushToken(projectId: string): Promise<string> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return token.data;
}
