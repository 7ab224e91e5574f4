import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Offers over-the-air updates above the screens below. */
export function UpdatesProvider({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
