/*
 * Draws the app's top bar on Paper's Appbar and leaves the back step to the shared navigation
 * hook. Title and subtitle may each be plain text, which gets the bar's own text style, or a
 * ready-made node, which is placed as it is. The bar keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { theme } from '@/config/theme';
import { getFontSize, getSize } from '@/hooks/screen';
import { goBack } from '@/hooks/navigation';

import { Text } from './Text';

export type AppBarProps = {
  title?: ReactNode;
  /**
   * Undefined and null leave the line out; the number 0 is still drawn, as "0".
   */
  subtitle?: ReactNode;
  /** Drawn at the right end of the bar; it places itself. */
  right?: ReactNode;
  /**
   * Applied after the bar's own style, so it can override the colour or the height.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Only shows or hides the arrow, which is shown by default; the router's history is not asked
   * here.
   */
  canGoBack?: boolean;
};

/**
 * React Native accepts bare strings and numbers only inside a Text, so both have to be recognised
 * and wrapped.
 */
const isText = (node: ReactNode): node is string | number =>
  typeof node === 'string' || typeof node === 'number';

/** The pink top bar: back arrow, centred title and subtitle, and a slot at the right. */
export function AppBar({ title, subtitle, right, style, canGoBack = true }: AppBarProps) {
  return (
    <Appbar testID="app-bar" style={[styles.bar, style]}>
      {canGoBack ? (
        <Appbar.BackAction
          testID="app-bar-back"
          color="#000"
          size={getSize(20)}
          onPress={goBack}
          style={styles.back}
        />
      ) : null}
      <View style={styles.content}>
        {isText(title) ? <Text style={styles.title}>{title}</Text> : title}
        {subtitle === undefined || subtitle === null ? null : isText(subtitle) ? (
          <Text style={styles.subtitle}>{subtitle}</Text>
        ) : (
          subtitle
        )}
      </View>
      {right}
    </Appbar>
  );
}

/**
 * The arrow is positioned absolutely, so it takes no width from the content and the title does not
 * shift when the arrow is hidden. Its zIndex keeps it above the content, which comes later and
 * spans the same area.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: theme.colors.redPrimary, height: getSize(60) },
  back: { position: 'absolute', left: 0, zIndex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', color: '#000', fontSize: getFontSize(14) },
  subtitle: { color: '#000', fontSize: getFontSize(12) },
});

export default AppBar;
