/*
 * Checks which drags and taps close the sheet and when `onClose` follows. Fake timers are in place
 * before each render, so the waits step through the 500 ms animations exactly. A test opens the
 * sheet, gives it a layout, waits, then moves it and looks at the callback or the animated styles.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import {
  dragSheet,
  holdSheet,
  layOutSheet,
  SHEET_HEIGHT,
  tapBackdrop,
  wait,
} from '@/tests/support/animatedSheet';

import { BottomSheet } from './BottomSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  function open(onClose?: () => void) {
    render(
      <BottomSheet isOpen onClose={onClose}>
        <Text>content</Text>
      </BottomSheet>,
    );
    // The sheet's height starts at 0, and until a layout is reported any downward drag would end
    // past half of it.
    layOutSheet();
  }
  const sheetOffset = () =>
    (getAnimatedStyle(screen.getByTestId('bottom-sheet')).transform as { translateY: number }[])[0]
      .translateY;

  it.each([
    ['ending exactly at half its height comes back', [SHEET_HEIGHT / 2], 0],
    ['ending past half its height closes', [SHEET_HEIGHT / 2 + 1], 1],
    ['going further than its height closes', [SHEET_HEIGHT * 2], 1],
    ['upwards comes back', [-50, -120], 0],
  ])('a drag %s', async (_case, path, closes) => {
    const onClose = jest.fn();
    open(onClose);
    await wait(500);
    dragSheet(...path);
    // The end of the drag is handed to the event loop.
    await wait(0);
    // A close takes the default 500 ms: nothing may be called at 499, and the 200 ms after that
    // cover the rest.
    await wait(499);
    expect(onClose).not.toHaveBeenCalled();
    await wait(200);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('follows the finger down no further than its own height', async () => {
    open(jest.fn());
    await wait(500);
    holdSheet(SHEET_HEIGHT * 3);
    await wait(1000);
    expect(sheetOffset()).toBeCloseTo(SHEET_HEIGHT, 0);
  });

  it('closes from a tap during the opening, calling back a duration after the tap', async () => {
    const onClose = jest.fn();
    open(onClose);
    await wait(100);
    tapBackdrop();
    await wait(499);
    expect(onClose).not.toHaveBeenCalled();
    await wait(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays hidden after a close without a callback', async () => {
    open();
    await wait(500);
    tapBackdrop();
    // The backdrop drops to layer -1 only after the 500 ms delay, so the wait goes past it.
    await wait(600);
    const backdrop = getAnimatedStyle(screen.getByTestId('bottom-sheet-backdrop'));
    expect(backdrop.opacity).toBe(0);
    expect(backdrop.zIndex).toBe(-1);
  });
});
