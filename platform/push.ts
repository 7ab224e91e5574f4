import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import {
  dataRecord,
  type ChannelSettings,
  type ForegroundPresentation,
  type PermissionStatus,
  type PushMessage,
  type PushTap,
  type Subscription,
} from './push.common';

export type * from './push.common';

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

// Notifications from the push service: presentation, channel, permission and the listeners.

/** Decides how a notification that arrives while the app is in the foreground is shown. */
export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.alert,
      shouldShowList: presentation.alert,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
}

const IMPORTANCE = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
} as const;

/** Creates the notification channel `id`, or updates it when it exists. */
export async function createChannel(id: string, settings: ChannelSettings): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(id, {
    name: settings.name,
    importance: IMPORTANCE[settings.importance],
    vibrationPattern: settings.vibrationPattern,
    lightColor: settings.lightColor,
    sound: settings.sound,
  });
}

export async function getPermission(): Promise<PermissionStatus> {
  const { status } = await Notifications.getPermissionsAsync();
  return status;
}

/** Asks the user; the system asks only while the permission is undecided. */
export async function requestPermission(): Promise<PermissionStatus> {
  const { status } = await Notifications.requestPermissionsAsync();
  return status;
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    date: notification.date,
    title: content.title,
    body: content.body,
    data: dataRecord(content.data),
  };
}

/** Calls `listener` with every tap on a notification while the app runs. */
export function addTapListener(listener: (tap: PushTap) => void): Subscription {
  return Notifications.addNotificationResponseReceivedListener((response) => listener(toMessage(response.notification)));
}

/** Calls `listener` with every notification that arrives while the app runs. */
export function addArrivalListener(listener: (message: PushMessage) => void): Subscription {
  return Notifications.addNotificationReceivedListener((notification) => listener(toMessage(notification)));
}

/**
 * The last tap the platform reports, the one that started the app among them: undefined while it
 * is not known yet, null when there is none.
 */
export function useLastTap(): PushTap | null | undefined {
  const response = Notifications.useLastNotificationResponse();
  return useMemo(() => (response ? toMessage(response.notification) : response), [response]);
}
