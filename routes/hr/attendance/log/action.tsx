import { MaterialCommunityIcons } from '@/components/Icon';
import dayjs from 'dayjs';
import { router } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ContentSheet, type ContentSheetHandle } from '@/components/ContentSheet';
import { Text } from '@/components/Text';
import { _ } from '@/i18n';
import {
  handoffItem,
  type AttendanceExceptionEntry,
  type ExceptionKind,
} from '@/utils/attendance/period';
import { getFontSize, getSize } from '@/hooks/screen';

export type ActionProps = {
  /** The open exception kind; the sheet is open while it is set. */
  show?: ExceptionKind | null;
  setShow(show: false): void;
  /** The kind's exception days, one row each. */
  data?: AttendanceExceptionEntry[];
  handleRedirect: (entry: AttendanceExceptionEntry) => void;
};

export type RedirectOptions = {
  /** Closes the exception sheet. */
  close: () => void;
  /** Switches the enclosing pager to a tab, when there is a pager around the screen. */
  jumpTo?: (index: number) => void;
};

/**
 * Hands an exception day to the attendance request form: the day goes as the route parameters
 * `attendanceRequest` and `item` of the current route, the sheet closes, and an enclosing pager
 * moves to its correction tab (tab 1).
 */
export function handleRedirect(
  kind: ExceptionKind,
  entry: AttendanceExceptionEntry,
  { close, jumpTo }: RedirectOptions,
) {
  router.setParams({ attendanceRequest: 1, item: handoffItem(kind, entry) });
  close();
  jumpTo?.(1);
}

const shiftLine = (entry: AttendanceExceptionEntry) =>
  `${entry.shift?.shift ?? ''} ( ${entry.shift?.checkin ?? ''} - ${entry.shift?.checkout ?? ''} )`;

/** The days of one exception kind, each with a button that files a request for it. */
export default function Action({ show, setShow, data, handleRedirect: redirect }: ActionProps) {
  const sheet = useRef<ContentSheetHandle>(null);
  if (!show) return null;
  return (
    <ContentSheet
      ref={sheet}
      show
      setShow={() => setShow(false)}
      testID="exception-days"
      contentStyle={styles.content}
    >
      <View style={styles.header}>
        <Text style={styles.title}>{_(show)}</Text>
        <TouchableOpacity
          testID="exception-days-close"
          accessibilityRole="button"
          onPress={() => sheet.current?.close()}
        >
          <MaterialCommunityIcons name="close" size={getSize(22)} color="#000" />
        </TouchableOpacity>
      </View>
      {(data ?? []).map((entry, index) => (
        <View key={`${entry.date}-${index}`} style={styles.row} testID={`exception-${entry.date}`}>
          <View style={styles.day}>
            <Text style={styles.bold}>{dayjs(entry.date).format('DD MMM YYYY')}</Text>
            <Text>{shiftLine(entry)}</Text>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.button}
            onPress={() => redirect(entry)}
          >
            <Text style={styles.bold}>{_('Ajukan')}</Text>
          </TouchableOpacity>
        </View>
      ))}
    </ContentSheet>
  );
}

export { Action };

const styles = StyleSheet.create({
  content: { gap: getSize(10), paddingHorizontal: getSize(15), paddingBottom: getSize(25) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: getFontSize(14) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: getSize(6),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  day: { flex: 1, gap: getSize(2) },
  bold: { fontWeight: 'bold' },
  button: {
    borderWidth: 1,
    borderColor: '#000',
    borderRadius: getSize(5),
    paddingHorizontal: getSize(12),
    paddingVertical: getSize(6),
  },
});
