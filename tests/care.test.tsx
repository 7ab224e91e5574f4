/*
 * Drives the HR care screen, where a report or a feedback is filed, from a router with home
 * beneath it. The helpers follow the user's path: open the screen, open the form, fill it, add a
 * picture, submit. Requests end at a fake server that replies with whatever `answer` holds at that
 * moment, and snackbar messages collect in `messages`. Both are set back before each test, so a
 * test changes only the reply it cares about.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { theme } from '@/config/theme';
import { i18n } from '@/i18n';
import { imagesFake } from '@/platform/images.fake';
import type { SnackbarMessage } from '@/providers/SnackBarProvider';
import Care from '@/routes/hr/care';
import { recordFormParts } from '@/tests/attendance/formParts';
import { fakeServer } from '@/tests/support/fakeServer';
import { focusLikeAPhone } from '@/tests/support/focus';
import { stackLayout } from '@/tests/support/screenProviders';

// Jest hoists this call above the imports, so the factory has to `require` the replacement itself
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

const messages: SnackbarMessage[] = [];
const Layout = stackLayout((message) => messages.push(message));

/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * next assertion.
 */
const settle = () => act(async () => {});

async function openCare() {
  renderRouter(
    { _layout: Layout, index: () => <Text>home screen</Text>, 'hr/care/index': Care },
    { initialUrl: '/' },
  );
  // Pushed over home rather than opened directly, so a back press that left the screen would have
  // somewhere to go.
  await act(async () => router.push('/hr/care'));
  await settle();
}

/**
 * The selected kind is told by its background alone: the primary colour with 99 appended as its
 * alpha digits.
 */
const chosen = (kind: string) =>
  StyleSheet.flatten(screen.getByTestId(`care-switch-${kind}`).props.style).backgroundColor ===
  `${theme.colors.primary}99`;
const openForm = async () => {
  fireEvent.press(screen.getByTestId('care-add'));
  await settle();
};
const fill = (location: string, description: string) => {
  fireEvent.changeText(screen.getByTestId('care-location'), location);
  fireEvent.changeText(screen.getByTestId('care-description'), description);
};
/**
 * The pick is queued before the gallery button is pressed, so it is already there when the screen
 * asks for a picture.
 */
const addPicture = async () => {
  imagesFake.picks.library.push([
    { uri: 'file:///damage.jpg', mimeType: 'image/jpeg', width: 400, height: 300 } as never,
  ]);
  fireEvent.press(screen.getByTestId('care-add-picture'));
  fireEvent.press(screen.getByTestId('image-picker-gallery'));
  await settle();
};
const submit = async () => {
  fireEvent.press(screen.getByTestId('care-submit'));
  await settle();
};

let server: ReturnType<typeof fakeServer>;
/**
 * Called once per request. Reassigning it in the middle of a test changes the next reply, and
 * returning a promise holds the request open until that resolves.
 */
let answer: () =>
  { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>;
const filed = () => server.sent.filter((r) => r.url.endsWith('method/care-request'));

beforeEach(() => {
  // Emptied in place, because the callback given to `Layout` keeps pushing to this same array.
  messages.length = 0;
  imagesFake.reset();
  answer = () => ({ body: { status: 'success' } });
  // The wrapper looks `answer` up at request time; passing `answer` itself would pin the default
  // reply and ignore later reassignments.
  server = fakeServer(() => answer());
});
afterEach(() => server.restore());

describe('Care', () => {
  it('starts on the report; a swipe or a tap on FEEDBACK switches the kind the form sends', async () => {
    await openCare();
    expect(chosen('REPORT')).toBe(true);
    expect(chosen('FEEDBACK')).toBe(false);

    // Stands in for a swipe by calling the handler the tab view would call; index 1 is FEEDBACK.
    await act(async () => screen.UNSAFE_getByType(TabView).props.onIndexChange(1));
    expect(chosen('FEEDBACK')).toBe(true);
    await openForm();
    // The switch button and the sheet's title.
    expect(screen.getAllByText('FEEDBACK')).toHaveLength(2);
    expect(screen.getByText('SUBMIT FEEDBACK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    await settle();

    fireEvent.press(screen.getByTestId('care-switch-REPORT'));
    // The tap has to move the pager as well as the switch, back to index 0.
    expect(screen.UNSAFE_getByType(TabView).props.navigationState.index).toBe(0);
    await openForm();
    expect(screen.getByText('SUBMIT REPORT')).toBeTruthy();
  });

  describe.each(['en', 'id'])('in the language "%s"', (locale) => {
    beforeEach(() => {
      i18n.locale = locale;
    });
    // The locale is shared by the whole module, and later tests look for English texts.
    afterEach(() => {
      i18n.locale = 'en';
    });

    it.each(['REPORT', 'FEEDBACK'])(
      'names the kind %s as written on its button, the sheet and the send button',
      async (kind) => {
        await openCare();
        expect(screen.getByTestId(`care-switch-${kind}`)).toHaveTextContent(kind);
        fireEvent.press(screen.getByTestId(`care-switch-${kind}`));
        await openForm();
        // The switch button and the sheet's title.
        expect(screen.getAllByText(kind)).toHaveLength(2);
        expect(screen.getByTestId('care-submit')).toHaveTextContent(`SUBMIT ${kind}`);
      },
    );
  });

  it('a report needs a place, a description and a picture, and says all that is missing at once', async () => {
    const focus = focusLikeAPhone();
    await openCare();
    await openForm();
    await submit();
    expect(screen.getByText('Location is required')).toBeTruthy();
    expect(screen.getByText('Description is required')).toBeTruthy();
    expect(screen.getByText('Evidence is required')).toBeTruthy();
    // No field takes the focus, so no keyboard covers the messages.
    expect(focus).not.toHaveBeenCalled();
    expect(filed()).toHaveLength(0);
  });

  it('a feedback goes without pictures', async () => {
    await openCare();
    fireEvent.press(screen.getByTestId('care-switch-FEEDBACK'));
    await openForm();
    fill('canteen', 'more vegetables');
    // Recording starts just before the send, and the `finally` undoes it even when the submit
    // throws.
    const { parts, restore } = recordFormParts();
    try {
      await submit();
    } finally {
      restore();
    }
    // The exact list also proves that no picture part is sent. The text goes out in capitals:
    // 'canteen' was typed, 'CANTEEN' is sent.
    expect(parts).toEqual([
      ['type', 'FEEDBACK'],
      ['location', 'CANTEEN'],
      ['description', 'MORE VEGETABLES'],
    ]);
    expect(messages.at(-1)).toEqual(
      expect.objectContaining({ message: 'FEEDBACK SUCCESSFULLY SENDED', mode: 'success' }),
    );
    expect(screen.queryByTestId('care-form')).toBeNull();
  });

  it('a refused report keeps everything; the next send files once however often it is pressed, and a new form starts empty', async () => {
    await openCare();
    await openForm();
    fill('warehouse 2', 'broken forklift');
    await addPicture();
    // The message bar is expected to show only what follows 'frappe.exceptions.ValidationError: '
    // in this reply.
    answer = () => ({
      status: 417,
      body: {
        exception:
          'frappe.exceptions.ValidationError: Only a JPEG, PNG or WebP picture can be sent',
      },
    });
    await submit();
    expect(messages.at(-1)).toEqual(
      expect.objectContaining({
        message: 'Only a JPEG, PNG or WebP picture can be sent',
        mode: 'error',
      }),
    );
    // The field still holds the text as typed, in lower case, so the capitals belong to the sent
    // data only.
    expect(screen.getByTestId('care-location').props.value).toBe('warehouse 2');
    expect(screen.getAllByLabelText(/^remove-picture-/)).toHaveLength(1);

    let release: () => void = () => {};
    // `release` does nothing until the server asks for this answer, since only then is the promise
    // created and its resolver stored. The request must therefore be under way before `release` is
    // called.
    answer = () => new Promise((resolve) => (release = () => resolve({ body: {} })));
    fireEvent.press(screen.getByTestId('care-submit'));
    fireEvent.press(screen.getByTestId('care-submit'));
    await settle();
    // The first two presses come before pending work has settled, this third one while the request
    // is still waiting for its reply.
    fireEvent.press(screen.getByTestId('care-submit'));
    await act(async () => release());
    // One is the refused request, the other the single send that came out of the three presses.
    expect(filed()).toHaveLength(2);
    expect(messages.at(-1)).toEqual(
      expect.objectContaining({ message: 'REPORT SUCCESSFULLY SENDED', mode: 'success' }),
    );
    expect(screen.queryByTestId('care-form')).toBeNull();

    await openForm();
    expect(screen.getByTestId('care-location').props.value).toBe('');
    expect(screen.queryAllByLabelText(/^remove-picture-/)).toHaveLength(0);
  });

  it('the back button closes the open form only', async () => {
    await openCare();
    await openForm();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(screen.queryByTestId('care-form')).toBeNull();
    // Finding the care screen shows that the press was used up by the sheet and did not also go
    // back to home.
    expect(screen.getByTestId('hr-care-screen')).toBeTruthy();
  });
});
