/*
 * Runs the app's real root layout and follows push notifications from the tap or arrival to their
 * effects: the read mark, the badge count, the inbox route and the shift reminders. The push and
 * local-notification fakes play the platform, the fake server records the requests, and the
 * "isAuthenticated" key in storage decides whether a session exists. Each test renders the app,
 * triggers an event on a fake, lets pending work settle, and then compares the requests, the path
 * and the route stack. The last tap has to be set before rendering to imitate a cold start.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import dayjs from 'dayjs';
import path from 'path';
import { Alert, Text } from 'react-native';

import { storage } from '@/config/storage';
import { localNotificationsFake } from '@/platform/localNotifications.fake';
import { pushFake } from '@/platform/push.fake';
import type { PushTap } from '@/platform/push';
import { GENERAL_CHANNEL, PERMISSION_WARNING } from '@/providers/NotificationProvider';

import { fakeServer, type SentRequest } from './support/fakeServer';

// The real root layout, with stand-ins for the main screen and the inbox; the HTTP client answers
// from `answer` and records every request.

function Main() {
  return <Text>main screen</Text>;
}

/**
 * Prints the route parameter unchanged, so a test can parse exactly what the tap handed over.
 */
function Inbox() {
  const { data } = useLocalSearchParams<{ data?: string }>();
  return <Text testID="inbox-data">{data ?? 'no data'}</Text>;
}

/**
 * Loads the routes folder itself, so layouts and the sign-in gate are the real ones; just three
 * screens are replaced.
 */
function renderApp(initialUrl = '/') {
  return renderRouter(
    {
      appDir: path.resolve(__dirname, '../routes'),
      overrides: {
        '(tabs)/index': Main,
        'inbox/index': Inbox,
        login: () => <Text>login screen</Text>,
      },
    },
    { initialUrl },
  );
}

type App = ReturnType<typeof renderApp>;

/**
 * Mounts and drops a one-route app, so that a test does not begin with the route the previous one
 * ended on.
 */
function forgetLastRoute() {
  renderRouter({ index: () => null }, { initialUrl: '/' }).unmount();
}

/**
 * The first turn finishes work that is already queued; the second catches what that work started,
 * such as the badge reload that follows a successful read mark.
 */
async function settle() {
  await act(async () => {});
  await act(async () => {});
}

let server: ReturnType<typeof fakeServer>;
/**
 * Looked up on each request, so a test can set it after the server has been created.
 */
let failRead = false;

/**
 * Cuts the URL down to the part after "/api/", for example "method/notification-read", so the
 * expectations do not depend on the host.
 */
const method = (request: SentRequest) => request.url.replace(/^.*\/api\//, '');
const calls = (name: string) => server.sent.filter((request) => method(request) === name);

/**
 * With the default id and date, two calls describe the same tap, which the duplicate test needs.
 * An undefined detail leaves the notif_detail key out entirely.
 */
function tap(detail: unknown, id = 'n-1', date = 1700000000000): PushTap {
  return { id, date, data: detail === undefined ? {} : { notif_detail: detail } };
}

const REGULAR = { name: 'REGULAR', start_time: '08:00:00', end_time: '17:00:00' };

/**
 * The additional key checks that the inbox receives the whole detail and not just the fields the
 * handler knows.
 */
const LEAVE = { action_type: 'Leave Application', action_name: 'HR-LAP-2025-00001', extra: 'kept' };

beforeEach(() => {
  // Comes first because it renders an app of its own; the fakes and the server are prepared after
  // it.
  forgetLastRoute();
  pushFake.reset();
  localNotificationsFake.reset();
  storage.set('isAuthenticated', true);
  failRead = false;
  server = fakeServer((request) => {
    if (method(request) === 'method/notification-read' && failRead)
      return { status: 500, body: { message: 'down' } };
    if (method(request) === 'method/notification-approval-badges') return { body: { total: 3 } };
    if (method(request) === 'method/shift_by_date') return { body: { data: { shift: REGULAR } } };
    return { body: {} };
  });
  // Keeps the permission warning from opening and records its calls; afterEach restores the real
  // function.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Confirms the starting point, so that a later check for "/" or "/inbox" says something about the
 * tap alone.
 */
async function startOnMain(): Promise<App> {
  const app = renderApp('/');
  await settle();
  expect(app.getPathname()).toBe('/');
  expect(screen.getByText('main screen')).toBeOnTheScreen();
  return app;
}

describe('a tap on a notification', () => {
  it.each([['Leave Application'], ['Attendance Request'], ['Shift Request']])(
    'of a %s marks it read by the request, reloads the badges and opens the inbox on it',
    async (type) => {
      const app = await startOnMain();
      const link = { ...LEAVE, action_type: type };
      act(() => pushFake.tap(tap(JSON.stringify(link))));
      await settle();

      // The read mark names the request from the detail, "HR-LAP-2025-00001", and not the id of
      // the notification, "n-1".
      expect(calls('method/notification-read').map((r) => r.params)).toEqual([
        { notif: link.action_name },
      ]);
      expect(calls('method/notification-approval-badges')).toHaveLength(1);
      // The total of 3 from the server's badge reply ends up on the app icon.
      expect(pushFake.badgeCount).toBe(3);
      expect(app.getPathname()).toBe('/inbox');
      expect(JSON.parse(screen.getByTestId('inbox-data').props.children)).toEqual(link);
    },
  );

  // A detail that cannot be used still leads to one read request, with an undefined name. The list
  // holds a valid leave entry and the last case is an object with a known type, yet both are
  // refused because the detail must be text that parses to an object.
  it.each([
    [
      'another type',
      JSON.stringify({ action_type: 'Reimbursement', action_name: 'REIMB-1' }),
      { notif: 'REIMB-1' },
    ],
    ['no detail', undefined, { notif: undefined }],
    ['a detail that is no JSON', '{"action_type": "Leave Application"', { notif: undefined }],
    ['a detail that is a list', JSON.stringify([LEAVE]), { notif: undefined }],
    ['a detail that is not a text', { action_type: 'Leave Application' }, { notif: undefined }],
  ])('with %s only marks it read', async (_case, detail, params) => {
    const app = await startOnMain();
    act(() => pushFake.tap(tap(detail)));
    await settle();

    expect(calls('method/notification-read').map((r) => r.params)).toEqual([params]);
    expect(calls('method/notification-approval-badges')).toHaveLength(1);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('main screen')).toBeOnTheScreen();
  });

  it('still opens the inbox when marking read fails, and leaves the badges alone', async () => {
    failRead = true;
    const app = await startOnMain();
    act(() => pushFake.tap(tap(JSON.stringify(LEAVE))));
    await settle();
    expect(app.getPathname()).toBe('/inbox');
    // The reload depends on a successful read mark, while opening the inbox does not.
    expect(calls('method/notification-approval-badges')).toHaveLength(0);
  });

  it('is acted on once when the platform also reports it as the last tap', async () => {
    const app = await startOnMain();
    act(() => pushFake.tap(tap(JSON.stringify(LEAVE))));
    await settle();
    // A new object with the same id and date: the tap has to be recognised by its values, not by
    // object identity.
    act(() => pushFake.setLastTap(tap(JSON.stringify(LEAVE))));
    await settle();
    expect(calls('method/notification-read')).toHaveLength(1);
    // The path alone would not reveal a second inbox on top of the first; the stack does.
    expect(app.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name)).toEqual([
      '(tabs)/index',
      'inbox/index',
    ]);
  });
});

describe('the tap that starts the app', () => {
  it('is kept until navigation is ready and past the sign-in gate, then handled once', async () => {
    // Set before rendering, as when the tap itself launched the app and no listener existed yet.
    pushFake.setLastTap(tap(JSON.stringify(LEAVE), 'cold', 1700000000001));
    const app = renderApp('/');
    await settle();

    expect(app.getPathname()).toBe('/inbox');
    // The main screen lies under the inbox, so going back leads there and does not leave the app.
    expect(app.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name)).toEqual([
      '(tabs)/index',
      'inbox/index',
    ]);
    expect(calls('method/notification-read').map((r) => r.params)).toEqual([
      { notif: LEAVE.action_name },
    ]);

    // Drawn again, and the platform still reporting the same tap: nothing more happens.
    act(() => router.back());
    await settle();
    act(() => pushFake.setLastTap({ ...tap(JSON.stringify(LEAVE), 'cold', 1700000000001) }));
    await settle();
    expect(app.getPathname()).toBe('/');
    expect(calls('method/notification-read')).toHaveLength(1);
  });
});

describe('a tap while nobody is signed in', () => {
  // The second column serves twice: it picks the way the tap arrives and becomes its id.
  it.each([
    ['started the app', 'cold'],
    ['came while the login screen showed', 'listener'],
  ])(
    'that %s is dropped: the next sign-in marks nothing read and opens nothing',
    async (_case, how) => {
      // Undoes the signed-in state from beforeEach, so the gate sends "/" to the login screen.
      storage.delete('isAuthenticated');
      const leave = tap(JSON.stringify(LEAVE), how, 1700000000002);
      if (how === 'cold') pushFake.setLastTap(leave);
      const app = renderApp('/');
      await settle();
      expect(app.getPathname()).toBe('/login');
      if (how === 'listener') {
        act(() => pushFake.tap(leave));
        await settle();
      }

      // Someone signs in on this phone.
      act(() => storage.set('isAuthenticated', true));
      // The moment at which a tap that had merely been put aside would be acted on.
      await settle();
      expect(app.getPathname()).toBe('/');
      expect(screen.getByText('main screen')).toBeOnTheScreen();
      expect(calls('method/notification-read')).toHaveLength(0);
      expect(app.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name)).toEqual([
        '(tabs)/index',
      ]);
    },
  );
});

describe('notification set-up', () => {
  it('shows notifications in the foreground with sound and badge, on the channel "general"', async () => {
    await startOnMain();
    expect(pushFake.presentation).toEqual({ alert: true, sound: true, badge: true });
    expect(pushFake.channels[0]).toEqual({
      id: 'general',
      settings: GENERAL_CHANNEL,
    });
    // Spelled out a second time because the check above compares the constant with itself and
    // would accept any change to it.
    expect(GENERAL_CHANNEL).toEqual({
      id: 'general',
      name: 'general',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
      sound: 'notification.wav',
    });
  });

  it('reloads the inbox badges when a notification arrives', async () => {
    await startOnMain();
    act(() => pushFake.arrive({ id: 'a-1', data: {} }));
    await settle();
    expect(calls('method/notification-approval-badges')).toHaveLength(1);
    expect(pushFake.badgeCount).toBe(3);
  });

  // The columns give the stored status, the number of times the user is asked, and whether the
  // warning appears. A denied permission is asked for once more, and an unreadable status is
  // treated as not yet granted.
  it.each([
    ['granted', 'granted', 0, false],
    ['undetermined, then granted', 'undetermined', 1, false],
    ['denied, and denied again', 'denied', 1, true],
    ['unreadable, then granted', new Error('no permission service'), 1, false],
    ['undetermined, then the request fails', 'undetermined', 1, true],
  ] as const)('permission %s', async (caseName, status, requests, warned) => {
    pushFake.permission = status;
    // The answer is derived from the name of the case: "fails" anywhere makes the request throw,
    // an ending in "granted" grants it, and anything else denies it. Renaming a case can therefore
    // change what it tests.
    pushFake.permissionAnswer = caseName.includes('fails')
      ? new Error('failed')
      : caseName.endsWith('granted')
        ? 'granted'
        : 'denied';
    await startOnMain();
    // Moving around replaces the subscriptions, but asks for the permission no more.
    act(() => router.push('/inbox'));
    await settle();
    expect(pushFake.permissionRequests).toBe(requests);
    if (warned)
      expect(Alert.alert).toHaveBeenCalledWith(
        PERMISSION_WARNING.title,
        PERMISSION_WARNING.message,
      );
    expect(Alert.alert).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  it('reads the shifts for the reminders only in a session: none signed out, once after each sign-in', async () => {
    storage.delete('isAuthenticated');
    const app = renderApp('/login');
    await settle();
    expect(app.getPathname()).toBe('/login');
    // Opening the login screen alone must not ask for shifts, as there is no session to ask for.
    expect(calls('method/shift_by_date')).toHaveLength(0);
    expect(localNotificationsFake.listScheduledIds).not.toHaveBeenCalled();

    // The login screen stores the flag once the server has let the user in.
    await act(async () => storage.set('isAuthenticated', true));
    await settle();
    expect(app.getPathname()).toBe('/');
    // One sign-in makes two shift requests, the unit behind the later counts of 2 and 4.
    expect(calls('method/shift_by_date')).toHaveLength(2);
    // Just tomorrow is checked, because whether a reminder for today still lies ahead depends on
    // the hour of the run.
    const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD');
    expect([...localNotificationsFake.scheduled.keys()]).toEqual(
      expect.arrayContaining([`${tomorrow}-CLOCK-IN`, `${tomorrow}-CLOCK-OUT`]),
    );

    // Moving around reads nothing more.
    act(() => router.push('/inbox'));
    await settle();
    expect(calls('method/shift_by_date')).toHaveLength(2);

    // Signed out, nothing is read; the next sign-in reads the shifts again.
    await act(async () => storage.delete('isAuthenticated'));
    await settle();
    expect(app.getPathname()).toBe('/login');
    expect(calls('method/shift_by_date')).toHaveLength(2);
    await act(async () => storage.set('isAuthenticated', true));
    await settle();
    // Two from the first session and two from the second; signing out in between added none.
    expect(calls('method/shift_by_date')).toHaveLength(4);
  });

  it('schedules the shift reminders once, and releases the listeners when it goes', async () => {
    const app = await startOnMain();
    act(() => router.push('/inbox'));
    await settle();
    expect(app.getPathname()).toBe('/inbox');
    expect(calls('method/shift_by_date').map((r) => r.data)).toHaveLength(2);
    // Still one listener of each kind after the change of route, so a replaced subscription must
    // be removed; otherwise one tap would be handled twice.
    expect(pushFake.tapListeners.size).toBe(1);
    expect(pushFake.arrivalListeners.size).toBe(1);
    // Unmounting has to empty both sets, or a later tap would reach a handler whose app is gone.
    app.unmount();
    expect(pushFake.tapListeners.size).toBe(0);
    expect(pushFake.arrivalListeners.size).toBe(0);
  });
});
