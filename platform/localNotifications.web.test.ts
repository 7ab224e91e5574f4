// Local notifications in the browser: timers by id, shown with the Notification API when due.
type LocalWeb = typeof import('./localNotifications.web');

/**
 * Filled by the constructor below in the order notifications are shown; emptied through its
 * length, since the class holds on to this one array.
 */
const shown: { title: string; options: NotificationOptions }[] = [];
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  constructor(title: string, options: NotificationOptions) {
    shown.push({ title, options });
  }
  /**
   * The module attaches a click listener right after constructing a notification, so the method
   * must exist.
   */
  addEventListener() {}
  close() {}
}

let local: LocalWeb;
const content = { title: 'CLOCK IN TIME', body: "DON'T FORGET TO CLOCK IN", sound: 'notification' };

beforeEach(() => {
  // Fixes the clock at 07:00 local time on 6 January 2025 (months count from 0) and moves
  // `Date.now()` together with the timers.
  jest.useFakeTimers({ now: new Date(2025, 0, 6, 7, 0) });
  // Gives each test a module with an empty timer map; it has to come before the `requireActual`
  // below.
  jest.resetModules();
  shown.length = 0;
  FakeNotification.permission = 'granted';
  Object.assign(globalThis, { Notification: FakeNotification });
  local = jest.requireActual('./localNotifications.web');
});
afterEach(() => jest.useRealTimers());

const minutes = (n: number) => n * 60000;

describe('local notifications in the browser', () => {
  it('shows a notification at its time, and it is no longer pending then', async () => {
    await local.scheduleAt('2025-01-06-CLOCK-IN', content, 'general', Date.now() + minutes(59));
    expect(await local.listScheduledIds()).toEqual(['2025-01-06-CLOCK-IN']);
    // 59 minutes are 3,540,000 ms: nothing may show at 3,539,999, and the last millisecond fires
    // the timer.
    jest.advanceTimersByTime(minutes(59) - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    // The id becomes the tag, while the sound and the channel are not passed on to the browser.
    expect(shown).toEqual([{ title: 'CLOCK IN TIME', options: { body: "DON'T FORGET TO CLOCK IN", tag: '2025-01-06-CLOCK-IN' } }]);
    expect(await local.listScheduledIds()).toEqual([]);
  });

  it('replaces a pending notification with the same id, and cancels by id', async () => {
    await local.scheduleAt('A', content, 'general', Date.now() + minutes(5));
    // Were the first timer not cleared, its original title would show at 5 minutes as well.
    await local.scheduleAt('A', { ...content, title: 'LATER' }, 'general', Date.now() + minutes(10));
    await local.scheduleAt('B', content, 'general', Date.now() + minutes(10));
    await local.cancelScheduled('B');
    await local.cancelScheduled('never scheduled');
    jest.advanceTimersByTime(minutes(10));
    expect(shown.map((n) => n.title)).toEqual(['LATER']);
  });

  it('refuses a time that has passed', async () => {
    // Now itself counts as passed. The error class is taken from `local` because the module reset
    // creates a new class for each test, and `instanceof` fails across copies.
    await expect(local.scheduleAt('A', content, 'general', Date.now())).rejects.toBeInstanceOf(local.PastTriggerError);
    expect(await local.listScheduledIds()).toEqual([]);
  });

  it('waits longer than one browser timer can', async () => {
    // Despite its name this counts minutes: 43,200, or 2,592,000,000 ms. One timer takes at most
    // 2,147,483,647 ms, so the module arms a second one for the remaining 444,516,353.
    const days = 30 * 24 * 60;
    await local.scheduleAt('A', content, 'general', Date.now() + minutes(days));
    jest.advanceTimersByTime(minutes(days) - 1000);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(shown).toHaveLength(1);
  });

  it('fires silently without the permission to show notifications', async () => {
    // The permission is read when the timer fires, and the id is removed before that, so the list
    // empties though nothing is shown.
    FakeNotification.permission = 'denied';
    await local.scheduleAt('A', content, 'general', Date.now() + minutes(1));
    jest.advanceTimersByTime(minutes(1));
    expect(shown).toEqual([]);
    expect(await local.listScheduledIds()).toEqual([]);
  });
});
