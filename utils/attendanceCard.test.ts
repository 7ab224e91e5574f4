/*
 * Checks which clock and break buttons the attendance card enables, the times it shows and when a
 * clock-in is marked late. Small builders make log entries, breaks and employee records that all
 * lie on one fixed day, and the moment of asking is passed in, so results don't depend on the real
 * clock. The exemption from button rules is tested both with an explicit list and through the
 * environment's settings.
 */
import { envConfig, settings } from '@/config/env';
import type { AttendanceEntry } from '@/services/attendance';
import type { BreakEntry, EmployeeRecord } from '@/services/employee';

import {
  breakButtons,
  clockButtons,
  clockExemptEmployees,
  isLateClockIn,
  latestBreak,
  shownClockTime,
} from './attendanceCard';

const DAY = '2024-05-06';
/**
 * Without a zone offset the text is read as local time, as dayjs reads the entries' times, so both
 * sides compare equally in whatever zone the tests run.
 */
const at = (time: string) => new Date(`${DAY}T${time}`);
const IN = (time: string): AttendanceEntry => ({ time: `${DAY} ${time}`, log_type: 'IN' });
const OUT = (time: string): AttendanceEntry => ({ time: `${DAY} ${time}`, log_type: 'OUT' });

const OFFICE_SHIFT = {
  name: 'REGULAR',
  start_time: '08:00:00',
  end_time: '17:00:00',
  late_entry_grace_period: 5,
};
/**
 * Its end at 00:00:00 puts practically the whole day after the shift's end, which closes CLOCK IN
 * and opens CLOCK OUT.
 */
const DAY_OFF = { name: 'Day Off', start_time: '00:00:00', end_time: '00:00:00' };

/**
 * An undefined list stands for a day not read yet, an empty one for a day read without any clocks;
 * the two give different buttons.
 */
function staff(
  today_attendance: AttendanceEntry[] | undefined,
  shift: EmployeeRecord['shift'] = OFFICE_SHIFT,
) {
  return { employee_number: 'E-0001', shift, today_attendance } satisfies EmployeeRecord;
}

describe('clock buttons', () => {
  // At exactly 17:00:00 the moment is neither before nor after the end, so CLOCK OUT is already
  // open there. A shift without an end sets no limit, which leaves both buttons open at 23:00.
  it.each([
    [
      'before the day was read',
      undefined,
      OFFICE_SHIFT,
      '07:30:00',
      false,
      false,
      '--:--',
      '--:--',
    ],
    [
      'before the day was read, after the end',
      undefined,
      OFFICE_SHIFT,
      '18:00:00',
      false,
      false,
      '--:--',
      '--:--',
    ],
    ['nothing yet, in the morning', [], OFFICE_SHIFT, '07:30:00', true, false, '--:--', '--:--'],
    ['nothing yet, after the end', [], OFFICE_SHIFT, '17:30:00', false, true, '--:--', '--:--'],
    [
      'clocked in, midday',
      [IN('08:03:00')],
      OFFICE_SHIFT,
      '12:00:00',
      false,
      false,
      '08:03',
      '--:--',
    ],
    [
      'clocked in, just past the end',
      [IN('08:03:00')],
      OFFICE_SHIFT,
      '17:00:01',
      false,
      true,
      '08:03',
      '--:--',
    ],
    [
      'clocked in, at the very end',
      [IN('08:03:00')],
      OFFICE_SHIFT,
      '17:00:00',
      false,
      true,
      '08:03',
      '--:--',
    ],
    [
      'clocked in and out',
      [IN('08:03:00'), OUT('17:05:00')],
      OFFICE_SHIFT,
      '18:00:00',
      false,
      false,
      '08:03',
      '17:05',
    ],
    ['clock-out only', [OUT('11:00:00')], OFFICE_SHIFT, '12:00:00', true, false, '--:--', '11:00'],
    [
      'no shift end',
      [],
      { name: 'FLEX', start_time: '08:00:00' },
      '23:00:00',
      true,
      true,
      '--:--',
      '--:--',
    ],
    ['day off, nothing yet', [], DAY_OFF, '10:00:00', false, true, '--:--', '--:--'],
    [
      'day off, before the day was read',
      undefined,
      DAY_OFF,
      '10:00:00',
      false,
      false,
      '--:--',
      '--:--',
    ],
  ])('%s', (_case, list, shift, now, clockIn, clockOut, shownIn, shownOut) => {
    // Staff number E-0001 is not in the exempt list given here, so the ordinary rules decide.
    expect(clockButtons(staff(list, shift), at(now), ['Q274'])).toEqual({ clockIn, clockOut });
    expect([shownClockTime(list, 'IN'), shownClockTime(list, 'OUT')]).toEqual([shownIn, shownOut]);
  });

  it.each([
    ['before the day was read', undefined, '07:30:00'],
    ['clocked in, midday', [IN('08:03:00')], '12:00:00'],
    ['clocked in and out', [IN('08:03:00'), OUT('17:05:00')], '18:00:00'],
  ])('leaves both enabled for an exempt employee: %s', (_case, list, now) => {
    const record = { ...staff(list), employee_number: 'Q274' };
    expect(clockButtons(record, at(now), ['Q274'])).toEqual({ clockIn: true, clockOut: true });
    // With an empty exempt list the same record loses at least one button, which proves that the
    // exemption alone opened both.
    expect(clockButtons(record, at(now), [])).not.toEqual({ clockIn: true, clockOut: true });
  });

  it('takes the exempt employees from the settings of the environment', () => {
    expect(envConfig.production.CLOCK_EXEMPT_EMPLOYEES).toEqual(['Q274']);
    // toBe compares identity: the settings' own array is handed on, not a copy.
    expect(clockExemptEmployees()).toBe(settings.CLOCK_EXEMPT_EMPLOYEES);
    const record = { ...staff(undefined), employee_number: 'Q274' };
    // The third argument is left out so that the default list from the settings is used; an unread
    // day would otherwise disable both buttons.
    expect(clockButtons(record, at('12:00:00'))).toEqual({ clockIn: true, clockOut: true });
  });
});

describe('late clock-in', () => {
  // With a grace of 5 the last moment on time is 08:00 + 6 minutes - 1 ms = 08:05:59.999; without
  // a grace it is 08:00:59.999.
  it.each([
    ['a minute into the grace period', 5, '08:05:59', false],
    ['just after the grace period', 5, '08:06:00', true],
    ['no grace period, within the first minute', undefined, '08:00:59', false],
    ['no grace period, a minute late', undefined, '08:01:00', true],
  ])('%s', (_case, grace, time, late) => {
    const shift = { start_time: '08:00:00', late_entry_grace_period: grace };
    expect(isLateClockIn([IN(time)], shift, at('12:00:00'))).toBe(late);
  });

  // Each row lacks one thing the comparison needs. The clock-out at 11:00 lies well past the 08:00
  // start, yet only an IN entry is judged.
  it.each([
    ['no start time', [IN('11:00:00')], { end_time: '17:00:00' }],
    ['no clock-in', [OUT('11:00:00')], OFFICE_SHIFT],
    ['the day not read', undefined, OFFICE_SHIFT],
  ])('is never marked with %s', (_case, list, shift) => {
    expect(isLateClockIn(list, shift, at('12:00:00'))).toBe(false);
  });
});

describe('break buttons under the break rule', () => {
  // An empty end text marks a break as still running.
  const started = (time: string): BreakEntry => ({ time_start: `${DAY} ${time}`, time_end: '' });
  const finished = (from: string, to: string): BreakEntry => ({
    time_start: `${DAY} ${from}`,
    time_end: `${DAY} ${to}`,
  });

  // Only the last entry decides. An unknown list keeps both buttons shut, whereas an empty one
  // opens BREAK START.
  it.each([
    ['absent', undefined, false, false],
    ['empty', [], true, false],
    ['a break running', [started('12:00:00')], false, true],
    ['a break over', [finished('12:00:00', '12:45:00')], true, false],
    [
      'an earlier break, then one running',
      [finished('10:00:00', '10:15:00'), started('15:00:00')],
      false,
      true,
    ],
    [
      'an entry with an end and no start',
      [{ time_start: '', time_end: `${DAY} 13:00:00` }],
      true,
      false,
    ],
  ])('today_break %s', (_case, list, breakStart, breakEnd) => {
    expect(breakButtons(list, true)).toEqual({ breakStart, breakEnd });
    expect(breakButtons(list, false)).toEqual({ breakStart: false, breakEnd: false });
  });

  it('shows the last break of the day', () => {
    expect(latestBreak([finished('10:00:00', '10:15:00'), started('15:00:00')])).toEqual(
      started('15:00:00'),
    );
    // The result is an empty object rather than undefined, so callers can read its fields
    // directly.
    expect(latestBreak(undefined)).toEqual({});
  });
});
