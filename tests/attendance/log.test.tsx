/*
 * Checks the attendance log screen through its route: which months it requests, what it draws from
 * them, how it scrolls to the selected day and what a row's clock detail shows. A test sets up a
 * fake server with `serve`, `openLog` pushes the log over a home, and `settle` lets the answers
 * reach the screen. Assertions read the screen, the requests in `server.sent`, and `seen`, where
 * the layout's probe copies the employee's months and the message texts. Months named in the
 * second argument of `serve` stay unanswered until `server.release`, which lets a test fix the
 * order of overlapping answers.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { FlatList, Text } from 'react-native';

import { geocodingFake } from '@/platform/geocoding.fake';
import Log, { SCROLL_DELAY, SCROLL_RETRIES } from '@/routes/hr/attendance/log';
import type { AttendanceMonthMap, DailyAttendanceRecord } from '@/services/attendance';
import { day, Layout, seen, serve, settle } from '@/tests/attendance/logSupport';

jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

/** A home to come back to, with the log pushed over it. */
async function openLog() {
  const app = renderRouter(
    {
      // Without children `Layout` draws a Stack, so the providers sit above the routes and the
      // employee's months outlive a visit to the log.
      _layout: () => <Layout />,
      index: () => <Text>home screen</Text>,
      'hr/attendance/log/index': Log,
    },
    { initialUrl: '/' },
  );
  // Pushing instead of starting on the log leaves the home underneath, which the tests with
  // `router.back()` need.
  await act(async () => router.push('/hr/attendance/log'));
  return app;
}

/**
 * The order matters to the scroll tests: 13 May is index 0 and 15 May, the faked today, is index
 * 2.
 */
const MAY: DailyAttendanceRecord[] = [
  day('2024-05-13', { status: 'Late', time_in: '2024-05-13 08:20:00' }),
  day('2024-05-14', {
    status: 'Absent',
    time_in: '',
    time_out: '',
    checkin_detail: {},
    checkout_detail: {},
  }),
  day('2024-05-15', { status: 'No Checkout', time_out: '', checkout_detail: {} }),
];
const APRIL: DailyAttendanceRecord[] = [day('2024-04-30', { status: 'Day Off', day_off: 1 })];

/**
 * Assigned inside the tests, not in `beforeEach`, because the answers differ; `afterEach` restores
 * it without a check, so a test must set it.
 */
let server: ReturnType<typeof serve>;
beforeEach(() => {
  // Months count from 0 in `Date`, so this is 15 May 2024, 10:00. With `advanceTimers` the fake
  // clock also moves along with real time, so code waiting on a timer does not hang.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0), advanceTimers: true });
  // `seen` is a module object that outlives a test, so what an earlier test left in it has to go
  // first.
  seen.attendance = undefined;
  seen.messages = [];
  geocodingFake.reset();
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
  // Takes the spies off `FlatList.prototype` and the global timers; left in place, they would
  // carry their calls into the next test.
  jest.restoreAllMocks();
});

const held = () => seen.attendance as AttendanceMonthMap;
/**
 * Matches the non-empty texts inside one counter and takes the second, so it relies on the number
 * being drawn right after the label.
 */
const count = (label: string) =>
  within(screen.getByTestId(`log-count-${label}`)).getAllByText(/./)[1];

describe('attendance log', () => {
  it('opens on the current month: its day codes, its summary and its days', async () => {
    server = serve({ '2024-05-01': MAY });
    await openLog();
    await settle();

    // Comparing the whole list also proves that opening the log sends a single request. The month
    // is named by its first day.
    expect(server.sent).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: expect.stringMatching(/\/api\/method\/attendance-actual-monthly$/),
        params: { fields: '["*"]', month_date: '2024-05-01' },
      }),
    ]);
    expect(screen.getAllByText('May 2024').length).toBeGreaterThan(0);
    const may = within(screen.getByTestId('calendar-month'));
    // The cell's text joins the day number and the code without a space: Late on the 13th reads
    // 13LATE, Absent on the 14th reads 14MIA.
    expect(may.getByTestId('day-cell-2024-05-13')).toHaveTextContent('13LATE');
    expect(may.getByTestId('day-cell-2024-05-14')).toHaveTextContent('14MIA');
    // Today's missing clock-out is no mark yet.
    expect(may.getByTestId('day-cell-2024-05-15')).toHaveTextContent('15');
    // DAYS is the length of the month, 31 for May, although the server sent three rows.
    expect(count('DAYS')).toHaveTextContent('31');
    expect(count('LATE')).toHaveTextContent('1');
    expect(count('MIA')).toHaveTextContent('1');
    expect(count('OFF')).toHaveTextContent('0');
    // 08:20 to 17:30 is 9 h 10 min, so the duration comes from the row's `time_in`; the clock-in
    // detail still says 07:55, which would give 9 h 35 min.
    expect(within(screen.getByTestId('log-row-2024-05-13')).getByText('(9H 10M)')).toBeTruthy();
    expect(within(screen.getByTestId('log-row-2024-05-14')).getAllByText('MIA')).toHaveLength(2);
    expect(held()).toEqual({ '2024-05-01': MAY });
  });

  it('keeps both months when two month loads overlap, whichever answers first', async () => {
    // Both months are held, so the test alone decides which answer arrives first.
    server = serve(
      { '2024-05-01': MAY, '2024-04-01': APRIL },
      new Set(['2024-05-01', '2024-04-01']),
    );
    await openLog();
    fireEvent.press(screen.getByTestId('log-previous-month'));
    await settle();
    // Both requests are out before either is answered; without this check the overlap would not be
    // certain.
    expect(server.months()).toEqual(['2024-05-01', '2024-04-01']);

    // April answers first, against the order of asking. If May's answer were then merged into a
    // map read before April arrived, April would be lost and the next check would fail.
    await server.release('2024-04-01');
    await server.release('2024-05-01');
    expect(held()).toEqual({ '2024-05-01': MAY, '2024-04-01': APRIL });
    const april = within(screen.getByTestId('calendar-month'));
    expect(april.getByTestId('day-cell-2024-04-30')).toHaveTextContent('30OFF');
  });

  it('keeps the spinner while a newer month loads after an older month answers', async () => {
    server = serve(
      { '2024-05-01': MAY, '2024-04-01': APRIL },
      new Set(['2024-05-01', '2024-04-01']),
    );
    await openLog();
    fireEvent.press(screen.getByTestId('log-previous-month'));
    await settle();

    // May's answer arrives while April is on screen and still loading. A single loading flag
    // cleared by whichever answer comes in would hide the spinner too early here.
    await server.release('2024-05-01');
    expect(screen.getByTestId('calendar-loading')).toBeOnTheScreen();
    await server.release('2024-04-01');
    expect(screen.queryByTestId('calendar-loading')).toBeNull();
  });

  it('shows a month it holds at once, without the spinner, while another month is still out', async () => {
    // Only April is held, so May is loaded and kept before the month changes.
    server = serve({ '2024-05-01': MAY, '2024-04-01': APRIL }, new Set(['2024-04-01']));
    await openLog();
    await settle();
    // April's request stays out while the user comes back to May, which the log holds.
    fireEvent.press(screen.getByTestId('log-previous-month'));
    await settle();
    expect(screen.getByTestId('calendar-loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('log-next-month'));
    await settle();

    expect(screen.queryByTestId('calendar-loading')).toBeNull();
    expect(
      within(screen.getByTestId('calendar-month')).getByTestId('day-cell-2024-05-13'),
    ).toHaveTextContent('13LATE');
    // Coming back to May sent nothing: the list still has one request for May and one for April.
    expect(server.months()).toEqual(['2024-05-01', '2024-04-01']);
    // April's late answer is kept for later and leaves May as it is.
    await server.release('2024-04-01');
    expect(screen.queryByTestId('calendar-loading')).toBeNull();
    expect(held()).toEqual({ '2024-05-01': MAY, '2024-04-01': APRIL });
  });

  it('does not ask again for a month it holds, but asks again for the month it opens on', async () => {
    server = serve({ '2024-05-01': MAY, '2024-04-01': APRIL, '2024-06-01': [] });
    const app = await openLog();
    await settle();
    fireEvent.press(screen.getByTestId('log-previous-month'));
    await settle();
    fireEvent.press(screen.getByTestId('log-next-month'));
    await settle();
    // The step back to May added no request, because its rows are already in the map.
    expect(server.months()).toEqual(['2024-05-01', '2024-04-01']);
    // An empty month is asked for each time it is shown.
    fireEvent.press(screen.getByTestId('log-next-month'));
    await settle();
    fireEvent.press(screen.getByTestId('log-previous-month'));
    await settle();
    fireEvent.press(screen.getByTestId('log-next-month'));
    await settle();
    // The steps were June, May, June. May came from the map, while June's empty list did not count
    // as held and was requested twice.
    expect(server.months()).toEqual(['2024-05-01', '2024-04-01', '2024-06-01', '2024-06-01']);
    expect(screen.getByText('There is no data available')).toBeTruthy();
    // June has no rows, yet DAYS still shows its 30 days.
    expect(count('DAYS')).toHaveTextContent('30');

    // A new visit reads its first month afresh and serves April from the map.
    await act(async () => router.back());
    expect(app.getPathname()).toBe('/');
    await act(async () => router.push('/hr/attendance/log'));
    await settle();
    fireEvent.press(screen.getByTestId('log-previous-month'));
    await settle();
    // The first four requests belong to the earlier visit. Only May follows them, so showing April
    // in this visit sent nothing.
    expect(server.months().slice(4)).toEqual(['2024-05-01']);
  });

  it('shows a failed month in the message bar and asks for it again when it comes back', async () => {
    // `serve` wraps an array as rows but passes an object on as the whole answer, which lets a
    // month fail with its own status.
    server = serve({
      '2024-05-01': {
        status: 500,
        body: { exception: 'frappe.exceptions.ValidationError: Month closed' },
      },
    });
    await openLog();
    await settle();
    // The text before the colon, the exception's class, is cut off, and the message is shown once.
    expect(seen.messages).toEqual(['Month closed']);
    expect(screen.getByText('There is no data available')).toBeTruthy();
    // The failed month is stored as an empty list. An empty month is not treated as held, so the
    // return to May below asks again.
    expect(held()).toEqual({ '2024-05-01': [] });

    fireEvent.press(screen.getByTestId('log-previous-month'));
    await settle();
    fireEvent.press(screen.getByTestId('log-next-month'));
    await settle();
    expect(server.months()).toEqual(['2024-05-01', '2024-04-01', '2024-05-01']);
  });

  it('moves with the picker, across a year end', async () => {
    // With no months listed, `serve` answers any month with an empty list.
    server = serve({});
    await openLog();
    await settle();
    // The presses follow each other without a `settle`, so a press has to step from the month the
    // last one chose: April, March, February, January, December 2023.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('log-previous-month'));
    await settle();
    expect(screen.getAllByText('December 2023').length).toBeGreaterThan(0);
    expect(server.months().at(-1)).toBe('2023-12-01');

    // The picker opens on the shown month; "set" without a choice keeps it.
    fireEvent.press(screen.getByTestId('log-month-title'));
    await settle();
    expect(screen.getByText('2023')).toBeTruthy();
    fireEvent.press(screen.getByText('Jan'));
    fireEvent.press(screen.getByText('Set'));
    await settle();
    // Only the month was picked. The year stays at the shown 2023 and does not fall back to the
    // faked today's 2024.
    expect(screen.getAllByText('January 2023').length).toBeGreaterThan(0);
    expect(server.months().at(-1)).toBe('2023-01-01');
  });
});

describe('scrolling to the selected day', () => {
  // Rows are never measured under jest, so every scroll asks for a later try.
  const layOut = () =>
    fireEvent(screen.getByTestId('log-days'), 'layout', {
      nativeEvent: { layout: { height: 400, width: 360, x: 0, y: 0 } },
    });

  it('tries a few times, then gives up', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    server = serve({ '2024-05-01': MAY });
    await openLog();
    await settle();
    // Jest computes no layout, so the list's size has to be sent by hand before the timed scroll
    // is looked for.
    layOut();
    await act(async () => jest.advanceTimersByTime(SCROLL_DELAY));
    // Index 2 is the row of 15 May, today, which is the selected day when the log opens.
    expect(scroll).toHaveBeenCalledWith({ index: 2, animated: true });
    // Twenty more delays leave room for extra tries, so the exact count below shows that the
    // retries end by themselves.
    await act(async () => jest.advanceTimersByTime(SCROLL_DELAY * 20));
    expect(scroll).toHaveBeenCalledTimes(1 + SCROLL_RETRIES);
  });

  it('leaves no timer behind when the log goes while a scroll is pending', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    server = serve({ '2024-05-01': MAY });
    await openLog();
    await settle();
    // The timer spies go on after the log has settled and before the layout event, so the scroll
    // timers recorded below date from that event on.
    const timeout = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    layOut();
    await act(async () => jest.advanceTimersByTime(SCROLL_DELAY));
    expect(scroll).toHaveBeenCalledTimes(1);
    // The failed try has set up the next one; leave the log while it is pending.
    const scrollTimers = timeout.mock.results
      .filter((_result, call) => timeout.mock.calls[call][1] === SCROLL_DELAY)
      .map((result) => result.value);
    // A `setTimeout` result is the timer's handle. Filtering by delay leaves out other timers, and
    // the last handle belongs to the retry set up by the failed try.
    const pending = scrollTimers.at(-1);
    // Confirms that the retry is still pending; otherwise the clearing seen after `router.back()`
    // would prove nothing about leaving the log.
    expect(cleared).not.toHaveBeenCalledWith(pending);
    await act(async () => router.back());
    expect(cleared).toHaveBeenCalledWith(pending);
    await act(async () => jest.advanceTimersByTime(SCROLL_DELAY * 20));
    expect(scroll).toHaveBeenCalledTimes(1);
    // The number of timers with this delay is the same as before leaving, so the unmounted log
    // started no new try.
    expect(timeout.mock.calls.filter((call) => call[1] === SCROLL_DELAY)).toHaveLength(
      scrollTimers.length,
    );
  });

  it('scrolls to a tapped day of the month and not to a filler day', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    server = serve({ '2024-05-01': MAY });
    await openLog();
    await settle();
    layOut();
    // Lets the opening scroll to today use up its retries, so that after `mockClear` any call
    // comes from the tap.
    await act(async () => jest.advanceTimersByTime(SCROLL_DELAY * 20));
    scroll.mockClear();
    fireEvent.press(screen.getAllByLabelText('2024-05-13')[0]);
    await act(async () => jest.advanceTimersByTime(SCROLL_DELAY));
    expect(scroll).toHaveBeenCalledWith({ index: 0, animated: true });
    scroll.mockClear();
    // May 2024 ends on a Friday, so 1 June fills the same calendar week without belonging to the
    // shown month.
    fireEvent.press(screen.getAllByLabelText('2024-06-01')[0]);
    await act(async () => jest.advanceTimersByTime(SCROLL_DELAY * 20));
    expect(scroll).not.toHaveBeenCalled();
  });
});

describe('clock details from a day row', () => {
  it('opens the clock-in detail with the selfie, the coordinates, the notes and the address', async () => {
    // The address must be in the fake before the sheet opens, since opening it starts the look-up.
    geocodingFake.setAddress('Jl. Sudirman 1, Jakarta');
    server = serve({ '2024-05-01': MAY });
    await openLog();
    await settle();
    fireEvent.press(screen.getByTestId('log-in-2024-05-13'));
    await settle();
    const sheet = screen.getByTestId('clock-detail');
    expect(within(sheet).getByText('Clock in detail')).toBeTruthy();
    // This row's `time_in` is 08:20, so the 07:55 shows that the sheet reads the clock-in detail
    // and not the row's own time.
    expect(within(sheet).getByText('07:55 (13 May 2024)')).toBeTruthy();
    expect(within(sheet).getByText('REGULAR (08:00 - 17:00)')).toBeTruthy();
    expect(within(sheet).getByText('Mon, 13 May 2024')).toBeTruthy();
    expect(within(sheet).getByText('-6.2087634, 106.845599')).toBeTruthy();
    expect(within(sheet).getByText('by the gate')).toBeTruthy();
    expect(within(sheet).getByText('Jl. Sudirman 1, Jakarta')).toBeTruthy();
    // The record holds only a path; the sheet has to put the server's address in front of it.
    expect(within(sheet).getByTestId('clock-detail-selfie').props.source).toEqual([
      { uri: 'http://127.0.0.1:8420/files/selfie-2024-05-13.png' },
    ]);
    // The position goes to the geocoder unrounded, and only once.
    expect(geocodingFake.lookups).toEqual([{ latitude: -6.2087634, longitude: 106.845599 }]);

    fireEvent.press(within(sheet).getByTestId('clock-detail-close'));
    await settle();
    expect(screen.queryByTestId('clock-detail')).toBeNull();
  });

  it('opens nothing for a time without a log', async () => {
    server = serve({ '2024-05-01': MAY });
    await openLog();
    await settle();
    // The row of 15 May has an empty `checkout_detail`, so there is no log behind the pressed
    // time.
    fireEvent.press(screen.getByTestId('log-out-2024-05-15'));
    await settle();
    expect(screen.queryByTestId('clock-detail')).toBeNull();
    expect(within(screen.getByTestId('log-row-2024-05-15')).getAllByText('-')).toHaveLength(2);
  });
});
