/*
 * Checks the two time helpers: parseTime, which formats a server time on an optional day, and
 * parseDuration, which words a stamp's distance from now. The second depends on the global dayjs
 * locale, so its tests switch that locale and put it back afterwards.
 */
import dayjs from 'dayjs';

import { parseDuration, parseTime } from './time';

describe('parseTime', () => {
  // An undefined or empty day falls back to 1 January 2000, and an empty pattern to HH:mm. The
  // last row expects English day and month names, so it relies on the English locale being in
  // force.
  it.each([
    ['no time', undefined, undefined, undefined, ''],
    ['null', null, undefined, undefined, ''],
    ['the empty text', '', '2024-05-06', 'HH:mm', ''],
    ['a time alone, seconds dropped not rounded', '17:45:59', undefined, undefined, '17:45'],
    ['a time without seconds', '07:05', undefined, undefined, '07:05'],
    ['a day and a pattern', '17:30:00', '2024-05-06', 'YYYY-MM-DD HH:mm', '2024-05-06 17:30'],
    [
      'an empty day with a pattern showing the day',
      '08:30:00',
      '',
      'YYYY-MM-DD HH:mm',
      '2000-01-01 08:30',
    ],
    ['an empty pattern', '08:30:00', '2024-05-06', '', '08:30'],
    ['another pattern', '13:05:00', '2024-02-29', 'ddd D MMM, h:mm A', 'Thu 29 Feb, 1:05 PM'],
  ])('of %s', (_label, time, day, pattern, expected) => {
    expect(parseTime(time, day, pattern)).toBe(expected);
  });
});

describe('parseDuration', () => {
  // The locale is shared by everything that uses dayjs in this run, so the value found here is
  // restored after each test.
  const previous = dayjs.locale();
  afterEach(() => {
    dayjs.locale(previous);
  });

  // A function rather than a constant, so each stamp is taken from the moment of its call.
  const hourAgo = () => dayjs().subtract(1, 'hour').format('YYYY-MM-DD HH:mm:ss.SSSSSS');

  it('gives the phrase in the language chosen at the time of each call', () => {
    dayjs.locale('en');
    expect(parseDuration(hourAgo())).toBe('an hour ago');

    dayjs.locale('id');
    expect(parseDuration(hourAgo())).toBe('sejam yang lalu');
  });

  it.each([undefined, null, '', 'not a time'])('of %p gives the empty text', (at) => {
    expect(parseDuration(at)).toBe('');
  });

  it.each([
    ['en', 3, 'in 3 days'],
    ['id', 3, 'dalam 3 hari'],
    ['en', -2, '2 days ago'],
    ['id', -2, '2 hari yang lalu'],
  ])('in %s, %s days away: %s', (locale, days, expected) => {
    dayjs.locale(locale);
    // The extra minute, added in the direction of the offset, keeps the stamp clear of the exact
    // day count, since formatting drops the milliseconds and time passes before the call.
    const at = dayjs()
      .add(days, 'day')
      .add(days > 0 ? 1 : -1, 'minute')
      .format('YYYY-MM-DD HH:mm:ss');
    expect(parseDuration(at)).toBe(expected);
  });
});
