import type { ComponentProps, ReactNode, Ref } from 'react';
import {
  I18nManager,
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Text as PaperText } from './paper';

import { theme } from '@/config/theme';
import { getFontSize } from '@/hooks/screen';

type PaperTextProps = ComponentProps<typeof PaperText>;

export type TextProps = Omit<PaperTextProps, 'children' | 'ref'> & {
  children?: ReactNode;
  ref?: Ref<NativeText>;
};

/** The app's only text: always upper case, at the app's body size unless a variant sets one. */
export function Text({ variant, style, children, ref, ...rest }: TextProps) {
  const base: TextStyle = variant
    ? { textTransform: 'uppercase' }
    : { textTransform: 'uppercase', fontSize: getFontSize(11) };
  return (
    <PaperText
      {...rest}
      // The kit types its reference loosely; it forwards to the native text.
      ref={ref as PaperTextProps['ref']}
      variant={variant}
      style={StyleSheet.flatten([base, style])}
    >
      {children}
    </PaperText>
  );
}

// What the kit's text gives a text without a variant under the app's theme, and the app's own
// upper case and body size on top.
const plain: TextStyle = StyleSheet.flatten([
  { textAlign: 'left' },
  { ...theme.fonts.default, color: theme.colors.onSurface },
  { writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' },
  { textTransform: 'uppercase', fontSize: getFontSize(11) },
]);

/**
 * `Text` without a variant as it looks under the app's theme, for texts drawn by the hundred
 * (the calendar's day cells): the same look without the kit's theme lookup for each one.
 */
export function PlainText({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  return <NativeText style={[plain, style]}>{children}</NativeText>;
}

export default Text;
