/*
 * Checks two separate verdicts on a clock: whether it shows red and whether a clock-out earns the
 * gem. The first compares whole minutes of the day, the second compares full date-times, so they
 * are tested with different kinds of input.
 */
import { earnsGem, isLateMark } from './clockMark';

/**
 * The grace period of 5 matters to earnsGem only; isLateMark uses its own constant, which is also
 * 5.
 */
const shift = { start_time: '08:00:00', end_time: '17:00:00', late_entry_grace_period: 5 };
const at = (time: string) => {
  const [h, m, s] = time.split(':').map(Number);
  return new Date(2025, 0, 6, h, m, s ?? 0);
};

describe('isLateMark', () => {
  // Seconds are dropped: 08:05:59 is minute 485, not above 480 + 5, while 08:06 is 486 and late.
  // Likewise 16:59:59 is 1019, still before the end at 1020.
  it.each([
    ['IN', '07:55', shift, false],
    ['IN', '08:05', shift, false],
    ['IN', '08:05:59', shift, false],
    ['IN', '08:06', shift, true],
    ['IN', '10:00', shift, true],
    ['in', '08:06', shift, true],
    ['OUT', '16:59', shift, true],
    ['OUT', '16:59:59', shift, true],
    ['OUT', '17:00', shift, false],
    ['OUT', '18:30', shift, false],
    ['IN', '10:00', { end_time: '17:00:00' }, false],
    ['OUT', '12:00', { start_time: '08:00:00' }, false],
    ['IN', '10:00', undefined, false],
    ['', '10:00', shift, false],
    [undefined, '10:00', shift, false],
  ])('%s at %s is late: %s', (type, time, times, late) => {
    expect(isLateMark(type, times, at(time))).toBe(late);
  });
});

describe('earnsGem', () => {
  // The date must match the one `at` builds, since the shift's start is placed on the day of
  // `now`.
  const clockIn = (time: string) => [{ time: `2025-01-06 ${time}`, log_type: 'IN' }];

  // The limit is 08:00 + 5 + 1 minutes = 08:06:00 and is itself too late.
  it.each([
    ['a clock-out after an on-time clock-in', 'OUT', shift, clockIn('07:58:00'), true],
    ['a clock-in at the last on-time second', 'OUT', shift, clockIn('08:05:59'), true],
    ['a clock-in a second too late', 'OUT', shift, clockIn('08:06:00'), false],
    [
      'no grace period: up to the first minute',
      'OUT',
      { start_time: '08:00:00' },
      clockIn('08:00:59'),
      true,
    ],
    [
      'no grace period, a minute late',
      'OUT',
      { start_time: '08:00:00' },
      clockIn('08:01:00'),
      false,
    ],
    ['a clock-in itself', 'IN', shift, clockIn('07:58:00'), false],
    ['a day without clock-in', 'OUT', shift, [], false],
    ['no attendance list', 'OUT', shift, undefined, false],
    ['a first entry without time', 'OUT', shift, [{ time: '', log_type: 'IN' }], false],
    ['a shift without start', 'OUT', { end_time: '17:00:00' }, clockIn('07:58:00'), false],
  ])('%s: %s', (_case, type, times, entries, gem) => {
    expect(earnsGem(type, times, entries, at('17:05'))).toBe(gem);
  });
});
