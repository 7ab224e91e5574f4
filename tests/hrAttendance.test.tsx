/*
 * Runs the HR attendance screen, its sheets and its leave form against the local HR server, from
 * the month list to filing a leave. Tests put leave straight into the server's state, open the
 * screen from a home route, press controls, and compare the rows shown with the calls recorded in
 * `hr.calls`. Axios interceptors count the requests under way, and `quiet` uses that count to wait
 * until the screen has come to rest. Seeding must come before the load that should return the
 * rows, and `hr.calls` is emptied midway where only later requests matter.
 */
import dayjs from 'dayjs';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import { LEAVE_REASON_TYPE } from '@/constants/options';
import { HR_ATTENDANCE_CALLS, hrAttendanceFirstCalls } from '@/hooks/attendanceCalls';
import { startEarlyCalls } from '@/hooks/earlyCalls';
import { EMPLOYEE_IDS } from '@/hr-server/data/core';
import { requests, type LeaveApplication as ServerLeave } from '@/hr-server/data/requests';
import { imagesFake } from '@/platform/images.fake';
import type { SnackbarMessage } from '@/providers/SnackBarProvider';
import { Attendance } from '@/routes/hr/attendance';
import { api } from '@/services/api';
import * as requestService from '@/services/request';
import { focusLikeAPhone } from '@/tests/support/focus';
import { setupHrServer } from '@/tests/support/hrServer';
import { stackLayout } from '@/tests/support/screenProviders';
import { filterText } from '@/utils/requests/filters';
import { monthWindow } from '@/utils/requests/monthWindow';

jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

const hr = setupHrServer();

const messages: SnackbarMessage[] = [];
/**
 * The layout is built once and its callback keeps hold of this one array, so the array is emptied
 * in place before each test and not replaced.
 */
const Layout = stackLayout((message) => messages.push(message));

/** The HR home stand-in with the attendance screen pushed over it, as the home's tile does. */
async function openScreen() {
  const app = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>home screen</Text>,
      'hr/attendance/index': Attendance,
      'hr/attendance/log/index': () => <Text>attendance log</Text>,
    },
    { initialUrl: '/' },
  );
  // The screen is pushed over home and not opened directly, so the back button has a route to
  // return to.
  await act(async () => router.push('/hr/attendance'));
  await quiet();
  return app;
}

const settle = () => act(async () => {});

// The calls under way, so a test can wait for the screen's loads to be answered.
let inFlight = 0;
const watched: { started?: number; ended?: number } = {};
// Each request adds one and its reply or error takes one away. Both outcomes must be counted, or a
// planned failure would leave `inFlight` above 0 and `quiet` would time out.
beforeAll(() => {
  watched.started = api.interceptors.request.use((config) => {
    inFlight += 1;
    return config;
  });
  watched.ended = api.interceptors.response.use(
    (reply) => {
      inFlight -= 1;
      return reply;
    },
    (error: unknown) => {
      inFlight -= 1;
      // Rejecting again passes the failure on to the caller. Returning the error as a value would
      // turn a refused call into a successful one.
      return Promise.reject(error);
    },
  );
});
afterAll(() => {
  api.interceptors.request.eject(watched.started!);
  api.interceptors.response.eject(watched.ended!);
});

/** Until every call made so far is answered and the screen has taken the answers in. */
async function quiet() {
  // The first pass lets effects send their requests. Without it the count could still be 0 from
  // before they started, and the wait would end too early. The last pass renders what the replies
  // changed.
  await settle();
  await waitFor(() => expect(inFlight).toBe(0));
  await settle();
}
const thisMonth = dayjs().startOf('month');
const month = (delta: number) => thisMonth.add(delta, 'month');

/** Budi's leave, kept by the stand-in: `from` and `to` as days of this month and the next ones. */
function seedLeave(
  name: string,
  from: dayjs.Dayjs,
  to: dayjs.Dayjs,
  fields: Partial<ServerLeave> = {},
) {
  // Written straight into the server's list, so a row appears on the next load and not on a screen
  // already drawn. `fields` comes last and overrides the defaults. Both end days count: from the
  // 3rd to the 4th the difference is 1, which makes 2 leave days.
  requests.of(hr.state).leave.push({
    name,
    employee: EMPLOYEE_IDS.staff,
    employee_name: 'Budi Santoso',
    approver: EMPLOYEE_IDS.manager,
    from_date: from.format('YYYY-MM-DD'),
    to_date: to.format('YYYY-MM-DD'),
    docstatus: 0,
    creation: dayjs().subtract(2, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    attachments: [],
    leave_type: 'SICK LEAVE / CUTI SAKIT',
    total_leave_days: to.diff(from, 'day') + 1,
    description: 'FEVER',
    status: 'Open',
    custom_notes: '',
    ...fields,
  });
}

/**
 * The month's list and the used-leave sheet both call this method, so once the sheet has been
 * opened the calls are told apart by position or by their filters.
 */
const listCalls = () => hr.calls.filter((c) => c.path === 'method/leave-app-list');
const balanceCalls = () => hr.calls.filter((c) => c.path === 'method/leave-balance');
const shownRows = () =>
  screen.queryAllByTestId(/^leave-row-/).map((row) => row.props.testID as string);

beforeEach(async () => {
  messages.length = 0;
  await hr.signIn('staff');
  // Only the leave each test seeds.
  const held = requests.of(hr.state).leave;
  // The array is changed in place, so the server keeps working on the same object. The arguments
  // are evaluated before `splice` runs, so the filter still sees the full list. Other employees'
  // leave stays.
  held.splice(0, held.length, ...held.filter((r) => r.employee !== EMPLOYEE_IDS.staff));
  // Emptied after the sign-in, so that its requests do not count towards what the screen sends.
  hr.calls.length = 0;
});
// Puts spied functions such as `getListRequestLeave` back, so a held or counted call does not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the HR attendance screen', () => {
  it("opens on this month and the leave tab, with the month's own leave and the year's balance", async () => {
    seedLeave('IN-MONTH', thisMonth.date(3), thisMonth.date(4));
    // Across this month's end: listed here and in the next month.
    seedLeave('ACROSS', thisMonth.endOf('month').startOf('day'), month(1).date(2));
    seedLeave('NEXT-MONTH', month(1).date(10), month(1).date(10));
    await openScreen();

    expect(screen.getByText(thisMonth.format('MMMM YYYY'))).toBeTruthy();
    expect(screen.getByTestId('footer-leave').props.accessibilityState).toEqual({ selected: true });
    expect(listCalls()).toHaveLength(1);
    // The expected filter is built with the app's own helpers. This checks that the screen asks
    // for the right month, while the exact text of the filter is left to those helpers.
    expect(listCalls()[0].query).toEqual({
      fields: '["*"]',
      filters: filterText(monthWindow(thisMonth.format('YYYY-MM-DD'))),
    });
    expect(shownRows().sort()).toEqual(['leave-row-ACROSS', 'leave-row-IN-MONTH']);
    expect(screen.getByText(`YOUR LEAVE ${dayjs().year()}`)).toBeTruthy();
    expect(balanceCalls()).toHaveLength(1);
    expect(screen.getByTestId('leave-total').props.children).toBe('12');
    expect(screen.getByTestId('leave-used-figure').props.children).toBe('0');

    fireEvent.press(screen.getByTestId('month-next'));
    await quiet();
    expect(screen.getByText(month(1).format('MMMM YYYY'))).toBeTruthy();
    expect(shownRows().sort()).toEqual(['leave-row-ACROSS', 'leave-row-NEXT-MONTH']);
    // The balance is of this year, whatever month is shown.
    expect(screen.getByText(`YOUR LEAVE ${dayjs().year()}`)).toBeTruthy();
  });

  // Kept in alphabetical order, because the recorded paths are sorted and compared with this list
  // as it stands. Since `callsOf` keeps duplicates, a method called twice makes the comparison
  // fail.
  const FIRST_CALLS = [
    'method/attendance-actual-monthly',
    'method/leave-app-list',
    'method/leave-balance',
  ];
  const callsOf = () => hr.calls.map((c) => c.path).filter((path) => FIRST_CALLS.includes(path));

  it.each([
    ['opened by itself', false],
    ['opened by the home, which starts its calls at the press', true],
  ])('asks for the month, its leave and the balance once each when %s', async (_label, press) => {
    // In the second case the calls are already started when the screen mounts. The total must
    // still be one of each, so the screen has to take over those replies and not ask again.
    if (press) startEarlyCalls(HR_ATTENDANCE_CALLS, hrAttendanceFirstCalls);
    await openScreen();
    expect(callsOf().sort()).toEqual(FIRST_CALLS);
    expect(screen.getByTestId('leave-total').props.children).toBe('12');

    // Back on the leave tab later, its list is asked for afresh, not answered by the first reply.
    fireEvent.press(screen.getByTestId('footer-shift'));
    await quiet();
    hr.calls.length = 0;
    fireEvent.press(screen.getByTestId('footer-leave'));
    await quiet();
    expect(listCalls()).toHaveLength(1);
    expect(balanceCalls()).toHaveLength(1);
  });

  it('keeps the month when the month dialog is closed untouched, and applies one chosen in it', async () => {
    await openScreen();
    const shortName = (m: dayjs.Dayjs) => m.format('MMM');
    // The arrows move the dialog along: it opens on the selected month.
    fireEvent.press(screen.getByTestId('month-next'));
    await quiet();
    fireEvent.press(screen.getByTestId('month-title'));
    await quiet();
    const picker = within(screen.getByTestId('month-picker'));
    // The dialog marks its current month as a selected button. Having moved one month on first,
    // the test can tell the selected month from today's month.
    const [selected] = picker.getAllByRole('button', { selected: true });
    expect(within(selected).getByText(shortName(month(1)))).toBeTruthy();
    // Emptied just before the dialog closes, so a reload caused by closing it without a choice
    // would show up as a list call.
    hr.calls.length = 0;
    fireEvent.press(screen.getByTestId('month-picker-backdrop'));
    await quiet();
    expect(screen.getByText(month(1).format('MMMM YYYY'))).toBeTruthy();
    expect(listCalls()).toHaveLength(0);

    // A month chosen and the dialog closed by a tap outside: that month applies.
    const chosen = dayjs(month(1)).month(month(1).month() === 0 ? 1 : 0);
    fireEvent.press(screen.getByTestId('month-title'));
    await quiet();
    // `chosen` is January of the year shown, or February when the month shown is January itself,
    // so it differs from the current selection. In March the screen is on April and January is
    // picked; in December it is on January and February is picked.
    fireEvent.press(within(screen.getByTestId('month-picker')).getByText(shortName(chosen)));
    fireEvent.press(screen.getByTestId('month-picker-backdrop'));
    await quiet();
    expect(screen.getByText(chosen.format('MMMM YYYY'))).toBeTruthy();
    // One entry is expected for the pick and the closing tap together, so the chosen month loads
    // once and no other month loads on the way.
    expect(listCalls().map((c) => c.query.filters)).toEqual([
      filterText(monthWindow(chosen.format('YYYY-MM-01'))),
    ]);
  });

  it('opens the attendance log from the history button, and comes back to the same screen', async () => {
    const app = await openScreen();
    fireEvent.press(screen.getByTestId('attendance-log-button'));
    await quiet();
    expect(app.getPathname()).toBe('/hr/attendance/log');
    expect(screen.getByText('attendance log')).toBeTruthy();
  });

  // Each row pairs a label with the condition it adds to the month's window. Labels and stored
  // values can differ: "Pending" is sent as the status `Open`, while the other three conditions
  // use the label's own text.
  it.each([
    ['All Status', []],
    ['Pending', [['status', '=', 'Open']]],
    ['Pending HR', [['status', '=', 'Pending HR']]],
    ['Approved', [['status', '=', 'Approved']]],
    ['Rejected', [['status', '=', 'Rejected']]],
  ])('sends the filter of "%s" as the stand-in reads it', async (choice, triples) => {
    await openScreen();
    hr.calls.length = 0;
    fireEvent.press(screen.getByLabelText('Filter Status'));
    await quiet();
    fireEvent.press(screen.getByText(choice));
    await quiet();
    const window = monthWindow(thisMonth.format('YYYY-MM-DD'));
    // "All Status" is the filter already in force: nothing loads.
    expect(listCalls().map((c) => c.query.filters)).toEqual(
      choice === 'All Status' ? [] : [filterText([...window, ...(triples as never[])])],
    );
  });

  it("ends on the new month's rows when the month changes while a load runs", async () => {
    seedLeave('THIS-MONTH', thisMonth.date(5), thisMonth.date(5));
    seedLeave('NEXT-MONTH', month(1).date(5), month(1).date(5));
    // Taken before the spy is installed, so the mocked first call can still reach the real
    // function.
    const real = requestService.getListRequestLeave;
    let release: () => void = () => {};
    // The promise executor runs at once, so `release` already points to `resolve` when this line
    // is done. The empty function above only gives the variable a value to begin with.
    const held = new Promise<void>((resolve) => (release = resolve));
    const spy = jest
      .spyOn(requestService, 'getListRequestLeave')
      .mockImplementationOnce(async (params) => {
        // The server answers before the wait begins, so `inFlight` can return to 0 and `quiet` can
        // finish while the screen still waits for its first load. Holding back the request itself
        // would block `quiet` instead.
        const reply = await real(params);
        await held;
        return reply;
      });
    await openScreen();
    expect(listCalls()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('month-next'));
    await quiet();
    await act(async () => release());
    // The wait comes after the release, so it makes no difference whether the second load starts
    // during the first or once it has ended. What counts is that it takes place.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await quiet();

    expect(screen.getByText(month(1).format('MMMM YYYY'))).toBeTruthy();
    // An exact match: the late reply for this month must neither replace the next month's row nor
    // add to it.
    expect(shownRows()).toEqual(['leave-row-NEXT-MONTH']);
    expect(listCalls()[1].query.filters).toBe(
      filterText(monthWindow(month(1).format('YYYY-MM-DD'))),
    );
    // The first load was the one held back.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('loads nothing while another tab is shown, and the new month on coming back', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('footer-shift'));
    await quiet();
    expect(screen.getByTestId('footer-shift').props.accessibilityState).toEqual({ selected: true });
    hr.calls.length = 0;
    fireEvent.press(screen.getByTestId('month-previous'));
    await quiet();
    expect(listCalls()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('footer-leave'));
    await quiet();
    // The month was changed while the leave tab was hidden, so coming back must send one list call
    // for the previous month and none for the month shown first.
    expect(listCalls().map((c) => c.query.filters)).toEqual([
      filterText(monthWindow(month(-1).format('YYYY-MM-DD'))),
    ]);
    expect(balanceCalls()).toHaveLength(1);
  });

  it('shows a failed balance load as a message and a box without figures', async () => {
    // Set before the screen opens, because the balance is requested on opening.
    hr.controls.failMethod('leave-balance', {
      status: 500,
      body: { message: 'Balance is not ready' },
    });
    await openScreen();
    expect(messages).toContainEqual(
      expect.objectContaining({ message: 'Balance is not ready', mode: 'error' }),
    );
    // A dash means the figure is unknown. A 0 would read as a real balance, so a failed load must
    // not fall back to it.
    for (const id of ['leave-total', 'leave-used-figure', 'leave-remaining']) {
      expect(screen.getByTestId(id).props.children).toBe('-');
    }
  });

  it('keeps the rows shown and says why when a list load fails', async () => {
    seedLeave('THIS-MONTH', thisMonth.date(5), thisMonth.date(5));
    await openScreen();
    // Set only after the first load has succeeded, so there are rows on screen to keep. The
    // message expected below is the part of `exception` after the class name: "List is closed".
    hr.controls.failMethod('leave-app-list', {
      status: 417,
      body: { exception: 'frappe.exceptions.ValidationError: List is closed' },
    });
    fireEvent.press(screen.getByTestId('month-next'));
    await quiet();
    expect(messages.at(-1)).toMatchObject({ message: 'List is closed', mode: 'error' });
    expect(shownRows()).toEqual(['leave-row-THIS-MONTH']);
  });
});

describe('the back button with a sheet open', () => {
  const back = async () => {
    // `hardwareBackPress` is the event React Native's Android `BackHandler` listens for, so
    // emitting it reaches the same handlers as the real button. `void` drops the return value, so
    // `act` receives nothing from its callback.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await quiet();
  };

  it('closes the detail sheet and stays on the screen', async () => {
    seedLeave('THIS-MONTH', thisMonth.date(5), thisMonth.date(6));
    const app = await openScreen();
    fireEvent.press(screen.getByTestId('leave-row-THIS-MONTH'));
    await quiet();
    expect(screen.getByTestId('leave-detail')).toBeTruthy();

    await back();
    expect(screen.queryByTestId('leave-detail')).toBeNull();
    expect(app.getPathname()).toBe('/hr/attendance');

    // The first press was used up by the sheet. This one finds nothing open and so leaves for
    // home.
    await back();
    expect(app.getPathname()).toBe('/');
  });

  it('closes the detail over the used-leave list, then the list, then leaves the screen', async () => {
    // Counts from zero, so `day(20)` is 21 January and `day(21)` is 22 January. That makes 2 leave
    // days, the used figure expected below.
    const day = (n: number) => dayjs().startOf('year').add(n, 'day');
    seedLeave('TAKEN', day(20), day(21), {
      leave_type: 'ANNUAL LEAVE / CUTI TAHUNAN',
      status: 'Approved',
      docstatus: 1,
    });
    const app = await openScreen();
    expect(screen.getByTestId('leave-used-figure').props.children).toBe('2');

    fireEvent.press(screen.getByTestId('leave-used'));
    await quiet();
    // The last list call is the sheet's, since the month's list used the same method when the
    // screen opened.
    const summary = hr.calls.filter((c) => c.path === 'method/leave-app-list').at(-1)!;
    // The two date conditions select any overlap with the year: a leave must start by 31 December
    // and end on or after 1 January. One from 30 December to 2 January therefore belongs to both
    // years.
    expect(JSON.parse(summary.query.filters)).toEqual([
      ['from_date', '<=', `${dayjs().year()}-12-31`],
      ['to_date', '>=', `${dayjs().year()}-01-01`],
      ['status', '=', 'Approved'],
      ['leave_type', '=', 'ANNUAL LEAVE / CUTI TAHUNAN'],
      ['docstatus', '=', '1'],
    ]);
    expect(summary.query.limit_page_length).toBe('100');
    expect(screen.getByTestId('leave-used-summary')).toBeTruthy();
    // The row of the month's list and the row of the used-leave list.
    const rows = screen.getAllByTestId('leave-row-TAKEN');
    // In January the seeded leave is in the month's list as well, giving two rows; in other months
    // only the sheet shows it. Taking the last row hits the sheet's row either way.
    fireEvent.press(rows[rows.length - 1]);
    await quiet();
    expect(screen.getByTestId('leave-detail')).toBeTruthy();

    // Each press closes one layer, the topmost first: the detail, then the list under it, then the
    // screen.
    await back();
    expect(screen.queryByTestId('leave-detail')).toBeNull();
    expect(screen.getByTestId('leave-used-summary')).toBeTruthy();
    await back();
    expect(screen.queryByTestId('leave-used-summary')).toBeNull();
    expect(app.getPathname()).toBe('/hr/attendance');
    await back();
    expect(app.getPathname()).toBe('/');
  });
});

describe('the used-leave sheet', () => {
  // Meets the sheet's conditions on type, status and `docstatus`, so for rows seeded with it the
  // dates alone decide whether they are listed.
  const annual: Partial<ServerLeave> = {
    leave_type: 'ANNUAL LEAVE / CUTI TAHUNAN',
    status: 'Approved',
    docstatus: 1,
  };
  const year = dayjs().startOf('year');

  it('lists the leave that crosses into or out of the year, and none of another year', async () => {
    // Runs from 30 December to 2 January, so it ends inside the year. The next row runs from 30
    // December to 1 January and starts inside it.
    seedLeave('INTO-YEAR', year.subtract(2, 'day'), year.add(1, 'day'), annual);
    seedLeave('OUT-OF-YEAR', year.endOf('year').subtract(1, 'day'), year.add(1, 'year'), annual);
    seedLeave('INSIDE', year.add(40, 'day'), year.add(41, 'day'), annual);
    // Covers 22 to 24 December of the year before, so its end fails the lower limit. `NEXT-YEAR`
    // starts on 4 January and fails the upper one.
    seedLeave('LAST-YEAR', year.subtract(10, 'day'), year.subtract(8, 'day'), annual);
    seedLeave(
      'NEXT-YEAR',
      year.add(1, 'year').add(3, 'day'),
      year.add(1, 'year').add(4, 'day'),
      annual,
    );
    // Runs from 31 December to 2 January and passes both date limits, so only its leave type keeps
    // it out.
    seedLeave('SICK', year.subtract(1, 'day'), year.add(1, 'day'), {
      ...annual,
      leave_type: 'SICK LEAVE / CUTI SAKIT',
    });
    await openScreen();
    fireEvent.press(screen.getByTestId('leave-used'));
    await quiet();
    const summary = screen.getByTestId('leave-used-summary');
    // Searched within the sheet, because the month's list behind it uses the same row ids.
    const listed = within(summary)
      .queryAllByTestId(/^leave-row-/)
      .map((row) => row.props.testID as string);
    expect(listed.sort()).toEqual([
      'leave-row-INSIDE',
      'leave-row-INTO-YEAR',
      'leave-row-OUT-OF-YEAR',
    ]);
  });
});

describe('the leave form', () => {
  const SICK = 'SICK LEAVE / CUTI SAKIT';
  // A refused filing is recorded too, so this counts attempts and not leave that was stored.
  const filings = () => hr.calls.filter((c) => c.path === 'method/leave-request');

  async function openForm() {
    await openScreen();
    fireEvent.press(screen.getByTestId('leave-add'));
    await quiet();
    expect(screen.getByTestId('leave-request-form')).toBeTruthy();
  }

  async function chooseType(label: string) {
    fireEvent.press(screen.getByTestId('select-leave_type'));
    await quiet();
    // `getByText` throws when several elements match, so the label may appear only once on the
    // screen at this moment.
    fireEvent.press(screen.getByText(label));
    await quiet();
  }

  /** Today, as the date picker's "set" gives it when nothing was picked. */
  async function pickToday() {
    fireEvent.press(screen.getByTestId('leave-date'));
    await quiet();
    fireEvent.press(screen.getByText('Set'));
    await quiet();
  }

  async function addPicture() {
    // The picture is queued before the gallery is pressed, because that press takes its result
    // from the queue. The inner array is the result of one visit to the gallery.
    imagesFake.picks.library.push([
      {
        uri: 'file:///evidence.jpg',
        width: 1000,
        height: 800,
        mimeType: 'image/jpeg',
        fileName: 'evidence.jpg',
      } as never,
    ]);
    fireEvent.press(screen.getByTestId('leave-evidence-add'));
    await quiet();
    fireEvent.press(screen.getByTestId('image-picker-gallery'));
    await quiet();
  }

  async function fillSickLeave() {
    await chooseType(SICK);
    await pickToday();
    fireEvent.changeText(screen.getByTestId('leave-reason'), 'fever since monday');
    await addPicture();
  }

  // Clears the image picker's state between tests, so a picture queued by one cannot be handed to
  // the next.
  beforeEach(() => imagesFake.reset());

  it("keeps what was typed and shows the server's message when the server refuses", async () => {
    await openForm();
    await fillSickLeave();
    hr.controls.failMethod('leave-request', {
      status: 417,
      body: {
        exc_type: 'ValidationError',
        exception: 'frappe.exceptions.ValidationError: Leave overlaps another one',
      },
    });
    fireEvent.press(screen.getByTestId('leave-submit'));
    await quiet();

    expect(messages.at(-1)).toEqual(
      expect.objectContaining({ message: 'Leave overlaps another one', mode: 'error' }),
    );
    expect(screen.getByTestId('leave-request-form')).toBeTruthy();
    // The field's value ends with a space, and so does the date's below, so the expected texts
    // carry one as well.
    expect(screen.getByTestId('select-leave_type').props.value).toBe(`${SICK} `);
    expect(screen.getByTestId('leave-date').props.value).toBe(`${dayjs().format('DD MMM YYYY')} `);
    expect(screen.getByTestId('leave-reason').props.value).toBe('fever since monday');
    expect(screen.getAllByTestId('leave-evidence')).toHaveLength(1);

    // Sent again once the server takes it: the same values, in the parts' order.
    hr.controls.clearFailures();
    fireEvent.press(screen.getByTestId('leave-submit'));
    await quiet();
    expect(filings()).toHaveLength(2);
    const today = dayjs().format('YYYY-MM-DD');
    // Index 1 is the second attempt, since the refused one is at index 0. The reason goes out in
    // capitals although the form still showed it as typed.
    const parts = filings()[1].parts!;
    expect(parts.slice(0, 4)).toEqual([
      { name: 'from_date', value: today },
      { name: 'to_date', value: today },
      { name: 'leave_type', value: SICK },
      { name: 'reason', value: 'FEVER SINCE MONDAY' },
    ]);
    // The picture is sent under a new name of 14 digits with the ending `.jpeg`, not under its own
    // `evidence.jpg`.
    expect(parts[4]).toMatchObject({
      name: 'files',
      type: 'image/jpeg',
      filename: expect.stringMatching(/^\d{14}\.jpeg$/),
    });
    expect(parts).toHaveLength(5);
    expect(messages.at(-1)).toEqual(
      expect.objectContaining({ message: 'Leave requested successfully', mode: 'success' }),
    );
    // The sheet closes and the list is read again, with the new leave in it.
    expect(screen.queryByTestId('leave-request-form')).toBeNull();
    // The server gives the new leave its name, so the test reads it from the last stored record in
    // order to find the row.
    const kept = requests.of(hr.state).leave.at(-1)!;
    expect(screen.getByTestId(`leave-row-${kept.name}`)).toBeTruthy();
  });

  it('files once for a double press', async () => {
    await openForm();
    await fillSickLeave();
    // Both presses before the screen is drawn again, so the button cannot have turned busy yet.
    const button = screen.getByTestId('leave-submit');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await quiet();
    expect(filings()).toHaveLength(1);
    // The setup removed this employee's earlier leave, so the one record left comes from this
    // filing. Checking the store as well as the calls rules out a second entry.
    expect(
      requests.of(hr.state).leave.filter((r) => r.employee === EMPLOYEE_IDS.staff),
    ).toHaveLength(1);
  });

  it('asks for a picture for leave other than annual leave, and for every field', async () => {
    // Installed before the form opens, so a field that takes focus while the messages appear would
    // be recorded.
    const focus = focusLikeAPhone();
    await openForm();
    fireEvent.press(screen.getByTestId('leave-submit'));
    await quiet();
    for (const text of [
      'Date is required',
      'Leave Type is required',
      'Reason is required',
      'File is required',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Nothing opens over the messages: no type list, no keyboard.
    expect(screen.queryByTestId('select-leave_type-search')).toBeNull();
    expect(focus).not.toHaveBeenCalled();

    await chooseType(SICK);
    await pickToday();
    fireEvent.changeText(screen.getByTestId('leave-reason'), 'fever');
    await addPicture();
    // The other fields are valid by now, so the missing picture alone must stop the filing. Adding
    // one and removing it also shows that the form checks what is attached at the moment of
    // sending.
    fireEvent.press(screen.getByTestId('leave-evidence-remove-0'));
    fireEvent.press(screen.getByTestId('leave-submit'));
    await quiet();
    expect(screen.getByText('File is required')).toBeTruthy();
    expect(filings()).toHaveLength(0);

    // Annual leave goes without one.
    await chooseType('ANNUAL LEAVE / CUTI TAHUNAN');
    fireEvent.press(screen.getByTestId('leave-submit'));
    await quiet();
    expect(filings()).toHaveLength(1);
    // The list of names is exact, so without a picture no `files` part may be sent, not even an
    // empty one.
    expect(filings()[0].parts!.map((p) => p.name)).toEqual([
      'from_date',
      'to_date',
      'leave_type',
      'reason',
    ]);
  });

  it('offers the special-leave reasons for a special leave and keeps the reason across the switch', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('leave-reason'), 'typed first');
    await chooseType('SPECIAL LEAVE / CUTI KHUSUS');
    // For this type the free-text field gives way to a list of fixed reasons, so the two inputs
    // are not on the form together.
    expect(screen.queryByTestId('leave-reason')).toBeNull();
    fireEvent.press(screen.getByTestId('select-reason'));
    await quiet();
    for (const reason of LEAVE_REASON_TYPE) expect(screen.getByText(reason)).toBeTruthy();
    fireEvent.press(screen.getByText('KHITANAN ANAK'));
    await quiet();

    await chooseType(SICK);
    // The reason picked from the list now stands in the text field, so both inputs work on one
    // value and a change of type does not clear it.
    expect(screen.getByTestId('leave-reason').props.value).toBe('KHITANAN ANAK');
  });
});
