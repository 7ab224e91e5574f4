/*
 * Shows the employee's current shift above a list of their shift-change requests, and opens either
 * the filing form or the detail of a tapped request in a bottom sheet. The month passed in and the
 * picked status are turned into one filter string, which `useLatestList` hands to
 * `loadShiftRequests`; the rows that come back feed the list. A null query stands for "nothing to
 * load" and covers a hidden tab, an open form and a month not given yet. The detail sheet makes no
 * request of its own: it is fed from the row already in the list.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SHIFT_TAB, useIsActiveTab, type AttendanceTabProps } from '@/components/AttendanceTabs';
import { BottomSheetForm } from '@/components/BottomSheetForm';
import { FilterRequest } from '@/components/FilterRequest';
import { FloatingAddButton } from '@/components/FloatingAddButton';
import { ListEmpty } from '@/components/ListEmpty';
import { Text } from '@/components/Text';
import { LIST_WINDOW } from '@/constants/listWindow';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { getListRequestChangeShift, type ShiftRequest } from '@/services/request';
import { failureText } from '@/utils/failure';
import { useLatestList } from '@/utils/latestQuery';
import { currentShiftText, rowDateText, shiftListFilters } from '@/utils/requests/shiftChange';
import { isPending, statusColor, statusText } from '@/utils/requests/status';
import { getFontSize, getSize, useScreen } from '@/utils/screen';
import { parseDuration } from '@/utils/time';

import { DetailRequestChange } from './detail';
import { ShiftChangeRequestForm } from './request';

type ShiftQuery = { filters: string };

/**
 * Asks for every field because a tapped row is also the whole source of the detail sheet;
 * narrowing `fields` would leave lines there blank. A reply without data counts as an empty list,
 * while a rejected request is not caught here and passes to the caller.
 */
async function loadShiftRequests(query: ShiftQuery) {
  const reply = await getListRequestChangeShift({
    fields: JSON.stringify(['*']),
    filters: query.filters,
  });
  return { rows: reply.data?.data ?? [] };
}

/**
 * The first line pairs the shift type with the coloured status, the second the dates with the
 * request's age. The age is worked out from `creation` and appears only while the request is
 * pending, so a decided one shows its dates alone.
 */
function ShiftRow({ item, onPress }: { item: ShiftRequest; onPress: () => void }) {
  return (
    <TouchableOpacity testID="shift-request-row" style={styles.row} onPress={onPress}>
      <View style={styles.line}>
        <Text style={styles.bold}>{item.shift_type ?? ''}</Text>
        <Text style={[styles.bold, { color: statusColor(item.status) }]}>
          {statusText('shift', item.status)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text>{rowDateText(item.from_date, item.to_date)}</Text>
        {isPending('shift', item.status) ? <Text>{parseDuration(item.creation)}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The shift tab of the HR attendance screen: the employee's current shift, their shift-change
 * requests of the selected month by status, the form that files one and the detail of each.
 * It loads only while it is the tab shown and its form is closed.
 */
export default function Shift({ selectedPeriod, calendarHeight = 0 }: Partial<AttendanceTabProps>) {
  const active = useIsActiveTab(SHIFT_TAB);
  const { employee } = useEmployee();
  const { setSnackBar } = useSnackbar();
  const { height } = useScreen();
  const [status, setStatus] = useState('');
  const [showForm, setShowForm] = useState(false);
  // Holds the row itself and not its position in the list, so the open detail keeps its content
  // when the list is refreshed or filtered anew.
  const [chosen, setChosen] = useState<ShiftRequest | null>(null);

  // Memoised so that `useLatestList` gets the same function on each render for as long as
  // `setSnackBar` stays the same.
  const onError = useCallback(
    (error: unknown) => setSnackBar({ message: failureText(error), mode: 'error' }),
    [setSnackBar],
  );
  // Opening the form turns the query to null and closing it brings the filters back, so the list's
  // query changes around each filing. `load` is a module-level function and keeps one identity
  // across renders.
  const list = useLatestList<ShiftQuery, ShiftRequest>({
    query:
      active && !showForm && selectedPeriod
        ? { filters: shiftListFilters(selectedPeriod, status) }
        : null,
    load: loadShiftRequests,
    onError,
  });

  // Shared by the sheet and by the detail inside it, which both report closing with false. True is
  // ignored, since there would be no record to open. The empty dependency list keeps its identity
  // fixed for the detail's back-button hook.
  const closeDetail = useCallback((show: boolean) => {
    if (!show) setChosen(null);
  }, []);

  // The list's height is what the calendar leaves, with a floor: if `getSize` returned its
  // argument, a height of 800 with a calendar of 300 would give 800 - 300 - 80 = 420, and 500 with
  // 400 would give 20, raised to 120. The index serves as key just for rows without a name. Both
  // sheets are mounted only while open, so the form starts afresh each time, and the chosen row is
  // turned into JSON text because that is what the detail takes.
  return (
    <View style={styles.tab} testID="tab-shift">
      <View style={styles.card}>
        <View style={styles.cardText}>
          <Text style={styles.bold}>{_('CURRENT SHIFT')}</Text>
          <Text testID="current-shift">{currentShiftText(employee.shift)}</Text>
        </View>
        <View style={styles.filter}>
          <FilterRequest onChange={setStatus} iconStyle={{ size: getSize(20) }} />
        </View>
      </View>
      <FlatList
        {...LIST_WINDOW}
        testID="shift-request-list"
        style={{ maxHeight: Math.max(height - calendarHeight - getSize(80), getSize(120)) }}
        data={list.rows}
        keyExtractor={(item, index) => item.name ?? String(index)}
        renderItem={({ item }) => <ShiftRow item={item} onPress={() => setChosen(item)} />}
        ListEmptyComponent={<ListEmpty>{_('no_request_yet')}</ListEmpty>}
        contentContainerStyle={styles.listContent}
        refreshControl={
          <RefreshControl refreshing={list.loading} onRefresh={() => void list.refresh()} />
        }
      />
      <FloatingAddButton
        testID="shift-request-add"
        iconSize={24}
        onPress={() => setShowForm(true)}
      />
      {showForm ? (
        <BottomSheetForm show setShow={setShowForm} label={_('request_change_shift')}>
          <ShiftChangeRequestForm setShow={setShowForm} />
        </BottomSheetForm>
      ) : null}
      {chosen ? (
        <BottomSheetForm
          show
          setShow={closeDetail}
          label={_('request_change_shift')}
          stackBehavior="push"
        >
          <DetailRequestChange data={JSON.stringify(chosen)} setShow={closeDetail} />
        </BottomSheetForm>
      ) : null}
    </View>
  );
}

/**
 * Computed once when the module loads, so these sizes do not follow a later change of the window;
 * the list's height, worked out during render, does.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#fff' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: getSize(10),
    padding: getSize(10),
    borderRadius: getSize(10),
    borderWidth: getSize(1),
    borderColor: '#ddd',
  },
  cardText: { flex: 1, gap: getSize(4) },
  filter: { width: getSize(40), height: getSize(40) },
  bold: { fontWeight: 'bold', fontSize: getFontSize(12) },
  listContent: { paddingBottom: getSize(70) },
  row: {
    paddingHorizontal: getSize(15),
    paddingVertical: getSize(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    gap: getSize(4),
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
