import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { BottomSheet } from './BottomSheet';

const SHEET_HEIGHT = 200;

const layOut = () =>
  fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: SHEET_HEIGHT } },
  });

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function drag(...translations: number[]) {
  fireGestureHandler(getByGestureTestId('bottom-sheet-pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
    { state: State.END, translationY: translations.at(-1) },
  ]);
}

const tapBackdrop = () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop-press'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  function open(onClose?: () => void) {
    render(
      <BottomSheet isOpen onClose={onClose}>
        <Text>content</Text>
      </BottomSheet>,
    );
    layOut();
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
    drag(...path);
    // The end of the drag is handed to the event loop.
    await wait(0);
    await wait(499);
    expect(onClose).not.toHaveBeenCalled();
    await wait(200);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('follows the finger down no further than its own height', async () => {
    open(jest.fn());
    await wait(500);
    fireGestureHandler(getByGestureTestId('bottom-sheet-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: SHEET_HEIGHT * 3 },
    ]);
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
    await wait(600);
    const backdrop = getAnimatedStyle(screen.getByTestId('bottom-sheet-backdrop'));
    expect(backdrop.opacity).toBe(0);
    expect(backdrop.zIndex).toBe(-1);
  });
});
