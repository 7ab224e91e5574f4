/*
 * Tests the leave balance screen and the detail with its change log that opens from a row, against
 * a fake server. The server asks `answers` at the time of each request, so a test can set a reply
 * before `open` or change it later to affect the next load. `sent` counts the requests per method,
 * which is how the tests tell a reload from none, and messages shown by the layout collect in
 * `shown`.
 */
import { router } from 'expo-router';
import dayjs from 'dayjs';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';
import { TabView } from 'react-native-tab-view';

import type { SnackbarMessage } from '@/providers/SnackBarProvider';
import LeaveBalanceScreen from '@/routes/leave';
import type { LeaveApplication } from '@/services/request';
import { fakeServer, type SentRequest } from '@/tests/support/fakeServer';
import { stackLayout } from '@/tests/support/screenProviders';
import { getSize } from '@/hooks/screen';

// Hoisted above the imports, so the screen is loaded with the replacement sheet.
jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

/**
 * The layout's callback holds on to this array, so it is emptied in place between tests and not
 * replaced.
 */
const shown: SnackbarMessage[] = [];
const Layout = stackLayout((message) => shown.push(message));

type Reply = { status?: number; body?: unknown };
/**
 * Functions, not fixed values, so that replacing one in the middle of a test changes the next
 * reply. The defaults are put back before each test.
 */
const answers = {
  list: (): Reply => ({ body: { data: [] } }),
  balance: (): Reply => ({ body: { data: { remaining_balance: 12 } } }),
};
let server: ReturnType<typeof fakeServer>;
/**
 * Cuts the address up to and including `/api/`, leaving a name such as `method/leave-balance`.
 */
const methodOf = (request: SentRequest) => request.url.replace(/^.*\/api\//, '');
const sent = (method: string) => server.sent.filter((r) => methodOf(r) === method);

/**
 * Finishes resolved promises, then fires the timers waiting at that moment, then finishes the
 * promises those timers started. Running just the pending timers keeps one that sets itself again
 * from looping forever.
 */
const settle = async () => {
  await act(async () => {});
  act(() => jest.runOnlyPendingTimers());
  await act(async () => {});
};
/**
 * `void` drops the result of `emit`, so that `act` is given nothing back.
 */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Starts at home and pushes the leave screen, so there is a screen behind it that a back press
 * could wrongly reach.
 */
async function open() {
  renderRouter(
    { _layout: Layout, index: () => <Text>home screen</Text>, 'leave/index': LeaveBalanceScreen },
    { initialUrl: '/' },
  );
  await act(async () => router.push('/leave'));
  await settle();
}

/**
 * The changes are JSON text inside the entry, each one as [field, old value, new value].
 */
const timeline = (creation: string, changed: unknown[]) => ({
  creation,
  data: JSON.stringify({ changed }),
});
/**
 * Shared by several tests, which spread it into a new object to vary a field.
 */
const APPROVED: LeaveApplication = {
  name: 'HR-LAP-1',
  employee_name: 'Budi Santoso',
  leave_type: 'ANNUAL LEAVE / CUTI TAHUNAN',
  from_date: '2025-05-12',
  to_date: '2025-05-13',
  total_leave_days: 2,
  status: 'Approved',
  creation: '2025-05-01 08:00:00',
  timeline: [
    timeline('2025-05-02 09:30:00', [
      ['status', 'Open', 'Approved'],
      ['custom_notes', '', 'ENJOY'],
    ]),
  ],
};

beforeEach(() => {
  shown.length = 0;
  answers.list = () => ({ body: { data: [] } });
  answers.balance = () => ({ body: { data: { remaining_balance: 12 } } });
  server = fakeServer((request) => {
    const method = methodOf(request);
    if (method === 'method/leave-app-list') return answers.list();
    if (method === 'method/leave-balance') return answers.balance();
    // Methods without an answer of their own get an empty list, so they cannot fail a load.
    return { body: { data: [] } };
  });
});
afterEach(() => server.restore());

describe('the leave balance screen', () => {
  it("lists the month's applications with the balance, and asks again by status", async () => {
    const first = dayjs().startOf('month');
    // Selects applications that overlap the current month: they start on or before its last day
    // and end on or after its first. The outer bracket is left open on purpose, so the same text
    // can be closed with `]` or continued with a status filter.
    const window = `[["from_date","<=","${first.endOf('month').format('YYYY-MM-DD')}"],["to_date",">=","${first.format('YYYY-MM-DD')}"]`;
    // Relative to now, so that the "4 days ago" label holds on whatever day the test runs.
    const filed = dayjs().subtract(4, 'day').format('YYYY-MM-DD HH:mm:ss');
    answers.list = () => ({
      body: {
        data: [
          { ...APPROVED, creation: filed },
          { ...APPROVED, name: 'B', status: 'Open', to_date: '2025-05-12' },
        ],
      },
    });
    await open();
    expect(sent('method/leave-app-list').map((r) => r.params)).toEqual([
      { fields: '["*"]', filters: `${window}]` },
    ]);
    expect(screen.getByTestId('leave-balance')).toHaveTextContent('12 Days');
    const rows = screen.getAllByTestId('leave-balance-row');
    expect(within(rows[0]).getByText('12 May 2025 - 13 May 2025')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('Approved')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('4 days ago')).toBeOnTheScreen();
    // This row starts and ends on the same day, so one date is shown in place of a range.
    expect(within(rows[1]).getByText('12 May 2025')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('Pending')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Filter Status'));
    await settle();
    // The label and the stored value differ: "Pending" on screen is sent to the server as "Open".
    fireEvent.press(screen.getByRole('radio', { name: 'Pending' }));
    await settle();
    expect((sent('method/leave-app-list').at(-1)!.params as { filters: string }).filters).toBe(
      `${window},["status","=","Open"]]`,
    );
    // The balance is read with every load of the list.
    expect(sent('method/leave-balance')).toHaveLength(2);
  });

  // A balance of 0 must be shown as a figure and not taken for a missing one. A failed read puts
  // the server's message in the same place.
  it.each([
    ['a balance of 0', { body: { data: { remaining_balance: 0 } } }, '0 Day'],
    [
      'a failed read, shown instead of a figure',
      { status: 417, body: { message: 'No leave allocation' } },
      'No leave allocation',
    ],
  ])('shows %s', async (_case, reply, text) => {
    answers.balance = () => reply;
    await open();
    expect(screen.getByTestId('leave-balance')).toHaveTextContent(text);
  });

  it('keeps the rows and says why when a later load fails', async () => {
    answers.list = () => ({ body: { data: [APPROVED] } });
    await open();
    // Changed after the first load succeeded, so just the refresh fails and there are rows to
    // keep.
    answers.list = () => ({ status: 417, body: { message: 'List is down' } });
    await act(async () => {
      // Awaited inside `act`, so the failed load has ended before the assertions run.
      await screen.getByTestId('leave-balance-list').props.refreshControl.props.onRefresh();
    });
    expect(shown.at(-1)).toMatchObject({ message: 'List is down', mode: 'error' });
    expect(screen.getAllByTestId('leave-balance-row')).toHaveLength(1);
  });

  it('opens the leave form from its button and loads again once it closes', async () => {
    await open();
    fireEvent.press(screen.getByTestId('leave-balance-request'));
    await settle();
    expect(screen.getByTestId('leave-request-form')).toBeOnTheScreen();
    // Opening the form alone loads nothing; the second load comes with closing it.
    expect(sent('method/leave-app-list')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    await settle();
    expect(sent('method/leave-app-list')).toHaveLength(2);
  });
});

describe('the leave detail with its log', () => {
  // Lists a single record, so the row can be found by its id without an index, opens it and moves
  // the detail's pager to page 1, where the log is.
  async function openDetail(record: LeaveApplication) {
    answers.list = () => ({ body: { data: [record] } });
    await open();
    fireEvent.press(screen.getByTestId('leave-balance-row'));
    await settle();
    await act(async () => screen.UNSAFE_getByType(TabView).props.onIndexChange(1));
    await settle();
  }
  const entries = () => screen.getAllByTestId('leave-log-entry');

  it("shows each change of the timeline, then the request's creation, once", async () => {
    await openDetail(APPROVED);
    expect(screen.getByTestId('leave-log-detail-status')).toHaveStyle({ backgroundColor: 'green' });
    // One entry from the timeline and one generated from the record's creation time, newest first.
    // Both changes of the timeline entry share it.
    expect(entries()).toHaveLength(2);
    expect(within(entries()[0]).getByText('02 May 2025 09:30')).toBeOnTheScreen();
    expect(within(entries()[0]).getByText('status changed to "Approved"')).toBeOnTheScreen();
    // The underscore of the field name `custom_notes` is shown as a space.
    expect(within(entries()[0]).getByText('custom notes changed to "ENJOY"')).toBeOnTheScreen();
    expect(within(entries()[0]).getByTestId('leave-log-connector')).toHaveStyle({
      height: getSize(49),
    });
    expect(within(entries()[1]).getByText('01 May 2025 08:00')).toBeOnTheScreen();
    expect(within(entries()[1]).getByText('Request Created')).toBeOnTheScreen();
    // The connector links an entry to the one below it, so the last entry has none.
    expect(within(entries()[1]).queryByTestId('leave-log-connector')).toBeNull();

    // Shown again, the record still has one generated entry.
    pressBack();
    await settle();
    fireEvent.press(screen.getByTestId('leave-balance-row'));
    await settle();
    // Hidden elements are included, so a second generated entry would be found even on a page that
    // is out of view.
    expect(screen.getAllByText('Request Created', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('closes on the hardware back button, leaving the screen in place without a reload', async () => {
    // Without a timeline not even the creation entry is generated.
    await openDetail({ ...APPROVED, status: 'Open', timeline: undefined });
    expect(screen.getByTestId('leave-log-detail-status')).toHaveStyle({
      backgroundColor: '#001B4F',
    });
    // No timeline: an empty log.
    expect(screen.queryAllByTestId('leave-log-entry')).toHaveLength(0);
    // The press must be used up by the detail: the path stays /leave and the list has still been
    // loaded once.
    pressBack();
    await settle();
    expect(screen.queryByTestId('leave-log-detail')).toBeNull();
    expect(screen.getByTestId('leave-balance-screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/leave');
    expect(sent('method/leave-app-list')).toHaveLength(1);
  });
});
