import type { ComponentProps, ReactNode, Ref } from 'react';
import { StyleSheet, type Text as NativeText, type TextStyle } from 'react-native';
import { Text as PaperText } from './paper';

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

export default Text;
