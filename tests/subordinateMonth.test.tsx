/*
 * Draws the month sheet of one subordinate and checks what it asks the server for and what it
 * shows. Most tests mount `Detail` through `Host`, while the last one reaches it from the whole
 * day screen. Each test installs a fake server before drawing, because loading starts with the
 * drawing, then calls `settle` after each step that may load or close something. `messages`
 * collects what the message bar was told, and the server's `sent` list shows whether a month was
 * fetched or already held.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import type { SnackbarMessage } from '@/providers/SnackBarProvider';
import Subordinate from '@/routes/hr/yourdivision/subordinate';
import { Detail } from '@/routes/hr/yourdivision/subordinate/detail';
import type { OnDutyEntry } from '@/services/division';
import type { DailyAttendanceRecord } from '@/services/types';
import { fakeServer, type SentRequest } from '@/tests/support/fakeServer';
import { ScreenProviders } from '@/tests/support/screenProviders';

jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

let messages: SnackbarMessage[] = [];
const AGUS: OnDutyEntry = {
  nik: 'QRN-0006',
  branch: 'HO-JKT',
  full_name: 'Agus Setiawan',
  image: '',
  status: 'Late',
};

/** The sheet as the day screen holds it: drawn while open, gone once closed. */
function Host({ day }: { day: string }) {
  // Host owns the open flag and hands its setter to the sheet, so a close requested inside
  // `Detail` unmounts it and leaves the text that the back button test looks for.
  const [open, setOpen] = useState(true);
  return open ? (
    <Detail item={AGUS} period={day} dateSelected={day} show setShow={setOpen} />
  ) : (
    <Text>sheet closed</Text>
  );
}

function draw(ui: React.ReactElement) {
  // The callback reads `messages` when a message arrives, so it fills the array that `beforeEach`
  // put there for the current test.
  render(<ScreenProviders onMessage={(message) => messages.push(message)}>{ui}</ScreenProviders>);
}

/**
 * An empty async `act` lets replies that are already resolved, and the state updates they cause,
 * finish before the next check.
 */
const settle = () => act(async () => {});
const monthCalls = (server: ReturnType<typeof fakeServer>) =>
  server.sent.filter((r) => r.url.includes('attendance-actual-monthly'));

/**
 * One record per case: the 16th is both absent and a day off, the 17th is late with a clock-out
 * log but an empty clock-in one, the 18th is a plain day off and the 20th is leave. The counts and
 * lines expected below depend on these four.
 */
const MAY: DailyAttendanceRecord[] = [
  {
    attendance_date: '2024-05-16',
    status: 'Absent',
    day_off: 1,
    shift_detail: { checkin: '08:00:00', checkout: '17:00:00' },
  },
  {
    attendance_date: '2024-05-17',
    status: 'Late',
    time_in: '2024-05-17 08:20:00',
    time_out: '2024-05-17 16:50:00',
    shift_detail: { checkin: '08:00:00', checkout: '17:00:00' },
    checkin_detail: {},
    checkout_detail: {
      time: '2024-05-17 16:50:00',
      latitude: -6.2,
      longitude: 106.8,
      custom_notes: 'LEFT FOR THE DENTIST',
      shift: 'REGULAR',
    },
  },
  { attendance_date: '2024-05-18', status: 'Day Off', day_off: 1 },
  {
    attendance_date: '2024-05-20',
    status: 'On Leave',
    leave_detail: { leave_type: 'ANNUAL LEAVE', description: 'FAMILY VISIT' },
  },
];

/** Answers May with its days, any other month with nothing, and fails months in `failing`. */
function monthServer(failing = new Set<string>()) {
  return fakeServer((request: SentRequest) => {
    const { month_date } = request.params as { month_date: string };
    if (failing.has(month_date)) {
      // Taking the month out makes it fail only once, so the next request for it gets its days.
      failing.delete(month_date);
      return { status: 500, body: { message: 'Month not ready' } };
    }
    return { body: { data: month_date === '2024-05-01' ? MAY : [] } };
  });
}

describe('Detail', () => {
  let server: ReturnType<typeof fakeServer>;
  beforeEach(() => {
    messages = [];
  });
  // The fake replaces the transport of the shared `api`, so it has to be put back or it would leak
  // into the next test.
  afterEach(() => server.restore());

  const count = (index: number) => screen.getByTestId(`month-count-${index}`);

  it("opens on the day screen's day: asks for its month once, for this subordinate, and holds it", async () => {
    server = monthServer();
    draw(<Host day="2024-05-17" />);
    await settle();

    expect(monthCalls(server).map((r) => r.params)).toEqual([
      { fields: '["*"]', month_date: '2024-05-01', employee: 'QRN-0006' },
    ]);
    const month = within(screen.getByTestId('calendar-month'));
    expect(month.getByLabelText('2024-05-17').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(month.getByTestId('day-cell-2024-05-17')).toHaveTextContent('17LATE');
    // Days 31, late 1, MIA 1 (absent, though also a day off), off 1, leave 1.
    expect([0, 1, 2, 3, 4].map((i) => count(i).props.children)).toEqual(['31', '1', '1', '1', '1']);
    expect(screen.getByText('HO-JKT / QRN-0006 / Agus Setiawan')).toBeTruthy();
    expect(screen.getByTestId('month-day-left')).toHaveTextContent('08:00 - 17:00');
    // Worked time runs from the actual clock times, 08:20 to 16:50, which is 8 h 30; the shift's
    // 08:00 to 17:00 would give 9 h.
    expect(screen.getByTestId('month-day-worked')).toHaveTextContent('(8H 30M)');

    fireEvent.press(screen.getByTestId('month-prev'));
    await settle();
    expect(screen.getByTestId('month-button')).toHaveTextContent(/^April 2024/);
    // The 17th lies outside April: an empty line.
    expect(screen.getByTestId('month-day-left')).toHaveTextContent('-');
    fireEvent.press(screen.getByTestId('month-next'));
    await settle();
    expect(monthCalls(server).map((r) => (r.params as { month_date: string }).month_date)).toEqual([
      '2024-05-01',
      '2024-04-01',
      // April came back empty, so it is asked again on the next showing; May is held.
    ]);
    expect(screen.getByTestId('month-day-worked')).toHaveTextContent('(8H 30M)');
    fireEvent.press(screen.getByTestId('month-prev'));
    await settle();
    // The third request is April's second one. May was shown twice but asked for once.
    expect(monthCalls(server)).toHaveLength(3);
  });

  it('tells a failed month in the error mode and asks for it again when shown again', async () => {
    server = monthServer(new Set(['2024-05-01']));
    draw(<Host day="2024-05-17" />);
    await settle();
    expect(messages.at(-1)).toEqual({ message: 'Month not ready', mode: 'error' });
    expect(count(1).props.children).toBe('0');

    fireEvent.press(screen.getByTestId('month-next'));
    await settle();
    fireEvent.press(screen.getByTestId('month-prev'));
    await settle();
    // May fails, June is asked for, then May again, which makes three. The late count moves from 0
    // to 1 because the second May request succeeds.
    expect(monthCalls(server)).toHaveLength(3);
    expect(count(1).props.children).toBe('1');
  });

  it('ignores the month chevrons while a month loads', async () => {
    // A promise that never settles keeps the month loading for the whole test.
    server = fakeServer(() => new Promise(() => {}));
    draw(<Host day="2024-05-17" />);
    await settle();
    fireEvent.press(screen.getByTestId('month-next'));
    await settle();
    expect(screen.getAllByText('May 2024').length).toBeGreaterThan(0);
    expect(monthCalls(server)).toHaveLength(1);
  });

  it.each([
    // A day off that is also an absence: the day off at the left, the absence in the middle.
    ['2024-05-16', 'OFF', 'MIA'],
    ['2024-05-18', 'OFF', 'OFF'],
    ['2024-05-20', 'LEAVE', 'ANNUAL LEAVE\nFAMILY VISIT'],
  ])('a tap on %s shows its line at once', async (date, left, whole) => {
    server = monthServer();
    draw(<Host day="2024-05-17" />);
    await settle();
    fireEvent.press(within(screen.getByTestId('calendar-month')).getByLabelText(date));
    expect(screen.getByTestId('month-day-left')).toHaveTextContent(left);
    // Compares the raw `children`, so the line break between leave type and description counts.
    expect(screen.getByTestId('month-day-whole').props.children).toBe(whole);
    expect(monthCalls(server)).toHaveLength(1);
  });

  it('opens the clock details it holds for a time with a log, and the back button closes them first', async () => {
    server = monthServer();
    draw(<Host day="2024-05-17" />);
    await settle();

    // The clock-in has no log time: nothing opens.
    fireEvent.press(screen.getByTestId('month-day-checkin'));
    await settle();
    // The one sheet is the month itself; the clock details would be a second.
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('month-day-checkout'));
    await settle();
    expect(screen.getAllByTestId('sheet')).toHaveLength(2);
    expect(screen.getByText('LEFT FOR THE DENTIST')).toBeTruthy();
    // Nothing more was fetched: the sheet shows what the month holds.
    expect(server.sent).toHaveLength(1);

    // This event stands for Android's back button. The first press closes only the clock details,
    // the second the month sheet.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();
    expect(screen.getByText('sheet closed')).toBeTruthy();
  });
});

describe("the day screen's name line", () => {
  let server: ReturnType<typeof fakeServer>;
  afterEach(() => server.restore());

  it("opens that subordinate's month on the day chosen there", async () => {
    server = fakeServer((request) =>
      request.url.includes('on-duty-division')
        ? { body: { data: { on: [AGUS], sum: [{}] }, total: 1 } }
        : { body: { data: [] } },
    );
    draw(<Subordinate />);
    // The first load starts once the screen's load timer has run.
    await screen.findByTestId('subordinate-name-QRN-0006');
    // Picks a neighbour of today within the same month, so that the calendar on show has it: on 1
    // June it takes 2 June, as the day before would be 31 May; on 31 May it takes 30 May.
    const day = dayjs().date() === 1 ? dayjs().add(1, 'day') : dayjs().subtract(1, 'day');
    fireEvent.press(
      within(screen.getByTestId('calendar-month')).getByLabelText(day.format('YYYY-MM-DD')),
    );
    fireEvent.press(screen.getByTestId('subordinate-name-QRN-0006'));
    await settle();
    expect(screen.getByTestId('subordinate-month-QRN-0006')).toBeTruthy();
    // The month is asked for by its first day, so 30 May gives a `month_date` ending in 05-01.
    // Other parameters, such as `fields`, may be present.
    expect(monthCalls(server).at(-1)?.params).toMatchObject({
      month_date: day.format('YYYY-MM-01'),
      employee: 'QRN-0006',
    });
  });
});
