/*
 * Checks when the message bar appears, how long it stays and how it is coloured, through the same
 * hook the screens use. Fake timers are installed and a fresh provider is rendered before each
 * test, so time moves only when a test advances it. Many checks stop one millisecond before the
 * expected end and then take the last step, which pins the exact duration.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarProvider, useSnackbar, type SnackbarMessage } from './SnackBarProvider';


/**
 * Given as initial metrics because no native side measures the safe area in a test, and the
 * provider holds back its children until it has insets.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <SnackBarProvider>{children}</SnackBarProvider>
    </SafeAreaProvider>
  );
}

let show: (message: SnackbarMessage) => void;

function renderBar() {
  const { result } = renderHook(() => useSnackbar(), { wrapper: Providers });
  // Reads `result.current` at the time of the call, so it uses the context value of the latest
  // render.
  show = (message) => result.current.setSnackBar(message);
}

function bar() {
  return screen.queryByTestId('snackbar');
}

function advance(ms: number) {
  // The timer sets state when it fires, so the advance runs inside act to have the bar updated
  // before the next check.
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  renderBar();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SnackBarProvider', () => {
  it('shows a message for 1500 ms by default', () => {
    act(() => show({ message: 'Saved', mode: 'success' }));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    advance(1499);
    expect(bar()).not.toBeNull();
    advance(1);
    expect(bar()).toBeNull();
  });

  // A duration of 0 is falsy and falls back to the default of 1500, while 3000 is used as given.
  it.each([
    ['duration 0', 0, 1500],
    ['its own duration', 3000, 3000],
  ])('keeps a message given %s for the time it asks', (_case, duration, shownFor) => {
    act(() => show({ message: 'Break started', duration }));
    advance(shownFor - 1);
    expect(bar()).not.toBeNull();
    advance(1);
    expect(bar()).toBeNull();
  });

  it('replaces the shown message at once and gives the new one its full time', () => {
    act(() => show({ message: 'First', duration: 1000 }));
    advance(800);
    act(() => show({ message: 'Second' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // The first message's timer would have fired here.
    advance(1000);
    expect(bar()).not.toBeNull();
    // The second message was set at 800 ms and the clock now stands at 1800, so 500 of its 1500 ms
    // are left.
    advance(500);
    expect(bar()).toBeNull();
  });

  // The second call passes a new object with equal text, and the new object is enough to restart
  // the timer. At 2000 ms the bar is still up, though the first timer would have ended at 1500.
  it('restarts the timer when the same message is set again', () => {
    act(() => show({ message: 'Again' }));
    advance(1000);
    act(() => show({ message: 'Again' }));
    advance(1000);
    expect(screen.getByText('Again')).toBeOnTheScreen();
    advance(500);
    expect(bar()).toBeNull();
  });

  it.each([
    ['an empty message', { message: '' }],
    ['no message at all', { mode: 'error' }],
  ])('hides at once on %s', (_case, message) => {
    act(() => show({ message: 'Shown' }));
    act(() => show(message));
    expect(bar()).toBeNull();
  });

  it('shows an empty bar when asked to be visible', () => {
    act(() => show({ message: '', visible: true }));
    expect(bar()).not.toBeNull();
    advance(1500);
    expect(bar()).toBeNull();
  });

  // The last two rows cover the fallback: a missing mode and an unknown one both get the
  // informational colour.
  it.each([
    ['error', '#d83838'],
    ['success', '#66CC2B'],
    ['info', '#5B91F9'],
    [undefined, '#5B91F9'],
    ['warning', '#5B91F9'],
  ])('colours mode %s with %s', (mode, colour) => {
    act(() => show({ message: 'Hello', mode }));
    expect(StyleSheet.flatten(bar()!.props.style).backgroundColor).toBe(colour);
  });
});
