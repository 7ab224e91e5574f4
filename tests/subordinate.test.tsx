/*
 * Tests the list of a manager's team for a day: paging, search, status filter, totals, failures
 * and the clock details. The first group runs against the local HR server with its own sign-in and
 * clock, to check real pages and a real refusal. The second uses a server that holds the replies
 * for the team until a test answers them, so the order of loads and answers can be set exactly.
 * The screen waits for a delay before it loads, so each request has to be let through by real
 * waiting or by moving a fake clock. A last group draws the filter sheet by itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import type { SnackbarMessage } from '@/providers/SnackBarProvider';
import Filter from '@/routes/hr/yourdivision/filter';
import Subordinate, { TEAM_LOAD_DELAY } from '@/routes/hr/yourdivision/subordinate';
import type { OnDutyEntry } from '@/services/division';
import { fakeServer, type SentRequest } from '@/tests/support/fakeServer';
import { setupHrServer } from '@/tests/support/hrServer';
import { PHONE_METRICS, ScreenProviders } from '@/tests/support/screenProviders';

jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

/**
 * Replaced before each test. The callback in draw reads the variable when a message arrives, so it
 * adds to the array of the running test.
 */
let messages: SnackbarMessage[] = [];
function draw() {
  render(
    <ScreenProviders onMessage={(message) => messages.push(message)}>
      <Subordinate />
    </ScreenProviders>,
  );
}

/**
 * Taken from the real clock, as the screen opens on the current day, also when the HR server's own
 * clock is set to another date.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
const settle = () => act(async () => {});
/** Past the screen's load timer, on the real clock. */
const pastTheTimer = () =>
  act(async () => new Promise((resolve) => setTimeout(resolve, TEAM_LOAD_DELAY + 50)));
/**
 * The rows actually drawn, read from their test ids, e.g. "subordinate-name-E01" gives "E01".
 */
const rowNiks = () =>
  screen
    .queryAllByTestId(/^subordinate-name-/)
    .map((node) => String(node.props.testID).replace('subordinate-name-', ''));
/**
 * The rows the list holds, read from its data. A long list need not draw them all at once, so the
 * paging tests count here and not by drawn rows.
 */
const listNiks = () =>
  (screen.getByTestId('team-list').props.data as OnDutyEntry[]).map((row) => row.nik);
/**
 * Looks inside the month alone, so the same label elsewhere on the screen cannot be pressed by
 * mistake.
 */
const pressDay = (date: string) =>
  fireEvent.press(within(screen.getByTestId('calendar-month')).getByLabelText(date));
/**
 * There is no layout in a test, so the list's own handler for reaching the end is called instead
 * of scrolling.
 */
const scrollToEnd = () =>
  act(async () => {
    screen.getByTestId('team-list').props.onEndReached();
  });
/**
 * The filters are sent as JSON text; parsing them lets tests compare conditions rather than a
 * string.
 */
const filtersOf = (request: SentRequest) =>
  JSON.parse((request.params as { filters: string }).filters);

beforeEach(() => {
  messages = [];
});

describe('Subordinate against the local HR server', () => {
  const hr = setupHrServer();
  // A Friday morning in May 2024 on the server's clock: the team's history is the two weeks
  // before.
  beforeEach(() => hr.controls.reset({ now: '2024-05-10T09:00:00+07:00', frozen: true }));

  // Counts the team's requests apart from the sign-in and the other calls the server records.
  const onDutyCalls = () => hr.calls.filter((c) => c.path === 'method/on-duty-division');

  it('loads today first, then pages by 15 and stops after the short last page', async () => {
    await hr.signIn('manager');
    draw();
    // A full first page. The team has 18 people, so a second page of 3 follows.
    await waitFor(() => expect(listNiks()).toHaveLength(15));
    // These are values read from the address, so the limit and the page are strings. The search is
    // sent too, even when empty.
    expect(onDutyCalls()[0].query).toEqual({
      filters: JSON.stringify([['attendance_date', '=', TODAY]]),
      limit: '15',
      page: '1',
      nik_name: '',
    });
    expect(screen.getByTestId('team-total_employee')).toHaveTextContent('18');

    await scrollToEnd();
    await waitFor(() => expect(listNiks()).toHaveLength(18));
    expect(onDutyCalls().map((c) => c.query.page)).toEqual(['1', '2']);

    // 18 rows held: not a whole page more, so nothing further is asked for.
    await scrollToEnd();
    await settle();
    expect(onDutyCalls()).toHaveLength(2);
    // Each person appears once over the two pages: 15 and 3 rows with 18 different numbers.
    expect(new Set(listNiks()).size).toBe(18);
    expect(listNiks()).not.toContain('QRN-0002');
  });

  it("shows a staff member who reaches the screen by its path the server's refusal", async () => {
    await hr.signIn('staff');
    draw();
    await waitFor(() =>
      expect(messages.at(-1)?.message).toBe('Only a manager can see the team attendance'),
    );
    // In the bar's plain colour, not as an error; and no team is shown.
    expect(messages.at(-1)?.mode).toBeUndefined();
    expect(rowNiks()).toEqual([]);
    expect(screen.getByText('There is no data available')).toBeTruthy();
  });
});

/** A team of `count` rows named after their number. */
const team = (count: number, tag = 'E'): OnDutyEntry[] =>
  Array.from({ length: count }, (_unused, i) => ({
    nik: `${tag}${String(i + 1).padStart(2, '0')}`,
    branch: 'HO-JKT',
    full_name: `Person ${i + 1}`,
    status: 'Present',
    start_time: '08:00:00',
    end_time: '17:00:00',
    checkin: '2024-05-17 07:55:00',
    checkout: '2024-05-17 17:05:00',
    attendance_dorvel_id: `ATT-${tag}${i + 1}`,
  }));

/**
 * One held request together with the function that answers it. The status is 200 unless a test
 * gives another.
 */
type Pending = { request: SentRequest; answer: (body: unknown, status?: number) => void };

/** A fake server whose on-duty replies wait until the test answers them. */
function heldServer(other: (request: SentRequest) => unknown = () => ({})) {
  const pending: Pending[] = [];
  const server = fakeServer((request) => {
    // Other requests are answered at once, so that just the team's loads are under the control of
    // the test.
    if (!request.url.includes('on-duty-division')) return { body: other(request) };
    // The promise stays open until answer is called. Until then the screen has a load running,
    // which several tests rely on.
    return new Promise((resolve) =>
      pending.push({ request, answer: (body, status = 200) => resolve({ status, body }) }),
    );
  });
  // The same array is handed out that the server fills, so a test sees requests that come in
  // later.
  return { ...server, pending };
}

/**
 * The total defaults to the number of rows, which tells the screen that there are no further
 * pages. The sums come as a list with one entry.
 */
const reply = (on: OnDutyEntry[], total = on.length, sum = {}) => ({
  data: { on, sum: [sum] },
  total,
});

describe('Subordinate', () => {
  let server: ReturnType<typeof heldServer>;
  afterEach(() => {
    server.restore();
    // Put back even for tests that kept the real clock, where it changes nothing.
    jest.useRealTimers();
  });

  it('ends with the rows of the day chosen while a load ran, not those of the earlier day', async () => {
    server = heldServer();
    draw();
    await pastTheTimer();
    // Today's load is now running and unanswered, which is the state in which the day is changed.
    expect(server.pending).toHaveLength(1);

    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
    pressDay(yesterday);
    await waitFor(() =>
      expect(screen.getByTestId('team-day')).toHaveTextContent(
        dayjs(yesterday).format('dddd DD MMM YYYY'),
      ),
    );
    // Past the load timer: the new day waits for the running load.
    await pastTheTimer();

    // Answers the earlier day late, with 3 rows. Their arrival must free the way for the second
    // load without being shown.
    await act(async () =>
      server.pending[0].answer(reply(team(3, 'TODAY'), 3, { total_employee: 3 })),
    );
    await waitFor(() => expect(server.pending).toHaveLength(2));
    expect(filtersOf(server.pending[1].request)).toEqual([['attendance_date', '=', yesterday]]);
    // The late rows and their total of 3 were both dropped: the list is empty and the total reads
    // 0 until the chosen day answers.
    expect(rowNiks()).toEqual([]);
    expect(screen.getByTestId('team-total_employee')).toHaveTextContent('0');

    await act(async () =>
      server.pending[1].answer(reply(team(2, 'PAST'), 2, { total_employee: 2 })),
    );
    expect(rowNiks()).toEqual(['PAST01', 'PAST02']);
    expect(screen.getByTestId('team-total_employee')).toHaveTextContent('2');
  });

  it.each(['en', 'id'])(
    'words a whole day as written in the language "%s", twice in its row',
    async (locale) => {
      // The language is shared by the whole module, so it is put back in the finally block, even
      // when a check fails. Otherwise the tests after it would run in the wrong language.
      i18n.locale = locale;
      try {
        server = heldServer();
        draw();
        await pastTheTimer();
        const [absent, onLeave, dayOff] = team(3);
        await act(async () =>
          server.pending[0].answer(
            reply([
              { ...absent, status: 'Absent' },
              { ...onLeave, status: 'On Leave' },
              { ...dayOff, status: 'Day Off' },
            ]),
          ),
        );
        for (const [nik, word] of [
          ['E01', 'MIA'],
          ['E02', 'Leave'],
          ['E03', 'Off'],
        ]) {
          expect(screen.getByTestId(`subordinate-whole-${nik}`)).toHaveTextContent(word);
          const row = within(screen.getByTestId(`subordinate-${nik}`));
          // The word stands in two places of the row, and the search is limited to that row
          // because the other rows have words of their own.
          expect(row.getAllByText(word)).toHaveLength(2);
        }
      } finally {
        i18n.locale = 'en';
      }
    },
  );

  it('starts every load 300 ms after the last request: the first showing and each pull to refresh', async () => {
    jest.useFakeTimers();
    server = heldServer();
    draw();
    // One millisecond short of the delay nothing has been sent; the next millisecond sends the
    // request. This pins the delay exactly.
    await act(async () => jest.advanceTimersByTime(TEAM_LOAD_DELAY - 1));
    expect(server.pending).toHaveLength(0);
    // Nothing claims an empty team before the first load.
    expect(screen.queryByText('There is no data available')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(server.pending).toHaveLength(1);
    await act(async () => server.pending[0].answer(reply(team(2))));

    // Two pulls within the delay end in one load, 300 ms after the second.
    const pull = () =>
      act(async () => screen.getByTestId('team-list').props.refreshControl.props.onRefresh());
    await pull();
    // The pulls come at 0 and 200 ms. At 499 ms there is still no new load, so the timer of the
    // first pull, due at 300, was dropped; the load starts at 500.
    await act(async () => jest.advanceTimersByTime(200));
    await pull();
    await act(async () => jest.advanceTimersByTime(TEAM_LOAD_DELAY - 1));
    expect(server.pending).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(server.pending).toHaveLength(2);
    // A refresh begins again at the first page.
    expect(server.pending[1].request.params).toMatchObject({ page: 1, nik_name: '' });
    await act(async () => server.pending[1].answer(reply(team(3))));
    expect(rowNiks()).toEqual(['E01', 'E02', 'E03']);
  });

  it('sends the search once, 300 ms after the last keystroke', async () => {
    jest.useFakeTimers();
    server = heldServer();
    draw();
    await act(async () => jest.advanceTimersByTime(TEAM_LOAD_DELAY));
    await act(async () => server.pending[0].answer(reply(team(1))));

    const field = screen.getByTestId('team-search');
    fireEvent.changeText(field, 'a');
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.changeText(field, 'ag');
    // The keystrokes come at 0 and 200 ms, so the search is due at 500. At 499 nothing has been
    // sent, and then one request carries the full text, in capitals.
    await act(async () => jest.advanceTimersByTime(299));
    expect(server.pending).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(server.pending).toHaveLength(2);
    expect(server.pending[1].request.params).toMatchObject({ nik_name: 'AG', page: 1 });

    // The close icon empties the search, and the full team loads again.
    await act(async () => server.pending[1].answer(reply(team(1))));
    // Emptying the search goes through the same delay as typing and does not load at once.
    fireEvent.press(screen.getByTestId('team-search-clear'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(server.pending).toHaveLength(3);
    expect(server.pending[2].request.params).toMatchObject({ nik_name: '' });
    expect(screen.queryByTestId('team-search-clear')).toBeNull();
  });

  it('filters by status: missing in action takes in the missing clocks on another day', async () => {
    server = heldServer();
    draw();
    await pastTheTimer();
    await act(async () => server.pending[0].answer(reply(team(1))));

    // Opens the filter, picks a status in the sheet and waits until the load it causes is due.
    const choose = async (label: string) => {
      fireEvent.press(screen.getByTestId('team-filter'));
      fireEvent.press(within(screen.getByTestId('sheet')).getByText(label));
      await pastTheTimer();
    };
    await choose('MIA');
    // For today the choice means "Absent" alone. For another day, checked further down, it also
    // takes in those without a check-in or a check-out.
    expect(filtersOf(server.pending.at(-1)!.request)).toEqual([
      ['attendance_date', '=', TODAY],
      ['a.status', 'IN', ['Absent']],
    ]);
    // Must be answered before the day changes, because a new load waits for the one that is
    // running.
    await act(async () => server.pending.at(-1)!.answer(reply(team(1))));

    const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD');
    pressDay(tomorrow);
    await pastTheTimer();
    // The chosen status outlives the change of day, but its meaning is worked out again for the
    // new date.
    expect(filtersOf(server.pending.at(-1)!.request)).toEqual([
      ['attendance_date', '=', tomorrow],
      ['a.status', 'IN', ['Absent', 'No Checkin', 'No Checkout']],
    ]);
    await act(async () => server.pending.at(-1)!.answer(reply(team(1))));

    await choose('ALL');
    // "ALL" removes the condition on the status altogether and keeps the chosen day.
    expect(filtersOf(server.pending.at(-1)!.request)).toEqual([['attendance_date', '=', tomorrow]]);
  });

  it('keeps the last totals after a failed load, empties the list and says why in plain blue', async () => {
    server = heldServer();
    draw();
    await pastTheTimer();
    await act(async () =>
      server.pending[0].answer(reply(team(2), 2, { total_employee: 2, total_late: 1 })),
    );
    expect(rowNiks()).toHaveLength(2);

    await act(async () => screen.getByTestId('team-list').props.refreshControl.props.onRefresh());
    await pastTheTimer();
    await act(async () =>
      server.pending[1].answer(
        {
          exc_type: 'ValidationError',
          exception: 'frappe.exceptions.ValidationError: Team is busy',
        },
        417,
      ),
    );
    // The message has no mode, so the bar uses its plain colour and not the one for errors.
    expect(messages.at(-1)).toEqual({ message: 'Team is busy' });
    expect(rowNiks()).toEqual([]);
    expect(screen.getByText('There is no data available')).toBeTruthy();
    // The list was emptied but the late count still stands at the 1 from the first load, so a
    // failure does not pass for a team without late arrivals.
    expect(screen.getByTestId('team-total_late')).toHaveTextContent('1');
  });

  it('draws each kind of day and opens the clock details of a time, not of a "-"', async () => {
    // Just the clock details get a real body here; the team's own requests are held as usual.
    server = heldServer((request) =>
      request.url.includes('attendance_dorvel_detail_by_id')
        ? { data: { checkin_detail: { time: '2024-05-17 08:10:00', shift: 'REGULAR' } } }
        : {},
    );
    draw();
    await pastTheTimer();
    // Three kinds of row: a full day that began late, a day without a check-out, and a day off
    // without clocks.
    const [late, halfDay, off] = team(3);
    await act(async () =>
      server.pending[0].answer(
        reply([
          { ...late, status: 'Late', checkin: '2024-05-17 08:10:00' },
          { ...halfDay, checkout: null },
          { ...off, status: 'Day Off', checkin: null, checkout: null },
        ]),
      ),
    );
    // From 08:10 to 17:05 is 8 hours and 55 minutes. Without a check-out no length can be worked
    // out, and the row shows "-".
    expect(screen.getByTestId('subordinate-worked-E01')).toHaveTextContent('(8H 55M)');
    expect(screen.getByTestId('subordinate-worked-E02')).toHaveTextContent('-');
    expect(screen.getByTestId('subordinate-whole-E03')).toHaveTextContent('Off');
    expect(screen.queryByTestId('subordinate-checkin-E03')).toBeNull();

    // There is no time to explain behind this "-", so the press must send no request.
    fireEvent.press(screen.getByTestId('subordinate-checkout-E02'));
    await settle();
    expect(server.sent.some((r) => r.url.includes('attendance_dorvel_detail_by_id'))).toBe(false);

    fireEvent.press(screen.getByTestId('subordinate-checkin-E01'));
    await settle();
    const detail = server.sent.find((r) => r.url.includes('attendance_dorvel_detail_by_id'));
    // The details are asked for by the id of the attendance record, not by the person's number.
    expect(detail?.params).toEqual({ attendance_dorvel_id: 'ATT-E1' });

    // The back button closes the clock sheet first and leaves the screen be.
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();
    expect(screen.queryAllByTestId('sheet')).toHaveLength(0);
    // The team is still listed after the back press, so it closed the sheet and nothing more.
    expect(rowNiks()).toEqual(['E01', 'E02', 'E03']);
  });
});

describe('Filter', () => {
  it('shows nothing when opened as a route, and options-free choices when shown', async () => {
    // Drawn without props, as the router does for an address, the filter must come out as nothing
    // at all.
    const routed = render(<Filter />);
    expect(routed.toJSON()).toBeNull();
    routed.unmount();

    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <PaperProvider>
          <Filter show setShow={() => {}} />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('FILTER')).toBeTruthy();
    expect(screen.getByText('TEAM CODE :')).toBeTruthy();
    // "ALL" appears more than once, as the value of the separate choices; this presses the second.
    // Its list opens empty and says so.
    fireEvent.press(screen.getAllByText('ALL')[1]);
    await act(async () => {});
    expect(screen.getByText('THERE IS NO OPTION')).toBeTruthy();
  });
});
