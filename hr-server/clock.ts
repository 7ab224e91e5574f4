// The server's own clock. It runs with real time unless a test sets it; "today" and every time the
// server writes come from it, in the server's time zone.

export type ClockSetting = {
  /** The instant to show now, as an ISO text or milliseconds since the epoch. */
  now: string | number;
  /** Stop the clock at that instant instead of letting it run on from there. */
  frozen?: boolean;
};

export class Clock {
  private offsetMs = 0;
  private frozenAt: number | undefined;

  /**
   * @param utcOffsetMinutes the time zone the server writes its times in; the process's own
   *   zone when not given.
   */
  constructor(private readonly utcOffsetMinutes?: number) {}

  nowMs(): number {
    return this.frozenAt ?? Date.now() + this.offsetMs;
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  set(setting: ClockSetting): void {
    const target = typeof setting.now === 'number' ? setting.now : Date.parse(setting.now);
    if (!Number.isFinite(target)) throw new RangeError(`Not a time: ${String(setting.now)}`);
    if (setting.frozen) {
      this.frozenAt = target;
    } else {
      this.frozenAt = undefined;
      this.offsetMs = target - Date.now();
    }
  }

  /** Back to real time. */
  reset(): void {
    this.offsetMs = 0;
    this.frozenAt = undefined;
  }

  /** Minutes east of UTC at the given instant. */
  offsetAt(ms: number): number {
    return this.utcOffsetMinutes ?? -new Date(ms).getTimezoneOffset();
  }

  /** The wall-clock fields of an instant in the server's zone. */
  parts(ms = this.nowMs()) {
    const shifted = new Date(ms + this.offsetAt(ms) * 60000);
    return {
      year: shifted.getUTCFullYear(),
      month: shifted.getUTCMonth() + 1,
      day: shifted.getUTCDate(),
      hour: shifted.getUTCHours(),
      minute: shifted.getUTCMinutes(),
      second: shifted.getUTCSeconds(),
      millisecond: shifted.getUTCMilliseconds(),
      weekday: shifted.getUTCDay(),
    };
  }

  /** "YYYY-MM-DD" of an instant (today by default). */
  date(ms = this.nowMs()): string {
    const p = this.parts(ms);
    return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
  }

  /** "YYYY-MM-DD HH:mm:ss" of an instant (now by default). */
  dateTime(ms = this.nowMs()): string {
    const p = this.parts(ms);
    return `${this.date(ms)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
  }

  /** "YYYY-MM-DD HH:mm:ss.SSSSSS", as Frappe writes a creation time. */
  timestamp(ms = this.nowMs()): string {
    const p = this.parts(ms);
    return `${this.dateTime(ms)}.${String(p.millisecond).padStart(3, '0')}000`;
  }

  /** The instant of a wall-clock text "YYYY-MM-DD[ HH:mm[:ss]]" in the server's zone. */
  instantOf(text: string): number | undefined {
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
    if (!m) return undefined;
    const [year, month, day, hour, minute, second] = m.slice(1).map((v) => Number(v ?? 0));
    if (!isDateText(`${m[1]}-${m[2]}-${m[3]}`)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
    return asUtc - this.offsetAt(asUtc) * 60000;
  }
}

export function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The days the server keeps: from the oldest date of birth on file to well past any leave or
 * shift that could be planned. A day outside them is refused as not a day at all.
 */
export const FIRST_DAY = '1900-01-01';
export const LAST_DAY = '2099-12-31';

/** Whether a text is a real calendar day "YYYY-MM-DD" from FIRST_DAY to LAST_DAY. */
export function isDateText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [year, month, day] = m.slice(1).map(Number);
  if (text < FIRST_DAY || text > LAST_DAY) return false;
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** The day `days` after a "YYYY-MM-DD" day. */
export function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  const d = new Date(Date.UTC(year, month - 1, day + days));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** 0 = Sunday ... 6 = Saturday, for a "YYYY-MM-DD" day. */
export function weekdayOf(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}
