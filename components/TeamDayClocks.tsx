import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { DayLine } from '@/utils/team';

export type TeamDayClocksProps = {
  /** A team member's day that has clock times. */
  line: Extract<DayLine, { kind: 'clocks' }>;
  testIDs: { checkin: string; checkout: string; worked: string };
  /** A clock time that has details was pressed. */
  onOpen(kind: 'checkin' | 'checkout'): void;
};

/**
 * A team member's check-in and check-out times, each in its colour and opening its details when
 * it has any, then the hours worked.
 */
export function TeamDayClocks({ line, testIDs, onOpen }: TeamDayClocksProps) {
  return (
    <>
      <Pressable
        testID={testIDs.checkin}
        style={styles.cell}
        disabled={!line.checkin.opens}
        onPress={() => onOpen('checkin')}
      >
        <Text style={[styles.bold, { color: line.checkin.color }]}>{line.checkin.text}</Text>
      </Pressable>
      <Pressable
        testID={testIDs.checkout}
        style={styles.cell}
        disabled={!line.checkout.opens}
        onPress={() => onOpen('checkout')}
      >
        <Text style={[styles.bold, { color: line.checkout.color }]}>{line.checkout.text}</Text>
      </Pressable>
      <View style={styles.cell}>
        <Text testID={testIDs.worked} style={styles.bold}>
          {line.worked}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  bold: { fontWeight: 'bold' },
});
