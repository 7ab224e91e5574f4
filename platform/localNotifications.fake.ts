// A controllable stand-in for the local notifications under jest. Scheduled notifications are
// kept in `scheduled` by id; a time stamp at or before `now()` is refused, as on the phone.
import { PastTriggerError, type LocalNotificationContent } from './localNotifications.common';

export { PastTriggerError, type LocalNotificationContent } from './localNotifications.common';

export type FakeScheduled = { content: LocalNotificationContent; channelId: string; timestamp: number };

/**
 * Shared by the default implementations and by tests reading the exposed `scheduled`. It is
 * emptied in place and never replaced, so both keep seeing the same map.
 */
const scheduled = new Map<string, FakeScheduled>();

/**
 * Kept apart from the mocks so that `reset` can put these behaviours back after a test has
 * overridden one.
 */
const defaults = {
  cancelScheduled: async (id: string): Promise<void> => {
    scheduled.delete(id);
  },
  listScheduledIds: async (): Promise<string[]> => [...scheduled.keys()],
  scheduleAt: async (id: string, content: LocalNotificationContent, channelId: string, timestamp: number): Promise<void> => {
    // The check comes before the map is touched, so a refused call leaves an earlier entry with
    // the same id in place. A time stamp equal to now is refused too.
    if (timestamp <= Date.now()) throw new PastTriggerError(id);
    scheduled.set(id, { content, channelId, timestamp });
  },
};

export const localNotificationsFake = {
  /** The pending notifications, by id. */
  scheduled,
  cancelScheduled: jest.fn(defaults.cancelScheduled),
  listScheduledIds: jest.fn(defaults.listScheduledIds),
  scheduleAt: jest.fn(defaults.scheduleAt),
  reset() {
    scheduled.clear();
    // `mockReset` drops recorded calls and the implementation with them; without the next line the
    // mock would return undefined instead of a promise.
    localNotificationsFake.cancelScheduled.mockReset();
    localNotificationsFake.cancelScheduled.mockImplementation(defaults.cancelScheduled);
    localNotificationsFake.listScheduledIds.mockReset();
    localNotificationsFake.listScheduledIds.mockImplementation(defaults.listScheduledIds);
    localNotificationsFake.scheduleAt.mockReset();
    localNotificationsFake.scheduleAt.mockImplementation(defaults.scheduleAt);
  },
};

/**
 * Goes through the mock at call time, so calls are recorded and overrides take effect.
 */
export const cancelScheduled = (id: string) => localNotificationsFake.cancelScheduled(id);
export const listScheduledIds = () => localNotificationsFake.listScheduledIds();
export const scheduleAt = (id: string, content: LocalNotificationContent, channelId: string, timestamp: number) =>
  localNotificationsFake.scheduleAt(id, content, channelId, timestamp);
