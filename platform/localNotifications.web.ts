// Local notifications in the browser: the phone's scheduler is not available there, so each
// notification is a timer, held here by its id until it fires or is cancelled.

/** The pending notifications' timers, by id. */
export const scheduledTimers = new Map<string, ReturnType<typeof setTimeout>>();

/** Cancels the pending local notification with this id; an id with none pending is ignored. */
export async function cancelScheduled(id: string): Promise<void> {
  const timer = scheduledTimers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  scheduledTimers.delete(id);
}
