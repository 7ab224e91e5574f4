/*
 * Shows one month of attendance, with `month` as the state that the arrows, the calendar, the
 * picker and the loader share. A changed month starts a load whose rows are written into the month
 * map on the employee record, and the screen draws from that map, not from the reply. Once the
 * first month of a visit has been asked for, months that already hold rows are served without a
 * request. A new set of rows, the list's first layout or another selected day starts a delayed
 * scroll to that day, with a limited number of retries.
 */
import { MaterialCommunityIcons } from '@/components/Icon';
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { ListEmpty } from '@/components/ListEmpty';
import { MonthPickerRef } from '@/components/MonthPicker';
import { Text } from '@/components/Text';
import { LIST_WINDOW } from '@/constants/listWindow';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useSnackbar } from '@/providers/SnackBarProvider';
import type { ApiError } from '@/services/api';
import { getListAttendanceActualMonth } from '@/services/attendance';
import type { DailyAttendanceRecord } from '@/services/attendance';
import { asMonthMap } from '@/utils/attendance/dayCell';
import { daysOfMonth, monthSummary, stepMonth } from '@/utils/attendance/logRow';
import { getFontSize, getSize, useScreen } from '@/hooks/screen';
import { goBack } from '@/hooks/navigation';

import { CalendarInformation } from '../calendarInformation';
import { AttendanceMonthCalendar } from '../components/Calendar';
import { LogItem } from './item';

/**
 * The field list goes out as JSON text, the same string that `JSON.stringify(['*'])` gives.
 */
const ALL_FIELDS = '["*"]';
/** How long after a change the list scrolls to the selected day, and between tries. */
export const SCROLL_DELAY = 500;
/** Tries to reach a row the list has not measured yet, after the first. */
export const SCROLL_RETRIES = 4;

/**
 * One shared array for months without an entry. A new `[]` each time the employee record changes
 * would count as new rows and restart the summary and the scroll timer.
 */
const NO_ROWS: DailyAttendanceRecord[] = [];

/**
 * On 17 May 2024 this gives '2024-05-01'. The text is both the key in the month map and the
 * `month_date` of the request, so whatever is put into `month` has to keep this form to find its
 * rows.
 */
const currentMonth = () => dayjs().format('YYYY-MM-01');
const today = () => dayjs().format('YYYY-MM-DD');

/**
 * The index only steps in for a record without a date.
 */
const keyOf = (record: DailyAttendanceRecord, index: number) =>
  record.attendance_date ?? String(index);
/**
 * Defined outside the component, so the list gets the same function at each drawing.
 */
const renderRow: ListRenderItem<DailyAttendanceRecord> = ({ item }) => <LogItem item={item} />;

/** The employee's attendance log of one month: calendar, month summary and the month's days. */
export default function Log() {
  const { employee, setEmployee } = useEmployee();
  const { setSnackBar } = useSnackbar();
  const { width } = useScreen();

  // The function itself is passed, so it runs for the first drawing only.
  const [month, setMonth] = useState(currentMonth);
  // Held as YYYY-MM-DD text, because it is compared as a string with the `attendance_date` of the
  // rows.
  const [selected, setSelected] = useState(today);
  const [loading, setLoading] = useState(false);
  // Turns true with the list's first layout and stays so; until then the scroll effect does
  // nothing.
  const [laidOut, setLaidOut] = useState(false);
  const [legend, setLegend] = useState(false);

  // The months held when a month is asked for, as of the last drawing.
  const held = useRef(employee.attendance);
  // Layout effects run before the ordinary effects of the same drawing, so `load` finds the
  // current map here. As a dependency of `load` instead, the map would change it with every
  // written reply and set off another load.
  useLayoutEffect(() => {
    held.current = employee.attendance;
  });
  // Set once the first month of this visit has been asked for: later months that hold rows are
  // served from the map.
  const previousMonth = useRef<string | null>(null);
  // Month loads still under way: an older month's reply does not end the spinner of a newer one.
  const pending = useRef(0);
  const shown = useRef(true);
  // The flag is raised again in the setup because React's strict mode runs setup, cleanup and
  // setup on mounting in development; with the initial value alone it would stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Both functions are handed over by the hidden picker when it is drawn. Until then they are
  // undefined, which is why they are called with `?.`.
  const pickerMonth = useRef<(month: number, year: number) => void>(undefined);
  const pickerToggle = useRef<() => void>(undefined);

  // Replaces the rows of one month as a whole and keeps the other keys of the map.
  const write = useCallback(
    (key: string, rows: DailyAttendanceRecord[]) =>
      // Into the map held when the reply lands, so replies that crossed keep each other's month.
      setEmployee((record) => ({ attendance: { ...asMonthMap(record.attendance), [key]: rows } })),
    [setEmployee],
  );

  const load = useCallback(
    (key: string) => {
      // An empty month counts as not held. Since a failed load is stored as an empty list too,
      // coming back to such a month asks for it again.
      const holds = (asMonthMap(held.current)[key]?.length ?? 0) > 0;
      // The first call of a visit goes past this even when the map holds the month: the held rows
      // stay on screen meanwhile, and the reply replaces them.
      if (previousMonth.current !== null && holds) {
        // Shown at once, even while another month's request is still out.
        previousMonth.current = key;
        // `pending` is left alone, as the request still out lowers it itself when it ends.
        setLoading(false);
        return;
      }
      // Going from May to June while both are loading makes this 2. May's reply brings it to 1 and
      // the spinner goes on; June's brings it to 0 and ends it.
      pending.current += 1;
      setLoading(true);
      getListAttendanceActualMonth({ fields: ALL_FIELDS, month_date: key })
        .then((reply) => {
          const rows = reply.data?.data;
          // Anything but an array is stored as an empty month, so the readers of the map can rely
          // on a list.
          write(key, Array.isArray(rows) ? rows : []);
        })
        .catch((error: ApiError) => {
          write(key, []);
          // After the screen is left no message appears, though the rows above are still written,
          // as they belong to the employee record and not to this screen.
          if (shown.current) setSnackBar({ message: error.message, mode: 'error' });
        })
        .finally(() => {
          // Runs after success and failure alike, so the count goes down once for each request
          // that raised it.
          pending.current -= 1;
          if (shown.current) setLoading(pending.current > 0);
        });
      // Reached before the reply arrives, so a quick change to a month with rows is already served
      // from the map.
      previousMonth.current = key;
    },
    [write, setSnackBar],
  );

  // Loads start here alone; the controls merely set `month`. Choosing the month already shown
  // changes no state and sends nothing.
  useEffect(() => load(month), [month, load]);

  // `tellPicker` is false when the change comes from the picker itself, which needs no telling
  // back; the arrows and the calendar leave it true.
  const showMonth = (next: string, tellPicker = true) => {
    setMonth(next);
    if (tellPicker) {
      const moment = dayjs(next);
      // dayjs counts months from 0: '2024-05-01' hands the picker 4 and 2024.
      pickerMonth.current?.(moment.month(), moment.year());
    }
  };

  const rows = useMemo(() => asMonthMap(employee.attendance)[month] ?? NO_ROWS, [employee, month]);
  const summary = useMemo(() => monthSummary(rows), [rows]);

  // Scrolling to the selected day: one timer at a time, gone with the screen, and a few more
  // tries while the row has not been measured yet.
  const list = useRef<FlatList<DailyAttendanceRecord>>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const retries = useRef(0);
  // The retry timer fires half a second after it is set, when another month may be shown; through
  // this ref it sees the rows of that moment, not those of its own closure.
  const rowsRef = useRef(rows);
  useLayoutEffect(() => {
    rowsRef.current = rows;
  });
  // Used before each new timer and as the effect's cleanup. It touches nothing but the ref, so a
  // copy from an earlier drawing works just as well.
  const cancelScroll = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => {
    cancelScroll();
    // A new target gets the full number of retries, whatever the previous one used up.
    retries.current = 0;
    // Each change within the delay clears this timer and starts the wait over, so quick taps
    // through several days end in one scroll.
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // Nothing is lost by leaving here: rows that arrive or the first layout run the effect
      // again.
      if (!rows.length || !laidOut) return;
      // The index is -1 when the selected day has no row in the shown month, and the list then
      // stays where it is.
      const index = rows.findIndex((row) => row.attendance_date === selected);
      if (index >= 0) list.current?.scrollToIndex({ index, animated: true });
    }, SCROLL_DELAY);
    return cancelScroll;
  }, [rows, laidOut, selected]);

  // Called by the list when `scrollToIndex` aims at a row it has not measured. With an average row
  // length of 60 and index 20 it jumps to offset 1200, waits for the rows there to be drawn and
  // tries again. Another failure leads back here, so a day gets one first try and at most four
  // more.
  const retryScroll = ({
    index,
    averageItemLength,
  }: {
    index: number;
    averageItemLength: number;
  }) => {
    cancelScroll();
    // When the tries are used up, the list stays near the row, at the last estimated offset.
    if (retries.current >= SCROLL_RETRIES) return;
    retries.current += 1;
    // The day's row is past the rows drawn so far: move near it, so that the list draws it.
    list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // A shorter month may have come in during the wait, and `scrollToIndex` throws for an index
      // beyond the data.
      if (index < rowsRef.current.length) list.current?.scrollToIndex({ index, animated: true });
    }, SCROLL_DELAY);
  };

  // Serves both the month switcher and the heading of the summary.
  const title = dayjs(month).format('MMMM YYYY');

  // The month picker stays mounted although its own view is out of sight: the title opens it
  // through `pickerToggle`, and `showMonth` keeps it on the shown month through `pickerMonth`.
  return (
    <View style={styles.screen} testID="attendance-log">
      <View style={styles.hidden}>
        <MonthPickerRef
          onChange={(value) => showMonth(value, false)}
          callback={(setter) => {
            pickerMonth.current = setter;
          }}
          callbackToggle={(toggle) => {
            pickerToggle.current = toggle;
          }}
        />
      </View>
      <AppBar
        title={
          <View style={[styles.switcher, { width: width / 2 }]}>
            <Pressable
              testID="log-previous-month"
              accessibilityRole="button"
              accessibilityLabel="previous month"
              onPress={() => showMonth(stepMonth(month, -1))}
            >
              <MaterialCommunityIcons name="chevron-left" size={getSize(26)} color="#000" />
            </Pressable>
            <Pressable
              testID="log-month-title"
              accessibilityRole="button"
              style={styles.titleButton}
              onPress={() => pickerToggle.current?.()}
            >
              <Text style={styles.title}>{title}</Text>
              <MaterialCommunityIcons name="chevron-down" size={getSize(18)} color="#000" />
            </Pressable>
            <Pressable
              testID="log-next-month"
              accessibilityRole="button"
              accessibilityLabel="next month"
              onPress={() => showMonth(stepMonth(month, 1))}
            >
              <MaterialCommunityIcons name="chevron-right" size={getSize(26)} color="#000" />
            </Pressable>
          </View>
        }
        right={
          <View style={styles.icons}>
            <Pressable testID="log-clock" accessibilityRole="button" onPress={goBack}>
              <MaterialCommunityIcons name="clock-time-five" size={getSize(24)} color="#66CC2B" />
            </Pressable>
            <Pressable
              testID="log-legend"
              accessibilityRole="button"
              onPress={() => setLegend(true)}
            >
              <MaterialCommunityIcons name="information-variant" size={getSize(24)} color="#000" />
            </Pressable>
          </View>
        }
      />
      <AttendanceMonthCalendar
        attendance={employee.attendance}
        periode={month}
        onSelectDate={setSelected}
        onChangePeriode={(next) => showMonth(next)}
        loading={loading}
        initialSelectedDate={today()}
        // A new month or new rows put the selection back on today.
        selectionKey={`${month}:${rows.length}`}
      />
      <CalendarInformation show={legend} setShow={setLegend} />
      <View style={styles.panel}>
        <View style={styles.summary} testID="log-summary">
          <Text style={styles.heading}>{title}</Text>
          <View style={styles.columns}>
            {(
              [
                [_('DAYS'), daysOfMonth(month)],
                [_('LATE'), summary.late],
                ['MIA', summary.mia],
                [_('OFF'), summary.off],
                [_('leave'), summary.leave],
              ] as const
            ).map(([label, value]) => (
              <View key={label} style={styles.column} testID={`log-count-${label}`}>
                <Text style={styles.bold}>{label}</Text>
                <Text style={styles.count}>{String(value)}</Text>
              </View>
            ))}
          </View>
        </View>
        <FlatList
          {...LIST_WINDOW}
          ref={list}
          testID="log-days"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onLayout={() => setLaidOut(true)}
          onScrollToIndexFailed={retryScroll}
          ListEmptyComponent={<ListEmpty>{_('there_is_no_data_available')}</ListEmpty>}
          contentContainerStyle={styles.listContent}
        />
      </View>
    </View>
  );
}

/**
 * `hidden` lifts the picker's view above the top edge instead of leaving it out, which would take
 * its two functions away. `panel` fills the height left under the calendar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  hidden: { position: 'absolute', top: -getSize(200), left: 0, right: 0 },
  switcher: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
  },
  titleButton: { flexDirection: 'row', alignItems: 'center', gap: getSize(2) },
  title: { fontWeight: 'bold', fontSize: getFontSize(13) },
  icons: { flexDirection: 'row', gap: getSize(10), paddingRight: getSize(12) },
  panel: {
    flex: 1,
    backgroundColor: '#fff',
    paddingHorizontal: getSize(15),
    borderTopLeftRadius: getSize(20),
    borderTopRightRadius: getSize(20),
  },
  summary: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: getSize(10),
    padding: getSize(10),
    marginVertical: getSize(10),
    gap: getSize(6),
  },
  heading: { fontWeight: 'bold', fontSize: getFontSize(13) },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'center', flex: 1, gap: getSize(2) },
  bold: { fontWeight: 'bold' },
  count: { fontWeight: 'bold', fontSize: getFontSize(14) },
  listContent: { paddingBottom: getSize(40) },
});
