// What a local notification shows, the same on the phone, in the browser and under jest.

export type LocalNotificationContent = {
  title: string;
  body: string;
  /** A sound the app ships, by name. */
  sound?: string;
};

/** A time stamp at or before now cannot be scheduled. */
export class PastTriggerError extends Error {
  constructor(id: string) {
    super(`The time of the notification ${id} has passed`);
    this.name = 'PastTriggerError';
  }
}
