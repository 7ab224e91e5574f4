/*
 * Lists the requests of one month for either the correction tab or the overtime tab, as `overtime`
 * decides. The period and the status filter form the query; its rows feed both the list and the
 * counters above it. Pressing a row opens its detail, pressing a counter opens the summary of that
 * type, and the plus button or the route's parameters open the form. The form's open state also
 * drives the list: the query is withdrawn while the form is up and returns when it closes.
 */
import dayjs from 'dayjs';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import {
  OVERTIME_TAB,
  REQUEST_TAB,
  useAttendanceTab,
  useIsActiveTab,
  type AttendanceTabProps,
} from '@/components/AttendanceTabs';
import { BottomSheetForm } from '@/components/BottomSheetForm';
import { FilterRequest } from '@/components/FilterRequest';
import { FloatingAddButton } from '@/components/FloatingAddButton';
import { ListEmpty } from '@/components/ListEmpty';
import { Text } from '@/components/Text';
import { LIST_WINDOW } from '@/constants/listWindow';
import { _ } from '@/i18n';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { getListRequestAttendance, type AttendanceRequest } from '@/services/request';
import { failureText } from '@/utils/failure';
import { useLatestList } from '@/utils/latestQuery';
import {
  CORRECTION_TYPES,
  OVERTIME_TYPE,
  countApproved,
  monthFilter,
} from '@/utils/requests/attendance';
import { getFontSize, getSize, useScreen } from '@/utils/screen';

import DetailRequestAttendance from './detail';
import AttendanceRequestItem from './item';
import AttendanceRequestForm from './request';
import AttendanceRequestSummary from './summary';

type MonthQuery = { period: string; status: string };

/**
 * Made once outside the component: an array written inside it would be new at each render, and the
 * counts memo below would never hold.
 */
const OVERTIME_TYPES = [OVERTIME_TYPE];

export type AttendanceRequestTabProps = AttendanceTabProps & {
  /** The overtime tab; otherwise the attendance-correction tab. */
  overtime?: boolean;
};

/**
 * The employee's own attendance corrections (or overtime requests) of the chosen month, with
 * the number approved per type, a status filter, the request form and each request's detail.
 */
export function AttendanceRequestTab({
  selectedPeriod,
  calendarHeight,
  overtime = false,
}: AttendanceRequestTabProps) {
  const active = useIsActiveTab(overtime ? OVERTIME_TAB : REQUEST_TAB);
  const { setIndex } = useAttendanceTab();
  // The hand-off effect calls `setIndex` through this ref. As a dependency there, a changed
  // `setIndex` would run that effect again and open the form a second time for the same day.
  const setIndexRef = useRef(setIndex);
  useEffect(() => {
    setIndexRef.current = setIndex;
  }, [setIndex]);
  const { setSnackBar } = useSnackbar();
  const { height } = useScreen();
  const [status, setStatus] = useState('');
  // Whether the form is open, the exception day it was given, and a new key for each opening.
  const [form, setForm] = useState({ open: false, item: '', key: 0 });
  const showForm = form.open;
  const [detail, setDetail] = useState<AttendanceRequest | null>(null);
  const [summaryType, setSummaryType] = useState<string | null>(null);

  // The query is null while another tab is in front or the form is open. Closing the form makes it
  // a month query again, after a send as well as after a cancel.
  const list = useLatestList<MonthQuery, AttendanceRequest>({
    query: active && !showForm ? { period: selectedPeriod, status } : null,
    load: async (query) => {
      const reply = await getListRequestAttendance({
        fields: '["*"]',
        filters: monthFilter(query.period, overtime, query.status),
      });
      // A reply without a data list counts as an empty month, not as a failure.
      return { rows: reply.data?.data ?? [] };
    },
    // The rows are emptied so that a failed load does not leave another month's requests under the
    // new month's title. The counters are worked out from the rows, so they fall to 0 as well.
    onError: (error) => {
      list.setRows([]);
      setSnackBar({ message: failureText(error), mode: 'error' });
    },
  });

  const types = overtime ? OVERTIME_TYPES : CORRECTION_TYPES;
  // Counted from the loaded rows and not asked for separately, so a request left out by the status
  // filter is not in the numbers either.
  const counts = useMemo(() => countApproved(list.rows, types), [list.rows, types]);

  // The hand-off from the attendance log: only the correction tab opens its form on it.
  const params = useLocalSearchParams<{ attendanceRequest?: string; item?: string }>();
  const handoff = overtime ? '' : (params.attendanceRequest ?? '');
  const handoffItem = overtime ? '' : (params.item ?? '');
  const handoffKey = handoff ? JSON.stringify([handoff, handoffItem]) : '';
  // Lets `setFormShown` see the current hand-off while keeping an empty dependency list, and so
  // the same identity for the sheet and the form.
  const handoffRef = useRef(handoff);
  useEffect(() => {
    // Written before the early return, so that parameters which have been cleared also clear the
    // ref.
    handoffRef.current = handoff;
    if (!handoff) return;
    // The route's parameters are an event from outside the tab: they open its form.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setForm((held) => ({ open: true, item: handoffItem, key: held.key + 1 }));
    // The log moves the pager itself; an address that carries the day does not.
    setIndexRef.current(REQUEST_TAB);
  }, [handoffKey, handoff, handoffItem]);

  // The raised key mounts a fresh form, so values typed at an earlier opening do not come back.
  // The empty `item` drops any exception day held from before.
  const openForm = () => setForm((held) => ({ open: true, item: '', key: held.key + 1 }));

  // Used by both the sheet and the form, so a dismissal and a successful send take the same path.
  const setFormShown = useCallback((show: boolean) => {
    // Returning the held object when nothing changes spares a render. Closing changes only `open`;
    // the key and the day stay until the next opening replaces them.
    setForm((held) => (held.open === show ? held : { ...held, open: show }));
    if (show || !handoffRef.current) return;
    // A later form from the plus button starts without the handed-over day.
    handoffRef.current = '';
    // Clearing the parameters also lets the same day be handed over again. If they stayed, the
    // effect's dependencies would be equal the second time and the form would not open.
    router.setParams({ attendanceRequest: '', item: '' });
  }, []);

  // Only closing is handled here. A detail is opened by `setDetail` with a whole row, from the
  // list or from the summary.
  const setDetailShown = useCallback((show: boolean) => {
    if (!show) setDetail(null);
  }, []);
  // Closing the summary leaves `detail` alone, so a request opened from it does not vanish with
  // it.
  const setSummaryShown = useCallback((show: boolean) => {
    if (!show) setSummaryType(null);
  }, []);

  const month = dayjs(selectedPeriod).format('MMMM YYYY');
  const title = `${overtime ? _('OVERTIME') : _('ATTENDANCE REQUEST')} ${month}`;
  const sheetLabel = overtime ? _('REQUEST OVERTIME') : _('request_attendance');
  // Each pair is a label and a request type. The type is the key into `counts`, the type given to
  // the summary and part of the testID, so it must match the request's type text exactly; only the
  // label is translated.
  const counters: [string, string][] = overtime
    ? [[_('TOTAL'), OVERTIME_TYPE]]
    : [
        [_('CHANGE'), 'CHANGE IN/OUT'],
        [_('LATE IN'), 'LATE IN'],
        [_('EARLY OUT'), 'EARLY OUT'],
      ];

  // The form, the summary and the detail are mounted only while their state is set, so each starts
  // afresh. The detail can lie over the summary, since choosing a request there does not clear
  // `summaryType`.
  return (
    <View
      style={[styles.tab, { maxHeight: height - calendarHeight + getSize(100) }]}
      testID={overtime ? 'tab-overtime' : 'tab-request'}
    >
      <View style={styles.box}>
        <View style={styles.heading}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.filter}>
            <FilterRequest onChange={setStatus} />
          </View>
        </View>
        <View style={styles.counters}>
          {counters.map(([label, type]) => (
            <Pressable
              key={type}
              style={styles.counter}
              onPress={() => setSummaryType(type)}
              accessibilityRole="button"
              testID={`attendance-count-${type}`}
            >
              <Text style={styles.counterLabel}>{label}</Text>
              <Text style={styles.counterValue}>{String(counts[type] ?? 0)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <FlatList
        {...LIST_WINDOW}
        style={{ maxHeight: height - calendarHeight + getSize(20) }}
        data={list.rows}
        keyExtractor={(row, index) => row.name ?? String(index)}
        renderItem={({ item }) => <AttendanceRequestItem item={item} onPress={setDetail} />}
        refreshControl={
          <RefreshControl refreshing={list.loading} onRefresh={() => void list.refresh()} />
        }
        ListEmptyComponent={list.loading ? null : <ListEmpty>{_('no_request_yet')}</ListEmpty>}
        contentContainerStyle={styles.listContent}
      />
      <FloatingAddButton
        onPress={openForm}
        testID={overtime ? 'overtime-add' : 'attendance-request-add'}
      />

      {showForm ? (
        <BottomSheetForm show setShow={setFormShown} label={sheetLabel}>
          {/* A new key for a day handed over while the form is open. */}
          <AttendanceRequestForm
            key={form.key}
            setShow={setFormShown}
            item={overtime ? undefined : form.item}
            isOvertime={overtime || undefined}
          />
        </BottomSheetForm>
      ) : null}
      {summaryType ? (
        <AttendanceRequestSummary
          show
          setShow={setSummaryShown}
          type={summaryType}
          selectedPeriod={selectedPeriod}
          handlePress={setDetail}
        />
      ) : null}
      {detail ? (
        <BottomSheetForm show setShow={setDetailShown} label={sheetLabel} stackBehavior="push">
          <DetailRequestAttendance data={JSON.stringify(detail)} setShow={setDetailShown} />
        </BottomSheetForm>
      ) : null}
    </View>
  );
}

/** The attendance-correction tab of the HR attendance screen. */
export default function Attendances(props: AttendanceTabProps) {
  // `overtime` is left out, so its default of false makes this the correction tab.
  return <AttendanceRequestTab {...props} />;
}

/**
 * The bottom padding of `listContent` gives the last rows room to scroll clear of the floating add
 * button.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#fff' },
  box: {
    margin: getSize(10),
    padding: getSize(10),
    borderRadius: getSize(10),
    borderWidth: 1,
    borderColor: '#ddd',
    gap: getSize(8),
  },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: getFontSize(13), flexShrink: 1 },
  filter: { width: getSize(36), height: getSize(36) },
  counters: { flexDirection: 'row', gap: getSize(6) },
  counter: { width: '20%', alignItems: 'center' },
  counterLabel: { fontSize: getFontSize(10) },
  counterValue: { fontWeight: 'bold', fontSize: getFontSize(16) },
  listContent: { paddingBottom: getSize(80) },
});
