// Every tap on a text field. A field's focus event comes with the first tap only: a tap on a
// field that already has the focus sends none.
import type { PressableProps, TextInputProps } from 'react-native';

export type TapProps = Pick<TextInputProps, 'onPressIn'>;

/** Props for a text field that call `onTap` on every tap on it, focused or not. */
export function everyTap(onTap: () => void): TapProps {
  return { onPressIn: () => onTap() };
}

/** Props for a button that acts on the press-in: on the phone a press-in comes at once. */
export const PRESS_IN_AT_ONCE: Partial<PressableProps> = {};
