/*
 * Drives the sales tab of the real route tree against a fake server and checks its loads, header,
 * tiles, search, cart, account sheet and back button. Before each test the table of replies, the
 * stored sign-in and the device and push fakes are set afresh, and a test may swap one reply
 * before it opens the tab. Opening goes through the main screen first, and the record of requests
 * is emptied just before the tab is pressed, so the counts cover the sales tab alone. The clock is
 * fake and stands at 10:30 on the Monday, which the shift request and the clock text both depend
 * on.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import path from 'path';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { storage } from '@/config/storage';
import { deviceFake } from '@/platform/device.fake';
import { pushFake } from '@/platform/push.fake';
import type { ShiftOfDay } from '@/services/attendance';
import type { EmployeeRecord } from '@/services/employee';
import { fakeServer, type SentRequest } from '@/tests/support/fakeServer';

// Jest lifts these mocks above the imports, so each factory has to fetch what it needs itself with
// require instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));
// The other exports of the module stay real; just the scheduling becomes a call that resolves at
// once.
jest.mock('@/providers/reminders', () => ({
  ...jest.requireActual('@/providers/reminders'),
  scheduleShiftReminders: async () => {},
}));
// The HR tab, where the main screen opens, stays out of the way.
jest.mock('@/routes/hr', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Label>hr page</Label> };
});

/**
 * Both parts may be left out: an answer with a body alone stands for a plain success in these
 * tests.
 */
type Answer = { status?: number; body?: unknown };

const MONDAY = '2024-05-06';

/**
 * The long name and the warehouse suffix are here to be shortened: the page test expects "Andi P
 * P" and "MAIN STORE" from them.
 */
const SALES: EmployeeRecord = {
  employee_number: 'QRN-0004',
  employee_name: 'Andi Pratama Putra',
  company: 'PT QARNO',
  custom_kode_gudang: 'Main Store - DVL',
  branch: 'North',
  user_image: '/files/andi.png',
  shift: { name: 'FIELD SALES', start_time: '09:00:00', end_time: '18:00:00' },
};

/**
 * Checked in but not yet out: the empty time stands for a clock that has not happened.
 */
const DAY: ShiftOfDay = {
  shift: {
    name: 'FIELD SALES',
    start_time: '09:00:00',
    end_time: '18:00:00',
    late_entry_grace_period: 15,
  },
  checkin: { time: `${MONDAY} 08:55:00`, log_type: 'IN' },
  checkout: { time: '', log_type: 'OUT' },
};

/**
 * Keyed by the end of the address. The server looks the entry up when a request arrives, so an
 * entry replaced before openSales applies to the loads of the tab.
 */
let replies: Record<string, (request: SentRequest) => Answer>;
let server: ReturnType<typeof fakeServer>;
let exitApp: jest.SpyInstance;

const sentTo = (method: string) => server.sent.filter((request) => request.url.endsWith(method));

/**
 * Two rounds: the first lets waiting promises finish and React draw, the second takes in the work
 * which that drawing started.
 */
async function settle() {
  await act(async () => {});
  await act(async () => {});
}

/**
 * The fake clock must be set before rendering, since the screens read the time and start timers as
 * they mount. The real routes are used, except that login is a plain text.
 */
async function openSales() {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(`${MONDAY}T10:30:00`));
  const app = renderRouter(
    {
      appDir: path.resolve(__dirname, '../routes'),
      overrides: { login: () => <Text>login screen</Text> },
    },
    { initialUrl: '/' },
  );
  await settle();
  // Drops the requests made by the main screen while it started, so that a count of 1 in a test
  // means one request from the sales tab.
  server.sent.length = 0;
  fireEvent.press(screen.getByTestId('tab-sales'));
  await settle();
  return app;
}

const messageBar = () => screen.queryByTestId('snackbar');

beforeEach(() => {
  storage.set('isAuthenticated', true);
  deviceFake.reset();
  pushFake.reset();
  replies = {
    'method/current-employee': () => ({ body: { data: SALES } }),
    'method/shift_by_date': () => ({ body: { data: DAY } }),
    'method/check-device': () => ({ body: { status: 'success', message: 'ok' } }),
    'method/announcement-list': () => ({ body: { data: [] } }),
  };
  // A request that matches no key gets an empty body rather than an error, so loads a test does
  // not care about raise no message of their own.
  server = fakeServer((request) => {
    const method = Object.keys(replies).find((key) => request.url.endsWith(key));
    return method ? replies[method](request) : { body: {} };
  });
  // Replaced so that a test can count the calls that would close the app.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  server.restore();
  exitApp.mockRestore();
  jest.useRealTimers();
});

describe('sales tab refresh', () => {
  it("runs the home's refresh without the inbox counts, and marks the route's counts read", async () => {
    await openSales();
    expect(sentTo('method/current-employee')).toHaveLength(1);
    expect(sentTo('method/shift_by_date').map((r) => JSON.parse(String(r.data)))).toEqual([
      { date: MONDAY },
    ]);
    expect(sentTo('method/announcement-list')).toHaveLength(1);
    expect(sentTo('method/check-device')).toHaveLength(1);
    expect(sentTo('method/notification-approval-badges')).toHaveLength(0);
    // Both counts are read back from the route's search parameters, where they are strings, hence
    // '0' and not 0.
    expect(screen).toHaveSearchParams({ inbox: '0', attendance: '0' });
  });

  it('refreshes again when the tab is chosen anew', async () => {
    await openSales();
    fireEvent.press(screen.getByTestId('tab-hr'));
    await settle();
    fireEvent.press(screen.getByTestId('tab-sales'));
    await settle();
    // Nothing is emptied after openSales, so the two requests are one for each time the tab was
    // chosen.
    expect(sentTo('method/current-employee')).toHaveLength(2);
  });

  it('empties the header and says why when the employee cannot be read', async () => {
    replies['method/current-employee'] = () => ({
      status: 500,
      body: { message: 'Server is down' },
    });
    await openSales();
    // With no employee the number and the name are both empty, and just the slash between them
    // remains, with or without spaces around it.
    expect(screen.getByTestId('sales-identity')).toHaveTextContent(/^\s*\/\s*$/);
    expect(screen.queryByTestId('sales-warehouse')).toBeNull();
    expect(messageBar()).toHaveTextContent('Server is down');
  });

  it('signs a refused phone out', async () => {
    replies['method/check-device'] = () => ({
      body: { status: 'failed', message: 'Device is not registered' },
    });
    await openSales();
    expect(storage.getBoolean('isAuthenticated')).toBe(false);
    expect(messageBar()).toHaveTextContent('Device is not registered');
  });
});

describe('sales tab page', () => {
  it('shows the employee, the warehouse and branch, and the clock', async () => {
    await openSales();
    // The first name stays whole and the later ones shrink to initials: "Andi Pratama Putra" gives
    // "Andi P P". In the next line "Main Store - DVL" loses its suffix and is put in capitals.
    expect(screen.getByTestId('sales-identity')).toHaveTextContent('QRN-0004 / Andi P P');
    expect(screen.getByTestId('sales-warehouse')).toHaveTextContent('MAIN STORE / North');
    expect(screen.getByTestId('sales-clock')).toHaveTextContent('10:30 WIB');
    expect(screen.getByText('PT QARNO')).toBeOnTheScreen();
  });

  it.each(['PRICELIST', 'stock', 'GADAI'])(
    'answers the %s tile with "Coming Soon"',
    async (tile) => {
      await openSales();
      fireEvent.press(screen.getByTestId(`sales-tile-${tile}`));
      expect(messageBar()).toHaveTextContent('Coming Soon');
    },
  );

  it('answers every tap on the search field with "Coming Soon", also while it has the focus', async () => {
    await openSales();
    const field = screen.getByTestId('sales-search');
    // The first tap focuses the field; the second comes while it is focused.
    fireEvent(field, 'pressIn');
    fireEvent(field, 'focus');
    expect(messageBar()).toHaveTextContent('Coming Soon');
    // Two seconds on, the first message is gone, so the one expected below can only come from the
    // second tap.
    act(() => jest.advanceTimersByTime(2000));
    expect(messageBar()).toBeNull();
    // The field is looked up again, so the tap goes to what is on screen now.
    fireEvent(screen.getByTestId('sales-search'), 'pressIn');
    expect(messageBar()).toHaveTextContent('Coming Soon');
  });

  it('empties the search with its close icon, which then goes', async () => {
    await openSales();
    const field = screen.getByTestId('sales-search');
    fireEvent(field, 'pressIn');
    expect(messageBar()).toHaveTextContent('Coming Soon');
    // The close icon depends on the text and not on the focus: it is absent after a tap and
    // appears once something is typed.
    expect(screen.queryByTestId('sales-search-clear')).toBeNull();

    fireEvent.changeText(field, 'phone');
    expect(screen.getByTestId('sales-search').props.value).toBe('phone');
    fireEvent.press(screen.getByTestId('sales-search-clear'));
    expect(screen.getByTestId('sales-search').props.value).toBe('');
    expect(screen.queryByTestId('sales-search-clear')).toBeNull();
  });

  it('opens the empty cart, whose buttons are not open yet', async () => {
    await openSales();
    fireEvent.press(screen.getByTestId('sales-cart'));
    await settle();
    expect(screen.getByText('CART')).toBeOnTheScreen();
    expect(screen.getByText('There is no data available')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('RS'));
    expect(messageBar()).toHaveTextContent('Coming Soon');

    // A tap on the search field puts the cart away.
    fireEvent(screen.getByTestId('sales-search'), 'pressIn');
    await settle();
    expect(screen.queryByText('CART')).toBeNull();
  });

  it('opens the account sheet from the avatar', async () => {
    await openSales();
    fireEvent.press(screen.getByTestId('sales-avatar'));
    await settle();
    expect(screen.getByTestId('account-sheet')).toBeOnTheScreen();
  });
});

describe('sales tab back button', () => {
  it('closes the app on a second press within three seconds, and only warns after that', async () => {
    await openSales();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(messageBar()).toHaveTextContent('Press back again to close the app');
    // The second press comes 3.1 seconds after the first, just too late to close the app. It
    // counts as a new first press, so the third, 2 seconds later, falls within its three seconds
    // and closes the app once.
    await act(async () => jest.advanceTimersByTime(3100));
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(2000));
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
