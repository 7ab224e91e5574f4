// Driving the animated bottom sheet in tests: its layout, the backdrop, the drag and the clock.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** The height the sheet is laid out at. */
export const SHEET_HEIGHT = 200;

export const layOutSheet = () =>
  fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: SHEET_HEIGHT } },
  });

/** Moves the fake clock on by `ms`. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const moves = (translations: number[]) => [
  { state: State.BEGAN, translationY: 0 },
  { state: State.ACTIVE, translationY: 0 },
  ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
];

/** A drag of the sheet through the given vertical translations, let go at the last one. */
export function dragSheet(...translations: number[]) {
  fireGestureHandler(getByGestureTestId('bottom-sheet-pan'), [
    ...moves(translations),
    { state: State.END, translationY: translations.at(-1) },
  ]);
}

/** A drag of the sheet through the given vertical translations, still held. */
export function holdSheet(...translations: number[]) {
  fireGestureHandler(getByGestureTestId('bottom-sheet-pan'), moves(translations));
}

export const tapBackdrop = () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop-press'));
