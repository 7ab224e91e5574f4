/*
 * Checks the attendance correction and overtime tabs: the hand-off from the log, the request form
 * with its shift look-up and sending, and the lists with their counters. `Screen` mounts both tabs
 * under one context and lets a test switch the active one. The fake server reads `rows`, `onShift`
 * and `onFile` when a request arrives, so a test can change an answer while the form is open.
 * `beforeEach` puts these back to their defaults and sets the clock to 6 May 2024, the day a new
 * form starts on. Messages shown to the user are collected in `messages`.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useMemo, useState } from 'react';
import { DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';

import { AttendanceTabsContext, REQUEST_TAB } from '@/components/AttendanceTabs';
import { theme } from '@/config/theme';
import { imagesFake } from '@/platform/images.fake';
import type { SnackbarMessage } from '@/providers/SnackBarProvider';
import Attendances from '@/routes/hr/attendance/attendance';
import Overtime from '@/routes/hr/attendance/overtime';
import type { AttendanceRequest } from '@/services/request';
import type { ShiftOfDay } from '@/services/types';
import { recordFormParts } from '@/tests/attendance/formParts';
import { fakeServer, type SentRequest } from '@/tests/support/fakeServer';
import { focusLikeAPhone } from '@/tests/support/focus';
import { pickerShown } from '@/tests/support/paperDates';
import { stackLayout } from '@/tests/support/screenProviders';

jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

// The calendar and the clock of the date picker are drawn for real; their last inputs are kept
// so a test can play the user's choice through the change handler the picker gave them.
jest.mock('react-native-paper-dates', () =>
  require('@/tests/support/paperDates').recordingPaperDates(),
);

const messages: SnackbarMessage[] = [];
/** The two tabs in a pager stand-in whose active tab the test can switch. */
function Screen({ period }: { period: string }) {
  // Index 0 is neither of the two tabs, so nothing loads until a test switches.
  const [index, setIndex] = useState(0);
  // Keeps the context value the same object until the index changes, so a new render of this
  // screen alone does not look like a tab change.
  const tabs = useMemo(() => ({ index, setIndex }), [index]);
  // The parameters are also drawn as text joined by a bar, so a cleared hand-off reads as a lone
  // "|".
  const params = useLocalSearchParams<{ attendanceRequest?: string; item?: string }>();
  return (
    <AttendanceTabsContext.Provider value={tabs}>
      <Text testID="active-tab">{String(index)}</Text>
      <Text testID="params">{`${params.attendanceRequest ?? ''}|${params.item ?? ''}`}</Text>
      {[0, 1, 3].map((tab) => (
        <Pressable key={tab} testID={`go-${tab}`} onPress={() => setIndex(tab)} />
      ))}
      <Attendances selectedPeriod={period} calendarHeight={520} />
      <Overtime selectedPeriod={period} calendarHeight={520} />
    </AttendanceTabsContext.Provider>
  );
}

/**
 * The callback pushes into the one `messages` array, which is why that array is emptied and not
 * replaced between tests.
 */
const Layout = stackLayout((message) => messages.push(message));

/** The home, with the HR attendance screen pushed over it at `path`. */
async function open(path = '/hr/attendance', period = '2024-05-01') {
  const app = renderRouter(
    {
      _layout: Layout,
      // Gives a back press somewhere to go: if the screen were left by mistake, this text would
      // appear.
      index: () => <Text>home screen</Text>,
      'hr/attendance/index': () => <Screen period={period} />,
    },
    { initialUrl: '/' },
  );
  await act(async () => router.push(path));
  await settle();
  return app;
}

/**
 * Waits inside an empty async `act`, which lets resolved answers and the renders they cause
 * finish.
 */
const settle = () => act(async () => {});

/**
 * A handler may return a promise, which lets a test hold a reply back and send it later.
 */
type Handler = (
  request: SentRequest,
) => { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>;

const REGULAR: ShiftOfDay = {
  shift: { name: 'REGULAR', start_time: '08:00:00', end_time: '17:00:00' },
  checkin: { time: '', log_type: 'IN' },
  checkout: { time: '', log_type: 'OUT' },
};

let server: ReturnType<typeof fakeServer>;
/**
 * Read when a list request arrives, so a test can fill it after `beforeEach` has started the
 * server.
 */
let rows: AttendanceRequest[] = [];
let onShift: Handler = () => ({ body: { data: REGULAR } });
let onFile: Handler = () => ({ body: { status: 'success' } });

function serve() {
  server = fakeServer((request) => {
    if (request.url.endsWith('method/attend-req-list')) {
      // The filters travel as JSON text. The fake looks only for the overtime condition to tell
      // the two tabs apart and ignores dates and status, so tests of those filters have to check
      // the request and not the rows.
      const filters = String((request.params as { filters?: string })?.filters ?? '');
      const overtime = filters.includes('"custom_attendance_type","=","OVERTIME"');
      return {
        body: {
          data: rows.filter((r) => (r.custom_attendance_type === 'OVERTIME') === overtime),
        },
      };
    }
    // Matching the end of the address keeps `attend-req` apart from `attend-req-list`, whatever
    // the order of these checks.
    if (request.url.endsWith('method/shift_by_date')) return onShift(request);
    if (request.url.endsWith('method/attend-req')) return onFile(request);
    // An address the fake does not know gets a 404 that names it, not an empty success that would
    // hide a wrong call.
    return { status: 404, body: { message: `no ${request.url}` } };
  });
}

const sent = (url: string) => server.sent.filter((r) => r.url.endsWith(url));
/**
 * Returns a list and does not throw on none, so the same helper serves for "no form" and for
 * "exactly one form".
 */
const forms = () => screen.queryAllByTestId('attendance-request-form');
const dateField = () => screen.getByTestId('attendance-request-date');
/**
 * The shape of a refused call: the exception's class, a colon and the text. The user is expected
 * to see only the text.
 */
const refusal = (text: string) => ({
  status: 417,
  body: { exc_type: 'ValidationError', exception: `frappe.exceptions.ValidationError: ${text}` },
});
/**
 * React Native reports the Android back key as this device event, so emitting it runs the back
 * handlers as a real press would.
 */
const back = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
/** A choice of the open status filter. */
const statusChoice = (label: string) =>
  screen.getAllByRole('radio').find((choice) => within(choice).queryByText(label))!;
/** Closes the open picker by a tap outside it, and lets its closing animation end. */
const closePicker = async () => {
  fireEvent.press(screen.getByTestId('date-time-picker-backdrop'));
  // The fake clock is pushed on by a second, so the picker's closing animation ends before the
  // next step.
  await act(async () => void jest.advanceTimersByTime(1000));
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 10, 0), advanceTimers: true });
  // Emptied in place, because the layout's callback keeps pushing into this same array.
  messages.length = 0;
  rows = [];
  onShift = () => ({ body: { data: REGULAR } });
  onFile = () => ({ body: { status: 'success' } });
  imagesFake.reset();
  // `pickerShown` outlives a test. Without this, `pickDay` could call the change handler of a
  // calendar that is gone instead of failing.
  delete pickerShown.calendar;
  serve();
});
afterEach(() => {
  // Restores whichever server is current, so a test that puts in a second one must restore the
  // first itself.
  server.restore();
  jest.useRealTimers();
});

/**
 * One late day as the hand-off carries it: JSON text with the date, the shift and both clocks. Its
 * date, 3 May, differs from the faked today, 6 May, so the tests can tell where the form took its
 * day from.
 */
const LATE_DAY = JSON.stringify({
  date: '2024-05-03',
  shift: { shift: 'REGULAR', checkin: '08:00:00', late_entry_grace_period: 5 },
  checkin_detail: { time: '2024-05-03 08:17:00' },
  checkout_detail: { time: '2024-05-03 17:05:00' },
});

describe('the hand-off from the attendance log', () => {
  it('opens the correction form once, on the entry day, only on the correction tab; a later form starts on today', async () => {
    // The JSON holds quotes, braces and commas, so it is encoded to pass through the address as
    // one parameter.
    await open(`/hr/attendance?attendanceRequest=1&item=${encodeURIComponent(LATE_DAY)}`);

    // Both tabs are mounted and read the same parameters; a second form would mean that the
    // overtime tab had answered the hand-off too.
    expect(forms()).toHaveLength(1);
    expect(screen.queryByText('REQUEST OVERTIME')).toBeNull();
    expect(screen.getByText('Request Attendance')).toBeTruthy();
    expect(dateField().props.value).toBe('03 May 2024');
    expect(screen.getByTestId('attendance-request-shift').props.value).toBe(
      'REGULAR ( 08:00 - 17:00 )',
    );
    // A single look-up, for the entry's day. Starting on today and then switching would show two.
    expect(sent('method/shift_by_date').map((r) => r.data)).toEqual([
      JSON.stringify({ date: '2024-05-03' }),
    ]);
    // The pager moves to the correction tab.
    expect(screen.getByTestId('active-tab').props.children).toBe(String(REQUEST_TAB));
    // Nothing loads while the form is open.
    expect(sent('method/attend-req-list')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    await settle();
    expect(forms()).toHaveLength(0);
    // Closing empties both parameters; if they stayed, the finished hand-off would still be there
    // to open the form again.
    expect(screen.getByTestId('params').props.children).toBe('|');
    // The closed form lets the tab load its month.
    expect(sent('method/attend-req-list')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('attendance-request-add'));
    await settle();
    expect(forms()).toHaveLength(1);
    // The handed-over 3 May does not stay behind; the new form is back on today, and the look-up
    // below uses that day too.
    expect(dateField().props.value).toBe('06 May 2024');
    expect(sent('method/shift_by_date').at(-1)?.data).toBe(JSON.stringify({ date: '2024-05-06' }));
  });

  it('opens again for a new hand-off while the screen is shown', async () => {
    await open('/hr/attendance');
    expect(forms()).toHaveLength(0);
    // The parameters change on a screen that is already mounted, so reading them only at the first
    // render would miss this hand-off.
    await act(async () => router.setParams({ attendanceRequest: '1', item: LATE_DAY }));
    await settle();
    expect(forms()).toHaveLength(1);
    expect(dateField().props.value).toBe('03 May 2024');
  });

  it('the back button closes the form only, and clears the hand-off', async () => {
    await open(`/hr/attendance?attendanceRequest=1&item=${encodeURIComponent(LATE_DAY)}`);
    back();
    await settle();
    expect(forms()).toHaveLength(0);
    expect(screen.getByTestId('params').props.children).toBe('|');
    // The tab marker is still drawn, so the back press was used up by the form and did not leave
    // the screen.
    expect(screen.getByTestId('active-tab')).toBeTruthy();
  });
});

/**
 * The field has to be pressed first, since drawing the calendar is what records its change
 * handler. The choice then counts even though the picker is closed by a tap outside it.
 */
async function pickDay(date: Date) {
  fireEvent.press(dateField());
  act(() => pickerShown.calendar!.onChange({ date }));
  await closePicker();
}

/**
 * Starts on index 0 and switches to the correction tab first; the form opens with no type and with
 * today's date.
 */
async function openCorrectionForm() {
  await open('/hr/attendance');
  fireEvent.press(screen.getByTestId('go-1'));
  await settle();
  fireEvent.press(screen.getByTestId('attendance-request-add'));
  await settle();
}

/**
 * Fills the three things the form demands beyond its preset date: a type, a reason and a picture.
 * The picture is queued in the fake before the gallery is pressed, so the pick finds it there. The
 * reason is typed in lower case, which the check of the sent parts relies on.
 */
async function fillLateIn() {
  fireEvent.press(screen.getByTestId('attendance-request-type-LATE IN'));
  fireEvent.changeText(screen.getByTestId('attendance-request-reason'), 'stuck in traffic');
  imagesFake.picks.library.push([
    { uri: 'file:///evidence.jpg', mimeType: 'image/jpeg', width: 400, height: 300 } as never,
  ]);
  fireEvent.press(screen.getByTestId('attendance-request-add-picture'));
  fireEvent.press(screen.getByTestId('image-picker-gallery'));
  await settle();
}

describe('sending a request', () => {
  it('a refused send keeps everything typed; the next send files once however often it is pressed', async () => {
    await openCorrectionForm();
    await fillLateIn();
    // Set after the form is open; it works because the server reads `onFile` only when the send
    // arrives.
    onFile = () => refusal('Attach at least one picture as evidence');

    fireEvent.press(screen.getByTestId('attendance-request-submit'));
    await settle();
    expect(messages.at(-1)).toEqual(
      expect.objectContaining({
        message: 'Attach at least one picture as evidence',
        mode: 'error',
      }),
    );
    expect(forms()).toHaveLength(1);
    expect(screen.getByTestId('attendance-request-reason').props.value).toBe('stuck in traffic');
    // The chosen type can be recognised only by its background colour, so the flattened style is
    // compared.
    expect(
      StyleSheet.flatten(screen.getByTestId('attendance-request-type-LATE IN').props.style),
    ).toEqual(expect.objectContaining({ backgroundColor: `${theme.colors.primary}99` }));
    expect(screen.getAllByLabelText(/^remove-picture-/)).toHaveLength(1);

    // Holds the second send open, so the repeated presses fall while it is still running.
    let answer: () => void = () => {};
    onFile = () =>
      new Promise((resolve) => (answer = () => resolve({ body: { status: 'success' } })));
    // Recording starts after the refused send, so the parts below belong to the later presses
    // only.
    const { parts, restore } = recordFormParts();
    try {
      // Two presses in a row come before any answer, and a third follows after the screen has
      // settled. A guard that relied only on a button disabled by the next render could miss the
      // second one.
      fireEvent.press(screen.getByTestId('attendance-request-submit'));
      fireEvent.press(screen.getByTestId('attendance-request-submit'));
      await settle();
      fireEvent.press(screen.getByTestId('attendance-request-submit'));
      await settle();
      await act(async () => answer());
    } finally {
      restore();
    }
    // One refused send and one that was filed: three presses added a single request.
    expect(sent('method/attend-req')).toHaveLength(2);
    // A second form built by the extra presses would repeat these names, even if it were never
    // sent.
    expect(parts.map(([name]) => name)).toEqual([
      'from_date',
      'to_date',
      'type',
      'reason',
      'files',
    ]);
    // The file part is left out of this comparison. Both dates are the form's one day, and the
    // reason is sent in capitals though it was typed in lower case.
    expect(parts.slice(0, 4)).toEqual([
      ['from_date', '2024-05-06'],
      ['to_date', '2024-05-06'],
      ['type', 'LATE IN'],
      ['reason', 'STUCK IN TRAFFIC'],
    ]);
    expect(messages.at(-1)).toEqual(
      expect.objectContaining({ message: 'Attendance requested successfully', mode: 'success' }),
    );
    expect(forms()).toHaveLength(0);
  });

  it('shows every failing rule at once and sends nothing', async () => {
    // Installed before the form opens, so a focus taken at any later point is recorded.
    const focus = focusLikeAPhone();
    await openCorrectionForm();
    fireEvent.press(screen.getByTestId('attendance-request-submit'));
    await settle();
    expect(screen.getByText('TYPE is required')).toBeTruthy();
    expect(screen.getByText('Reason is required')).toBeTruthy();
    expect(screen.getByText('File is required')).toBeTruthy();
    // No field takes the focus, so no keyboard covers the messages.
    expect(focus).not.toHaveBeenCalled();
    expect(sent('method/attend-req')).toHaveLength(0);
  });

  it('takes the time messages away with the times, on a new type or a new day', async () => {
    await openCorrectionForm();
    // CHANGE IN/OUT demands both times, so sending it empty brings up both time messages. It is
    // used twice, once for each way of clearing them.
    const submitEmpty = async () => {
      fireEvent.press(screen.getByTestId('attendance-request-type-CHANGE IN/OUT'));
      fireEvent.press(screen.getByTestId('attendance-request-submit'));
      await settle();
      expect(screen.getByText('CLOCK IN is required')).toBeTruthy();
      expect(screen.getByText('CLOCK OUT is required')).toBeTruthy();
    };
    const timeMessages = () => [
      ...screen.queryAllByText('CLOCK IN is required'),
      ...screen.queryAllByText('CLOCK OUT is required'),
    ];

    await submitEmpty();
    fireEvent.press(screen.getByTestId('attendance-request-type-LATE IN'));
    await settle();
    expect(timeMessages()).toHaveLength(0);
    // The other fields' messages stay until they are put right.
    expect(screen.getByText('Reason is required')).toBeTruthy();

    // Brings the messages back, so that this time only the new day can take them away; the type
    // stays CHANGE IN/OUT.
    await submitEmpty();
    await pickDay(new Date(2024, 4, 3));
    expect(timeMessages()).toHaveLength(0);
    expect(sent('method/attend-req')).toHaveLength(0);
  });

  it('the overtime form starts on OVERTIME and sends without pictures or times', async () => {
    await open('/hr/attendance');
    fireEvent.press(screen.getByTestId('go-3'));
    await settle();
    fireEvent.press(screen.getByTestId('overtime-add'));
    await settle();
    expect(screen.getByText('REQUEST OVERTIME')).toBeTruthy();
    // The overtime form does offer the times; the parts below show that leaving them empty is
    // allowed.
    expect(screen.getByTestId('attendance-request-clock-in')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('attendance-request-reason'), 'stock count');
    const { parts, restore } = recordFormParts();
    try {
      fireEvent.press(screen.getByTestId('attendance-request-submit'));
      await settle();
    } finally {
      restore();
    }
    // The whole list is compared, so it also proves that neither a time nor a file was sent.
    expect(parts).toEqual([
      ['from_date', '2024-05-06'],
      ['to_date', '2024-05-06'],
      ['type', 'OVERTIME'],
      ['reason', 'STOCK COUNT'],
    ]);
    expect(forms()).toHaveLength(0);
  });
});

describe("the day's shift", () => {
  // The look-ups go out in the same order in both cases, 6 May and then 3 May; only the order of
  // the replies differs. The first case is the risky one, as the outdated reply for 6 May lands
  // last.
  it.each([
    ['the older reply comes last', ['2024-05-03', '2024-05-06']],
    ['the older reply comes first', ['2024-05-06', '2024-05-03']],
  ])('a date changed during the look-up ends with the latest date (%s)', async (_label, order) => {
    // Holds the pending reply of a look-up under its date, so the replies can be sent in the order
    // of the case.
    const waiting = new Map<string, () => void>();
    const shifts: Record<string, ShiftOfDay> = {
      '2024-05-06': REGULAR,
      '2024-05-03': {
        ...REGULAR,
        shift: { name: 'Office Hours', start_time: '09:00:00', end_time: '18:00:00' },
      },
    };
    onShift = (request) => {
      // The look-up sends its date as a JSON body and not as a query parameter.
      const { date } = JSON.parse(String(request.data)) as { date: string };
      return new Promise((resolve) =>
        waiting.set(date, () => resolve({ body: { data: shifts[date] } })),
      );
    };
    await openCorrectionForm();
    // While the shift is unknown, the request cannot be sent.
    expect(screen.getByTestId('attendance-request-submit').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    await pickDay(new Date(2024, 4, 3));
    // Two entries mean both look-ups are still open; had the first been answered already, there
    // would be no race to test.
    expect(waiting.size).toBe(2);

    // Each reply gets its own `act`, so the form has rendered one before the other arrives.
    for (const date of order) await act(async () => waiting.get(date)!());
    // "Office Hours" is a shift like any other, not a day off.
    expect(screen.getByTestId('attendance-request-shift').props.value).toBe(
      'Office Hours ( 09:00 - 18:00 )',
    );
    expect(screen.getByTestId('attendance-request-submit').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: false }),
    );
  });

  it('shows a day off as DAY OFF, a failed look-up as empty, and a new day empties the chosen times', async () => {
    // The shift keeps only its name here. Without start and end, a form that formatted the times
    // as usual would have nothing to show.
    onShift = () => ({ body: { data: { ...REGULAR, shift: { name: 'Day Off' } } } });
    await openCorrectionForm();
    expect(screen.getByTestId('attendance-request-shift').props.value).toBe('DAY OFF');

    fireEvent.press(screen.getByTestId('attendance-request-type-CHANGE IN/OUT'));
    fireEvent.press(screen.getByTestId('attendance-request-clock-in'));
    // The picker hands over numbers; the field pads them, so 7 and 55 become 07:55.
    act(() => pickerShown.clock!.onChange({ hours: 7, minutes: 55 }));
    await closePicker();
    expect(screen.getByTestId('attendance-request-clock-in').props.value).toBe('07:55');

    // Set before the day changes, so that the look-up for 2 May is the one that fails.
    onShift = () => refusal('no shift');
    await pickDay(new Date(2024, 4, 2));
    expect(screen.getByTestId('attendance-request-shift').props.value).toBe('');
    expect(screen.getByTestId('attendance-request-in-mark').props.children).toBe('--:--');
    // The 07:55 belonged to the earlier day, so it must not be sent for the new one.
    expect(screen.getByTestId('attendance-request-clock-in').props.value).toBe('');
    // A failed shift look-up stays silent: the field is empty and the message bar gets nothing.
    expect(messages).toEqual([]);
  });
});

describe('the lists', () => {
  const request = (
    name: string,
    type: string,
    status: string,
    docstatus: number | string,
    extra: Partial<AttendanceRequest> = {},
  ): AttendanceRequest => ({
    name,
    employee_name: 'Budi Santoso',
    custom_attendance_type: type,
    custom_status: status,
    docstatus,
    from_date: '2024-05-03',
    to_date: '2024-05-03',
    creation: '2024-05-04 09:00:00',
    reason: 'REASON',
    shift_detail: { shift: 'REGULAR', checkin: '08:00:00', checkout: '17:00:00' },
    attachments: [],
    ...extra,
  });
  // Takes the second text of the counter, the number after its label, and returns it as text, so
  // it is compared with '2' and not with 2.
  const count = (type: string) =>
    within(screen.getByTestId(`attendance-count-${type}`)).getAllByText(/./)[1].props.children;

  it('counts approved requests per type, loads only while active, and filters by status', async () => {
    // A request counts only if it is Approved and its `docstatus` is 1, as a number or as text. A1
    // and A2 pass, A3 fails on its 0, and A4 is still open, which gives LATE IN 2 and EARLY OUT 0.
    rows = [
      request('A1', 'LATE IN', 'Approved', 1),
      request('A2', 'LATE IN', 'Approved', '1'),
      request('A3', 'LATE IN', 'Approved', 0),
      request('A4', 'EARLY OUT', 'Open', 0, { custom_out_time: '2024-05-03 15:00' }),
      request('A5', 'OVERTIME', 'Approved', 1),
    ];
    await open('/hr/attendance');
    // The leave tab is active: neither tab loads.
    expect(sent('method/attend-req-list')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('go-1'));
    await settle();
    expect(sent('method/attend-req-list')).toHaveLength(1);
    // The two date conditions select any request that overlaps May: it starts by the 31st and ends
    // on the 1st or later. One from 30 April to 2 May would match, though it starts in another
    // month.
    expect(sent('method/attend-req-list')[0].params).toEqual({
      fields: '["*"]',
      filters:
        '[["from_date","<=","2024-05-31"],["to_date",">=","2024-05-01"],["custom_attendance_type","IN",["CHANGE IN/OUT","LATE IN","EARLY OUT"]]]',
    });
    expect([count('CHANGE IN/OUT'), count('LATE IN'), count('EARLY OUT')]).toEqual(['0', '2', '0']);
    expect(screen.getByText('EARLY OUT 15:00')).toBeTruthy();

    // Both tabs stay mounted, so the search is limited to the correction tab.
    fireEvent.press(within(screen.getByTestId('tab-request')).getByLabelText('Filter Status'));
    fireEvent.press(statusChoice('Pending'));
    await settle();
    // The choice "Pending" goes out as the status "Open". The pattern is tied to the end of the
    // text, so this condition must come last.
    expect(
      String((sent('method/attend-req-list').at(-1)?.params as { filters: string }).filters),
    ).toMatch(/\["custom_status","=","Open"\]\]$/);

    fireEvent.press(screen.getByTestId('go-3'));
    await settle();
    // Only A5 is an overtime request; the fake server sorts it out by the type in the tab's
    // filters.
    expect(count('OVERTIME')).toBe('1');
  });

  it('a failed load empties the list and says why', async () => {
    // A loaded row comes first, because an empty list after the failure would otherwise prove
    // nothing.
    rows = [request('A1', 'LATE IN', 'Approved', 1)];
    await open('/hr/attendance');
    fireEvent.press(screen.getByTestId('go-1'));
    await settle();
    expect(count('LATE IN')).toBe('1');
    // The first fake is restored before the second goes in, since `afterEach` only knows the one
    // in `server`.
    server.restore();
    server = fakeServer(() => refusal('Cannot filter on salary'));
    fireEvent.press(within(screen.getByTestId('tab-request')).getByLabelText('Filter Status'));
    // Choosing a status triggers the new load, which the second server refuses.
    fireEvent.press(statusChoice('Approved'));
    await settle();
    expect(count('LATE IN')).toBe('0');
    expect(within(screen.getByTestId('tab-request')).getByText('No request yet')).toBeTruthy();
    expect(messages.at(-1)).toEqual(
      expect.objectContaining({ message: 'Cannot filter on salary', mode: 'error' }),
    );
  });

  it("a row's detail and a counter's year summary close on the back button without leaving the screen", async () => {
    rows = [request('A1', 'LATE IN', 'Approved', 1, { custom_in_time: '2024-05-03 08:17' })];
    await open('/hr/attendance');
    fireEvent.press(screen.getByTestId('go-1'));
    await settle();

    fireEvent.press(screen.getByTestId('attendance-request-row-A1'));
    expect(screen.getByTestId('attendance-request-detail')).toBeTruthy();
    expect(screen.getByText('03 May 2024')).toBeTruthy();
    back();
    expect(screen.queryByTestId('attendance-request-detail')).toBeNull();
    expect(screen.getByTestId('active-tab')).toBeTruthy();

    fireEvent.press(screen.getByTestId('attendance-count-LATE IN'));
    await settle();
    // Unlike the month's list, the summary takes requests that lie wholly inside the year: they
    // start on 1 January or later and end by 31 December. It asks only for approved ones of the
    // pressed type.
    expect(sent('method/attend-req-list').at(-1)?.params).toEqual({
      fields: '["*"]',
      limit_page_length: 100,
      filters:
        '[["from_date",">=","2024-01-01"],["to_date","<=","2024-12-31"],["custom_status","=","Approved"],["custom_attendance_type","=","LATE IN"],["docstatus","=","1"]]',
    });
    const summary = screen.getByTestId('attendance-request-summary');
    // A1 is also in the tab's list beneath, so the row is looked up inside the summary.
    fireEvent.press(within(summary).getByTestId('attendance-request-row-A1'));
    expect(screen.getByTestId('attendance-request-detail')).toBeTruthy();
    // The detail on top closes first, then the summary; the screen stays.
    back();
    expect(screen.queryByTestId('attendance-request-detail')).toBeNull();
    expect(screen.getByTestId('attendance-request-summary')).toBeTruthy();
    back();
    expect(screen.queryByTestId('attendance-request-summary')).toBeNull();
    expect(screen.getByTestId('active-tab')).toBeTruthy();
    // Two back presses closed two layers; the home would be visible if one of them had also gone
    // through to the router.
    expect(screen.queryByText('home screen')).toBeNull();
  });
});
