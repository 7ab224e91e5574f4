/*
 * Shows one leave application as a pressable row and hands the whole application back to its host
 * when pressed. The status drives three things at once: the text, its colour, and whether the age
 * of the application is shown. The row keeps no state and loads nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { _ } from '@/i18n';
import type { LeaveApplication } from '@/services/request';
import { rowDates } from '@/utils/requests/leave';
import { isPending, statusColor, statusText } from '@/utils/requests/status';
import { getSize } from '@/hooks/screen';
import { parseDuration } from '@/utils/time';

import { Text } from '@/components/Text';

export type LeaveRowProps = {
  application: LeaveApplication;
  /**
   * Optional: without it the row still renders and a press has no effect.
   */
  onPress?: (application: LeaveApplication) => void;
};

/**
 * One of the employee's leave applications in a list: the type and its state, the days and how
 * many, and while it waits for a decision how long ago it was filed.
 */
export function LeaveRow({ application, onPress }: LeaveRowProps) {
  // Fields can be absent: a missing type or day count is shown as empty text. `creation` is used
  // only while the application is pending, because the age disappears once it is decided.
  const { leave_type, status, from_date, to_date, total_leave_days, creation } = application;
  return (
    <Pressable
      testID={`leave-row-${application.name ?? ''}`}
      accessibilityRole="button"
      onPress={() => onPress?.(application)}
      style={styles.row}
    >
      <View style={styles.line}>
        <Text style={styles.type}>{leave_type ?? ''}</Text>
        <Text style={[styles.bold, { color: statusColor(status) }]}>
          {statusText('leave', status)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.days}>
          {`${rowDates(from_date, to_date)} - ${total_leave_days ?? ''} ${_('days')}`}
        </Text>
        {isPending('leave', status) ? (
          <Text style={styles.age}>{parseDuration(creation)}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * These sizes come from the module's `getSize` function and not from the `useScreen` hook, so they
 * are computed once, when the module loads, and a later render does not change them.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: getSize(15),
    paddingVertical: getSize(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    gap: getSize(3),
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: getSize(8) },
  type: { flex: 1, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  days: { flex: 1, color: '#444' },
  age: { color: '#888' },
});

export default LeaveRow;
