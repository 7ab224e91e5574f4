/*
 * Drives the account sheet through the app's real routes, with a small main screen and login
 * screen put in place of two of them. openAccount signs in, draws the app, opens the sheet and
 * empties the request list, so a test sees what its own action sends. The results are read from
 * the recorded requests, from storage, and from the file-level messages, employee and mainScreens,
 * which the two small screens keep up to date. A second making of the main screen is the sign that
 * the app was started afresh.
 */
import dayjs from 'dayjs';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import path from 'path';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { storage } from '@/config/storage';
import { core } from '@/hr-server/data/core';
import { _, i18n } from '@/i18n';
import { deviceFake } from '@/platform/device.fake';
import { imagesFake } from '@/platform/images.fake';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useSnackbar, type SnackbarMessage } from '@/providers/SnackBarProvider';
import { Account } from '@/routes/account';
import { getCurrentEmployee } from '@/services/employee';
import type { EmployeeRecord } from '@/services/employee';
import { sheetLog } from '@/tests/support/bottomSheet';
import { setupHrServer } from '@/tests/support/hrServer';

// Sheets draw their content only while presented, and report their closing.
jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

const hr = setupHrServer();

// What the screens saw: every message of the bar, the employee record, and how often the main
// screen was made (a navigation reset makes it anew).
let messages: SnackbarMessage[] = [];
let employee: EmployeeRecord = {};
let mainScreens = 0;

/**
 * Drawn on both the main and the login screen, so messages are still caught after logout has
 * changed the screen. A Probe that mounts while a message is showing records it again, so the
 * tests look for a message or take the last one and do not count them.
 */
function Probe() {
  const { snackbar } = useSnackbar();
  const held = useEmployee().employee;
  useEffect(() => {
    if (snackbar.message) messages.push(snackbar);
  }, [snackbar]);
  useEffect(() => {
    // Copies the provider's record out of React, so tests can wait for the employee to arrive and
    // see it emptied at logout.
    employee = held;
  }, [held]);
  return null;
}

/** The main screen as far as the account sheet needs one: the employee, a date and the avatar. */
function MainScreen() {
  const { setEmployee } = useEmployee();
  const [shown, setShown] = useState(false);
  // Counts one per mount as long as setEmployee stays the same function; a new one would run the
  // effect again and look like another screen. The employee is fetched on each mount, so after a
  // restart the request list holds more than the action's own calls, and those tests pick out
  // paths instead of comparing the whole list.
  useEffect(() => {
    mainScreens += 1;
    getCurrentEmployee()
      .then((reply) => setEmployee(reply.data.data ?? {}))
      .catch(() => {});
  }, [setEmployee]);
  // One line joins a translated word and a formatted date, so a single check covers both i18n and
  // dayjs. Months count from zero, so (2024, 4, 6) is Monday 6 May, whose day and month names
  // differ between the two languages. The text is worked out on drawing and changes language only
  // when the screen is drawn anew.
  return (
    <>
      <Text testID="main-screen">{`${_('language')} ${dayjs(new Date(2024, 4, 6)).format('dddd, DD MMMM YYYY')}`}</Text>
      <Pressable testID="avatar" onPress={() => setShown(true)}>
        <Text>avatar</Text>
      </Pressable>
      {shown ? <Account show setShow={setShown} /> : null}
      <Probe />
    </>
  );
}

function LoginScreen() {
  return (
    <>
      <Text>login screen</Text>
      <Probe />
    </>
  );
}

/** expo-router remembers the last route across renders; start each test from a neutral one. */
function forgetLastRoute() {
  renderRouter({ index: () => null }, { initialUrl: '/' }).unmount();
}

const lastMessage = () => messages.at(-1);
/** The header picture's address (the viewer, once opened, draws the same picture again). */
const pictureUri = () =>
  (screen.getAllByTestId('account-picture')[0].props.source as { uri: string }[])[0].uri;
const paths = () => hr.calls.map((call) => call.path);

/** Signed in as the staff member, on the main screen with the account sheet open. */
async function openAccount() {
  await hr.signIn('staff');
  // Set before the app is drawn: the start route reads this flag to choose between the main screen
  // and the login screen.
  storage.set('isAuthenticated', true);
  const app = renderRouter(
    {
      appDir: path.resolve(__dirname, '../routes'),
      overrides: { '(tabs)/index': MainScreen, login: LoginScreen },
    },
    { initialUrl: '/' },
  );
  await screen.findByTestId('main-screen');
  // The main screen appears before its employee request is answered. Opening the sheet earlier
  // would draw it without a name or picture.
  await waitFor(() => expect(employee.employee_name).toBe('Budi Santoso'));
  fireEvent.press(screen.getByTestId('avatar'));
  await screen.findByTestId('account-sheet');
  // Comes last, so the requests of signing in and starting up do not appear in the exact lists the
  // tests compare.
  hr.calls.length = 0;
  return app;
}

beforeEach(() => {
  forgetLastRoute();
  messages = [];
  employee = {};
  mainScreens = 0;
  // Storage keeps its values from one test to the next. A leftover locale or sign-in flag would
  // change how the next test starts.
  for (const key of ['isAuthenticated', 'user_image', 'locale', 'user_login', 'rules'])
    storage.delete(key);
  deviceFake.reset();
  imagesFake.reset();
  i18n.locale = 'en';
  dayjs.locale('en');
});

afterAll(() => {
  i18n.locale = 'en';
  dayjs.locale('en');
});

describe('account sheet', () => {
  it('shows the employee, the picture from the server and the version', async () => {
    await openAccount();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Budi Santoso');
    expect(screen.getByTestId('account-title')).toHaveTextContent('OPERATIONS STAFF');
    // The stored path begins with a slash of its own, so the expected address has two after the
    // server's base.
    expect(pictureUri()).toBe(`${hr.url}//files/avatar-budi.png`);
    expect(screen.getByTestId('account-version')).toHaveTextContent('VERSION 1.5.1');
  });

  it('shows the default picture for an employee without one, and no version the platform lacks', async () => {
    // Both changes come before openAccount, because the version and the employee are read while
    // the app is drawn. The fake's reset in beforeEach takes the missing version back.
    deviceFake.nativeVersion = null;
    const budi = core.of(hr.state).employees.find((e) => e.employee_name === 'Budi Santoso');
    if (budi) budi.user_image = '';
    await openAccount();
    expect(pictureUri()).toBe(`${hr.url}//files/default-profile.png`);
    // Reads the raw prop so that the space left after the word counts: a missing version adds
    // nothing, not the text "null".
    expect(screen.getByTestId('account-version').props.children).toBe('VERSION ');
  });
});

describe('logout', () => {
  it('unregisters the phone, ends the session, forgets exactly the picture and the sign-in, and lands on login', async () => {
    // Stored beforehand to show that logout leaves the remembered login alone, just as it leaves
    // the language and the rules.
    storage.set('user_login', JSON.stringify({ usr: 'BUDI', remember_me: true }));
    const app = await openAccount();
    storage.set('locale', 'en');
    const rules = storage.getString('rules');
    expect(storage.getString('user_image')).toBe('/files/avatar-budi.png');

    fireEvent.press(screen.getByTestId('account-logout'));
    await screen.findByText('login screen');

    // Compares order as well as content: the phone is unregistered first, with "-" in place of its
    // push token, and the logout follows without a body.
    expect(hr.calls.map((call) => [call.path, call.json])).toEqual([
      ['method/check-device', { identifier: 'jest-android-id', device: '-' }],
      ['method/logout', undefined],
    ]);
    expect(messages).toContainEqual({ message: 'Logout success', mode: 'success', visible: true });
    expect(storage.contains('user_image')).toBe(false);
    // The flag has to be stored as false. The picture's key is removed altogether, but a removed
    // flag would read as undefined and fail here.
    expect(storage.getBoolean('isAuthenticated')).toBe(false);
    expect(storage.getString('locale')).toBe('en');
    expect(storage.getString('user_login')).toBe(
      JSON.stringify({ usr: 'BUDI', remember_me: true }),
    );
    expect(storage.getString('rules')).toBe(rules);
    expect(employee).toEqual({});
    expect(app.getPathname()).toBe('/login');
  });

  it('puts its sheet away at once before it signs out, so the login screen never shows it', async () => {
    await openAccount();
    // Emptied once the sheet is open, so the first entry afterwards is the first thing logout does
    // to the sheet.
    sheetLog.length = 0;
    const signedInWhenClosed: (boolean | undefined)[] = [];
    const stopListening = storage.addListener((key) => {
      // Runs at the moment the sign-in flag is written and notes whether the sheet had been closed
      // by then. The single true expected below therefore proves both the order and that the flag
      // was written once.
      if (key === 'isAuthenticated') signedInWhenClosed.push(sheetLog.includes('forceClose'));
    });

    fireEvent.press(screen.getByTestId('account-logout'));
    await screen.findByText('login screen');
    stopListening();

    expect(sheetLog[0]).toBe('forceClose');
    // The flag that leads to the login screen changed only once the sheet had gone.
    expect(signedInWhenClosed).toEqual([true]);
    expect(screen.queryByTestId('account-sheet')).toBeNull();
  });

  it('goes on to the logout whatever the device check answers', async () => {
    const app = await openAccount();
    // A refusal is still an answer, so logout goes on. Only a device request that fails stops it,
    // as the cases below show.
    hr.controls.refuseDevice({ user: hr.demo.staff.email, message: 'This phone is blocked' });
    fireEvent.press(screen.getByTestId('account-logout'));
    await screen.findByText('login screen');
    expect(paths()).toEqual(['method/check-device', 'method/logout']);
    expect(app.getPathname()).toBe('/login');
  });

  // Each row holds the case's name, the step that causes the failure, the message expected and the
  // requests that still go out.
  type Failure = [string, () => void, string, string[]];
  it.each<Failure>([
    [
      'the phone gives no identifier',
      () => (deviceFake.androidId = undefined),
      'FAILED TO LOGOUT (CODE : 1001)',
      [],
    ],
    [
      'the device request fails',
      () => hr.controls.failMethod('check-device', { status: 500, body: { message: 'down' } }),
      'FAILED TO LOGOUT (CODE : 1000)',
      ['method/check-device'],
    ],
    [
      'the logout request fails',
      () => hr.controls.failMethod('logout', { status: 500, body: { message: 'Server is busy' } }),
      'Server is busy',
      ['method/check-device', 'method/logout'],
    ],
  ])('stays signed in when %s', async (_case, fail, message, sent) => {
    const app = await openAccount();
    // Caused only after the sheet is open, so that signing in and starting up run undisturbed.
    fail();
    fireEvent.press(screen.getByTestId('account-logout'));
    await waitFor(() => expect(lastMessage()).toEqual({ message, mode: 'error' }));
    // Shows how far logout got: no request without an identifier, one when the device check fails,
    // two when the logout itself does.
    expect(paths()).toEqual(sent);
    // A failed logout must leave everything as it was: the flag, the picture, the employee, the
    // route and the open sheet.
    expect(storage.getBoolean('isAuthenticated')).toBe(true);
    expect(storage.getString('user_image')).toBe('/files/avatar-budi.png');
    expect(employee.employee_name).toBe('Budi Santoso');
    expect(app.getPathname()).toBe('/');
    expect(screen.getByTestId('account-sheet')).toBeOnTheScreen();
  });
});

describe('clearing the caches', () => {
  it('clears the pictures, reloads the rules and starts the main screen afresh', async () => {
    await openAccount();
    // A marker no real answer would contain, so any other text afterwards means the rules were
    // read again.
    storage.set('rules', '{"OLD":{}}');
    fireEvent.press(screen.getByTestId('account-clear-cache'));
    await waitFor(() => expect(mainScreens).toBe(2));
    expect(imagesFake.cacheClears).toBe(1);
    expect(lastMessage()).toEqual({ message: 'CACHE CLEARED', mode: 'info' });
    // Waits separately, since the rules may arrive after the main screen has been made again.
    await waitFor(() => expect(storage.getString('rules')).not.toBe('{"OLD":{}}'));
    expect(paths()).toContain('method/flow-validation');
    expect(screen.queryByTestId('account-sheet')).toBeNull();
  });

  it('keeps the stored rules when they cannot be read again, and goes on all the same', async () => {
    await openAccount();
    storage.set('rules', '{"OLD":{}}');
    hr.controls.failMethod('flow-validation', { status: 500, body: {} });
    // Both halves fail here, the picture cache and the rules, yet the same message and the same
    // restart are expected.
    imagesFake.cacheFailure = new Error('cache busy');
    fireEvent.press(screen.getByTestId('account-clear-cache'));
    await waitFor(() => expect(mainScreens).toBe(2));
    // Without this wait the next check could pass merely because the rules had not been asked for
    // yet.
    await waitFor(() => expect(paths()).toContain('method/flow-validation'));
    expect(storage.getString('rules')).toBe('{"OLD":{}}');
    expect(lastMessage()).toEqual({ message: 'CACHE CLEARED', mode: 'info' });
  });
});

describe('language', () => {
  it('switches to Indonesian: stored, applied to dates and texts, and the main screen drawn anew', async () => {
    await openAccount();
    expect(screen.getByTestId('main-screen')).toHaveTextContent('Language Monday, 06 May 2024');
    fireEvent.press(screen.getByTestId('account-language'));
    fireEvent.press(await screen.findByTestId('language-id'));

    // The second making of the main screen is what brings the new language to texts already drawn.
    await waitFor(() => expect(mainScreens).toBe(2));
    expect(storage.getString('locale')).toBe('id');
    expect(screen.getByTestId('main-screen')).toHaveTextContent('Bahasa Senin, 06 Mei 2024');
    expect(screen.queryByTestId('account-sheet')).toBeNull();

    // The sheet itself now speaks Indonesian, but for the texts the tables do not hold.
    fireEvent.press(screen.getByTestId('avatar'));
    await screen.findByTestId('account-sheet');
    expect(screen.getByText('Keluar')).toBeOnTheScreen();
    expect(screen.getByText('Pengaturan')).toBeOnTheScreen();
    expect(screen.getByText('My Information')).toBeOnTheScreen();
    expect(screen.getByText('Personal')).toBeOnTheScreen();
  });

  // Having nothing stored counts as English, so choosing English then changes nothing. The const
  // assertion keeps each choice a literal instead of a plain string.
  it.each([
    ['English while nothing is stored', undefined, 'en'],
    ['Indonesia while Indonesian is stored', 'id', 'id'],
  ] as const)('only closes the sheet for %s', async (_case, stored, choice) => {
    if (stored) storage.set('locale', stored);
    await openAccount();
    fireEvent.press(screen.getByTestId('account-language'));
    fireEvent.press(await screen.findByTestId(`language-${choice}`));
    await waitFor(() => expect(screen.queryByTestId('choose-language')).toBeNull());
    // In the English case this expects undefined: choosing the language already in use must not
    // write it to storage.
    expect(storage.getString('locale')).toBe(stored);
    expect(mainScreens).toBe(1);
    expect(screen.getByTestId('account-sheet')).toBeOnTheScreen();
  });

  it('switches back to English from Indonesian', async () => {
    // Storage, i18n and dayjs are set together, so the app starts out fully in Indonesian and the
    // switch back has all three to change.
    storage.set('locale', 'id');
    i18n.locale = 'id';
    dayjs.locale('id');
    await openAccount();
    fireEvent.press(screen.getByTestId('account-language'));
    fireEvent.press(await screen.findByTestId('language-en'));
    await waitFor(() => expect(mainScreens).toBe(2));
    expect(storage.getString('locale')).toBe('en');
    expect(screen.getByTestId('main-screen')).toHaveTextContent('Language Monday, 06 May 2024');
  });
});

describe('change password', () => {
  async function openChangePassword() {
    const app = await openAccount();
    fireEvent.press(screen.getByTestId('account-password'));
    await screen.findByTestId('change-password-submit');
    return app;
  }

  const typeInto = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`change-${field}`), text);
  const submit = () => fireEvent.press(screen.getByTestId('change-password-submit'));

  it('asks for every field of an empty form, in the language of the moment, and sends nothing', async () => {
    await openChangePassword();
    // The language changes after the form is drawn, yet the messages are expected in Indonesian,
    // so their text must be made at the time of checking and not when the form is set up.
    i18n.locale = 'id';
    submit();
    expect(await screen.findByText('Kata Sandi Sekarang harus diisi')).toBeOnTheScreen();
    expect(screen.getByText('Kata Sandi Baru harus diisi')).toBeOnTheScreen();
    expect(screen.getByText('Konfirmasi Kata Sandi Baru harus diisi')).toBeOnTheScreen();
    expect(paths()).toEqual([]);
  });

  it.each([
    ['a confirmation in another letter case', 'Secret#2024', 'secret#2024'],
    ['a confirmation typed and erased', 'Secret#2024', ''],
  ])('refuses %s as a mismatch', async (_case, password, confirmation) => {
    await openChangePassword();
    typeInto('old_password', hr.demo.staff.password);
    typeInto('password', password);
    // Typing and then erasing leaves an empty text in a field that has been touched. That must be
    // refused as a mismatch, whereas the untouched field of the test above is reported as
    // required.
    typeInto('confirm_password', 'x');
    typeInto('confirm_password', confirmation);
    submit();
    expect(await screen.findByText('Confirm New Password Must Match')).toBeOnTheScreen();
    expect(paths()).toEqual([]);
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    await openChangePassword();
    typeInto('old_password', 'Wrong-One');
    typeInto('password', 'Secret#2024');
    typeInto('confirm_password', 'Secret#2024');
    submit();
    await waitFor(() =>
      expect(lastMessage()).toEqual({ message: 'Current password is incorrect', mode: 'error' }),
    );
    // Passwords go out exactly as typed, with their letter case kept, and the one-element list
    // shows a single request.
    expect(hr.calls.map((call) => call.json)).toEqual([
      { old_password: 'Wrong-One', password: 'Secret#2024', confirm_password: 'Secret#2024' },
    ]);
    expect(screen.getByTestId('change-old_password')).toHaveDisplayValue('Wrong-One');
    expect(screen.getByTestId('change-confirm_password')).toHaveDisplayValue('Secret#2024');
    expect(mainScreens).toBe(1);
  });

  it('changes the password, stays signed in and starts the main screen afresh', async () => {
    await openChangePassword();
    typeInto('old_password', hr.demo.staff.password);
    typeInto('password', 'Secret#2024');
    typeInto('confirm_password', 'Secret#2024');
    submit();
    // Pressed again before the first answer can arrive; the count below allows only one change
    // request.
    submit();
    await waitFor(() => expect(mainScreens).toBe(2));
    expect(paths().filter((p) => p === 'method/change-password')).toHaveLength(1);
    expect(messages).toContainEqual({ message: 'Password changed successfully', mode: 'success' });
    expect(storage.getBoolean('isAuthenticated')).toBe(true);
    expect(screen.queryByTestId('account-sheet')).toBeNull();

    // Signing in again proves the change reached the server's own record: the old password must be
    // rejected and the new one accepted.
    hr.signOut();
    await expect(
      hr.signIn({ usr: hr.demo.staff.username, pwd: hr.demo.staff.password }),
    ).rejects.toBeDefined();
    await hr.signIn({ usr: hr.demo.staff.username, pwd: 'Secret#2024' });
  });
});

describe('profile picture', () => {
  const picked = { uri: 'file:///picked/me.jpg', width: 400, height: 400, mimeType: 'image/jpeg' };

  async function pickFromGallery() {
    // The picture opens the viewer, whose edit button opens the choice of source. The viewer draws
    // a picture with the same test id, so the first match is taken, which is the one in the
    // header.
    fireEvent.press(screen.getAllByTestId('account-picture')[0]);
    fireEvent.press(await screen.findByLabelText('edit'));
    fireEvent.press(await screen.findByTestId('image-picker-gallery'));
  }

  it('uploads a new pick once as a JPEG named after the moment, then starts the main screen afresh', async () => {
    await openAccount();
    imagesFake.picks.library.push([picked as never]);
    await pickFromGallery();
    await waitFor(() => expect(mainScreens).toBe(2));
    const uploads = hr.calls.filter((call) => call.path === 'method/change-profile');
    expect(uploads).toHaveLength(1);
    // Seventeen digits are a moment down to the millisecond: 4 for the year, 2 each for month,
    // day, hour, minute and second, and 3 for the milliseconds. The value differs on each run, so
    // only its shape is checked.
    expect(uploads[0].parts).toEqual([
      {
        name: 'file',
        filename: expect.stringMatching(/^\d{17}\.jpg$/),
        type: 'image/jpg',
        size: expect.any(Number),
      },
    ]);
    expect(messages).toContainEqual({ message: 'UPDATED', mode: 'success' });
  });

  it('keeps showing the picked picture after a failed upload, and sends the next pick', async () => {
    await openAccount();
    // Fails one upload only, so the second pick gets through. Two one-picture lists are queued
    // below, one for each visit to the gallery.
    hr.controls.failMethod('change-profile', { status: 500, body: {}, times: 1 });
    imagesFake.picks.library.push([picked as never], [picked as never]);
    await pickFromGallery();
    await waitFor(() => expect(lastMessage()).toEqual({ message: 'FAILED', mode: 'error' }));
    // The address is that of the resized copy, not of the file that was picked, and it stays on
    // show although the server did not take it.
    expect(pictureUri()).toBe('file:///cache/resized-1.jpg');
    expect(mainScreens).toBe(1);

    // The viewer is still open after the failure, so the second round starts at its edit button
    // and does not use pickFromGallery.
    fireEvent.press(await screen.findByLabelText('edit'));
    fireEvent.press(await screen.findByTestId('image-picker-gallery'));
    await waitFor(() => expect(mainScreens).toBe(2));
    expect(paths().filter((p) => p === 'method/change-profile')).toHaveLength(2);
    expect(lastMessage()).toEqual({ message: 'UPDATED', mode: 'success' });
  });
});

// Registered at file level, so it runs after each test above despite its place. It lets updates
// still under way settle inside act, so they do not spill into the next test.
afterEach(async () => {
  await act(async () => {});
});
