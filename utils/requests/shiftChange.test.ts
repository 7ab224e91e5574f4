/*
 * Checks the shift-change rules from the list's filter text to the form's messages, then the
 * multipart body that the request service files. The text helpers are called directly with plain
 * values. The body is observed through a recorder that notes the form parts, so those tests
 * compare names, values and order without reading a real request. Expected messages are the
 * English wording of the translation keys.
 */
import dayjs from 'dayjs';

import type { PickedImage } from '@/platform/images';
import { shiftChangeForm } from '@/services/request';
import { recordFormParts } from '@/tests/attendance/formParts';

import {
  currentShiftText,
  forDateText,
  requestShiftText,
  rowDateText,
  shiftChangeErrors,
  shiftListFilters,
  shiftTypeSubtitle,
} from './shiftChange';

describe('the shift list filter', () => {
  // The filter is compared as finished text, so the order of the triples counts: the month's two
  // come first and the status last, and the empty status adds nothing.
  it.each([
    [
      'every status',
      '2025-05-01',
      '',
      '[["from_date","<=","2025-05-31"],["to_date",">=","2025-05-01"]]',
    ],
    [
      'Pending, which a shift change holds as Draft',
      '2024-02-01',
      'Pending',
      '[["from_date","<=","2024-02-29"],["to_date",">=","2024-02-01"],["status","=","Draft"]]',
    ],
    [
      'Pending HR',
      '2025-12-01',
      'Pending HR',
      '[["from_date","<=","2025-12-31"],["to_date",">=","2025-12-01"],["status","=","Pending HR"]]',
    ],
  ])('%s', (_case, period, status, text) => {
    expect(shiftListFilters(period, status)).toBe(text);
  });
});

describe('dates and shifts as shown', () => {
  // The two range formats differ only in the first day: the row keeps its year, the detail drops
  // it. Equal ends collapse to a single date in both.
  it.each([
    ['one day', '2025-05-05', '2025-05-05', '05 May 2025', '05 May 2025'],
    ['three days', '2025-05-05', '2025-05-07', '05 May 2025 - 07 May 2025', '05 May - 07 May 2025'],
    ['no days', undefined, undefined, '', ''],
  ])('%s', (_case, from, to, row, detail) => {
    expect(rowDateText(from, to)).toBe(row);
    expect(forDateText(from, to)).toBe(detail);
  });

  // A missing shift still leaves the brackets and the dash, because each absent piece turns into
  // empty text on its own.
  it.each([
    [{ shift: 'MORNING', checkin: '06:00:00', checkout: '15:00:00' }, 'MORNING (06:00 - 15:00)'],
    [{ shift: 'Day Off', checkin: '', checkout: '' }, 'Day Off ( - )'],
    [undefined, ' ( - )'],
  ])('request shift %j', (shift, text) => {
    expect(requestShiftText(shift)).toBe(text);
  });

  // Unlike a request's shift, a current shift without a name gives no text at all, so no empty
  // brackets appear.
  it.each([
    [{ name: 'REGULAR', start_time: '08:00:00', end_time: '17:00:00' }, 'REGULAR (08:00 - 17:00)'],
    [{}, ''],
    [undefined, ''],
  ])('current shift %j', (shift, text) => {
    expect(currentShiftText(shift)).toBe(text);
  });

  // The seconds stay here, since the subtitle prints the times unparsed. An empty start time
  // counts as missing.
  it.each([
    [{ name: 'MORNING', start_time: '06:00:00', end_time: '15:00:00' }, '(06:00:00 - 15:00:00)'],
    [{ name: 'OPEN', start_time: '' }, ''],
    [{ name: 'OPEN' }, ''],
  ])('shift type subtitle %j', (type, text) => {
    expect(shiftTypeSubtitle(type)).toBe(text);
  });
});

describe('the form checks', () => {
  const type = { name: 'MORNING', start_time: '06:00:00', end_time: '15:00:00' };
  // The checks do not stop at the first failure, so an empty form gives three messages. A shift
  // type without a name fails like a missing one, which is why `{}` is refused although it is an
  // object.
  it.each([
    ['everything given', { date: '2025-05-05', new_shift: type, reason: 'X' }, {}],
    [
      'nothing given',
      { date: '' },
      {
        date: 'Date is required',
        new_shift: 'New Shift is required',
        reason: 'Reason is required',
      },
    ],
    [
      'a reason typed and erased',
      { date: '2025-05-05', new_shift: type, reason: '' },
      { reason: 'Reason is required' },
    ],
    [
      'an empty shift type',
      { date: '2025-05-05', new_shift: {}, reason: 'X' },
      { new_shift: 'New Shift is required' },
    ],
  ])('%s', (_case, values, errors) => {
    expect(shiftChangeErrors(values)).toEqual(errors);
  });
});

describe('the filed body', () => {
  // Each test starts its own recording and restores it afterwards, so the replacement does not
  // outlast the test.
  let recorded: ReturnType<typeof recordFormParts>;
  beforeEach(() => {
    recorded = recordFormParts();
  });
  afterEach(() => recorded.restore());

  const picture = (uri: string, mimeType: string): PickedImage =>
    ({ uri, mimeType, width: 100, height: 100 }) as PickedImage;
  // Fixing the moment of sending makes the file names predictable: 5 May 2025 at 09:08:07 becomes
  // "05052025090807". Without a zone in the text it is read as local time, so the result is the
  // same on any machine.
  const at = dayjs('2025-05-05T09:08:07');

  it('sends the day twice, the type, the reason and the pictures named after one moment', async () => {
    await shiftChangeForm(
      {
        date: '2025-05-06 00:00',
        new_shift: { name: 'MORNING' },
        reason: 'EARLY DELIVERY',
        images: [picture('file:///a.jpg', 'image/jpeg'), picture('file:///b.png', 'image/png')],
      },
      at,
    );
    // The time is cut off the date, and the one day fills both ends of the range. Both pictures
    // share a base name and differ by an extension that follows the MIME type, so `a.jpg` is sent
    // as ".jpeg".
    expect(recorded.parts).toEqual([
      ['from_date', '2025-05-06'],
      ['to_date', '2025-05-06'],
      ['shift_type', 'MORNING'],
      ['reason', 'EARLY DELIVERY'],
      ['files', { uri: 'file:///a.jpg', name: '05052025090807.jpeg', type: 'image/jpeg' }],
      ['files', { uri: 'file:///b.png', name: '05052025090807.png', type: 'image/png' }],
    ]);
  });

  it('sends no files part without pictures', async () => {
    await shiftChangeForm({ date: '2025-05-06', new_shift: { name: 'MORNING' }, reason: 'R' }, at);
    // Only the names are compared, which shows that the part is left out rather than sent empty.
    expect(recorded.parts.map(([name]) => name)).toEqual([
      'from_date',
      'to_date',
      'shift_type',
      'reason',
    ]);
  });
});
