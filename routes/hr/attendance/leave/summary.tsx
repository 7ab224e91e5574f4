/*
 * Lists a year's approved annual leave in a modal sheet. Visibility runs in a loop: `show`
 * presents or dismisses the sheet through its ref, while the close button, the back button and a
 * downward pan dismiss it directly, and `onDismiss` then reports false to the owner. Only that
 * last step calls `setShow`, so an owner that unmounts on false does so after the sheet is gone.
 * Loading hangs on the same flag, as a hidden sheet has a null query.
 */
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import dayjs from 'dayjs';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/Icon';
import { LeaveRow } from '@/components/LeaveRow';
import { useSheetBackdrop } from '@/components/SheetBackdrop';
import { Text } from '@/components/Text';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { getListRequestLeave, type LeaveApplication } from '@/services/request';
import type { FilterTriple } from '@/services/types';
import { handleBack, removeHandleBack } from '@/utils/back';
import { failureText } from '@/utils/failure';
import { useLatestList } from '@/utils/latestQuery';
import { filterText } from '@/utils/requests/filters';
import { yearOverlapWindow } from '@/utils/requests/monthWindow';
import { getSize, useScreen } from '@/utils/screen';

/**
 * Compared for equality with the `leave_type` of the applications, so it must stay the stored
 * name; a translated text would match no rows.
 */
export const ANNUAL_LEAVE_TYPE = 'ANNUAL LEAVE / CUTI TAHUNAN';

/**
 * The filter of a year's used annual leave: every leave with a day in the year, approved, annual,
 * submitted.
 */
export function usedLeaveFilters(year: number | string): FilterTriple[] {
  // The window tests for overlap, not for the start date: a leave from 30 December to 2 January
  // belongs to both years.
  return [
    ...yearOverlapWindow(year),
    ['status', '=', 'Approved'],
    ['leave_type', '=', ANNUAL_LEAVE_TYPE],
    ['docstatus', '=', '1'],
  ];
}

export type LeaveUsedSummaryProps = {
  show: boolean;
  setShow: (show: boolean) => void;
  /** A pressed row. */
  handlePress?: (application: LeaveApplication) => void;
  /** Any day of the year to list; this year when not given. */
  selectedPeriod?: string;
};

/** The approved annual leave of a year, in a sheet the tab opens from its USED figure. */
export function LeaveUsedSummary({
  show,
  setShow,
  handlePress,
  selectedPeriod,
}: LeaveUsedSummaryProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const { height } = useScreen();
  const { setSnackBar } = useSnackbar();
  // An empty string becomes undefined, which dayjs reads as now; passed on as it is, it would give
  // an invalid date and NaN as the year. '2024-03-15' gives 2024.
  const year = dayjs(selectedPeriod || undefined).year();

  const { rows, loading } = useLatestList<{ year: number }, LeaveApplication>({
    query: show ? { year } : null,
    load: async (query) => {
      // One request for at most 100 applications; no further page is asked for.
      const reply = await getListRequestLeave({
        fields: JSON.stringify(['*']),
        filters: filterText(usedLeaveFilters(query.year)),
        limit_page_length: 100,
      });
      return { rows: reply.data?.data ?? [] };
    },
    onError: (error) => setSnackBar({ message: failureText(error), mode: 'error' }),
  });

  // Presenting is a method call on the modal, and the ref is only filled after the first drawing,
  // hence an effect. It also covers a sheet that is mounted with `show` already true.
  useEffect(() => {
    if (show) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [show]);

  // The back button closes this sheet and leaves the screen beneath alone.
  useEffect(() => {
    // The handler exists only while the sheet is open. The cleanup removes it on closing and on
    // unmounting; left behind, it would go on swallowing back presses for a sheet that is gone.
    if (!show) return;
    // The sheet slides away first; its dismissal then clears the tab's flag.
    const subscription = handleBack(() => {
      sheet.current?.dismiss();
      return true;
    });
    return () => removeHandleBack(subscription);
  }, [show]);

  const renderBackdrop = useSheetBackdrop();

  // The sheet grows with its rows up to the screen height, and beyond that the rows scroll inside
  // it.
  return (
    <BottomSheetModal
      ref={sheet}
      enableDynamicSizing
      maxDynamicContentSize={height}
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      onDismiss={() => setShow(false)}
    >
      <BottomSheetScrollView testID="leave-used-summary">
        <View style={styles.head}>
          <Text style={styles.title}>USED</Text>
          <Pressable
            testID="leave-used-close"
            accessibilityRole="button"
            style={styles.close}
            onPress={() => sheet.current?.dismiss()}
          >
            <MaterialCommunityIcons name="close" size={getSize(22)} color="#000" />
          </Pressable>
        </View>
        {loading ? (
          <ActivityIndicator testID="leave-used-loading" style={styles.loading} />
        ) : (
          rows.map((row, index) => (
            <LeaveRow key={row.name ?? index} application={row} onPress={handlePress} />
          ))
        )}
        <View style={{ height: getSize(20) }} />
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/**
 * `close` is positioned absolutely so that the title stays centred across the full width of the
 * head.
 */
const styles = StyleSheet.create({
  head: {
    backgroundColor: '#eee',
    paddingVertical: getSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: 'bold' },
  close: { position: 'absolute', right: getSize(10), top: getSize(6) },
  loading: { marginVertical: getSize(20) },
});

export default LeaveUsedSummary;
