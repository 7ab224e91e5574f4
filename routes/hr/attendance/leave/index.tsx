/*
 * Draws the leave tab, where one derived query drives both the list of applications and the
 * balance figures. The query is null while another tab is active or the request form is open; a
 * new month, a new status or the form's closing gives a query again, and both requests go out. A
 * row pressed in the list or in the used-leave sheet goes through the same handler into the detail
 * sheet. Each sheet is mounted only while its flag is set, and failures of either load end in the
 * same snackbar.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { LEAVE_TAB, useIsActiveTab, type AttendanceTabProps } from '@/components/AttendanceTabs';
import { BottomSheetForm } from '@/components/BottomSheetForm';
import { FilterRequest, type RequestStatusFilter } from '@/components/FilterRequest';
import { MaterialCommunityIcons } from '@/components/Icon';
import { LeaveRow } from '@/widgets/LeaveRow';
import { ListEmpty } from '@/components/ListEmpty';
import { Text } from '@/components/Text';
import { theme } from '@/config/theme';
import { LIST_WINDOW } from '@/constants/listWindow';
import { _ } from '@/i18n';
import { useSnackbar } from '@/providers/SnackBarProvider';
import type { LeaveBalance } from '@/services/leave';
import type { LeaveApplication } from '@/services/request';
import { failureText } from '@/utils/failure';
import { leaveBalanceCall, leaveListCall, type LeaveQuery } from '@/hooks/attendanceCalls';
import { useEarlyCalls } from '@/hooks/earlyCalls';
import { useLatestGate, useLatestList } from '@/hooks/latestQuery';
import { leaveFigures } from '@/utils/requests/leave';
import { useScreen } from '@/hooks/screen';

import { DetailRequestLeave } from './detail';
import { LeaveRequestForm } from './request';
import { LeaveUsedSummary } from './summary';

/** The balance box's state: not asked yet, the last figures, or a failed load. */
type BalanceState =
  { kind: 'none' } | { kind: 'loaded'; balance?: LeaveBalance } | { kind: 'failed' };

/**
 * The leave tab of the HR attendance screen: this year's balance, the own applications of the
 * selected month filtered by status, and the form, detail and used-leave sheets.
 */
export default function Leave({ selectedPeriod, calendarHeight }: AttendanceTabProps) {
  const active = useIsActiveTab(LEAVE_TAB);
  const { height, getSize, getFontSize } = useScreen();
  const { setSnackBar } = useSnackbar();
  const early = useEarlyCalls();
  // Part of the query, so picking another status loads the list and the balance anew.
  const [status, setStatus] = useState<RequestStatusFilter>('');
  const [showForm, setShowForm] = useState(false);
  const [showDetail, setShowDetail] = useState(false);
  const [showUsed, setShowUsed] = useState(false);
  // Kept after the detail sheet closes; the empty object only stands in until the first row is
  // pressed.
  const [shown, setShown] = useState<LeaveApplication>({});
  const [balance, setBalance] = useState<BalanceState>({ kind: 'none' });

  // Keeps its identity as long as `setSnackBar` does. The balance effect depends on it and would
  // otherwise ask for the balance again after every drawing.
  const showError = useCallback(
    (error: unknown) => setSnackBar({ message: failureText(error), mode: 'error' }),
    [setSnackBar],
  );

  // Nothing loads while another tab is shown or the form is open; closing the form loads again.
  const query: LeaveQuery | null = active && !showForm ? { period: selectedPeriod, status } : null;
  const { rows } = useLatestList<LeaveQuery, LeaveApplication>({
    query,
    load: async (q) => {
      // `leaveListCall` gives the arguments of `take` as a tuple, hence the spread. A reply
      // without data becomes an empty list, which shows the empty text.
      const reply = await early.take(...leaveListCall(q));
      return { rows: reply.data?.data ?? [] };
    },
    onError: showError,
  });

  // The balance goes along with each load of the list; only the latest answer counts.
  const balanceGate = useLatestGate();
  // The query object is built afresh at each drawing, so the effect depends on its text instead:
  // equal period and status give an equal string and no second request.
  const queryKey = query ? JSON.stringify(query) : null;
  useEffect(() => {
    // Leaves before a ticket is begun, so opening the form does not outdate a balance request
    // already under way. The last figures also stay on screen, since the state is not reset here.
    if (queryKey === null) return;
    const ticket = balanceGate.begin();
    early
      .take(...leaveBalanceCall())
      .then((reply) => {
        // A reply without data still counts as loaded; `leaveFigures` then receives undefined.
        if (ticket.isLatest()) setBalance({ kind: 'loaded', balance: reply.data?.data });
      })
      .catch((error: unknown) => {
        // A failure of an outdated request passes silently: it neither wipes the newer figures nor
        // shows a message.
        if (!ticket.isLatest()) return;
        // No figures rather than zeros that look real.
        setBalance({ kind: 'failed' });
        showError(error);
      });
  }, [queryKey, balanceGate, showError, early]);

  // Undefined before the first answer and after a failure, which draws all three figures as '-'
  // and disables the USED button.
  const figures = balance.kind === 'loaded' ? leaveFigures(balance.balance) : undefined;
  // Tests for undefined, not for a falsy value, so a real 0 is drawn as '0'.
  const shownFigure = (value: number | undefined) => (value === undefined ? '-' : String(value));
  // The fallback 0 serves only the button and the colour; the text is drawn from `figures`. With 3
  // days used the figure is bold in the error colour and opens the sheet, with 0 it is plain and
  // cannot be pressed.
  const used = figures?.used ?? 0;

  // Both states are set in one press, so the sheet opens with the pressed application already in
  // place.
  const openDetail = (application: LeaveApplication) => {
    setShown(application);
    setShowDetail(true);
  };

  // The `as const` keeps the literal types: widened to string, the two values would no longer fit
  // the style types.
  const column = { width: '20%' as const, alignItems: 'center' as const };

  // The calendar above takes its height away from the tab, and the clamp at 0 prevents a negative
  // size when the calendar is the taller one. With a height of 800, a calendar of 350 and
  // `getSize` returning its argument, the tab is 550 high and the list at most 470, which leaves
  // 80 for the balance box of 75.
  return (
    <View
      testID="leave-tab"
      style={[styles.tab, { height: Math.max(0, height - calendarHeight + getSize(100)) }]}
    >
      <View style={[styles.box, { height: getSize(75), paddingHorizontal: getSize(15) }]}>
        <Text style={[styles.bold, { fontSize: getFontSize(13) }]}>
          {`YOUR LEAVE ${dayjs().format('YYYY')}`}
        </Text>
        <View style={styles.figures} testID="leave-balance">
          <View style={column}>
            <Text>TOTAL</Text>
            <Text testID="leave-total" style={styles.bold}>
              {shownFigure(figures?.total)}
            </Text>
          </View>
          <Pressable
            style={column}
            testID="leave-used"
            accessibilityRole="button"
            disabled={!figures || used === 0}
            onPress={() => setShowUsed(true)}
          >
            <Text>USED</Text>
            <Text
              testID="leave-used-figure"
              style={used !== 0 ? [styles.bold, { color: theme.colors.error }] : undefined}
            >
              {shownFigure(figures?.used)}
            </Text>
          </Pressable>
          <View style={column}>
            <Text>BALANCE</Text>
            <Text testID="leave-remaining" style={styles.bold}>
              {shownFigure(figures?.remaining)}
            </Text>
          </View>
        </View>
        <View style={[styles.filter, { top: getSize(5), right: getSize(10) }]}>
          <FilterRequest iconStyle={{ size: getSize(20) }} onChange={setStatus} />
        </View>
      </View>

      <FlatList
        {...LIST_WINDOW}
        testID="leave-list"
        style={{ maxHeight: Math.max(0, height - calendarHeight + getSize(20)) }}
        data={rows}
        keyExtractor={(row, index) => row.name ?? String(index)}
        renderItem={({ item }) => <LeaveRow application={item} onPress={openDetail} />}
        ListEmptyComponent={<ListEmpty>{_('no_request_yet')}</ListEmpty>}
      />

      <Pressable
        testID="leave-add"
        accessibilityRole="button"
        onPress={() => setShowForm(true)}
        style={[
          styles.add,
          {
            width: getSize(50),
            height: getSize(50),
            borderRadius: getSize(25),
            right: getSize(15),
            bottom: getSize(45),
          },
        ]}
      >
        <MaterialCommunityIcons name="plus" size={getSize(26)} color="#fff" />
      </Pressable>

      {showForm ? (
        <BottomSheetForm show setShow={setShowForm} label={_('request_leave')}>
          <LeaveRequestForm setShow={() => setShowForm(false)} />
        </BottomSheetForm>
      ) : null}
      {showUsed ? (
        <LeaveUsedSummary show={showUsed} setShow={setShowUsed} handlePress={openDetail} />
      ) : null}
      {showDetail ? (
        <BottomSheetForm
          show={showDetail}
          setShow={setShowDetail}
          label={_('request_leave')}
          // The used-leave sheet, when open, stays beneath.
          stackBehavior="push"
        >
          <DetailRequestLeave data={JSON.stringify(shown)} setShow={setShowDetail} />
        </BottomSheetForm>
      ) : null}
    </View>
  );
}

export { Leave };

/**
 * Sizes that go through `getSize` come from the `useScreen` hook here and are therefore set
 * inline. `filter` and `add` are positioned absolutely, so they lie over the box and the list
 * without taking room from them.
 */
const styles = StyleSheet.create({
  tab: { backgroundColor: '#fff' },
  box: { justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  figures: { flexDirection: 'row', marginTop: 6 },
  filter: { position: 'absolute' },
  add: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
    elevation: 3,
  },
});
