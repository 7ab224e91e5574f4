/*
 * Opens the HR home through the app's routes and checks its header, attendance card,
 * announcements, menu, device check and back button. Before each test the user is signed in, break
 * rules are stored and a fake server answers from a table of replies, which a test may swap before
 * or after opening the home. Time is faked from the moment the home opens, so shift rules and the
 * clock depend only on the chosen hour. Tests then press or advance time, let the work settle, and
 * read the screen or the requests sent.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import path from 'path';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { storage } from '@/config/storage';
import { deviceFake } from '@/platform/device.fake';
import { pushFake } from '@/platform/push.fake';
import type { Announcement } from '@/services/announcement';
import type { ShiftOfDay } from '@/services/attendance';
import type { EmployeeRecord } from '@/services/employee';
import { fakeServer, type SentRequest } from '@/tests/support/fakeServer';

// Sheets draw their content only while presented, and report their close.
jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));
// The shift reminders read the day's shift too; here only the home's reads count.
jest.mock('@/providers/reminders', () => ({
  ...jest.requireActual('@/providers/reminders'),
  scheduleShiftReminders: async () => {},
}));

type Answer = { status?: number; body?: unknown };
/**
 * Keys are endings of request addresses. A reply is a function, so it is worked out anew for each
 * request.
 */
type Replies = Record<string, (request: SentRequest) => Answer | Promise<Answer>>;

const MONDAY = '2024-05-06';
/**
 * Without a zone suffix the date and time are read as local time.
 */
const at = (time: string) => new Date(`${MONDAY}T${time}`);

const STAFF: EmployeeRecord = {
  name: 'HR-EMP-00003',
  employee_number: 'QRN-0003',
  employee_name: 'Budi Santoso Putra',
  company: 'PT QARNO',
  custom_level: '3A STAFF',
  user_image: '/files/budi.png',
  points: 12,
  today_break: [],
};

/**
 * The default day: clocked in at 08:03 and not yet clocked out. An empty checkout time stands for
 * no clock-out and is drawn as "--:--".
 */
const REGULAR_DAY: ShiftOfDay = {
  shift: {
    name: 'REGULAR',
    start_time: '08:00:00',
    end_time: '17:00:00',
    late_entry_grace_period: 5,
  },
  checkin: { time: `${MONDAY} 08:03:00`, log_type: 'IN' },
  checkout: { time: '', log_type: 'OUT' },
};

const announcement = (n: number): Announcement => ({
  name: `ANN-${n}`,
  title: `Notice ${n}`,
  short_desc: `About ${n}`,
  publish_date: `${MONDAY} 09:00:00`,
});

// The break rule lets the demo staff member take breaks.
const BREAK_RULES = { HR: { BREAK: [[['employee_number', 'IN', ['QRN-0003']]]] } };

let replies: Replies;
let server: ReturnType<typeof fakeServer>;

/**
 * Each call builds the whole table again from the defaults, so overrides from an earlier call do
 * not carry over. Overrides come last and win over the default with the same key.
 */
function serve(overrides: Replies = {}) {
  replies = {
    'method/current-employee': () => ({ body: { data: STAFF } }),
    'method/shift_by_date': () => ({ body: { data: REGULAR_DAY } }),
    'method/check-device': () => ({ body: { status: 'success', message: 'ok' } }),
    'method/announcement-list': () => ({ body: { data: [] } }),
    ...overrides,
  };
}

const sentTo = (method: string) => server.sent.filter((request) => request.url.endsWith(method));

function stub(label: string) {
  return function Stub() {
    return <Text>{label}</Text>;
  };
}

/**
 * Fake timers and the system time are set before the render, so the clock's first reading and its
 * later ticks both follow the fake time. The default hour, noon, lies inside the regular shift.
 */
async function openHome(now = at('12:00:00')) {
  jest.useFakeTimers();
  jest.setSystemTime(now);
  const app = renderRouter(
    {
      appDir: path.resolve(__dirname, '../routes'),
      overrides: { login: stub('login screen'), 'attendance/index': stub('attendance screen') },
    },
    { initialUrl: '/' },
  );
  await settle();
  return app;
}

async function settle() {
  // Two rounds, because a reply can start further work: the shift is looked up only after the
  // employee has been read.
  await act(async () => {});
  await act(async () => {});
}

/**
 * Stands for Android's back button: React Native passes it to the back handlers as this device
 * event.
 */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

let exitApp: jest.SpyInstance;

beforeEach(() => {
  storage.set('isAuthenticated', true);
  storage.set('rules', JSON.stringify(BREAK_RULES));
  deviceFake.reset();
  pushFake.reset();
  serve();
  // The table is looked up when a request arrives, not when the server is built, so calling serve
  // in the middle of a test changes the answers from then on. An address that matches no key gets
  // an empty body.
  server = fakeServer((request) => {
    const method = Object.keys(replies).find((key) => request.url.endsWith(key));
    return method ? replies[method](request) : { body: {} };
  });
  // Replaced by an empty function so that a test can count the calls without anything being
  // closed.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  server.restore();
  exitApp.mockRestore();
  // Undoes the fake timers of openHome, so they do not reach the next test.
  jest.useRealTimers();
});

describe('HR home header', () => {
  it('shows the employee, the shift, the date and the clock', async () => {
    await openHome(at('07:59:30'));
    // The first name stays whole and the later ones shrink to initials: Budi Santoso Putra becomes
    // Budi S P.
    expect(screen.getByTestId('home-identity')).toHaveTextContent('QRN-0003 / Budi S P');
    expect(screen.getByTestId('home-shift')).toHaveTextContent('3A STAFF (08:00 - 17:00)');
    expect(screen.getByTestId('home-date')).toHaveTextContent('Monday, 06 May 2024');
    expect(screen.getByTestId('home-clock')).toHaveTextContent('07:59 WIB');
    expect(screen.getByText('PT QARNO')).toBeOnTheScreen();

    // 07:59:30 plus 31 seconds is 08:00:01, just past the minute, so the clock must have moved on
    // by itself.
    await act(async () => jest.advanceTimersByTime(31000));
    expect(screen.getByTestId('home-clock')).toHaveTextContent('08:00 WIB');
  });

  it('asks for today in the shift look-up', async () => {
    await openHome();
    // The body is sent as JSON text, so it is parsed first. The date comes from the faked system
    // time.
    expect(
      sentTo('method/shift_by_date').map((request) => JSON.parse(String(request.data))),
    ).toEqual([{ date: MONDAY }]);
  });

  it('empties the record and shows the message when the employee cannot be read', async () => {
    serve({
      'method/current-employee': () => ({ status: 500, body: { message: 'Server is down' } }),
    });
    await openHome();
    expect(screen.getByText('Server is down')).toBeOnTheScreen();
    // The children are compared directly because the spaces matter: with both number and name
    // empty, only the separator is left.
    expect(screen.getByTestId('home-identity').props.children).toBe(' / ');
    expect(screen.queryByTestId('home-shift')).toBeNull();
    // Without an employee there is no shift look-up, so the day stays unread and both clock
    // buttons stay off.
    expect(sentTo('method/shift_by_date')).toHaveLength(0);
    expect(screen.getByTestId('clock-in')).toBeDisabled();
    expect(screen.getByTestId('clock-out')).toBeDisabled();
  });
});

describe("today's attendance on the card", () => {
  it('shows the clock-in and enables the buttons by the rules', async () => {
    await openHome(at('12:00:00'));
    expect(screen.getByTestId('clock-in-time')).toHaveTextContent('08:03');
    expect(screen.getByTestId('clock-out-time')).toHaveTextContent('--:--');
    // At noon both are off for different reasons: the day already has a clock-in at 08:03, and the
    // shift end at 17:00 has not come.
    expect(screen.getByTestId('clock-in')).toBeDisabled();
    expect(screen.getByTestId('clock-out')).toBeDisabled();
  });

  it('keeps both clock buttons disabled until the day has been read once', async () => {
    serve({ 'method/shift_by_date': () => ({ status: 500, body: { message: 'no shift' } }) });
    await openHome(at('07:30:00'));
    expect(screen.queryByTestId('home-shift')).toBeNull();
    expect(screen.getByTestId('clock-in')).toBeDisabled();
    expect(screen.getByTestId('clock-out')).toBeDisabled();
    // A failed shift read shows no message, unlike a failed employee read.
    expect(screen.queryByText('no shift')).toBeNull();
  });

  it('enables CLOCK OUT within a second of the shift end', async () => {
    await openHome(at('16:59:59'));
    expect(screen.getByTestId('clock-out')).toBeDisabled();
    // One second after 16:59:59 is exactly 17:00:00, so the end time itself already counts as
    // reached.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('home-clock')).toHaveTextContent('17:00 WIB');
    expect(screen.getByTestId('clock-out')).not.toBeDisabled();
  });

  it('keeps the day as it was when a later read of it fails', async () => {
    await openHome(at('12:00:00'));
    expect(screen.getByTestId('clock-in-time')).toHaveTextContent('08:03');

    // The employee read succeeds with a new name while the shift read fails. The new name proves
    // that the refresh took place, so the old shift and clock-in are there because they were kept.
    serve({
      'method/current-employee': () => ({
        body: { data: { ...STAFF, employee_name: 'Budi Baru' } },
      }),
      'method/shift_by_date': () => ({ status: 500, body: { message: 'no shift' } }),
    });
    // The refresh handler is called straight from the scroll view's refresh control, in place of a
    // pull gesture.
    await act(async () =>
      screen.getByTestId('hr-home-scroll').props.refreshControl.props.onRefresh(),
    );
    await settle();

    expect(screen.getByTestId('home-identity')).toHaveTextContent('QRN-0003 / Budi B');
    expect(screen.getByTestId('clock-in-time')).toHaveTextContent('08:03');
    expect(screen.getByTestId('home-shift')).toHaveTextContent(/\(08:00 - 17:00\)/);
    // One look-up on opening and one on the refresh: the second was sent and failed, not skipped.
    expect(sentTo('method/shift_by_date')).toHaveLength(2);
  });

  it('reads everything again when the main screen comes back into view', async () => {
    const app = await openHome(at('12:00:00'));
    // Swapped after the first read, so the clock-out at 12:30 can only come from a second one.
    serve({
      'method/shift_by_date': () => ({
        body: {
          data: { ...REGULAR_DAY, checkout: { time: `${MONDAY} 12:30:00`, log_type: 'OUT' } },
        },
      }),
    });
    fireEvent.press(screen.getByTestId('menu-Care'));
    await settle();
    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/');
    // One read on opening and one on the return; the home stays mounted below the pushed screen,
    // so coming into view has to trigger it.
    expect(sentTo('method/current-employee')).toHaveLength(2);
    expect(sentTo('method/check-device')).toHaveLength(2);
    expect(screen.getByTestId('clock-out-time')).toHaveTextContent('12:30');
  });

  // The last two columns say whether the start and end buttons are disabled. With no break running
  // only start is offered, and with an empty time_end the break is still running, so only end is.
  // An employee number outside the rule turns both off.
  it.each([
    ['taking breaks', BREAK_RULES, [], false, true],
    ['on a break', BREAK_RULES, [{ time_start: `${MONDAY} 12:00:00`, time_end: '' }], true, false],
    [
      'not under the break rule',
      { HR: { BREAK: [[['employee_number', 'IN', ['QRN-9999']]]] } },
      [],
      true,
      true,
    ],
  ])(
    'gates the break buttons by the break rule: %s',
    async (_case, rules, breaks, startOff, endOff) => {
      // Overwrites the rules stored before each test, and has to happen before the home opens and
      // reads them.
      storage.set('rules', JSON.stringify(rules));
      serve({
        'method/current-employee': () => ({ body: { data: { ...STAFF, today_break: breaks } } }),
      });
      await openHome();
      expect(screen.getByTestId('break-start').props.accessibilityState.disabled).toBe(startOff);
      expect(screen.getByTestId('break-end').props.accessibilityState.disabled).toBe(endOff);
    },
  );
});

describe('device re-check', () => {
  it('signs the user out when the server refuses the phone', async () => {
    // The refusal arrives in a successful reply and is told by its status field, not by the HTTP
    // code.
    serve({
      'method/check-device': () => ({
        body: { status: 'failed', message: 'Device is not registered' },
      }),
    });
    const app = await openHome();
    // The flag is stored as false here, not deleted, and the gate then leads to the login.
    expect(storage.getBoolean('isAuthenticated')).toBe(false);
    expect(app.getPathname()).toBe('/login');
    expect(screen.getByText('Device is not registered')).toBeOnTheScreen();
  });

  it('shows a failed check and leaves the user signed in', async () => {
    // An HTTP error says nothing about the phone itself, so it is shown as a message and the
    // session goes on.
    serve({ 'method/check-device': () => ({ status: 502, body: { message: 'Bad gateway' } }) });
    const app = await openHome();
    expect(screen.getByText('Bad gateway')).toBeOnTheScreen();
    expect(storage.getBoolean('isAuthenticated')).toBe(true);
    expect(app.getPathname()).toBe('/');
  });

  it('is skipped on a phone without an identifier', async () => {
    // Changed before opening, because the check runs when the home opens. With no identifier no
    // request is sent, and the home is still drawn.
    deviceFake.androidId = undefined;
    await openHome();
    expect(sentTo('method/check-device')).toHaveLength(0);
    expect(screen.getByTestId('hr-home')).toBeOnTheScreen();
  });
});

describe('announcements on the home', () => {
  it('shows the empty box and no "See all" without announcements', async () => {
    await openHome();
    expect(screen.getByText('NO ANNOUNCEMENT')).toBeOnTheScreen();
    expect(screen.queryByTestId('see-all')).toBeNull();
  });

  it('lists the first five, and all of them in the sheet', async () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map(announcement);
    serve({ 'method/announcement-list': () => ({ body: { data: seven } }) });
    await openHome();
    // The pattern matches titles only; the short descriptions begin with "About".
    expect(screen.getAllByText(/^Notice \d$/).map((node) => node.props.children)).toEqual([
      'Notice 1',
      'Notice 2',
      'Notice 3',
      'Notice 4',
      'Notice 5',
    ]);
    fireEvent.press(screen.getByTestId('see-all'));
    await settle();
    // The home's five rows stay drawn beneath the sheet, which adds all seven, so twelve titles
    // are found.
    expect(screen.getAllByText(/^Notice \d$/)).toHaveLength(5 + 7);
  });

  it('opens the detail of a row', async () => {
    serve({
      'method/announcement-list': () => ({
        body: { data: [{ ...announcement(1), full_name: 'HR Team' }] },
      }),
    });
    await openHome();
    fireEvent.press(screen.getByText('Notice 1'));
    await settle();
    expect(screen.getByText(/HR Team/)).toBeOnTheScreen();
  });
});

describe('menu', () => {
  it.each([
    ['attendance', '/hr/attendance', 'hr-attendance-screen'],
    ['EMPLOYEE', '/hr/request', 'hr-request-screen'],
    ['Care', '/hr/care', 'hr-care-screen'],
  ])('opens %s', async (label, pathname, page) => {
    const app = await openHome();
    fireEvent.press(screen.getByTestId(`menu-${label}`));
    // The attendance tile starts the screen's calls and opens it in the next task.
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    expect(app.getPathname()).toBe(pathname);
    expect(screen.getByTestId(page)).toBeOnTheScreen();
  });

  it('shows "Coming Soon" for KPI and stays', async () => {
    const app = await openHome();
    fireEvent.press(screen.getByTestId('menu-KPI'));
    // The text appears at once, without a settle, and the path stays the same because the tile
    // opens no screen.
    expect(screen.getByText('Coming Soon')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
  });
});

describe('back button on the home', () => {
  it('closes the app on a second press within three seconds', async () => {
    await openHome();
    pressBack();
    expect(screen.getByText('DOUBLE TAP TO CLOSE')).toBeOnTheScreen();
    // Two seconds lie inside the three-second window, so the next press is the second of the pair
    // and closes the app.
    act(() => jest.advanceTimersByTime(2000));
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('starts over after three seconds', async () => {
    await openHome();
    pressBack();
    // Four seconds are past the window, so the next press counts as a first one again: it shows
    // the hint and does not close the app.
    act(() => jest.advanceTimersByTime(4000));
    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('DOUBLE TAP TO CLOSE')).toBeOnTheScreen();
  });

  it('leaves the press to a screen pushed over the home', async () => {
    const app = await openHome();
    fireEvent.press(screen.getByTestId('menu-Care'));
    await settle();
    expect(app.getPathname()).toBe('/hr/care');
    // The home is still mounted underneath, but this press must only remove the pushed screen and
    // not count as the first of two.
    pressBack();
    await settle();
    expect(exitApp).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByText('DOUBLE TAP TO CLOSE')).toBeNull();
  });

  it('lets an open sheet close first', async () => {
    serve({ 'method/announcement-list': () => ({ body: { data: [announcement(1)] } }) });
    await openHome();
    fireEvent.press(screen.getByTestId('see-all'));
    await settle();
    // One title is the row on the home and the other is in the sheet, so a count of 1 later means
    // the sheet has closed.
    expect(screen.getAllByText('Notice 1')).toHaveLength(2);

    pressBack();
    await settle();
    expect(screen.getAllByText('Notice 1')).toHaveLength(1);
    expect(screen.queryByText('DOUBLE TAP TO CLOSE')).toBeNull();

    // The press that closed the sheet was not counted, so this one is the first: it brings the
    // hint and not the exit.
    pressBack();
    expect(screen.getByText('DOUBLE TAP TO CLOSE')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('lets the shop sheet of the card close first', async () => {
    await openHome();
    // This sheet belongs to the card, not to the announcements, and must take the back press
    // before the home in the same way.
    fireEvent.press(screen.getByTestId('card-front-gems'));
    await settle();
    expect(screen.getByText('DORVEL SHOP OPENING SOON')).toBeOnTheScreen();
    pressBack();
    await settle();
    expect(screen.queryByText('DORVEL SHOP OPENING SOON')).toBeNull();
    expect(screen.queryByText('DOUBLE TAP TO CLOSE')).toBeNull();
  });

  // React Native asks the back handlers newest first. A handler the home adds on coming back into
  // view would be newer than that of the open sheet, and would be asked before it. The sheet must
  // still win.
  it('still lets a sheet close first after the home came back into view under it', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('card-front-gems'));
    await settle();
    act(() => router.push('/hr/care'));
    await settle();
    act(() => router.back());
    await settle();
    // The sheet stayed open through the trip to the other screen, which the check below needs.
    expect(screen.getByText('DORVEL SHOP OPENING SOON')).toBeOnTheScreen();

    pressBack();
    await settle();
    expect(screen.queryByText('DORVEL SHOP OPENING SOON')).toBeNull();
    expect(screen.queryByText('DOUBLE TAP TO CLOSE')).toBeNull();
  });
});
