import { getConfig } from '@/config/env';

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

/** Sets the number shown on the installed web app's icon, where the browser offers one. */
export async function setBadgeCount(count: number): Promise<void> {
  const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
  await nav.setAppBadge?.(count);
}

// A browser has no phone push service. The HR server's push relay stands in for it: it issues a
// token to this browser and delivers the notifications addressed to that token as Server-Sent
// Events on `<origin>/push/stream/<token>`. The token is kept in the browser, so it stays the
// same across reloads, as a phone's token does.
const TOKEN_KEY = 'qarno.push-token';

/** Where the push relay listens: the origin of the HR server's API. */
export function pushOrigin(): string {
  const api = getConfig('BASE_API_URL');
  if (!api) throw new Error('No HR server configured for push');
  return new URL(api).origin;
}

function readStoredToken(): string | undefined {
  try {
    return globalThis.localStorage?.getItem(TOKEN_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The push token of this browser for the given push project. The relay confirms a token the
 * browser already holds (or issues a fresh one when it does not know it). Rejects when the relay
 * cannot be reached or gives no token.
 */
export async function getPushToken(projectId: string): Promise<string> {
  const known = readStoredToken();
  const res = await fetch(`${pushOrigin()}/push/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ projectId, ...(known ? { token: known } : {}) }),
  });
  if (!res.ok) throw new Error(`Push relay answered ${res.status}`);
  const body = (await res.json()) as { token?: unknown };
  if (typeof body.token !== 'string' || !body.token) throw new Error('Push relay gave no token');
  try {
    globalThis.localStorage?.setItem(TOKEN_KEY, body.token);
  } catch {
    // a browser without storage simply gets a new token next time
  }
  listen(body.token);
  return body.token;
}

// Notifications of the relay's stream. Each is handed to the arrival listeners and shown with the
// browser's Notification API; a click on it is the tap, handed to the tap listeners, as a tap on
// a phone's notification is.

const presentation: ForegroundPresentation = { alert: false, sound: false, badge: false };
const tapListeners = new Set<(tap: PushTap) => void>();
const arrivalListeners = new Set<(message: PushMessage) => void>();
let stream: { token: string; source: EventSource } | undefined;
let received = 0;

type RelayPayload = { title?: unknown; body?: unknown; data?: unknown };

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** Opens the relay's stream for `token`, closing the stream of an earlier token. */
function listen(token: string) {
  if (typeof EventSource === 'undefined' || stream?.token === token) return;
  stream?.source.close();
  const source = new EventSource(`${pushOrigin()}/push/stream/${encodeURIComponent(token)}`);
  source.addEventListener('push', (event) => deliver(event as MessageEvent<string>));
  stream = { token, source };
}

/** Listens for the token this browser already holds, once anyone wants to hear of notifications. */
function listenForKnownToken() {
  const token = readStoredToken();
  if (!token) return;
  try {
    listen(token);
  } catch {
    // no HR server configured: nothing to listen to
  }
}

function deliver(event: MessageEvent<string>) {
  let payload: RelayPayload;
  try {
    payload = JSON.parse(event.data) as RelayPayload;
  } catch {
    return;
  }
  received += 1;
  const message: PushMessage = {
    id: `push-${event.lastEventId || `local-${received}`}`,
    date: Date.now(),
    title: text(payload?.title),
    body: text(payload?.body),
    data: dataRecord(payload?.data),
  };
  arrivalListeners.forEach((listener) => listener(message));
  present(message);
}

function present(message: PushMessage) {
  const Browser = globalThis.Notification;
  if (!Browser || Browser.permission !== 'granted') return;
  const inFront = typeof document === 'undefined' || document.visibilityState === 'visible';
  if (inFront && !presentation.alert) return;
  let shown: Notification;
  try {
    shown = new Browser(message.title ?? '', { body: message.body ?? undefined, tag: message.id, data: message.data });
  } catch {
    return; // a browser that shows notifications only through a service worker
  }
  shown.addEventListener('click', () => {
    globalThis.focus?.();
    shown.close();
    tapListeners.forEach((listener) => listener(message));
  });
}

/** Decides whether a notification is shown while the page is in front. */
export function setForegroundPresentation(next: ForegroundPresentation): void {
  Object.assign(presentation, next);
}

/** Browsers have no notification channels. */
export async function createChannel(_id: string, _settings: ChannelSettings): Promise<void> {}

function status(permission: NotificationPermission | undefined): PermissionStatus {
  if (permission === 'granted' || permission === 'denied') return permission;
  return permission === 'default' ? 'undetermined' : 'denied';
}

export async function getPermission(): Promise<PermissionStatus> {
  return status(globalThis.Notification?.permission);
}

export async function requestPermission(): Promise<PermissionStatus> {
  const Browser = globalThis.Notification;
  if (!Browser) return 'denied';
  return status(await Browser.requestPermission());
}

export function addTapListener(listener: (tap: PushTap) => void): Subscription {
  tapListeners.add(listener);
  listenForKnownToken();
  return { remove: () => tapListeners.delete(listener) };
}

export function addArrivalListener(listener: (message: PushMessage) => void): Subscription {
  arrivalListeners.add(listener);
  listenForKnownToken();
  return { remove: () => arrivalListeners.delete(listener) };
}

/** A page opens afresh: no tap on a notification can have started it. */
export function useLastTap(): PushTap | null | undefined {
  return null;
}
