// Every tap on a text field, in the browser: the field's element takes clicks, focused or not
// (the press events of the phone's text field do not reach it here).
import type { PressableProps } from 'react-native';

import type { TapProps } from './tap';

export type { TapProps } from './tap';

/** Props for a text field that call `onTap` on every tap on it, focused or not. */
export function everyTap(onTap: () => void): TapProps {
  // The browser's text field passes `onClick` on to its element.
  return { onClick: () => onTap() } as TapProps;
}

/**
 * Props for a button that acts on the press-in. The browser's pressable starts a press 50 ms
 * after the pointer goes down and, without an `onPress`, never for a shorter click.
 */
export const PRESS_IN_AT_ONCE = { delayPressIn: 0 } as Partial<PressableProps>;
