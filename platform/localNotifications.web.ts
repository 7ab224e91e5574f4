// Local notifications in the browser: the phone's scheduler is not available there, so each
// notification is a timer, held here by its id until it fires or is cancelled, and shown with the
// browser's Notification API when it fires. Timers live as long as the page.
import { PastTriggerError, type LocalNotificationContent } from './localNotifications.common';

export { PastTriggerError, type LocalNotificationContent } from './localNotifications.common';

/** The pending notifications' timers, by id. */
export const scheduledTimers = new Map<string, ReturnType<typeof setTimeout>>();

/** The longest delay a browser timer takes at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** Cancels the pending local notification with this id; an id with none pending is ignored. */
export async function cancelScheduled(id: string): Promise<void> {
  const timer = scheduledTimers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  scheduledTimers.delete(id);
}

export async function listScheduledIds(): Promise<string[]> {
  return [...scheduledTimers.keys()];
}

function show(id: string, content: LocalNotificationContent) {
  const Browser = globalThis.Notification;
  if (!Browser || Browser.permission !== 'granted') return;
  try {
    const shown = new Browser(content.title, { body: content.body, tag: id });
    shown.addEventListener('click', () => {
      globalThis.focus?.();
      shown.close();
    });
  } catch {
    // a browser that shows notifications only through a service worker
  }
}

function arm(id: string, content: LocalNotificationContent, timestamp: number) {
  const delay = timestamp - Date.now();
  const timer = setTimeout(
    () => {
      if (timestamp > Date.now()) {
        arm(id, content, timestamp); // a long wait goes in steps
        return;
      }
      scheduledTimers.delete(id);
      show(id, content);
    },
    Math.min(Math.max(delay, 0), LONGEST_TIMER_MS),
  );
  scheduledTimers.set(id, timer);
}

/** Schedules a notification with this id at `timestamp`, replacing a pending one with the same id. */
export async function scheduleAt(
  id: string,
  content: LocalNotificationContent,
  _channelId: string,
  timestamp: number,
): Promise<void> {
  if (timestamp <= Date.now()) throw new PastTriggerError(id);
  await cancelScheduled(id);
  arm(id, content, timestamp);
}
