/*
 * Draws its children as bold, centred text with a margin above; it holds no state and does not
 * look at a list, so the caller decides when it appears.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getFontSize, getSize } from '@/hooks/screen';

import { Text } from './Text';

/** The centred message that stands where a list has no rows. */
export function ListEmpty({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: getSize(20) },
  text: { fontWeight: 'bold', fontSize: getFontSize(13), textAlign: 'center' },
});

export default ListEmpty;
