/*
 * Shows one month of attendance as six counters over a list of days. Picking a month changes
 * monthDate, which changes the query given to useLatestList; loadPeriod then fetches the rows, and
 * both the counters and the list are derived from that same array. Tapping a counter stores its
 * kind, which mounts the Action sheet with the matching list of days, and clearing the kind
 * unmounts it. A load error reaches the user as a snackbar while the rows fall back to empty.
 */
import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { AppBar } from '@/components/AppBar';
import { ListEmpty } from '@/components/ListEmpty';
import { MonthPicker } from '@/components/MonthPicker';
import { Text } from '@/components/Text';
import { LIST_WINDOW } from '@/constants/listWindow';
import { _ } from '@/i18n';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { Action, handleRedirect } from '@/routes/hr/attendance/log/action';
import { getListAttendance } from '@/services/attendance';
import type { DailyAttendanceRecord } from '@/services/types';
import {
  periodCounters,
  periodHeading,
  type AttendanceExceptionEntry,
  type ExceptionKind,
} from '@/utils/attendance/period';
import { useLatestList } from '@/utils/latestQuery';
import { getFontSize, getSize, useScreen } from '@/utils/screen';

import { PeriodLogItem } from './LogItem';

/**
 * The field list travels as JSON text, an array with the single entry *, and not as a JavaScript
 * array.
 */
const ALL_FIELDS = '["*"]';
/**
 * One shared array keeps its identity between renders, so the counters are not computed again
 * while an error lasts. It must not be mutated.
 */
const NO_ROWS: DailyAttendanceRecord[] = [];

type PeriodQuery = { month_date: string };

/**
 * The date identifies a row, which relies on one record per day, since React needs unique keys
 * among siblings. A record without a date falls back to its position.
 */
const keyOf = (record: DailyAttendanceRecord, index: number) =>
  record.attendance_date ?? String(index);
/**
 * Defined outside the component so that FlatList receives the same function on every render.
 */
const renderRow: ListRenderItem<DailyAttendanceRecord> = ({ item }) => (
  <PeriodLogItem item={item} />
);

/**
 * Nothing is caught here: a rejected request passes to the caller of load.
 */
const loadPeriod = async ({ month_date }: PeriodQuery) => {
  const reply = await getListAttendance({ fields: ALL_FIELDS, month_date });
  const rows = reply.data?.data;
  // A reply without an array of rows counts as an empty month, so the code that counts and lists
  // rows can rely on an array.
  return { rows: Array.isArray(rows) ? rows : [] };
};

/**
 * The period attendance summary: the pay period's exception days counted, each kind opening its
 * days, and the period's days. The rows are the screen's own; the attendance log's months in the
 * employee record are left alone.
 */
export default function Logs() {
  const { setSnackBar } = useSnackbar();
  const { height } = useScreen();
  // The initialiser runs on the first render only and gives the first day of the current month:
  // opened on 17 March, it yields a text ending in 03-01.
  const [monthDate, setMonthDate] = useState(() => dayjs().format('YYYY-MM-01'));
  // Holds both which days the sheet lists and whether it is open; null means closed.
  const [kind, setKind] = useState<ExceptionKind | null>(null);

  const onError = useCallback(
    (error: unknown) => setSnackBar({ message: (error as Error).message, mode: 'error' }),
    [setSnackBar],
  );
  // The latest month wins: a month chosen while a load runs is loaded once that one settles.
  const list = useLatestList<PeriodQuery, DailyAttendanceRecord>({
    query: { month_date: monthDate },
    load: loadPeriod,
    onError,
  });
  // A failed load shows an empty period, not the last month's rows.
  const rows = useMemo(() => (list.error ? NO_ROWS : list.rows), [list.error, list.rows]);
  // Counts follow the rows' identity, so opening or closing the sheet does not count the month
  // again.
  const counters = useMemo(() => periodCounters(rows), [rows]);

  // Builds one counter cell. Leave passes no opens, so it shows its number but can never be
  // tapped. The test id falls back to leave in that case, so a second counter without opens would
  // share that id.
  const counter = (label: string, value: number, opens?: ExceptionKind) => {
    // One flag drives both the press and the red colour: 3 late days show red and open the sheet,
    // 0 late days stay plain and disabled.
    const tappable = !!opens && value !== 0;
    return (
      <Pressable
        key={label}
        testID={`period-count-${opens ?? 'leave'}`}
        style={styles.counter}
        disabled={!tappable}
        onPress={() => opens && setKind(opens)}
      >
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, tappable && styles.red]}>{String(value)}</Text>
      </Pressable>
    );
  };

  // The kind also picks the sheet's data by name: late reads counters.late_list, so each kind that
  // opens needs a matching _list entry. The list gets a fixed height, the screen's height less 325
  // scaled units for what surrounds it, and flexGrow 0 stops it from stretching further.
  return (
    <View style={styles.screen} testID="period-summary">
      <AppBar title={_('attendance')} />
      <View style={styles.box}>
        <Text style={styles.heading}>{periodHeading(monthDate)}</Text>
        <View style={styles.counters}>
          {counter(_('absent'), counters.absent, 'absent')}
          {counter(_('late_clock_in'), counters.late, 'late')}
          {counter(_('early_clock_out'), counters.early, 'early')}
        </View>
        <View style={styles.counters}>
          {counter(_('leave'), counters.leave)}
          {counter(_('no_clock_in'), counters.no_clock_in, 'no_clock_in')}
          {counter(_('no_clock_out'), counters.no_clock_out, 'no_clock_out')}
        </View>
      </View>
      <View style={styles.picker}>
        <MonthPicker onChange={setMonthDate} />
      </View>
      <FlatList
        {...LIST_WINDOW}
        testID="period-days"
        style={{ height: height - getSize(325), flexGrow: 0 }}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        refreshControl={
          <RefreshControl refreshing={list.loading} onRefresh={() => void list.refresh()} />
        }
        ListEmptyComponent={<ListEmpty>{_('there_is_no_data_available')}</ListEmpty>}
      />
      {kind ? (
        <Action
          show={kind}
          setShow={() => setKind(null)}
          data={counters[`${kind}_list`]}
          handleRedirect={(entry: AttendanceExceptionEntry) =>
            handleRedirect(kind, entry, { close: () => setKind(null) })
          }
        />
      ) : null}
    </View>
  );
}

/**
 * Each counter has flex 1, so the three in a row share its width equally whatever their labels'
 * lengths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  box: {
    margin: getSize(15),
    padding: getSize(10),
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: getSize(10),
    gap: getSize(8),
  },
  heading: { fontWeight: 'bold', fontSize: getFontSize(13), textAlign: 'center' },
  counters: { flexDirection: 'row' },
  counter: { flex: 1, alignItems: 'center', gap: getSize(2) },
  label: { fontSize: getFontSize(10), textAlign: 'center' },
  value: { fontWeight: 'bold', fontSize: getFontSize(14) },
  red: { color: 'red' },
  picker: { paddingHorizontal: getSize(15), marginBottom: getSize(10) },
});
