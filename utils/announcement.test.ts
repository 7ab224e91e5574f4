/*
 * Checks the date text and the HTML page built for an announcement, calling both functions
 * directly with no mocks. Importing the `id` locale only registers it; a test has to switch to it.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/id';

import { announcementPage, publishedAt } from './announcement';

describe('publishedAt', () => {
  // The dayjs locale is global, so without this reset "Mei" could leak into later tests.
  afterEach(() => dayjs.locale('en'));

  it.each([
    ['a row: the date alone', '2024-03-07 14:05:00', false, '07 Mar 2024'],
    ['the detail: date and time', '2024-03-07 14:05:00', true, '07 Mar 2024 14:05'],
    ['no date', undefined, true, ''],
    ['an empty date', '', false, ''],
    ['an unreadable date', 'soon', false, ''],
  ])('%s', (_case, value, withTime, text) => {
    expect(publishedAt(value, withTime)).toBe(text);
  });

  it('names the month in the app language', () => {
    dayjs.locale('id');
    expect(publishedAt('2024-05-02 09:00:00')).toBe('02 Mei 2024');
  });
});

describe('announcementPage', () => {
  it('holds the body as written, in a page that scrolls past 300 px at the given size', () => {
    const body = '<p>Office <b>closed</b> &amp; <a href="x">more</a></p>';
    const page = announcementPage(body, 15.75);
    // Anchored at both ends, so nothing may surround the page, and `&amp;` must come through
    // without being escaped again.
    expect(page).toMatch(
      /^<style>.*<\/style><body><p>Office <b>closed<\/b> &amp; <a href="x">more<\/a><\/p><\/body>$/,
    );
    expect(page).toContain(
      'margin:0 !important;padding:0 !important;max-height:300px;overflow:auto;',
    );
    expect(page).toContain('*{font-size:15.75px;text-transform:uppercase;}');
  });

  it('gives an empty body for no description', () => {
    // A missing description must not be printed as the word "undefined".
    expect(announcementPage(undefined, 14)).toMatch(/<body><\/body>$/);
  });
});
