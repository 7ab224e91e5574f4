/*
 * Lists one year's attendance requests of a single type in a bottom sheet. The visibility flag,
 * the year and the type form the query of a list hook, and the rows it returns are drawn one item
 * each, with a spinner while loading and an empty note when there are none. Errors go to the
 * snackbar as text.
 */
import dayjs from 'dayjs';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BottomSheetForm } from '@/components/BottomSheetForm';
import { ListEmpty } from '@/components/ListEmpty';
import { _ } from '@/i18n';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { getListRequestAttendance, type AttendanceRequest } from '@/services/request';
import { failureText } from '@/utils/failure';
import { useLatestList } from '@/hooks/latestQuery';
import { yearFilter } from '@/utils/requests/attendance';
import { getSize } from '@/hooks/screen';

import AttendanceRequestItem from './item';

export type AttendanceRequestSummaryProps = {
  show: boolean;
  setShow: (show: boolean) => void;
  /** Called with the pressed request. */
  handlePress?: (request: AttendanceRequest) => void;
  /** A date of the year shown; the current year without it. */
  selectedPeriod?: string;
  /** The request type listed. */
  type?: string;
};

type SummaryQuery = { year: number; type: string };

/** The approved requests of one type in one year. */
export default function AttendanceRequestSummary({
  show,
  setShow,
  handlePress,
  selectedPeriod,
  type = '',
}: AttendanceRequestSummaryProps) {
  const { setSnackBar } = useSnackbar();
  // Just the year is kept: a period of "2024-03-01" gives 2024, while an undefined or empty one
  // falls back to the phone's clock.
  const year = (selectedPeriod ? dayjs(selectedPeriod) : dayjs()).year();
  const onError = useCallback(
    (error: unknown) => setSnackBar({ message: failureText(error), mode: 'error' }),
    [setSnackBar],
  );
  // The query is null while the sheet is hidden, so there is no year or type to load for until it
  // opens.
  const list = useLatestList<SummaryQuery, AttendanceRequest>({
    query: show ? { year, type } : null,
    load: async (query) => {
      const reply = await getListRequestAttendance({
        fields: '["*"]',
        filters: yearFilter(query.year, query.type),
        limit_page_length: 100,
      });
      // A reply without data becomes an empty list, so the drawing below can read its length
      // without a check.
      return { rows: reply.data?.data ?? [] };
    },
    // A failed load keeps the rows already shown.
    onError,
  });
  return (
    <BottomSheetForm show={show} setShow={setShow} label={type} stackBehavior="push">
      <View style={styles.body} testID="attendance-request-summary">
        {!show ? null : list.loading ? (
          <ActivityIndicator testID="attendance-request-summary-loading" color="#000" />
        ) : list.rows.length ? (
          list.rows.map((row, index) => (
            <AttendanceRequestItem key={row.name ?? index} item={row} onPress={handlePress} />
          ))
        ) : (
          <ListEmpty>{_('THERE IS NO DATA AVAILABLE')}</ListEmpty>
        )}
      </View>
    </BottomSheetForm>
  );
}

const styles = StyleSheet.create({
  body: { minHeight: getSize(120), paddingBottom: getSize(20) },
});
