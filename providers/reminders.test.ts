/*
 * Tests how closeTodayReminder settles one kind of reminder for the day. It looks for today's
 * stored fire time, cancels that notification and only then stores the closed mark. Storage and
 * the notification fake are put back before each test.
 */
import { storage } from '@/config/storage';
import { localNotificationsFake } from '@/platform/localNotifications.fake';

import { closeTodayReminder } from './reminders';

/**
 * Months count from zero, so this is 6 January 2025 at 08:03 local time, matching the keys below.
 */
const today = new Date(2025, 0, 6, 8, 3);

beforeEach(() => {
  localNotificationsFake.reset();
  for (const key of ['2025-01-06-CLOCK-IN', '2025-01-06-CLOCK-OUT', '2025-01-06-CLOCK-IN-CLOSED', '2025-01-06-CLOCK-OUT-CLOSED', '2025-01-05-CLOCK-IN']) {
    storage.delete(key);
  }
});

describe('closeTodayReminder', () => {
  it.each(['IN', 'OUT'] as const)('cancels today\'s %s reminder, then marks it closed', async (kind) => {
    storage.set(`2025-01-06-CLOCK-${kind}`, '2025-01-06 07:59:00');
    const order: string[] = [];
    localNotificationsFake.cancelScheduled.mockImplementation(async (id) => {
      order.push(`cancel ${id}`);
      // Checked at the moment of the cancel: the mark must not exist yet.
      expect(storage.getBoolean(`2025-01-06-CLOCK-${kind}-CLOSED`)).toBeUndefined();
    });
    // Added after the fire time was stored, so the list records only what the call itself writes.
    const unsubscribe = storage.addListener((key) => order.push(`store ${key}`));

    await closeTodayReminder(kind, today);
    unsubscribe();

    expect(order).toEqual([`cancel 2025-01-06-CLOCK-${kind}`, `store 2025-01-06-CLOCK-${kind}-CLOSED`]);
    expect(storage.getBoolean(`2025-01-06-CLOCK-${kind}-CLOSED`)).toBe(true);
    // The other kind is left alone.
    const other = kind === 'IN' ? 'OUT' : 'IN';
    expect(storage.contains(`2025-01-06-CLOCK-${other}-CLOSED`)).toBe(false);
  });

  it('neither cancels nor stores when no reminder was scheduled today', async () => {
    // Yesterday's key must not count as a reminder for today.
    storage.set('2025-01-05-CLOCK-IN', '2025-01-05 07:59:00');
    await closeTodayReminder('IN', today);
    expect(localNotificationsFake.cancelScheduled).not.toHaveBeenCalled();
    expect(storage.contains('2025-01-06-CLOCK-IN-CLOSED')).toBe(false);
  });

  it('stores no mark when the cancel fails', async () => {
    storage.set('2025-01-06-CLOCK-IN', '2025-01-06 07:59:00');
    localNotificationsFake.cancelScheduled.mockRejectedValueOnce(new Error('no such notification'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // A failed cancel is logged with console.debug and doesn't reach the caller. The kind stays
    // unmarked, so it isn't taken for closed.
    await expect(closeTodayReminder('IN', today)).resolves.toBeUndefined();
    expect(storage.contains('2025-01-06-CLOCK-IN-CLOSED')).toBe(false);
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });
});
