/*
 * Draws one row of the request list from the record alone: the title and coloured status on the
 * first line, the day and, if there is one, the age on the second. A press hands the whole record
 * back to the list's owner, which decides what to open.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { AttendanceRequest } from '@/services/request';
import { requestAge, requestDay, requestTitle } from '@/utils/requests/attendance';
import { statusColor, statusText } from '@/utils/requests/status';
import { getFontSize, getSize } from '@/hooks/screen';

export type AttendanceRequestItemProps = {
  item?: AttendanceRequest;
  onPress?: (item: AttendanceRequest) => void;
};

/** One attendance correction or overtime request: type and times, status, day, and its age while pending. */
function AttendanceRequestItem({ item = {}, onPress }: AttendanceRequestItemProps) {
  // An empty age adds no text, which leaves the day alone on its line.
  const age = requestAge(item);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress?.(item)}
      accessibilityRole="button"
      testID={`attendance-request-row-${item.name ?? ''}`}
    >
      <View style={styles.line}>
        <Text style={styles.title}>{requestTitle(item)}</Text>
        <Text style={[styles.status, { color: statusColor(item.custom_status) }]}>
          {statusText('attendance', item.custom_status)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.day}>{requestDay(item)}</Text>
        {age ? <Text style={styles.age}>{age}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The tab passes its state setter as `onPress`, which React keeps the same between renders. A row
 * is therefore drawn again only when its record changes, not when a sheet opens.
 */
export default memo(AttendanceRequestItem);

/**
 * `flexShrink` makes a long title give way, so that the status keeps its place at the end of the
 * line.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: getSize(10),
    paddingHorizontal: getSize(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
    gap: getSize(4),
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: getSize(10) },
  title: { fontWeight: 'bold', fontSize: getFontSize(12), flexShrink: 1 },
  status: { fontWeight: 'bold', fontSize: getFontSize(11) },
  day: { color: '#555' },
  age: { color: '#555', fontSize: getFontSize(10) },
});
