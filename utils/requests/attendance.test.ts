/*
 * Checks the attendance request form from the day it opens on to the body it sends, and then the
 * lists that show the requests. The day's shift and clocks become display marks, the marks decide
 * which time pickers are open, and the form values go through both the validation and
 * `attendanceRequestBody`. The list tests compare filters as exact JSON text, since that text is
 * the function's result. Form values come from the `values` helper, and today is passed in as
 * `TODAY`, so only the request age depends on the real clock.
 */
import dayjs from 'dayjs';

import type { PickedImage } from '@/platform/images';
import { attendanceRequestBody, type AttendanceRequest } from '@/services/request';
import { recordFormParts } from '@/tests/attendance/formParts';

import {
  clockMark,
  countApproved,
  dayMarks,
  initialValues,
  isDayOff,
  monthFilter,
  readEntry,
  requestAge,
  requestTitle,
  shiftText,
  timePickers,
  validateAttendanceRequest,
  yearFilter,
  type AttendanceRequestValues,
} from './attendance';

/**
 * Three days after the day that `values` fills in, so the default form is about a past day.
 */
const TODAY = '2024-05-06';
const picture = (uri: string, mimeType = 'image/jpeg') =>
  ({ uri, mimeType, width: 500, height: 375 }) as PickedImage;

/**
 * A correction that lacks only its clock times. The overrides are spread last, so a case names
 * just the fields it is about.
 */
function values(overrides: Partial<AttendanceRequestValues> = {}): AttendanceRequestValues {
  return {
    date: '2024-05-03',
    type: 'CHANGE IN/OUT',
    clock_in: '',
    clock_out: '',
    reason: 'FORGOT',
    images: [picture('file:///a.jpg')],
    shift: '',
    clock_in_attendance: '--:--',
    clock_out_attendance: '--:--',
    ...overrides,
  };
}

describe('the day off', () => {
  // The whole name has to match once outer spaces and letter case are set aside. Merely holding
  // "off", as "Office Hours" does, is not enough.
  it.each([
    ['Day Off', true],
    ['day off', true],
    ['  DAY OFF ', true],
    ['Office Hours', false],
    ['Off Site Audit', false],
    ['', false],
    [undefined, false],
  ])('%j is a day off: %s', (name, dayOff) => {
    expect(isDayOff(name)).toBe(dayOff);
  });

  // A day off shows no times even though it carries 00:00:00 for both. A shift without times keeps
  // its brackets and dash around two empty places.
  it.each([
    ['a day off', { name: 'day off', start_time: '00:00:00', end_time: '00:00:00' }, 'DAY OFF'],
    [
      'a shift whose name holds "off"',
      { name: 'Office Hours', start_time: '08:00:00', end_time: '17:00:00' },
      'Office Hours ( 08:00 - 17:00 )',
    ],
    ['a shift without times', { name: 'REGULAR' }, 'REGULAR (  -  )'],
    ['no shift', { name: '' }, ''],
  ])('shows %s', (_label, shift, text) => {
    expect(shiftText({ shift })).toBe(text);
  });

  // A full date-time and a bare time are both cut to hours and minutes. A missing clock gives the
  // mark "--:--", which the picker rules below take as not clocked.
  it.each([
    ['2024-05-03 08:17:00', '08:17'],
    ['08:05:00', '08:05'],
    ['', '--:--'],
    [undefined, '--:--'],
  ])('marks the clock %j as %s', (time, mark) => {
    expect(clockMark(time)).toBe(mark);
  });

  it.each([
    [
      'a worked day',
      {
        shift: { name: 'REGULAR', start_time: '08:00:00', end_time: '17:00:00' },
        checkin: { time: '2024-05-03 08:17:00' },
        checkout: { time: '17:02:00' },
      },
      { shift: 'REGULAR ( 08:00 - 17:00 )', in: '08:17', out: '17:02' },
    ],
    [
      'a day without clocks',
      { shift: { name: 'REGULAR', start_time: '08:00:00', end_time: '17:00:00' } },
      { shift: 'REGULAR ( 08:00 - 17:00 )', in: '--:--', out: '--:--' },
    ],
    ['no day (a failed look-up)', null, { shift: '', in: '--:--', out: '--:--' }],
  ])('fills the day fields for %s', (_label, day, marks) => {
    // The comparison covers the whole result, so a failed look-up has to reset all three fields
    // and leave no shift or clock of an earlier day.
    expect(dayMarks(day)).toEqual({
      shift: marks.shift,
      clock_in_attendance: marks.in,
      clock_out_attendance: marks.out,
    });
  });
});

describe('the time pickers', () => {
  // EARLY OUT keeps the clock-in closed and the clock-out open on each day tried here. For the
  // other types a past day opens both, while today opens only the clock that comes next, until
  // both are marked and can be corrected. With no day chosen both stay closed.
  it.each([
    // type, date, clocked in, clocked out -> clock-in disabled, clock-out disabled
    ['a past day, correction', 'CHANGE IN/OUT', '2024-05-03', '--:--', '--:--', false, false],
    ['a past day, early out', 'EARLY OUT', '2024-05-03', '08:00', '--:--', true, false],
    ['today before clocking in', 'CHANGE IN/OUT', TODAY, '--:--', '--:--', false, true],
    ['today before clocking in, late in', 'LATE IN', TODAY, '--:--', '--:--', false, true],
    ['today before clocking in, early out', 'EARLY OUT', TODAY, '--:--', '--:--', true, false],
    ['today clocked in, not out', 'LATE IN', TODAY, '08:10', '--:--', true, false],
    ['today clocked in, not out, overtime', 'OVERTIME', TODAY, '08:10', '--:--', true, false],
    ['today clocked in and out', 'CHANGE IN/OUT', TODAY, '08:10', '17:02', false, false],
    ['today clocked in and out, early out', 'EARLY OUT', TODAY, '08:10', '15:00', true, false],
    ['no day chosen', 'CHANGE IN/OUT', '', '--:--', '--:--', true, true],
  ] as const)('%s', (_label, type, date, inMark, outMark, inDisabled, outDisabled) => {
    expect(
      timePickers(
        { type, date, clock_in_attendance: inMark, clock_out_attendance: outMark },
        TODAY,
      ),
    ).toEqual({ clockInDisabled: inDisabled, clockOutDisabled: outDisabled });
  });
});

describe('the rules per type', () => {
  // The times carry 6 May while the form is about 3 May. The expected parts show that only the
  // time of day is kept: "2024-05-06 08:00" is sent as "2024-05-03 08:00".
  const both = { clock_in: '2024-05-06 08:00', clock_out: '2024-05-06 17:30' };
  // A correction needs at least one of the two times, and with neither both fields are marked.
  // LATE IN and EARLY OUT pass without a time but need evidence; OVERTIME needs neither. A reason
  // of spaces counts as missing.
  it.each([
    // What each type needs, and which of the chosen times it sends.
    [
      'CHANGE IN/OUT with both times',
      values(both),
      {},
      [
        ['in_time', '2024-05-03 08:00'],
        ['out_time', '2024-05-03 17:30'],
      ],
    ],
    [
      'CHANGE IN/OUT with a clock-out only',
      values({ clock_out: '2024-05-06 17:30' }),
      {},
      [['out_time', '2024-05-03 17:30']],
    ],
    [
      'CHANGE IN/OUT without a time',
      values(),
      { clock_in: 'CLOCK IN is required', clock_out: 'CLOCK OUT is required' },
      [],
    ],
    ['LATE IN without a time', values({ type: 'LATE IN' }), {}, []],
    [
      'LATE IN with a clock-in',
      values({ type: 'LATE IN', clock_in: '2024-05-06 08:20' }),
      {},
      [['in_time', '2024-05-03 08:20']],
    ],
    [
      'EARLY OUT never sends a clock-in',
      values({ type: 'EARLY OUT', ...both }),
      {},
      [['out_time', '2024-05-03 17:30']],
    ],
    ['OVERTIME without evidence or times', values({ type: 'OVERTIME', images: [] }), {}, []],
    [
      'OVERTIME with times',
      values({ type: 'OVERTIME', images: [], ...both }),
      {},
      [
        ['in_time', '2024-05-03 08:00'],
        ['out_time', '2024-05-03 17:30'],
      ],
    ],
    [
      'LATE IN without evidence',
      values({ type: 'LATE IN', images: [] }),
      { images: 'File is required' },
      [],
    ],
    [
      'EARLY OUT without evidence',
      values({ type: 'EARLY OUT', images: [] }),
      { images: 'File is required' },
      [],
    ],
    [
      'no type',
      values({ type: '', images: [] }),
      { type: 'TYPE is required', images: 'File is required' },
      [],
    ],
    ['a cleared day', values({ type: 'LATE IN', date: '' }), { date: 'Date is required' }, []],
    [
      'a blank reason',
      values({ type: 'LATE IN', reason: '  ' }),
      { reason: 'Reason is required' },
      [],
    ],
  ] as const)('%s', async (_label, form, errors, times) => {
    // The whole error record is compared, so an unexpected extra message fails the case as well.
    expect(validateAttendanceRequest(form)).toEqual(errors);
    const { parts, restore } = recordFormParts();
    try {
      // The body is built for invalid forms too, which shows that a time not chosen adds no part
      // at all, not even an empty one.
      await attendanceRequestBody(form, dayjs('2024-05-06T10:11:12'));
    } finally {
      // Called in `finally` so that the recording is also ended when building the body fails.
      restore();
    }
    // Pictures are recorded as objects, so keeping only texts makes the positions independent of
    // how many pictures a case has.
    const texts = parts.filter(([, value]) => typeof value === 'string');
    // The first four texts are the two dates, the type and the reason, which leaves just the clock
    // times.
    expect(texts.slice(4)).toEqual(times);
  });

  it('sends the day, the type, the reason, the pictures named after the moment of sending, then the times', async () => {
    // The day is given with a time of day on purpose: both date parts must still come out as the
    // bare "2024-05-03".
    const form = values({
      date: '2024-05-03 14:00',
      clock_out: '2024-05-06 17:30',
      images: [picture('file:///a.jpg'), picture('file:///b.png', 'image/png')],
    });
    const { parts, restore } = recordFormParts();
    try {
      // The moment of sending is passed in, so the file names are known: 6 May 2024 at 10:11:12
      // gives "06052024101112".
      await attendanceRequestBody(form, dayjs('2024-05-06T10:11:12'));
    } finally {
      restore();
    }
    // An array comparison also fixes the order of the parts. Both pictures share one base name and
    // differ in the extension, which follows their type, and the empty clock-in leaves no
    // `in_time`.
    expect(parts).toEqual([
      ['from_date', '2024-05-03'],
      ['to_date', '2024-05-03'],
      ['type', 'CHANGE IN/OUT'],
      ['reason', 'FORGOT'],
      ['files', { uri: 'file:///a.jpg', name: '06052024101112.jpeg', type: 'image/jpeg' }],
      ['files', { uri: 'file:///b.png', name: '06052024101112.png', type: 'image/png' }],
      ['out_time', '2024-05-03 17:30'],
    ]);
  });
});

describe('the lists', () => {
  const row = (type: string, status: string, docstatus: number | string): AttendanceRequest => ({
    custom_attendance_type: type,
    custom_status: status,
    docstatus,
  });

  it('counts approved and submitted requests per type, docstatus as number or text', () => {
    // Of the four LATE IN rows two count: the third has docstatus 0 and the fourth is still Open.
    const rows = [
      row('LATE IN', 'Approved', 1),
      row('LATE IN', 'Approved', '1'),
      row('LATE IN', 'Approved', 0),
      row('LATE IN', 'Open', 1),
      row('CHANGE IN/OUT', 'Approved', '1'),
      row('OVERTIME', 'Approved', 1),
      row('EARLY OUT', 'Rejected', 1),
    ];
    // Only the types asked for appear, so the approved OVERTIME row is left out, and a type
    // without a match is still there with 0.
    expect(countApproved(rows, ['CHANGE IN/OUT', 'LATE IN', 'EARLY OUT'])).toEqual({
      'CHANGE IN/OUT': 1,
      'LATE IN': 2,
      'EARLY OUT': 0,
    });
    expect(countApproved(rows, ['OVERTIME'])).toEqual({ OVERTIME: 1 });
    // An empty list gives a zero for the type and not an empty record.
    expect(countApproved([], ['OVERTIME'])).toEqual({ OVERTIME: 0 });
  });

  // The dates are tested for overlap with the month: a request from 28 April to 2 May starts by 31
  // May and ends on or after 1 May, so it belongs to May. The chosen status "Pending" is sent as
  // "Open", "Pending HR" goes out unchanged, and an empty status adds no condition.
  it.each([
    [
      'corrections, all statuses',
      false,
      '',
      '[["from_date","<=","2024-05-31"],["to_date",">=","2024-05-01"],["custom_attendance_type","IN",["CHANGE IN/OUT","LATE IN","EARLY OUT"]]]',
    ],
    [
      'corrections, pending',
      false,
      'Pending',
      '[["from_date","<=","2024-05-31"],["to_date",">=","2024-05-01"],["custom_attendance_type","IN",["CHANGE IN/OUT","LATE IN","EARLY OUT"]],["custom_status","=","Open"]]',
    ],
    [
      'overtime, pending with HR',
      true,
      'Pending HR',
      '[["from_date","<=","2024-05-31"],["to_date",">=","2024-05-01"],["custom_attendance_type","=","OVERTIME"],["custom_status","=","Pending HR"]]',
    ],
  ])('filters the month: %s', (_label, overtime, status, text) => {
    expect(monthFilter('2024-05-01', overtime, status)).toBe(text);
  });

  it('filters a year of approved, submitted requests of one type', () => {
    // Here both dates must lie inside the year, unlike the overlap used for a month. The docstatus
    // is written as the text "1".
    expect(yearFilter(2024, 'LATE IN')).toBe(
      '[["from_date",">=","2024-01-01"],["to_date","<=","2024-12-31"],["custom_status","=","Approved"],["custom_attendance_type","=","LATE IN"],["docstatus","=","1"]]',
    );
  });

  // The dash appears only between two times; a single time stands alone, whichever clock it
  // belongs to. An empty time and an absent one are treated alike.
  it.each([
    [
      'both times',
      { custom_in_time: '2024-05-03 17:00', custom_out_time: '2024-05-03 20:00' },
      'OVERTIME 17:00 - 20:00',
    ],
    [
      'a clock-out only',
      { custom_in_time: '', custom_out_time: '2024-05-03 20:00' },
      'OVERTIME 20:00',
    ],
    ['a clock-in only', { custom_in_time: '2024-05-03 17:00' }, 'OVERTIME 17:00'],
    ['no time', {}, 'OVERTIME'],
  ])('titles a row with %s', (_label, times, title) => {
    expect(requestTitle({ custom_attendance_type: 'OVERTIME', ...times })).toBe(title);
  });

  it.each([
    ['Open', true],
    ['Pending HR', true],
    ['Approved', false],
    ['Rejected', false],
    ['Cancelled', false],
  ])('a %s request shows its age: %s', (status, shown) => {
    // `requestAge` is given no current moment, so the creation time is set two hours before the
    // real one.
    const age = requestAge({
      custom_status: status,
      creation: dayjs().subtract(2, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    });
    // Only whether a text appears is checked, because its wording is not what this rule is about.
    expect(age !== '').toBe(shown);
  });
});

describe('the handed-over day', () => {
  it('starts the form on the entry day with its clock marks', () => {
    // The day is handed over as JSON text. The empty `checkout_detail` has no time, so its mark
    // must fall back to "--:--".
    const entry = readEntry(
      JSON.stringify({
        date: '2024-05-03',
        checkin_detail: { time: '2024-05-03 08:17:00' },
        checkout_detail: {},
      }),
    );
    // The second argument tells whether the form is for overtime: false leaves the type to be
    // chosen, true presets OVERTIME as in the cases below. `toMatchObject` looks only at the
    // fields named here.
    expect(initialValues(entry, false, TODAY)).toMatchObject({
      date: '2024-05-03',
      type: '',
      clock_in_attendance: '08:17',
      clock_out_attendance: '--:--',
    });
  });

  // "[1]" is valid JSON but not a record, so it has to be turned down after parsing and not by the
  // parser.
  it.each([
    ['nothing', undefined],
    ['bad JSON', '{"date":'],
    ['a list', '[1]'],
  ])('starts on today with %s', (_label, item) => {
    // An entry that cannot be used must not stop the form from opening: the date falls back to the
    // third argument.
    expect(initialValues(readEntry(item), true, TODAY)).toMatchObject({
      date: TODAY,
      type: 'OVERTIME',
    });
  });
});
