/*
 * Tests the update dialog from the first check to the reload, with the update service replaced by
 * a fake whose flags and failures each test sets. The provider runs inside the real message bar,
 * and a probe below it records the messages shown, so a failure can be checked by its exact text.
 * The fake, the recorded messages and the locale are shared state, put back before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import { updatesFake } from '@/platform/updates.fake';

import { SnackBarProvider, useSnackbar, type SnackbarMessage } from './SnackBarProvider';
import { UpdatesProvider } from './UpdatesProvider';

let messages: SnackbarMessage[] = [];

/**
 * Stands for the app's content and also records messages. The empty state that follows when a
 * message times out has no text and is skipped.
 */
function Probe() {
  const { snackbar } = useSnackbar();
  useEffect(() => {
    if (snackbar.message) messages.push(snackbar);
  }, [snackbar]);
  return <Text>the app</Text>;
}

/**
 * UpdatesProvider sits inside SnackBarProvider so that its messages and the probe meet in the same
 * context.
 */
function renderProvider() {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PaperProvider>
        <SnackBarProvider>
          <UpdatesProvider>
            <Probe />
          </UpdatesProvider>
        </SnackBarProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** A call that waits until the test settles it. */
function held() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
  // The promise runs its executor at once, so the real resolve and reject have replaced the empty
  // ones before `held` returns.
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, settle: () => settle };
}

const dialogShown = () => screen.queryByTestId('update-dialog') !== null;

beforeEach(() => {
  updatesFake.reset();
  // A new array is assigned instead of emptying the old one; the probe reads the variable at each
  // push, so it writes to the new one.
  messages = [];
  i18n.locale = 'en';
});
// The locale lives in the shared `i18n` object, and a test may end with "id" set, so it is put
// back after the last one too.
afterAll(() => {
  i18n.locale = 'en';
});

describe('the update dialog', () => {
  it('asks the update service once when it mounts, and a failed check shows nothing', async () => {
    updatesFake.checkForUpdate.mockRejectedValueOnce(new Error('offline'));
    renderProvider();
    // Lets the rejected check settle, so that a dialog or message caused by the failure would be
    // there to be seen.
    await act(async () => {});
    expect(updatesFake.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(false);
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(messages).toEqual([]);
  });

  // Either flag alone is enough to show the dialog. The flags change after the first render, so
  // this also checks that a mounted provider follows the service.
  it.each([
    ['nothing new', false, { isUpdateAvailable: false, isUpdatePending: false }],
    ['an update available', true, { isUpdateAvailable: true, isUpdatePending: false }],
    ['an update downloaded', true, { isUpdateAvailable: false, isUpdatePending: true }],
  ])('with %s the dialog shows: %p', async (_case, shown, flags) => {
    renderProvider();
    act(() => updatesFake.setFlags(flags));
    expect(dialogShown()).toBe(shown);
  });

  it.each([
    ['en', 'Update Is Available', 'Update Now'],
    ['id', 'Update Tersedia', 'Update Sekarang'],
  ])('speaks %s', (locale, title, button) => {
    i18n.locale = locale;
    updatesFake.setFlags({ isUpdateAvailable: true });
    renderProvider();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(button)).toBeOnTheScreen();
  });
});

describe('"Update Now"', () => {
  it.each(['en', 'id'])('downloads an available update once however often it is pressed, then reloads (%s)', async (locale) => {
    i18n.locale = locale;
    // The download stays open until the test resolves it, which leaves time for a second press and
    // for checking the state in between.
    const download = held();
    updatesFake.fetchUpdate.mockReturnValueOnce(download.promise);
    updatesFake.setFlags({ isUpdateAvailable: true });
    renderProvider();

    const button = screen.getByText(locale === 'en' ? 'Update Now' : 'Update Sekarang');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByText('Updating...')).toBeOnTheScreen();
    expect(screen.queryByText(locale === 'en' ? 'Update Now' : 'Update Sekarang')).toBeNull();
    // Reloading before the download has finished would start the app without the new update, so
    // the order matters here.
    expect(updatesFake.reloadApp).not.toHaveBeenCalled();

    await act(async () => download.settle().resolve());
    expect(updatesFake.fetchUpdate).toHaveBeenCalledTimes(1);
    expect(updatesFake.reloadApp).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([]);
  });

  // With an update already pending, the press must skip the download and go straight to the
  // reload.
  it('reloads at once an update that is already downloaded', async () => {
    updatesFake.setFlags({ isUpdatePending: true });
    renderProvider();
    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    expect(updatesFake.fetchUpdate).not.toHaveBeenCalled();
    expect(updatesFake.reloadApp).toHaveBeenCalledTimes(1);
  });

  // `as const` keeps the last column as the literal names "fetchUpdate" and "reloadApp", so that
  // it can index the fake in a typed way.
  it.each([
    ['a failed download', 'FAILED TO UPDATE', { isUpdateAvailable: true }, 'fetchUpdate'],
    ['a failed reload after the download', 'FAILED TO RELOAD', { isUpdateAvailable: true }, 'reloadApp'],
    ['a failed reload of a downloaded update', 'FAILED TO RELOAD', { isUpdatePending: true }, 'reloadApp'],
  ] as const)('%s shows %s and hides the dialog for the rest of the run', async (_case, message, flags, failing) => {
    updatesFake[failing].mockRejectedValueOnce(new Error('the service says why'));
    updatesFake.setFlags(flags);
    renderProvider();
    await act(async () => fireEvent.press(screen.getByText('Update Now')));

    // The error thrown says "the service says why", but the user gets the fixed text. The full
    // comparison also shows that one message was sent, not two.
    expect(messages).toEqual([{ message, mode: 'error' }]);
    await waitFor(() => expect(dialogShown()).toBe(false));
    // The service still reports the update; the app carries on with its current scripts.
    act(() => updatesFake.setFlags({ isUpdateAvailable: true, isUpdatePending: true }));
    // Both flags are on, which would normally open the dialog; after a failure it has to stay
    // closed so that the user can go on working.
    expect(dialogShown()).toBe(false);
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });
});
