/*
 * Draws a touchable with an optional icon, a spinner while loading and the label, in that order.
 * The mode decides fill and border, and the caller's style is laid over both. A plain text label
 * gets the app's label style and a colour; other children are drawn as they come.
 */
import type { ComponentProps, ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { MaterialCommunityIcons } from '@/components/Icon';
import { theme as appTheme } from '@/config/theme';
import { getFontSize, getSize } from '@/hooks/screen';

import { Text } from './Text';

export type ButtonProps = Omit<ComponentProps<typeof TouchableOpacity>, 'children' | 'style'> & {
  children?: ReactNode;
  /** "contained" is filled, "outlined" bordered; anything else is a plain transparent button. */
  mode?: 'contained' | 'outlined' | 'text' | string;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Blocks presses and adds the spinner, but leaves the button undimmed, unlike `disabled`.
   */
  loading?: boolean;
  disabled?: boolean;
  /**
   * Colours the icon, the spinner and a text label, and wins over a colour in `labelStyle`.
   */
  textColor?: ColorValue;
  labelStyle?: StyleProp<TextStyle>;
  /** Replaces the primary colour a contained button is filled with. */
  theme?: { colors?: { primary?: ColorValue } };
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

/**
 * JSX that joins strings arrives as an array of strings and still counts as one label. An empty
 * array is ruled out by its length, since `every` is true for it.
 */
function isTextLabel(children: ReactNode): children is string | string[] {
  if (typeof children === 'string') return true;
  return (
    Array.isArray(children) && children.length > 0 && children.every((c) => typeof c === 'string')
  );
}

/** The app's push button. Presses are ignored while it is disabled or loading. */
export function Button({
  children,
  mode,
  icon,
  loading = false,
  disabled = false,
  textColor,
  labelStyle,
  theme,
  style,
  ref,
  ...rest
}: ButtonProps) {
  // Order matters here: later entries win, so the caller's style can replace the fill, and the
  // disabled opacity comes after even that.
  const frame: ViewStyle[] = [styles.frame];
  if (mode === 'outlined') frame.push(styles.outlined);
  frame.push({
    backgroundColor:
      mode === 'contained' ? (theme?.colors?.primary ?? appTheme.colors.primary) : 'transparent',
  });

  const labelColor = textColor ?? StyleSheet.flatten(labelStyle)?.color ?? '#000';

  // Props set after `rest` cannot be replaced by the caller; `activeOpacity`, set before it, can.
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      {...rest}
      ref={ref}
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      style={[frame, style, disabled && styles.disabled]}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={getSize(16)} color={textColor} /> : null}
      {loading ? (
        <ActivityIndicator
          testID="button-spinner"
          color={textColor ?? '#000'}
          style={styles.spinner}
        />
      ) : null}
      {isTextLabel(children) ? (
        <Text style={[styles.label, labelStyle, { color: labelColor }]}>{children}</Text>
      ) : (
        children
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: getSize(40),
    borderRadius: getSize(4),
    paddingHorizontal: getSize(10),
    gap: getSize(5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: getSize(1), borderColor: '#888' },
  disabled: { opacity: 0.5 },
  spinner: { marginRight: getSize(5) },
  label: { fontWeight: 'bold', fontSize: getFontSize(11) },
});

export default Button;
