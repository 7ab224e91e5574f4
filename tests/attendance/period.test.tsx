/*
 * Checks two users of attendance records outside the log: the clock detail sheet when it fetches
 * its own data, and the period summary with its counters and its hand-off to the request form. The
 * sheet is rendered alone inside `Layout`, while the summary runs as a route so that its month
 * picker and route parameters can be followed. Each test creates its own fake server and restores
 * it in `finally`, so a failed assertion leaves no fake behind. The clock stands at 15 May 2024,
 * which makes May the opening period.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';

import { geocodingFake } from '@/platform/geocoding.fake';
import { DetailAttendanceItem } from '@/routes/hr/attendance/log/item';
import Logs from '@/routes/hr/break/logs';
import { fakeServer } from '@/tests/support/fakeServer';
import { day, Layout, seen, serve, settle } from '@/tests/attendance/logSupport';

jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0), advanceTimers: true });
  seen.messages = [];
  seen.attendance = undefined;
  geocodingFake.reset();
});
// Only the timers are put back here, because the tests restore their own servers.
afterEach(() => jest.useRealTimers());

describe('clock detail sheet that fetches its logs', () => {
  const ITEM = { attendance_dorvel_id: 'HR-ATT-2024-05-13-HR-EMP-00003' };
  // The item carries just the record's id, and `shouldGetData` makes the sheet fetch the rest.
  // `setShow` does nothing, so the sheet stays open for the checks. Given children, `Layout` draws
  // no Stack, and no router is needed.
  const open = () =>
    render(
      <Layout>
        <DetailAttendanceItem show="checkout" setShow={() => {}} shouldGetData item={ITEM} />
      </Layout>,
    );

  it('shows the fetched log, with the address of its own position', async () => {
    geocodingFake.setAddress('Jl. Thamrin 9');
    // Does nothing until the request arrives; the handler then replaces it with the call that
    // sends the answer, so the spinner can be seen before the data.
    let answer: () => void = () => {};
    const server = fakeServer(
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve({
              body: {
                data: {
                  checkin_detail: { name: 'IN', time: '2024-05-13 07:58:00' },
                  checkout_detail: {
                    name: 'OUT',
                    time: '2024-05-13 17:04:00',
                    latitude: -6.2,
                    longitude: 106.8,
                    custom_notes: '',
                  },
                },
              },
            });
        }),
    );
    try {
      open();
      await settle();
      expect(screen.getByTestId('clock-detail-loading')).toBeTruthy();
      expect(server.sent[0]).toMatchObject({
        params: { attendance_dorvel_id: ITEM.attendance_dorvel_id },
      });
      await act(async () => answer());
      expect(screen.queryByTestId('clock-detail-loading')).toBeNull();
      expect(screen.getByText('Clock out detail')).toBeTruthy();
      // With `show="checkout"` the sheet must take the 17:04 of the clock-out and not the 07:58 of
      // the clock-in in the same answer.
      expect(screen.getByText('17:04 (13 May 2024)')).toBeTruthy();
      expect(screen.getByText('Jl. Thamrin 9')).toBeTruthy();
      // No notes, no notes pair.
      expect(screen.queryByText('Notes')).toBeNull();
      // One look-up, at the clock-out's position; the clock-in in this answer has no coordinates.
      expect(geocodingFake.lookups).toEqual([{ latitude: -6.2, longitude: 106.8 }]);
    } finally {
      server.restore();
    }
  });

  it('stops the spinner and says why when the fetch fails', async () => {
    const server = fakeServer(() => ({
      status: 417,
      body: { exception: 'frappe.exceptions.ValidationError: Not your team' },
    }));
    try {
      open();
      await settle();
      expect(screen.queryByTestId('clock-detail-loading')).toBeNull();
      expect(screen.getByTestId('clock-detail-failure')).toHaveTextContent('Not your team');
      // The same reason stands in the sheet and, once, in the message bar.
      expect(seen.messages).toEqual(['Not your team']);
    } finally {
      server.restore();
    }
  });
});

describe('period summary', () => {
  // The dates run from 29 April to 2 May, which all fall in the May period. The last row keeps the
  // status Present but has no clocks, and it is the one counted as absent below.
  const APRIL = [
    day('2024-04-29'),
    day('2024-04-30', {
      checkin_detail: { name: 'IN-LATE', time: '2024-04-30 08:30:00' },
      status: 'Late',
    }),
    day('2024-05-02', { checkin_detail: {}, checkout_detail: {}, time_in: '', time_out: '' }),
  ];
  const MAY = [day('2024-05-13')];

  // The summary is the only route, so it opens straight away without a home beneath it.
  const openLogs = () =>
    renderRouter(
      { _layout: () => <Layout />, 'hr/break/logs/index': Logs },
      { initialUrl: '/hr/break/logs' },
    );

  it('ends on the month chosen while a load ran, with that month rows', async () => {
    // May is held so that its answer can be sent after April has been chosen and loaded.
    const server = serve({ '2024-05-01': MAY, '2024-04-01': APRIL }, new Set(['2024-05-01']));
    try {
      openLogs();
      await settle();
      // A period runs from the 29th of the month before to the 28th of the named month, so May
      // starts on 29 April and April starts on 29 March.
      expect(screen.getByText('Periode 29 Apr 2024 - 28 May 2024')).toBeTruthy();

      // Choose April while May still loads.
      fireEvent.press(screen.getByText('May 2024'));
      fireEvent.press(screen.getByText('Apr'));
      fireEvent.press(screen.getByText('Set'));
      await settle();
      // May's late answer must not replace April's rows: the row of 13 May would show up if the
      // last answer simply won.
      await server.release('2024-05-01');
      await settle();

      expect(server.months()).toEqual(['2024-05-01', '2024-04-01']);
      expect(screen.getByText('Periode 29 Mar 2024 - 28 Apr 2024')).toBeTruthy();
      expect(screen.getByTestId('period-row-2024-04-30')).toBeTruthy();
      expect(screen.queryByTestId('period-row-2024-05-13')).toBeNull();
      // The attendance log's months are not touched.
      expect(seen.attendance).toBeUndefined();
    } finally {
      server.restore();
    }
  });

  it('opens the late days and hands one over as route parameters', async () => {
    // The rows named APRIL are served as the answer for May, the month the summary opens on.
    const server = serve({ '2024-05-01': APRIL });
    try {
      const app = openLogs();
      await settle();
      const late = screen.getByTestId('period-count-late');
      // The number is the last part of the counter's text, so the pattern looks only at the end.
      expect(late).toHaveTextContent(/1$/);
      expect(screen.getByTestId('period-count-absent')).toHaveTextContent(/1$/);
      // Counters at 0 open nothing.
      fireEvent.press(screen.getByTestId('period-count-early'));
      expect(screen.queryByTestId('exception-days')).toBeNull();

      fireEvent.press(late);
      await settle();
      const sheet = screen.getByTestId('exception-days');
      expect(within(sheet).getByText('late')).toBeTruthy();
      expect(within(sheet).getByText('REGULAR ( 08:00:00 - 17:00:00 )')).toBeTruthy();
      // `getByText` fails on more than one match, so this also shows that the sheet lists a single
      // late day.
      fireEvent.press(within(sheet).getByText('REQUEST'));
      await settle();

      expect(screen.queryByTestId('exception-days')).toBeNull();
      const params = app.getSearchParams();
      expect(String(params.attendanceRequest)).toBe('1');
      // The parameter is JSON text. The row's `attendance_date` becomes `date`, and the shift
      // keeps its name and start but not its end.
      expect(JSON.parse(String(params.item))).toEqual({
        date: '2024-04-30',
        shift: { shift: 'REGULAR', checkin: '08:00:00' },
        checkin_detail: { name: 'IN-LATE', time: '2024-04-30 08:30:00' },
        checkout_detail: APRIL[1].checkout_detail,
      });
    } finally {
      server.restore();
    }
  });
});
