/*
 * Tests the shift tab, its form for a shift change and the detail of one request, mostly by
 * drawing the tab inside the providers it needs. Requests go to a fake server that calls the
 * current functions of a shared object, so a test can change an answer midway or hold it back with
 * a deferred promise. A probe component gives the employee a shift and records the messages shown,
 * and a small handle lets a test switch tabs from outside React. The helpers wait after each
 * action, because the loads and the sheets finish asynchronously. The clock is fixed at 5 May
 * 2025, 09:00, on which the default day and the ages of the rows depend.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AttendanceTabsContext, LEAVE_TAB, SHIFT_TAB } from '@/components/AttendanceTabs';
import { EmployeeProvider, useEmployee } from '@/providers/EmployeeProvider';
import { SnackBarProvider, useSnackbar, type SnackbarMessage } from '@/providers/SnackBarProvider';
import Shift from '@/routes/hr/attendance/shift';
import { DetailRequestChange } from '@/routes/hr/attendance/shift/detail';
import type { ShiftRequest } from '@/services/request';
import type { EmployeeRecord } from '@/services/types';
import { fakeServer, type SentRequest } from '@/tests/support/fakeServer';
import { focusLikeAPhone } from '@/tests/support/focus';
import { pickerShown } from '@/tests/support/paperDates';

jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

// The calendar is drawn for real; its last inputs are kept so a test can pick a day through it.
jest.mock('react-native-paper-dates', () =>
  require('@/tests/support/paperDates').recordingPaperDates(),
);

/**
 * A promise with its two endings exposed, for holding a reply open while a test presses buttons in
 * the meantime.
 */
type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};
function deferred<T>(): Deferred<T> {
  // The exclamation marks hold because a promise runs its executor at once: both functions are
  // assigned before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Reply = { status?: number; body?: unknown };

/**
 * FLEX has no times on purpose: the list must then leave out the subtitle with the hours.
 */
const TYPES = [
  { name: 'REGULAR', start_time: '08:00:00', end_time: '17:00:00', custom_show_shift_request: 1 },
  { name: 'FLEX', start_time: '', end_time: '', custom_show_shift_request: 1 },
];

/**
 * The given fields are spread last, so they replace the defaults. The creation time is exactly
 * three days before the fake clock, which gives "3 days ago".
 */
const row = (fields: Partial<ShiftRequest>): ShiftRequest => ({
  name: 'HR-SHR-1',
  employee_name: 'Budi Santoso',
  shift_type: 'MORNING',
  from_date: '2025-05-07',
  to_date: '2025-05-07',
  status: 'Draft',
  creation: '2025-05-02 09:00:00',
  ...fields,
});

/** The server: each method answers through a function the test may swap. */
const server = {
  list: (): Reply | Promise<Reply> => ({ body: { data: [] } }),
  types: (): Reply | Promise<Reply> => ({ body: { data: TYPES } }),
  // One date, 10 May 2025, is a day off and the others are REGULAR, so a test can tell from the
  // field whether the shift was read again for a new day.
  day: (date: string): Reply | Promise<Reply> => ({
    body: { data: { shift: { name: date === '2025-05-10' ? 'Day Off' : 'REGULAR' } } },
  }),
  file: (): Reply | Promise<Reply> => ({ body: { status: 'success' } }),
};
/**
 * Made anew before each test and restored after it, so the requests recorded belong to one test.
 */
let fake: ReturnType<typeof fakeServer>;
/** The method an address calls, e.g. "method/shift-type". */
const methodOf = (url: string) => url.replace(/^.*\/api\//, '');
/**
 * Compares the whole method and not a part of it, so similar names such as "shift-type" and
 * "shift-change-req" are counted apart.
 */
const sent = (path: string): SentRequest[] => fake.sent.filter((r) => methodOf(r.url) === path);

/**
 * A log of the messages in order. Tests look at the last entry, which still works when the bar
 * itself has since been emptied.
 */
const shown: SnackbarMessage[] = [];
/**
 * Draws nothing. It sits inside both providers because it needs their hooks: one to hand in an
 * employee, the other to listen to the messages.
 */
function Probe() {
  const { snackbar } = useSnackbar();
  const { setEmployee } = useEmployee();
  // Just the shift is filled in; the cast covers the other fields. The tab shows it as "REGULAR
  // (08:00 - 17:00)", without the seconds.
  useEffect(() => {
    setEmployee({
      shift: { name: 'REGULAR', start_time: '08:00:00', end_time: '17:00:00' },
    } as EmployeeRecord);
  }, [setEmployee]);
  useEffect(() => {
    // An empty message means that the bar shows nothing, so it is not logged.
    if (snackbar.message) shown.push(snackbar);
  }, [snackbar]);
  return null;
}

/**
 * Does nothing until a Host has mounted and put its own setter here.
 */
const tabs = { switchTo: (_index: number) => {} };
/**
 * Holds the tab index in state, as the context needs both the value and a setter. The initial
 * index counts at the first mount alone; later changes go through the setter.
 */
function Host({ children, initial }: { children: ReactNode; initial: number }) {
  const [index, setIndex] = useState(initial);
  useEffect(() => {
    // Handed out in an effect, so it is in place once the first settle of showTab is over.
    tabs.switchTo = setIndex;
  }, []);
  return (
    <PaperProvider>
      <EmployeeProvider>
        <SnackBarProvider>
          <Probe />
          <AttendanceTabsContext.Provider value={{ index, setIndex }}>
            {children}
          </AttendanceTabsContext.Provider>
        </SnackBarProvider>
      </EmployeeProvider>
    </PaperProvider>
  );
}

const settle = () => act(async () => {});
/**
 * The event that React Native emits on Android for the back button, sent inside act so that the
 * closing is drawn before the next check.
 */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Draws the tab and waits for its first load. The returned view also has setPeriod, for tests that
 * change the month.
 */
async function showTab(initial = SHIFT_TAB, period = '2025-05-01') {
  const view = render(
    <Host initial={initial}>
      <Shift selectedPeriod={period} calendarHeight={300} />
    </Host>,
  );
  await settle();
  return {
    ...view,
    // Draws the same tree with another month, so React keeps the state of the mounted tab and just
    // the prop changes, as when the month is chosen on the screen around it.
    setPeriod: async (next: string) => {
      view.rerender(
        <Host initial={initial}>
          <Shift selectedPeriod={next} calendarHeight={300} />
        </Host>,
      );
      await settle();
    },
  };
}

async function openForm() {
  fireEvent.press(screen.getByTestId('shift-request-add'));
  await settle();
}

/**
 * The form must be open. The list of types opens on the first press and needs a settle before its
 * options can be found.
 */
async function chooseType(name: string) {
  fireEvent.press(screen.getByTestId('select-new_shift'));
  await settle();
  fireEvent.press(screen.getByText(name));
  await settle();
}

async function pickDay(date: Date) {
  fireEvent.press(screen.getByTestId('shift-change-date'));
  await settle();
  // The calendar's inputs exist just after the picker has been drawn, hence the settle before this
  // line. Choosing a day is not enough: the form takes it over when "Set" is pressed.
  act(() => pickerShown.calendar!.onChange({ date }));
  fireEvent.press(screen.getByText('Set'));
  await settle();
}

/**
 * The filters travel as JSON text, so tests compare the exact string, including the order of the
 * conditions.
 */
const filtersSent = () =>
  sent('method/shift-req-list').map((r) => (r.params as { filters: string }).filters);

beforeEach(() => {
  // Months count from 0, so 4 is May. The two functions named stay real so that promises and the
  // work behind them can still finish while the clock stands.
  jest.useFakeTimers({ now: new Date(2025, 4, 5, 9, 0), doNotFake: ['setImmediate', 'nextTick'] });
  // Emptied in place, since the probe holds on to this same array.
  shown.length = 0;
  // Tests overwrite these functions on the shared object, so the usual answers are put back before
  // each one.
  server.list = () => ({ body: { data: [] } });
  server.types = () => ({ body: { data: TYPES } });
  server.day = (date) => ({
    body: { data: { shift: { name: date === '2025-05-10' ? 'Day Off' : 'REGULAR' } } },
  });
  server.file = () => ({ body: { status: 'success' } });
  // The functions are called through the server object at the time of the request, which is why a
  // swap in the middle of a test takes effect from the next request on.
  fake = fakeServer((request) => {
    const method = methodOf(request.url);
    if (method === 'method/shift-req-list') return server.list();
    if (method === 'method/shift-type') return server.types();
    if (method === 'method/shift_by_date') return server.day(JSON.parse(String(request.data)).date);
    if (method === 'method/shift-change-req') return server.file();
    // An address not listed above fails with its own name in the message, so an unexpected request
    // shows itself.
    return { status: 404, body: { message: `no ${request.url}` } };
  });
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

describe('the shift tab', () => {
  it('loads only while it is the tab shown, for the month and status chosen', async () => {
    const view = await showTab(LEAVE_TAB);
    // The month changes while another tab is shown. That must send nothing, and the later switch
    // must send one request with the new month, not one per change.
    await view.setPeriod('2024-02-01');
    expect(sent('method/shift-req-list')).toHaveLength(0);

    act(() => tabs.switchTo(SHIFT_TAB));
    await settle();
    // The two conditions pick requests that overlap the month: they start by its last day and end
    // on or after its first. February 2024 has 29 days, which shows that the end is worked out for
    // the year. A request from 30 January to 2 February would be included.
    expect(filtersSent()).toEqual([
      '[["from_date","<=","2024-02-29"],["to_date",">=","2024-02-01"]]',
    ]);
    expect(sent('method/shift-req-list')[0].params).toEqual({
      fields: '["*"]',
      filters: expect.any(String),
    });

    fireEvent.press(screen.getByLabelText('Filter Status'));
    await settle();
    fireEvent.press(screen.getByText('Pending'));
    await settle();
    // The list offers "Pending", but the server knows that status as "Draft", and the word is
    // changed on the way out.
    expect(filtersSent().at(-1)).toBe(
      '[["from_date","<=","2024-02-29"],["to_date",">=","2024-02-01"],["status","=","Draft"]]',
    );
    expect(screen.getByTestId('current-shift')).toHaveTextContent('REGULAR (08:00 - 17:00)');
  });

  // Three statuses cover the cases: a draft and one "Pending HR" still carry their age, an
  // approved one does not. Equal dates are written once, differing ones as a range.
  it('shows each row by its status, and keeps the rows when a later load fails', async () => {
    server.list = () => ({
      body: {
        data: [
          row({ name: 'A', status: 'Draft' }),
          row({
            name: 'B',
            status: 'Approved',
            shift_type: 'AFTERNOON',
            from_date: '2025-05-12',
            to_date: '2025-05-13',
          }),
          row({ name: 'C', status: 'Pending HR' }),
        ],
      },
    });
    await showTab();
    const rows = screen.getAllByTestId('shift-request-row');
    expect(rows).toHaveLength(3);
    expect(within(rows[0]).getByText('Pending')).toHaveStyle({ color: 'red' });
    expect(within(rows[0]).getByText('07 May 2025')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('3 days ago')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('Approved')).toHaveStyle({ color: 'green' });
    expect(within(rows[1]).getByText('12 May 2025 - 13 May 2025')).toBeOnTheScreen();
    expect(within(rows[1]).queryByText('3 days ago')).toBeNull();
    expect(within(rows[2]).getByText('3 days ago')).toBeOnTheScreen();

    server.list = () => ({ status: 417, body: { message: 'List is down' } });
    // Calls the handler of the pull to refresh directly and awaits it, so the failed load has
    // ended before the checks.
    await act(async () => {
      await screen.getByTestId('shift-request-list').props.refreshControl.props.onRefresh();
    });
    expect(shown.at(-1)).toMatchObject({ message: 'List is down', mode: 'error' });
    // A failed load reports its message but must not empty the list: the three rows of the earlier
    // load remain.
    expect(screen.getAllByTestId('shift-request-row')).toHaveLength(3);
  });

  it('loads nothing when the form opens, and again when it closes', async () => {
    await showTab();
    expect(sent('method/shift-req-list')).toHaveLength(1);
    await openForm();
    expect(sent('method/shift-req-list')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    await settle();
    expect(screen.queryByTestId('shift-change-form')).toBeNull();
    // One load from showing the tab and one from closing the form. Opening adds none, as checked
    // in between.
    expect(sent('method/shift-req-list')).toHaveLength(2);
  });
});

describe('the shift-change form', () => {
  it('offers exactly the shift types the filter returns', async () => {
    await showTab();
    await openForm();
    // The selection is left to the server through this filter; the form then offers the returned
    // types in the order they came.
    expect(sent('method/shift-type')[0].params).toEqual({
      fields: '["*"]',
      filters: '[["custom_show_shift_request",\"=\",1]]',
    });
    fireEvent.press(screen.getByTestId('select-new_shift'));
    await settle();
    const options = screen.getAllByRole('radio');
    // The first text within each option is its name; the hours, where there are any, come after
    // it.
    expect(options.map((o) => within(o).getAllByText(/./)[0].props.children)).toEqual([
      'REGULAR',
      'FLEX',
    ]);
    expect(within(options[0]).getByText('(08:00:00 - 17:00:00)')).toBeOnTheScreen();
    // A type without a start time has no subtitle.
    expect(within(options[1]).queryByText(/\(/)).toBeNull();
  });

  it("shows the chosen day's shift, a day off as such", async () => {
    await showTab();
    await openForm();
    // Opening the form already asks for the shift of today, 5 May on the fake clock, before a day
    // is picked.
    expect(sent('method/shift_by_date').map((r) => JSON.parse(String(r.data)))).toEqual([
      { date: '2025-05-05' },
    ]);
    expect(screen.getByTestId('shift-change-current').props.value).toBe('REGULAR');
    await pickDay(new Date(2025, 4, 10));
    expect(JSON.parse(String(sent('method/shift_by_date').at(-1)!.data))).toEqual({
      date: '2025-05-10',
    });
    expect(screen.getByTestId('shift-change-current').props.value).toBe('Day Off');
  });

  it('shows every failing rule at once and sends nothing', async () => {
    // Put in place before the form opens, so that it catches a focus at whatever moment one is
    // asked for.
    const focus = focusLikeAPhone();
    await showTab();
    await openForm();
    fireEvent.press(screen.getByTestId('shift-change-submit'));
    await settle();
    expect(screen.getByText('New Shift is required')).toBeOnTheScreen();
    expect(screen.getByText('Reason is required')).toBeOnTheScreen();
    // Nothing opens over the messages: no shift list, no keyboard.
    expect(screen.queryByTestId('select-new_shift-search')).toBeNull();
    expect(focus).not.toHaveBeenCalled();
    expect(sent('method/shift-change-req')).toHaveLength(0);
  });

  // Two guards are tested in turn. While the day's shift is still being read, presses send nothing
  // at all; once it has come, the first press files and further ones are ignored until the answer
  // arrives.
  it("files once for a double press, also when pressed while the day's shift is read", async () => {
    const reading = deferred<Reply>();
    server.day = () => reading.promise;
    await showTab();
    await openForm();
    await chooseType('REGULAR');
    fireEvent.changeText(screen.getByTestId('shift-change-reason'), 'dentist');
    // The shift types have come, the day's shift has not: the button still waits.
    expect(sent('method/shift-type')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('shift-change-submit'));
    // Pressed twice without a settle between, as in a quick double tap.
    fireEvent.press(screen.getByTestId('shift-change-submit'));
    await settle();
    expect(sent('method/shift-change-req')).toHaveLength(0);

    await act(async () => reading.resolve({ body: { data: { shift: { name: 'REGULAR' } } } }));
    const filing = deferred<Reply>();
    server.file = () => filing.promise;
    fireEvent.press(screen.getByTestId('shift-change-submit'));
    fireEvent.press(screen.getByTestId('shift-change-submit'));
    await settle();
    // A third press after the drawing has caught up, while the request still runs, checks the
    // other moment at which a second filing could slip through.
    fireEvent.press(screen.getByTestId('shift-change-submit'));
    await settle();
    expect(sent('method/shift-change-req')).toHaveLength(1);

    await act(async () => filing.resolve({ body: { status: 'success' } }));
    expect(shown.at(-1)).toMatchObject({
      message: 'Change Shift requested successfully',
      mode: 'success',
    });
    expect(screen.queryByTestId('shift-change-form')).toBeNull();
    expect(sent('method/shift-change-req')).toHaveLength(1);
    // The tab loads its rows again once the sheet has closed.
    expect(sent('method/shift-req-list')).toHaveLength(2);
  });

  it('keeps the sheet and what was typed when filing fails, and may be sent again', async () => {
    server.file = () => ({ status: 417, body: { message: 'Shift Type not found' } });
    await showTab();
    await openForm();
    await chooseType('FLEX');
    fireEvent.changeText(screen.getByTestId('shift-change-reason'), 'dentist');
    fireEvent.press(screen.getByTestId('shift-change-submit'));
    await settle();
    expect(shown.at(-1)).toMatchObject({ message: 'Shift Type not found', mode: 'error' });
    expect(screen.getByTestId('shift-change-reason').props.value).toBe('dentist');
    // The field shows more than the bare name may hold, so the check is just that it still begins
    // with the chosen type.
    expect(screen.getByTestId('select-new_shift').props.value).toMatch(/^FLEX/);

    server.file = () => ({ body: { status: 'success' } });
    fireEvent.press(screen.getByTestId('shift-change-submit'));
    await settle();
    // The count includes the failed attempt: the first request was refused and the second went
    // through, after which the sheet closes.
    expect(sent('method/shift-change-req')).toHaveLength(2);
    expect(screen.queryByTestId('shift-change-form')).toBeNull();
  });
});

describe('the shift-change detail', () => {
  // A request with all the optional parts filled in, which the cases below cut down one at a time.
  // The target shift has no times, so its row reads "Day Off ( - )".
  const approved = row({
    status: 'Approved',
    from_date: '2025-05-05',
    to_date: '2025-05-07',
    custom_reason: 'DOCTOR',
    custom_notes: 'FINE BY ME',
    shift_from: { shift: 'REGULAR', checkin: '08:00:00', checkout: '17:00:00' },
    shift_to: { shift: 'Day Off', checkin: '', checkout: '' },
    attachments: [{ file_url: '/files/a.jpg' }],
    user_image: '/files/budi.png',
  });

  // The columns are the case, the record, the status text, its colour and the label of the note.
  // An undefined label means that the note must not be drawn: it takes both the approved status
  // and a text that is not empty.
  it.each([
    ['an approved request with a note', approved, 'Approved', 'green', 'Approved Reason'],
    [
      'a draft, whose note is not shown',
      { ...approved, status: 'Draft' },
      'Pending',
      'red',
      undefined,
    ],
    [
      'an approved request without a note',
      { ...approved, custom_notes: '' },
      'Approved',
      'green',
      undefined,
    ],
  ])('%s', (_case, record, text, colour, noteLabel) => {
    // The record is passed as JSON text, the form in which the detail takes its data.
    render(
      <PaperProvider>
        <DetailRequestChange data={JSON.stringify(record)} />
      </PaperProvider>,
    );
    expect(screen.getByTestId('detail-status')).toHaveStyle({ backgroundColor: colour });
    expect(within(screen.getByTestId('detail-status')).getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('05 May - 07 May 2025')).toBeOnTheScreen();
    expect(screen.getByText('REGULAR (08:00 - 17:00)')).toBeOnTheScreen();
    expect(screen.getByText('Day Off ( - )')).toBeOnTheScreen();
    expect(screen.getAllByTestId('detail-attachment')).toHaveLength(1);
    // The character before "/files" must not be a slash, so the server's address and the path are
    // joined by exactly one.
    expect(screen.getByTestId('detail-picture').props.source[0].uri).toMatch(
      /[^/]\/files\/budi\.png$/,
    );
    if (noteLabel) expect(screen.getByText(noteLabel)).toBeOnTheScreen();
    // The note is there exactly when a label is expected, so this single line checks both kinds of
    // case.
    expect(screen.queryByText('FINE BY ME') !== null).toBe(noteLabel !== undefined);
  });

  it('shows empty rows without data, and no reason or attachment rows', () => {
    render(
      <PaperProvider>
        <DetailRequestChange />
      </PaperProvider>,
    );
    expect(screen.getByText('FOR DATE')).toBeOnTheScreen();
    expect(screen.queryByText('Reason')).toBeNull();
    expect(screen.queryByTestId('detail-attachment')).toBeNull();
    // Without a record the picture falls back to the default profile image instead of an empty
    // address.
    expect(screen.getByTestId('detail-picture').props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/\/files\/default-profile\.png$/) }),
    ]);
  });

  // The back press must be used up by the detail: the sheet goes, while the tab below stays on
  // screen.
  it('closes on the hardware back button and leaves the tab where it was', async () => {
    server.list = () => ({ body: { data: [approved] } });
    await showTab();
    fireEvent.press(screen.getByTestId('shift-request-row'));
    await settle();
    expect(screen.getByTestId('shift-change-detail')).toBeOnTheScreen();
    pressBack();
    await settle();
    expect(screen.queryByTestId('shift-change-detail')).toBeNull();
    expect(screen.getByTestId('tab-shift')).toBeOnTheScreen();
    // Opening and closing the detail loads nothing.
    expect(sent('method/shift-req-list')).toHaveLength(1);
  });
});
