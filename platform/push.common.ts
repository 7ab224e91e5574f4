// What the push facility reports, the same on the phone, in the browser and under jest.

/** A notification as it arrives: its own id, when it was sent, and what it shows and carries. */
export type PushMessage = {
  id: string;
  /** Milliseconds since the epoch, when the platform reports it. */
  date?: number;
  title?: string | null;
  body?: string | null;
  /** The content's data; the HR server puts `notif_detail` here. */
  data: Record<string, unknown>;
};

/** The user's tap on a notification. */
export type PushTap = PushMessage;

export type Subscription = { remove(): void };

/** How a notification that arrives while the app is in the foreground is presented. */
export type ForegroundPresentation = { alert: boolean; sound: boolean; badge: boolean };

/** A notification channel (Android's; other platforms ignore it). */
export type ChannelSettings = {
  name: string;
  /** "max" is the highest importance the platform offers. */
  importance: 'max' | 'high' | 'default';
  vibrationPattern: number[];
  lightColor: string;
  /** A sound resource the app ships, e.g. "notification.wav". */
  sound: string;
};

/** "granted", "denied" or "undetermined". */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | string;

/** The data of a notification's content as a plain record; anything else gives an empty one. */
export function dataRecord(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}
