import { addDays } from '../clock';
import { discPng, type Rgb } from '../png';
import { defineSlice, type ServerState } from '../state';
import { attendance, logsOn } from './attendance';
import { core, type ServerEmployee } from './core';
import { DAY_STATUS, employeeDay } from './division';
import { files } from './files';

// The hall of fame: each employee's hours, late days and absences over a period, worked out from
// the attendance history the other slices hold, and the pictures of its four cards.

/** The periods the hall of fame offers, by the `range` it is asked for. */
export const RANGES = ['monthly', 'quarterly', 'yearly'] as const;
export type HighlightRange = (typeof RANGES)[number];

/** The four cards' picture base names; each period has its own picture, numbered 1 to 3. */
const CARD_PICTURES: [string, Rgb, Rgb][] = [
  ['discipline', [38, 166, 154], [194, 240, 238]],
  ['performance', [0, 137, 123], [137, 226, 222]],
  ['late', [216, 27, 96], [253, 195, 226]],
  ['mia', [173, 20, 87], [250, 154, 204]],
];

/** A lighter ring for each later period, so the three pictures of a card tell apart. */
function ringFor(ring: Rgb, period: number): Rgb {
  return ring.map((c) => Math.min(255, c + (period - 1) * 20)) as Rgb;
}

export const highlightPictures = defineSlice('highlight-pictures', ({ state }) => {
  const stored = files.of(state);
  const paths: string[] = [];
  for (const [base, color, ring] of CARD_PICTURES) {
    for (let period = 1; period <= RANGES.length; period++) {
      const path = `/files/${base}${period}.png`;
      stored.set(path, { path, contentType: 'image/png', data: discPng(160, color, ringFor(ring, period)) });
      paths.push(path);
    }
  }
  return paths;
});

export type EmployeeTally = {
  employee: ServerEmployee;
  hours: number;
  late: number;
  absent: number;
};

/** The first day of a period that ends today. */
export function rangeStart(range: HighlightRange, today: string): string {
  if (range === 'monthly') return `${today.slice(0, 7)}-01`;
  if (range === 'yearly') return `${today.slice(0, 4)}-01-01`;
  return addDays(today, -89);
}

/** Hours between two "YYYY-MM-DD HH:mm:ss" times of the server's zone. */
function hoursBetween(from: string, to: string): number {
  const ms = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
  const hours = (ms(to) - ms(from)) / 3600000;
  return Number.isFinite(hours) && hours > 0 ? hours : 0;
}

/**
 * Each employee's tally from `from` to `to`. Days before the first clock the server holds are
 * not counted, since nothing is known of them (they would otherwise all count as absences).
 */
export function tallies(state: ServerState, people: ServerEmployee[], from: string, to: string): EmployeeTally[] {
  const logs = attendance.of(state).logs;
  const firstKnown = logs.reduce<string | undefined>((first, log) => {
    const day = log.time.slice(0, 10);
    return first === undefined || day < first ? day : first;
  }, undefined);
  const start = firstKnown && firstKnown > from ? firstKnown : from;
  const today = state.clock.date();
  return people.map((employee) => {
    const tally: EmployeeTally = { employee, hours: 0, late: 0, absent: 0 };
    if (!firstKnown) return tally;
    for (let date = start; date <= to; date = addDays(date, 1)) {
      const day = employeeDay(state, employee, date);
      if (day.status === DAY_STATUS.late) tally.late += 1;
      // A day still under way is not yet an absence.
      if (day.status === DAY_STATUS.absent && date < today) tally.absent += 1;
      const dayLogs = logsOn(state, employee.name, date);
      const checkin = dayLogs.find((l) => l.log_type === 'IN');
      const checkout = [...dayLogs].reverse().find((l) => l.log_type === 'OUT');
      if (checkin && checkout) tally.hours += hoursBetween(checkin.time, checkout.time);
    }
    tally.hours = Math.round(tally.hours * 100) / 100;
    return tally;
  });
}

/** The employees still at work, optionally of one department and one designation only. */
export function activePeople(state: ServerState, filter: { division?: string; jabatan?: string } = {}): ServerEmployee[] {
  const same = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();
  return core
    .of(state)
    .employees.filter((e) => e.status === 'Active')
    .filter((e) => !filter.division || same(e.department, filter.division))
    .filter((e) => !filter.jabatan || same(e.designation, filter.jabatan));
}
