// A controllable stand-in for the push facilities under jest.
import { useSyncExternalStore } from 'react';

import type {
  ChannelSettings,
  ForegroundPresentation,
  PermissionStatus,
  PushMessage,
  PushTap,
  Subscription,
} from './push.common';

export type * from './push.common';

const lastTapWatchers = new Set<() => void>();

type Pending = { resolve: (token: string) => void; reject: (error: unknown) => void };

const DEFAULT_TOKEN = 'ExponentPushToken[jest-fake-token]';

export const pushFake = {
  /** The number last put on the app's icon, or undefined before any. */
  badgeCount: undefined as number | undefined,
  /** The token the next requests get. */
  token: DEFAULT_TOKEN,
  /** When set, token requests reject with it. */
  tokenError: undefined as unknown,
  /** When set, token requests wait until `releaseToken` or `failHeldToken`. */
  holdTokens: false,
  /** The push project asked for by each token request, in order. */
  tokenRequests: [] as string[],
  pending: [] as Pending[],
  /** The foreground presentation last set, or undefined before any; `reset` keeps it, as it is set when a module loads. */
  presentation: undefined as ForegroundPresentation | undefined,
  /** Every channel created or updated, in order. */
  channels: [] as { id: string; settings: ChannelSettings }[],
  /** What reading the permission gives; an Error makes the read fail. */
  permission: 'granted' as PermissionStatus | Error,
  /** What asking for the permission gives; an Error makes the request fail. */
  permissionAnswer: 'granted' as PermissionStatus | Error,
  /** How often the permission was asked for. */
  permissionRequests: 0,
  tapListeners: new Set<(tap: PushTap) => void>(),
  arrivalListeners: new Set<(message: PushMessage) => void>(),
  /** What `useLastTap` reports: undefined (not known yet), null (none) or a tap. */
  lastTap: undefined as PushTap | null | undefined,
  /** A user's tap on a notification while the app runs. */
  tap(tap: PushTap) {
    pushFake.tapListeners.forEach((listener) => listener(tap));
  },
  /** A notification arriving while the app runs. */
  arrive(message: PushMessage) {
    pushFake.arrivalListeners.forEach((listener) => listener(message));
  },
  /** The platform reports a last tap (the one that started the app, say). */
  setLastTap(tap: PushTap | null | undefined) {
    pushFake.lastTap = tap;
    lastTapWatchers.forEach((watcher) => watcher());
  },
  reset() {
    pushFake.channels = [];
    pushFake.permission = 'granted';
    pushFake.permissionAnswer = 'granted';
    pushFake.permissionRequests = 0;
    pushFake.tapListeners.clear();
    pushFake.arrivalListeners.clear();
    pushFake.setLastTap(undefined);
    pushFake.badgeCount = undefined;
    pushFake.token = DEFAULT_TOKEN;
    pushFake.tokenError = undefined;
    pushFake.holdTokens = false;
    pushFake.tokenRequests = [];
    pushFake.pending = [];
  },
  /** Answers every held token request with `token` (the current token when none is given). */
  releaseToken(token?: string) {
    const value = token ?? pushFake.token;
    const pending = pushFake.pending;
    pushFake.pending = [];
    pending.forEach((p) => p.resolve(value));
  },
  /** Fails every held token request. */
  failHeldToken(error: unknown = new Error('push service unavailable')) {
    const pending = pushFake.pending;
    pushFake.pending = [];
    pending.forEach((p) => p.reject(error));
  },
};

export async function setBadgeCount(count: number): Promise<void> {
  pushFake.badgeCount = count;
}

export function getPushToken(projectId: string): Promise<string> {
  pushFake.tokenRequests.push(projectId);
  if (pushFake.holdTokens) {
    return new Promise((resolve, reject) => pushFake.pending.push({ resolve, reject }));
  }
  if (pushFake.tokenError) return Promise.reject(pushFake.tokenError);
  return Promise.resolve(pushFake.token);
}

export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  pushFake.presentation = presentation;
}

export async function createChannel(id: string, settings: ChannelSettings): Promise<void> {
  pushFake.channels.push({ id, settings });
}

export async function getPermission(): Promise<PermissionStatus> {
  if (pushFake.permission instanceof Error) throw pushFake.permission;
  return pushFake.permission;
}

export async function requestPermission(): Promise<PermissionStatus> {
  pushFake.permissionRequests += 1;
  if (pushFake.permissionAnswer instanceof Error) throw pushFake.permissionAnswer;
  return pushFake.permissionAnswer;
}

export function addTapListener(listener: (tap: PushTap) => void): Subscription {
  pushFake.tapListeners.add(listener);
  return { remove: () => pushFake.tapListeners.delete(listener) };
}

export function addArrivalListener(listener: (message: PushMessage) => void): Subscription {
  pushFake.arrivalListeners.add(listener);
  return { remove: () => pushFake.arrivalListeners.delete(listener) };
}

export function useLastTap(): PushTap | null | undefined {
  return useSyncExternalStore(
    (onChange) => {
      lastTapWatchers.add(onChange);
      return () => {
        lastTapWatchers.delete(onChange);
      };
    },
    () => pushFake.lastTap,
  );
}
