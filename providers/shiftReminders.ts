// The shift reminders' scheduler as the notification provider starts it. The phone build has it
// from the start; the web build brings it with the signed-in piece (shiftReminders.web.ts).
export { scheduleShiftReminders } from './reminders';
