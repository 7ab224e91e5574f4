import { loadSignedIn } from '@/startup/loadSignedIn';

/**
 * Schedules the shift reminders (providers/reminders.ts). On the web the scheduler and the date
 * library it uses come with the signed-in piece, which no start-up screen needs; the schedule
 * waits for that piece. Should the piece not come, nothing is scheduled until the next start, as
 * when the scheduler itself cannot read the day's shift.
 */
export function scheduleShiftReminders(): Promise<void> {
  return loadSignedIn().then(
    (piece) => piece.scheduleShiftReminders(),
    () => {},
  );
}
