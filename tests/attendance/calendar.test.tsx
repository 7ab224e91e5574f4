/*
 * Checks the attendance calendar and its legend against a fake server that answers month by month
 * and records which months were requested. The calendar shares the form of DataProvider with two
 * small helpers, one that displays the form's month and one that writes it. A swipe or a button
 * changes that month, the calendar loads its rows unless it already holds them, and the day cells
 * show the marks. Each test sets the server before rendering, and settle must run after each
 * action before anything is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useWatch } from 'react-hook-form';
import { DeviceEventEmitter, Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { useState } from 'react';

import { DataProvider, useDataContext } from '@/components/DataProvider';
import { CalendarInformation } from '@/routes/hr/attendance/calendarInformation';
import AttendanceCalendar from '@/routes/hr/attendance/components/Calendar';
import { day, Layout, seen, serve, settle } from '@/tests/attendance/logSupport';

// Jest moves this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

/**
 * Makes the form's month readable from the screen, so tests can tell whether a swipe reached the
 * form and not just the calendar's own view.
 */
function Periode() {
  const { control } = useDataContext();
  const periode = useWatch({ control: control!, name: 'periode' });
  return <Text testID="periode">{String(periode ?? '')}</Text>;
}

/** Writes a month into the form, as the header's month arrows do. */
function MonthButton({ month }: { month: string }) {
  const { setValue } = useDataContext();
  return (
    <Text testID={`to-${month}`} onPress={() => setValue?.('periode', month)}>
      {month}
    </Text>
  );
}

function Host() {
  return (
    <Layout>
      <DataProvider>
        <Periode />
        <MonthButton month="2024-05-01" />
        <MonthButton month="2024-04-01" />
        <AttendanceCalendar />
      </DataProvider>
    </Layout>
  );
}

/**
 * Plays a full horizontal pan and then runs 500 ms of fake time so that timed work after the
 * release can finish. A negative travel goes to the next month, a positive one to the previous:
 * from May, minus one screen width gives June and plus one gives April.
 */
function swipe(travel: number) {
  fireGestureHandler(getByGestureTestId('calendar-swipe'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: travel },
    { state: State.END, translationX: travel },
  ]);
  act(() => jest.advanceTimersByTime(500));
}

const screenWidth = () => Dimensions.get('window').width;
/**
 * Looks only inside the displayed month, so a matching cell elsewhere on the screen cannot satisfy
 * a check.
 */
const shown = () => within(screen.getByTestId('calendar-month'));

let server: ReturnType<typeof serve>;
beforeEach(() => {
  // Months count from 0, so this is 15 May 2024 at 10:00, which decides the month that opens and
  // which day is today. With advanceTimers the fake clock also moves along with real time, so
  // awaited timers still fire.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0), advanceTimers: true });
  seen.messages = [];
});
// Relies on the test having assigned its own server. Real timers come back here so the fixed date
// does not outlast the test.
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

describe('AttendanceCalendar', () => {
  it('marks the month from its own rows and follows a swipe into the form', async () => {
    server = serve({
      '2024-05-01': [
        day('2024-05-14', { status: 'No Checkout' }),
        day('2024-05-15', { status: 'No Checkout' }),
      ],
      '2024-06-01': [day('2024-06-03', { status: 'Late' })],
    });
    render(<Host />);
    await settle();
    expect(server.months()).toEqual(['2024-05-01']);
    // Both days have the status "No Checkout", but only the 14th is marked MIA. The 15th is today
    // on the fake clock, and the employee may still clock out.
    expect(shown().getByTestId('day-cell-2024-05-14')).toHaveTextContent('14MIA');
    expect(shown().getByTestId('day-cell-2024-05-15')).toHaveTextContent('15');

    swipe(-screenWidth());
    await settle();
    expect(screen.getByTestId('periode')).toHaveTextContent('2024-06-01');
    expect(server.months()).toEqual(['2024-05-01', '2024-06-01']);
    expect(shown().getByTestId('day-cell-2024-06-03')).toHaveTextContent('03LATE');
    // The employee record keeps no rows of the calendar.
    expect(seen.attendance).toBeUndefined();
  });

  // The path is May, April, May, April. April fails the first time and is requested again on
  // return, while May already holds rows and is requested once, which gives the three entries
  // expected at the end.
  it('asks again for a month whose load failed, and not for one that holds rows', async () => {
    server = serve({
      '2024-05-01': [day('2024-05-02')],
      '2024-04-01': {
        status: 417,
        body: { exception: 'frappe.exceptions.ValidationError: Not yet' },
      },
    });
    render(<Host />);
    await settle();
    swipe(screenWidth());
    await settle();
    expect(seen.messages).toEqual(['Not yet']);
    swipe(-screenWidth());
    await settle();
    swipe(screenWidth());
    await settle();
    expect(server.months()).toEqual(['2024-05-01', '2024-04-01', '2024-04-01']);
  });

  it('shows a month it holds at once, without the overlay, while another month is still out', async () => {
    // The second argument names the months whose answer is held back, so April stays loading for
    // the whole test.
    server = serve(
      { '2024-05-01': [day('2024-05-13', { status: 'Late' })], '2024-04-01': [day('2024-04-02')] },
      new Set(['2024-04-01']),
    );
    render(<Host />);
    await settle();
    fireEvent.press(screen.getByTestId('to-2024-04-01'));
    await settle();
    expect(screen.getByTestId('calendar-loading')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('to-2024-05-01'));
    await settle();
    // The overlay belongs to the displayed month: April's request is still open, yet May shows
    // without it.
    expect(screen.queryByTestId('calendar-loading')).toBeNull();
    expect(shown().getByTestId('day-cell-2024-05-13')).toHaveTextContent('13LATE');
    // The held month takes swipes at once.
    swipe(-screenWidth());
    await settle();
    expect(screen.getByTestId('periode')).toHaveTextContent('2024-06-01');
    expect(server.months()).toEqual(['2024-05-01', '2024-04-01', '2024-06-01']);
  });

  it('moves only the selection mark on a tap', async () => {
    server = serve({ '2024-05-01': [] });
    render(<Host />);
    await settle();
    fireEvent.press(shown().getAllByLabelText('2024-05-03')[0]);
    await settle();
    // The one request is the load of the opening month. Tapping a day sends nothing more.
    expect(server.sent).toHaveLength(1);
    expect(screen.getByTestId('periode')).toHaveTextContent('');
  });
});

describe('CalendarInformation', () => {
  // Holds the flag as a parent screen would, so the test can see that the legend asks its owner to
  // close it.
  function Legend() {
    const [show, setShow] = useState(true);
    return (
      <Layout>
        <Text testID="legend-flag">{String(show)}</Text>
        <CalendarInformation show={show} setShow={setShow} />
      </Layout>
    );
  }

  it('explains the marks and closes on the back button', async () => {
    server = serve({});
    render(<Legend />);
    await settle();
    const legend = screen.getByTestId('calendar-legend');
    expect(within(legend).getByText('MIA ')).toBeTruthy();
    expect(legend).toHaveTextContent(/LEAVE\s+: LEAVE/);
    expect(screen.getByText('Legend')).toBeTruthy();
    // React Native delivers Android's back button as this device event, so emitting it stands for
    // a press.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(screen.getByTestId('legend-flag')).toHaveTextContent('false');
    expect(screen.queryByTestId('calendar-legend')).toBeNull();
  });
});
