/*
 * Drives the login screen as a user would, inside its real providers, with a fake HR server,
 * device and push service behind it. Results are read from three places: the requests the server
 * recorded, the keys left in storage, and the snackbar messages that Probe copies into a
 * module-level list. Storage, the fakes and that list are shared by the tests and cleared before
 * each one. A test therefore prepares storage and the fakes first, then opens the screen, fills in
 * the form and waits for a message to mark the end of the attempt.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storage } from '@/config/storage';
import { devices } from '@/hr-server/data/devices';
import { i18n } from '@/i18n';
import { deviceFake } from '@/platform/device.fake';
import { pushFake } from '@/platform/push.fake';
import { EmployeeProvider, useEmployee } from '@/providers/EmployeeProvider';
import { SnackBarProvider, useSnackbar, type SnackbarMessage } from '@/providers/SnackBarProvider';
import Login, { BACK_AGAIN_MS, PUSH_TOKEN_GUARD_MS, RULES_WAIT_MS } from '@/routes/login';
import { useHrServer } from '@/tests/support/hrServer';

// Not a React hook: it hooks the server into jest's beforeAll / beforeEach / afterAll.
// eslint-disable-next-line react-hooks/rules-of-hooks
const hr = useHrServer();

const PROJECT_ID = '6c2129a3-f181-4e16-9201-fee95a9c3f9a';
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Every message the bar was given, in order, and the employee record as the screen left it.
let messages: SnackbarMessage[] = [];
/**
 * Filled by Probe, since the employee record lives in a React context that a test cannot read from
 * outside the tree.
 */
let employee: object = {};

/**
 * Draws nothing. It has to sit inside both providers, next to the screen, to see the same context
 * values as the screen does.
 */
function Probe() {
  const { snackbar } = useSnackbar();
  const held = useEmployee().employee;
  // Runs for each new snackbar object, so the same text shown twice is recorded twice; the
  // hardware-back test relies on that. States without a message are skipped.
  useEffect(() => {
    if (snackbar.message) messages.push(snackbar);
  }, [snackbar]);
  useEffect(() => {
    employee = held;
  }, [held]);
  return null;
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <EmployeeProvider>
          <SnackBarProvider>
            {children}
            <Probe />
          </SnackBarProvider>
        </EmployeeProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

async function openLogin() {
  render(<Login />, { wrapper: Providers });
  // Lets the work that the screen starts on mount finish, so the fields already hold restored
  // values when a test touches them.
  await act(async () => {});
}

const usrField = () => screen.getByTestId('login-usr');
const pwdField = () => screen.getByTestId('login-pwd');
const signInButton = () => screen.getByTestId('sign-in');
const lastMessage = () => messages.at(-1);
const calledPaths = () => hr.calls.map((call) => call.path);
/**
 * Emits the event that BackHandler listens to on Android. The act wrapper applies the resulting
 * message before the test reads it.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

function type(usr: string, pwd: string) {
  fireEvent.changeText(usrField(), usr);
  fireEvent.changeText(pwdField(), pwd);
}

/** Presses "Sign In" and waits until the sign-in has ended: every one ends with a message. */
async function signIn() {
  // Counted before the press, so that a message from an earlier attempt in the same test cannot
  // end the wait.
  const before = messages.length;
  fireEvent.press(signInButton());
  await waitFor(() => expect(messages.length).toBeGreaterThan(before), { timeout: 10000 });
  // The message can appear before the button is enabled again; returning earlier would let the
  // next press hit a disabled button.
  await waitFor(() => expect(signInButton()).not.toBeDisabled());
}

// A leftover key would change the next test: "user_login" prefills the form, and "isAuthenticated"
// would make a failed sign-in look successful. The locale is reset because one test switches it to
// Indonesian.
beforeEach(() => {
  messages = [];
  employee = {};
  storage.delete('isAuthenticated');
  storage.delete('user_login');
  storage.delete('user_image');
  storage.delete('rules');
  deviceFake.reset();
  pushFake.reset();
  i18n.locale = 'en';
});

afterEach(() => {
  // Done here and not at the end of a test, so that the real clock also returns when a test with
  // fake timers fails halfway.
  jest.useRealTimers();
});

describe('login screen: signing in', () => {
  // A function because this block runs while jest collects the tests, before the hooks that
  // prepare the server. The functions in the case table put off their reads for the same reason.
  const staff = () => hr.demo.staff;

  type Case = {
    name: string;
    setup?: () => void;
    pwd?: () => string;
    remember?: boolean;
    message: () => string;
    mode: string;
    duration?: number;
    /**
     * undefined means that the key is absent from storage, which is different from a stored false.
     */
    authenticated: boolean | undefined;
    /** "user_login" afterwards. */
    remembered: object | undefined;
    /**
     * Whether the attempt got as far as asking the server about the phone.
     */
    deviceCheck: boolean;
  };

  // Read together, the cases fix the order of the steps. Without an identifier nothing is
  // remembered; a token failure comes after the login is remembered but before the device check; a
  // refused device has passed both and still does not count as signed in. Moving a step changes
  // the expected values of several rows.
  const cases: Case[] = [
    {
      name: 'success',
      remember: true,
      message: () => 'Login success',
      mode: 'success',
      duration: 1000,
      authenticated: true,
      remembered: { usr: 'BUDI', remember_me: true },
      deviceCheck: true,
    },
    {
      name: 'a wrong password',
      pwd: () => 'wrong-password',
      remember: true,
      message: () => 'Invalid login credentials',
      mode: 'error',
      duration: 1000,
      authenticated: undefined,
      remembered: undefined,
      deviceCheck: false,
    },
    {
      name: 'a refused device',
      // The refusal is registered under the email address, although the form is filled in with the
      // username.
      setup: () =>
        hr.controls.refuseDevice({
          user: staff().email,
          message: 'This phone belongs to someone else',
        }),
      remember: true,
      message: () => 'This phone belongs to someone else',
      mode: 'error',
      duration: 1000,
      authenticated: undefined,
      remembered: { usr: 'BUDI', remember_me: true },
      deviceCheck: true,
    },
    {
      name: 'no identifier',
      setup: () => {
        deviceFake.androidId = undefined;
      },
      remember: true,
      // Failures on the phone's side show a numbered code: 1001 for the missing identifier, 1002
      // when no push token can be had. They carry no duration, unlike answers that come from the
      // server.
      message: () => 'FAILED TO LOGIN (CODE : 1001)',
      mode: 'error',
      authenticated: undefined,
      remembered: undefined,
      deviceCheck: false,
    },
    {
      name: 'a token failure',
      setup: () => {
        pushFake.tokenError = new Error('FCM unavailable');
      },
      remember: true,
      message: () => 'FAILED TO LOGIN (CODE : 1002)',
      mode: 'error',
      authenticated: undefined,
      remembered: { usr: 'BUDI', remember_me: true },
      deviceCheck: false,
    },
    {
      name: '"Remember Me" unticked, with a device the server refuses',
      setup: () => {
        // Stored beforehand so that the expected undefined proves a deletion and not just that
        // nothing was written. The refused device shows that the deletion does not wait for a
        // complete sign-in.
        storage.set('user_login', JSON.stringify({ usr: 'SOMEONE', remember_me: false }));
        hr.controls.refuseDevice({ user: staff().email, message: 'Refused' });
      },
      remember: false,
      message: () => 'Refused',
      mode: 'error',
      duration: 1000,
      authenticated: undefined,
      remembered: undefined,
      deviceCheck: true,
    },
  ];

  it.each(cases)('$name', async (c) => {
    // Has to come before the screen opens, because the remembered login is read at that point.
    c.setup?.();
    await openLogin();
    type(staff().username, c.pwd?.() ?? staff().password);
    if (c.remember) fireEvent.press(screen.getByTestId('remember-me'));

    await signIn();

    // A case without a duration expects a message without one, so a stray duration of 1000 would
    // fail the comparison.
    expect(lastMessage()).toEqual(
      c.duration
        ? { message: c.message(), mode: c.mode, duration: c.duration }
        : { message: c.message(), mode: c.mode },
    );
    expect(storage.getBoolean('isAuthenticated')).toBe(c.authenticated);
    const remembered = storage.getString('user_login');
    // Absence is handled apart because JSON.parse throws on undefined.
    expect(remembered === undefined ? undefined : JSON.parse(remembered)).toEqual(c.remembered);
    expect(calledPaths().includes('method/check-device')).toBe(c.deviceCheck);
  });

  it('sends the form whole to the server and registers the phone with its token and details', async () => {
    await openLogin();
    type('Budi', staff().password);
    await signIn();

    const loginCall = hr.calls.find((call) => call.path === 'method/login');
    // "Budi" was typed, so the user name is upper-cased on its way out while the password is left
    // untouched. With the box unticked, remember_me is not part of the request.
    expect(loginCall?.json).toEqual({ usr: 'BUDI', pwd: staff().password });
    expect(pushFake.tokenRequests).toEqual([PROJECT_ID]);
    // Looks into the server's own state, which shows that the registration was accepted and not
    // merely sent. The record is found by the phone's identifier and may hold more fields than
    // those listed.
    const registered = devices.of(hr.state).byIdentifier.get('jest-android-id');
    expect(registered).toMatchObject({
      user: staff().email,
      device: 'ExponentPushToken[jest-fake-token]',
      ...deviceFake.info,
    });
    expect(storage.getBoolean('isAuthenticated')).toBe(true);
  });

  it('has the feature rules in the store once the user counts as signed in', async () => {
    let rulesWhenSignedIn: string | undefined;
    // Takes a copy of the rules at the very moment the flag is written. Reading them after the
    // sign-in would also pass if they were stored too late.
    const stopListening = storage.addListener((key) => {
      if (key === 'isAuthenticated') rulesWhenSignedIn = storage.getString('rules');
    });
    try {
      await openLogin();
      type(staff().username, staff().password);
      await signIn();
    } finally {
      // The listener sits on shared storage and would keep running in later tests, so it is
      // removed even when the sign-in fails.
      stopListening();
    }
    expect(storage.getBoolean('isAuthenticated')).toBe(true);
    // The fallback to an empty object turns missing rules into a failed expectation instead of a
    // parse error.
    expect(JSON.parse(rulesWhenSignedIn ?? '{}')).toHaveProperty('HR');
  });

  it('lets the user in after a short wait when the feature rules do not come', async () => {
    // Leaves the request for the rules without an answer once, so just the waiting limit can let
    // the user in.
    hr.controls.failMethod('flow-validation', { hang: true, times: 1 });
    let accepted = 0;
    let signedIn = 0;
    const stopListening = storage.addListener((key) => {
      if (key === 'isAuthenticated') signedIn = Date.now();
    });
    try {
      await openLogin();
      type(staff().username, staff().password);
      // Pressed directly instead of through signIn, because the test needs the time at which the
      // device check is seen, in the middle of the attempt.
      fireEvent.press(signInButton());
      await waitFor(() => expect(calledPaths()).toContain('method/check-device'));
      accepted = Date.now();
      await waitFor(() => expect(storage.getBoolean('isAuthenticated')).toBe(true), {
        timeout: RULES_WAIT_MS + 3000,
      });
    } finally {
      stopListening();
    }
    // The start is noted when polling notices the device check, which is a little after it really
    // happened, so the measured wait can come out short. The 500 ms make up for that.
    expect(signedIn - accepted).toBeGreaterThanOrEqual(RULES_WAIT_MS - 500);
    // The message bar is drawn on the next render after the sign-in is stored.
    await waitFor(() =>
      expect(lastMessage()).toEqual({ message: 'Login success', mode: 'success', duration: 1000 }),
    );
    await waitFor(() => expect(signInButton()).not.toBeDisabled());
    // The sign-in went on without the rules; nothing is stored in their place.
    expect(storage.getString('rules')).toBeUndefined();
  });

  it('leaves the remembered login alone when the server refuses the password', async () => {
    storage.set('user_login', JSON.stringify({ usr: 'BUDI', remember_me: true }));
    await openLogin();
    // Just the password is typed: the user name comes from the remembered login.
    fireEvent.changeText(pwdField(), 'wrong-password');
    await signIn();
    // The login reply failed, so nothing was stored or deleted.
    expect(JSON.parse(storage.getString('user_login') ?? '{}')).toEqual({
      usr: 'BUDI',
      remember_me: true,
    });
  });
});

describe('login screen: the push-token guard', () => {
  it('gives up after 15 s, hands the button back and ignores a token that comes later', async () => {
    // Timeouts stand still until the test moves them, while the listed functions stay real so that
    // promises and the fake server's replies can still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Keeps the token request pending until releaseToken is called.
    pushFake.holdTokens = true;
    await openLogin();
    type(hr.demo.staff.username, hr.demo.staff.password);
    fireEvent.press(signInButton());
    // Waits for the token request without moving the fake clock, so that the guard's time is
    // counted from the request exactly (waitFor would move the clock while it waits).
    for (let turn = 0; pushFake.tokenRequests.length === 0; turn++) {
      // A request that never comes ends in a clear error after 5000 turns instead of an endless
      // loop.
      if (turn > 5000) throw new Error('no push-token request');
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    expect(pushFake.tokenRequests).toHaveLength(1);
    expect(signInButton()).toBeDisabled();

    // Stops one millisecond before the limit, where the attempt must still be waiting; the next
    // step of a single millisecond has to end it.
    await act(async () => jest.advanceTimersByTime(PUSH_TOKEN_GUARD_MS - 1));
    expect(messages).toEqual([]);
    expect(signInButton()).toBeDisabled();

    await act(async () => jest.advanceTimersByTime(1));
    expect(lastMessage()).toEqual({ message: 'FAILED TO LOGIN (CODE : 1002)', mode: 'error' });
    expect(signInButton()).not.toBeDisabled();

    // The token of the abandoned attempt arrives at 20 s: nothing more happens.
    await act(async () => jest.advanceTimersByTime(5000));
    // Delivers the late token; the empty act after it gives any follow-up work the chance to run,
    // so the checks below would notice it.
    await act(async () => pushFake.releaseToken());
    await act(async () => {});
    // The abandoned attempt must not register the phone or sign the user in behind the error
    // already shown, and the message count stays at one.
    expect(calledPaths()).not.toContain('method/check-device');
    expect(storage.getBoolean('isAuthenticated')).toBeUndefined();
    expect(messages).toHaveLength(1);

    // The user can try again straight away.
    pushFake.holdTokens = false;
    jest.useRealTimers();
    await signIn();
    expect(storage.getBoolean('isAuthenticated')).toBe(true);
  });
});

describe('login screen: opening and the form', () => {
  it('empties the current employee and forgets the last profile picture', async () => {
    storage.set('user_image', '/files/previous-person.jpg');
    await openLogin();
    expect(storage.getString('user_image')).toBeUndefined();
    expect(employee).toEqual({});
  });

  it('restores the remembered user name with the box ticked, never a password', async () => {
    // The stored password is planted to show that it is ignored: the field stays empty, and the
    // request further down carries the one typed by hand.
    storage.set('user_login', JSON.stringify({ usr: 'BUDI', remember_me: true, pwd: 'leaked' }));
    await openLogin();
    expect(usrField().props.value).toBe('BUDI');
    expect(pwdField().props.value).toBe('');
    expect(screen.getByTestId('remember-me')).toBeChecked();

    fireEvent.changeText(pwdField(), hr.demo.staff.password);
    await signIn();
    expect(hr.calls.find((call) => call.path === 'method/login')?.json).toEqual({
      usr: 'BUDI',
      pwd: hr.demo.staff.password,
      remember_me: true,
    });
    expect(storage.getBoolean('isAuthenticated')).toBe(true);
  });

  it.each([
    ['en', 'Email / Username is required', 'Password is required'],
    ['id', 'Email / Username harus diisi', 'Kata Sandi harus diisi'],
  ])(
    'asks for both fields in the language of the moment (%s) and calls nobody',
    async (locale, usrMessage, pwdMessage) => {
      await openLogin();
      // Switched after the screen is open, so the messages have to be looked up when the form is
      // checked and not when it is first drawn.
      i18n.locale = locale;
      fireEvent.press(signInButton());
      expect(await screen.findByText(usrMessage)).toBeOnTheScreen();
      expect(screen.getByText(pwdMessage)).toBeOnTheScreen();
      // The check happens on the phone: with empty fields not even the login request goes out.
      expect(hr.calls).toEqual([]);
    },
  );

  it('keeps the password as typed and shows it on the eye button', async () => {
    await openLogin();
    fireEvent.changeText(pwdField(), 'MiXeD-case');
    expect(pwdField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('eye-password'));
    expect(pwdField().props.secureTextEntry).toBe(false);
    expect(pwdField().props.value).toBe('MiXeD-case');
  });
});

describe('login screen: password reset', () => {
  // Fills in both sign-in fields first, so that finding them empty later proves they were cleared.
  async function openReset() {
    await openLogin();
    type('budi', 'something');
    fireEvent.press(screen.getByTestId('forgot-password'));
  }

  it('sends the number typed under "Nik" and returns to an empty sign-in form', async () => {
    await openReset();
    fireEvent.changeText(screen.getByTestId('login-user'), 'qrn-0003');
    fireEvent.press(screen.getByTestId('reset-password'));
    await waitFor(() => expect(messages).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByTestId('login-user')).toBeNull();

    // The sign-in values typed before are sent as empty strings, and the number goes out
    // upper-cased under its own key, "user".
    expect(hr.calls.at(-1)).toMatchObject({
      path: 'method/frappe.core.doctype.user.user.reset_password',
      json: { usr: '', pwd: '', user: 'QRN-0003', isReset: true },
    });
    expect(lastMessage()).toEqual({ message: 'CHECK YOUR EMAIL TO RESET PASSWORD', mode: 'info' });
    expect(usrField().props.value).toBe('');
    expect(pwdField().props.value).toBe('');
    expect(screen.getByTestId('remember-me')).not.toBeChecked();
  });

  it('sends an empty "Nik" too and shows the refusal, staying in reset mode', async () => {
    await openReset();
    // No check on the phone stops an empty number, unlike the sign-in form; the refusal comes from
    // the server.
    fireEvent.press(screen.getByTestId('reset-password'));
    await waitFor(() => expect(lastMessage()).toEqual({ message: 'not found', mode: 'error' }));
    expect(hr.calls.at(-1)?.json).toEqual({ usr: '', pwd: '', user: '', isReset: true });
    expect(screen.getByTestId('login-user')).toBeOnTheScreen();
    expect(screen.getByTestId('reset-password')).not.toBeDisabled();
  });

  it('goes back to sign-in with empty fields through the "Sign In" link', async () => {
    await openReset();
    fireEvent.changeText(screen.getByTestId('login-user'), 'QRN-0003');
    fireEvent.press(screen.getByTestId('back-to-sign-in'));
    expect(usrField().props.value).toBe('');
    // Pressing the button shows that the form's own values are empty as well, not just the text
    // drawn in the field.
    fireEvent.press(signInButton());
    expect(await screen.findByText('Email / Username is required')).toBeOnTheScreen();
  });
});

describe('login screen: hardware back', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // Set before the screen opens, so the time between two presses is measured on a clock that the
    // test moves by hand.
    jest.useFakeTimers();
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  const hint = { message: 'Press back again to close the app', mode: 'info' };

  it('leaves the app on a second press within 3000 ms', async () => {
    await openLogin();
    pressBack();
    expect(lastMessage()).toEqual(hint);
    expect(exitApp).not.toHaveBeenCalled();
    // One millisecond short of the limit, the last moment at which a second press still closes the
    // app.
    act(() => jest.advanceTimersByTime(BACK_AGAIN_MS - 1));
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows the hint again for a press after 3000 ms', async () => {
    await openLogin();
    pressBack();
    // Exactly at the limit the first press is already forgotten, so the second one counts as a new
    // first press and repeats the hint.
    act(() => jest.advanceTimersByTime(BACK_AGAIN_MS));
    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(messages).toEqual([hint, hint]);
  });
});
