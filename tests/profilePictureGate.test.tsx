/*
 * Checks the gate that covers the app while a loaded employee has no profile picture, first
 * through `needsProfilePicture` alone and then by rendering the routes directory with two screens
 * replaced. Each replaced screen puts an employee in place when it mounts, and the gate reacts to
 * that record. After a successful upload the main screen is made anew, loads the record again and
 * so makes the gate go away. The module's variables, the stored values and the picker carry over
 * between tests, so beforeEach resets them before anything is rendered.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import path from 'path';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { getConfig } from '@/config/env';
import { storage } from '@/config/storage';
import { imagesFake } from '@/platform/images.fake';
import type { PickedImage } from '@/platform/images';
import { useEmployee } from '@/providers/EmployeeProvider';
import { GATE_TITLE, needsProfilePicture } from '@/providers/ProfilePictureGate';
import { useSnackbar, type SnackbarMessage } from '@/providers/SnackBarProvider';
import { getCurrentEmployee } from '@/services/employee';
import type { EmployeeRecord } from '@/services/employee';
import { setupHrServer } from '@/tests/support/hrServer';

const hr = setupHrServer();

// The real root layout, whose gate sits above every screen. The screens are stand-ins that, as
// the home's refresh does, load the current employee when they are made (or put `employeeToSet`
// in place), and record the messages of the message bar.

let employeeToSet: EmployeeRecord | undefined;
let messages: SnackbarMessage[] = [];
/**
 * Counts mounts, not renders, so a test can tell a screen that stayed in place from one made
 * again.
 */
let screensMade = 0;

function Screen({ label }: { label: string }) {
  const { setEmployee } = useEmployee();
  const { snackbar } = useSnackbar();
  useEffect(() => {
    screensMade += 1;
    // Read at mount, so a test has to choose `employeeToSet` before rendering. An empty object is
    // truthy and is set as it stands, which gives the state with no employee loaded; only
    // undefined leads to the server.
    if (employeeToSet) setEmployee(employeeToSet);
    else
      getCurrentEmployee()
        .then((reply) => setEmployee(reply.data.data ?? {}))
        .catch(() => {});
  }, [setEmployee]);
  useEffect(() => {
    if (snackbar.message) messages.push(snackbar);
  }, [snackbar]);
  return <Text>{label}</Text>;
}

function renderApp(initialUrl: string) {
  return renderRouter(
    {
      appDir: path.resolve(__dirname, '../routes'),
      overrides: {
        '(tabs)/index': () => <Screen label="main screen" />,
        'inbox/index': () => <Screen label="inbox screen" />,
      },
    },
    { initialUrl },
  );
}

/**
 * Mounts and removes a one-route app at '/', so that a location left by the test before, such as
 * '/inbox', does not carry over into the next render.
 */
function forgetLastRoute() {
  renderRouter({ index: () => null }, { initialUrl: '/' }).unmount();
}

/**
 * The first round lets the promises started at mount finish, the second those started by the
 * updates that followed.
 */
async function settle() {
  await act(async () => {});
  await act(async () => {});
}

const picture = (uri: string): PickedImage => ({ uri, width: 800, height: 800, mimeType: 'image/jpeg', fileName: 'me.jpg' });
const uploads = () => hr.calls.filter((call) => call.path === 'method/change-profile');

beforeEach(async () => {
  forgetLastRoute();
  // Signed in, so that the start-up calls of the layout are not refused.
  await hr.signIn('sales');
  imagesFake.reset();
  storage.set('isAuthenticated', true);
  // A remembered picture keeps the gate away even when the record has none, so one left by an
  // earlier upload would hide the gate from the next test.
  storage.delete('user_image');
  // The default shows the gate without asking the server for the record; the upload tests replace
  // it with undefined to load the real reply.
  employeeToSet = { name: 'HR-EMP-00004', employee_name: 'Andi Pratama', user_image: '' };
  messages = [];
  screensMade = 0;
});
afterEach(async () => {
  // Lets updates still pending at the end of a test be applied inside act.
  await act(async () => {});
});

async function pickFromGallery(uri = 'file:///picked/me.jpg') {
  // Has to be queued before the gallery is pressed, as the fake library answers from this list.
  imagesFake.picks.library.push([picture(uri)]);
  fireEvent.press(screen.getByTestId('profile-picture-upload'));
  // The awaited act covers the promise work started by the press, but the upload may still be
  // running when it returns. Callers therefore wait for a message or for the spinner.
  await act(async () => {
    fireEvent.press(screen.getByTestId('image-picker-gallery'));
  });
}

describe('when the gate shows', () => {
  // Two things decide: the record must have a name, which marks it as loaded, and must lack a
  // picture. So `{ name: 'E', user_image: '' }` gives true, while `{ user_image: '' }` alone gives
  // false.
  it.each([
    ['a loaded employee without a picture', { name: 'E', user_image: '' }, true],
    ['a loaded employee whose picture is missing', { name: 'E' }, true],
    ['a loaded employee with a picture', { name: 'E', user_image: '/files/e.jpg' }, false],
    ['no employee loaded', {}, false],
    ['a record with only an empty picture (after logout)', { user_image: '' }, false],
  ])('%s: %p', (_case, record, shown) => {
    expect(needsProfilePicture(record)).toBe(shown);
  });

  it('covers the home of an employee without a picture, with the default picture from the file server', async () => {
    renderApp('/');
    await settle();
    expect(screen.getByTestId('profile-picture-gate')).toBeOnTheScreen();
    expect(screen.getByText(GATE_TITLE)).toBeOnTheScreen();
    expect(GATE_TITLE).toBe('Set your profile picture first');
    // A component and the native element it renders can both carry the same source, so the number
    // of matches is left open and only has to be above zero.
    const shown = screen.UNSAFE_root.findAll((node) => node.props.source?.uri === `${getConfig('BASE_FILE_URL')}//files/default-profile.png`);
    expect(shown.length).toBeGreaterThan(0);
  });

  it('stays away when the phone remembers a picture from an earlier run', async () => {
    // The employee's own record still has an empty picture here, so the remembered value alone
    // keeps the gate away. It is stored before rendering so that it is there from the first draw.
    storage.set('user_image', '/files/andi.jpg');
    renderApp('/');
    await settle();
    expect(screen.getByText('main screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-picture-gate')).toBeNull();
  });

  it('never shows while no employee is loaded', async () => {
    employeeToSet = {};
    renderApp('/');
    await settle();
    expect(screen.queryByTestId('profile-picture-gate')).toBeNull();
  });
});

describe('uploading the picture', () => {
  beforeEach(() => {
    employeeToSet = undefined; // the server's record: Andi has no picture yet
  });

  it('offers a square picture, sends it as a JPEG named by the time, and starts the main screen afresh', async () => {
    // Starts away from the main screen, so that the later path '/' can only come from the upload.
    const app = renderApp('/inbox');
    await waitFor(() => expect(screen.getByTestId('profile-picture-gate')).toBeOnTheScreen());
    await pickFromGallery();
    await waitFor(() => expect(messages.at(-1)).toEqual({ message: 'UPDATED', mode: 'success' }));

    expect(imagesFake.opened).toEqual([{ source: 'library', settings: { allowsEditing: true, aspect: [1, 1], multiple: false } }]);
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].parts).toEqual([
      { name: 'file', filename: expect.stringMatching(/^\d{17}\.jpg$/), type: 'image/jpg', size: expect.any(Number) },
    ]);
    await settle();
    expect(app.getPathname()).toBe('/');
    // A single entry means the inbox is not left underneath, so there is no going back to it.
    expect(app.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name)).toEqual(['(tabs)/index']);
    // The main screen, made anew, loads the record with the new picture, and the gate goes.
    await waitFor(() => expect(screen.queryByTestId('profile-picture-gate')).toBeNull());
    // The path of the new picture is remembered too, which is what keeps the gate away on a later
    // start.
    expect(storage.getString('user_image')).toMatch(/^\/files\//);
  });

  it('shows "FAILED" rather than the server\'s message, stays in place, and a new pick uploads again', async () => {
    // `times: 1` fails the first upload only, so the second pick in this test gets the server's
    // normal reply.
    hr.controls.failMethod('change-profile', { status: 500, body: { message: 'Disk full' }, times: 1 });
    const app = renderApp('/inbox');
    await waitFor(() => expect(screen.getByTestId('profile-picture-gate')).toBeOnTheScreen());
    await pickFromGallery();
    await waitFor(() => expect(messages.at(-1)).toEqual({ message: 'FAILED', mode: 'error' }));

    // Looks through all the messages, as the server's text could have been shown briefly before
    // 'FAILED'.
    expect(messages.some((m) => m.message === 'Disk full')).toBe(false);
    expect(app.getPathname()).toBe('/inbox');
    // Still the first mount: unlike a success, a failure does not make the screen again.
    expect(screensMade).toBe(1);
    expect(screen.getByTestId('profile-picture-gate')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-picture-loading')).toBeNull();

    await pickFromGallery('file:///picked/again.jpg');
    await waitFor(() => expect(messages.at(-1)).toEqual({ message: 'UPDATED', mode: 'success' }));
    expect(uploads()).toHaveLength(2);
  });

  it('shows a spinner while the upload runs and takes no other pick meanwhile', async () => {
    // The reply never comes, so the loading state lasts for as long as the checks need it.
    hr.controls.failMethod('change-profile', { hang: true, times: 1 });
    renderApp('/inbox');
    await waitFor(() => expect(screen.getByTestId('profile-picture-gate')).toBeOnTheScreen());
    await pickFromGallery();
    await waitFor(() => expect(screen.getByTestId('profile-picture-loading')).toBeOnTheScreen());
    expect(screen.getByTestId('profile-picture-upload')).toBeDisabled();
    expect(uploads()).toHaveLength(1);
  });

  it('changes nothing when the pick is cancelled', async () => {
    renderApp('/inbox');
    await waitFor(() => expect(screen.getByTestId('profile-picture-gate')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('profile-picture-upload'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-picker-cancel'));
    });
    // Gives an upload or a message started by mistake the time to appear before their absence is
    // checked.
    await settle();
    expect(uploads()).toHaveLength(0);
    expect(messages).toEqual([]);
  });
});
