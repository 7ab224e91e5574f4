/*
 * Shows one subordinate's attendance for a month and the details of a chosen day. The shown
 * `month` drives everything: changing it by the arrows, the picker or the calendar runs the effect
 * that fetches its rows unless they are held. Rows are stored under their month, and the counts,
 * the calendar and the day line are derived from them on each render. Refs keep what is held and
 * what is being asked for, so the effect can read both without running again when they change.
 * Pressing a time on the day line sets `clock`, which opens the clock details over the sheet.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentSheet } from '@/components/ContentSheet';
import { MonthPickerRef } from '@/components/MonthPicker';
import { MonthStepper, useHiddenMonthPicker } from '@/components/MonthStepper';
import { TeamDayClocks } from '@/components/TeamDayClocks';
import { TeamMemberPicture } from '@/components/TeamMemberPicture';
import { Text } from '@/components/Text';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { AttendanceMonthCalendar } from '@/routes/hr/attendance/components/Calendar';
import { DetailAttendanceItem, type ClockKind } from '@/routes/hr/attendance/log/item';
import type { ApiError } from '@/services/api';
import { getListAttendanceActualMonth } from '@/services/attendance';
import type { OnDutyEntry } from '@/services/division';
import type { AttendanceMonthMap, DailyAttendanceRecord } from '@/services/attendance';
import { daysOfMonth, monthSummary } from '@/utils/attendance/logRow';
import { firstOfMonth } from '@/utils/month';
import { getFontSize, getSize, useScreen } from '@/hooks/screen';
import { monthDayLine, recordOfDay } from '@/utils/team';
import { withRecord } from '@/components/withRecord';

export type DetailProps = {
  /** The subordinate's row of the day screen. */
  item: OnDutyEntry;
  /** The day selected on the day screen, "YYYY-MM-DD": its month is shown first. */
  period: string;
  /** The day selected first, "YYYY-MM-DD". */
  dateSelected: string;
  show: boolean;
  setShow: (show: boolean) => void;
};

/**
 * The field list travels as JSON text, not as an array.
 */
const ALL_FIELDS = '["*"]';

/**
 * One subordinate's attendance month: the calendar with each day's code, the month's counts and
 * the line of the selected day, whose clock details open from its times. Each month is asked
 * for once while the sheet is open and kept; one whose list came back empty is asked again.
 */
export function Detail({ item, period, dateSelected, show, setShow }: DetailProps) {
  const { setSnackBar } = useSnackbar();
  const { height } = useScreen();
  // The rendered copy of `held`. Keys name the month only, not the employee, so one mounted sheet
  // stands for one subordinate.
  const [months, setMonths] = useState<AttendanceMonthMap>({});
  // `period` and `dateSelected` only give the starting values; later changes to these props move
  // neither the month nor the selected day.
  const [month, setMonth] = useState(() => firstOfMonth(period));
  const [selected, setSelected] = useState(dateSelected);
  const [loading, setLoading] = useState(false);
  const [clock, setClock] = useState<ClockKind>();

  // What is held and what is being asked for, read when a month is shown.
  const held = useRef<AttendanceMonthMap>({});
  // Months with a request under way. It stops a second request for the same month and tells when
  // the last answer is in.
  const asking = useRef(new Set<string>());
  const open = useRef(true);
  useEffect(() => {
    // Set again on each mount, because in development React's strict mode runs the cleanup and
    // then the effect once more; without this line the flag would stay false and replies would be
    // dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // A row without a number gives an empty string, which then goes into the request, the test id
  // and the person line.
  const nik = item.nik ?? '';
  const store = useCallback((key: string, rows: DailyAttendanceRecord[]) => {
    // The ref is updated first and the state is set from it. When replies for two months arrive
    // close together, the second builds on the first and neither month is lost.
    held.current = { ...held.current, [key]: rows };
    setMonths(held.current);
  }, []);

  useEffect(() => {
    // An empty list has length 0 and so counts as not held. That cannot loop, because storing rows
    // does not change the effect's dependencies; the month is asked for again only when the user
    // comes back to it.
    if ((held.current[month]?.length ?? 0) > 0 || asking.current.has(month)) return;
    asking.current.add(month);
    setLoading(true);
    getListAttendanceActualMonth({ fields: ALL_FIELDS, month_date: month, employee: nik })
      .then((reply) => {
        const rows = reply.data?.data;
        // `month` is the one this request was made for, so a late reply lands under its own key
        // even if another month is on screen by then. After the sheet is gone the reply is
        // dropped.
        if (open.current) store(month, Array.isArray(rows) ? rows : []);
      })
      .catch((error: ApiError) => {
        if (!open.current) return;
        // The failed month gets an empty list, which also makes it eligible for another request on
        // the next visit.
        store(month, []);
        setSnackBar({ message: error.message, mode: 'error' });
      })
      .finally(() => {
        // Removed before the size is read, so the last answer finds 0 and stops the spinner. With
        // January and February both asked for, the first answer leaves 1 and the spinner stays.
        asking.current.delete(month);
        // Another month asked for meanwhile keeps the spinner until it answers too.
        if (open.current) setLoading(asking.current.size > 0);
      });
  }, [month, nik, store, setSnackBar]);

  // The picker's own trigger lies out of sight; the month button opens it.
  const { showMonth, toggle, pickerProps } = useHiddenMonthPicker(setMonth);
  const step = (delta: number) => {
    // The arrows do nothing while a request runs, so quick presses do not start a request for each
    // month passed.
    if (loading) return;
    // The format keeps the key on the first of the month: from 2024-01-01, a step of -1 gives
    // 2023-12-01.
    showMonth(dayjs(month).add(delta, 'month').format('YYYY-MM-01'));
  };

  // Undefined until the month has been stored, so the helpers below are also called without rows.
  const records = months[month];
  const counts = monthSummary(records);
  const record = recordOfDay(records, selected);
  const off = _('OFF');
  const line = monthDayLine(record, off);
  // The position in this list is also the number in the test ids: `month-count-0` is the days of
  // the month and `month-count-4` the leave. Reordering the columns changes what those ids point
  // to.
  const columns: [string, string | number][] = [
    [_('DAYS'), daysOfMonth(month)],
    [_('LATE'), counts.late],
    [_('MIA'), counts.mia],
    [off, counts.off],
    [_('leave'), counts.leave],
  ];

  // The clock details sit beside the sheet, not inside it, and exist only while `clock` is set;
  // closing them clears it. The selection key changes when rows arrive, for example from
  // `2024-03-01:0` to `2024-03-01:31`. A missing clock record becomes an empty object.
  return (
    <>
      <ContentSheet
        show={show}
        setShow={setShow}
        testID={`subordinate-month-${nik}`}
        contentStyle={[styles.body, { maxHeight: height - getSize(120) }]}
      >
        <MonthStepper
          month={month}
          onStep={step}
          onOpen={toggle}
          testIDs={{ prev: 'month-prev', month: 'month-button', next: 'month-next' }}
          style={styles.band}
        >
          <View style={styles.outOfSight} pointerEvents="box-none">
            <MonthPickerRef {...pickerProps} />
          </View>
        </MonthStepper>
        <AttendanceMonthCalendar
          attendance={months}
          periode={month}
          loading={loading}
          onChangePeriode={showMonth}
          onSelectDate={setSelected}
          initialSelectedDate={selected}
          // A new month or its rows arriving put the selection back on the selected day.
          selectionKey={`${month}:${records?.length ?? 0}`}
        />
        <View style={styles.card}>
          <Text style={styles.bold}>{dayjs(month).format('MMMM YYYY')}</Text>
          <View style={styles.columns}>
            {columns.map(([heading, value], index) => (
              <View key={index} style={styles.column}>
                <Text style={styles.bold}>{heading}</Text>
                <Text testID={`month-count-${index}`} style={styles.bold}>
                  {String(value)}
                </Text>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.person}>
          <TeamMemberPicture image={item.image} />
          <Text style={styles.bold}>
            {`${item.branch ?? ''} / ${nik} / ${item.full_name ?? ''}`}
          </Text>
        </View>
        <View testID="month-day-line" style={styles.line}>
          <Text testID="month-day-left" style={[styles.left, { color: line.left.color }]}>
            {line.left.text}
          </Text>
          {line.kind === 'whole' ? (
            <Text testID="month-day-whole" style={[styles.whole, { color: line.whole.color }]}>
              {line.whole.text}
            </Text>
          ) : (
            <TeamDayClocks
              line={line}
              testIDs={{
                checkin: 'month-day-checkin',
                checkout: 'month-day-checkout',
                worked: 'month-day-worked',
              }}
              onOpen={setClock}
            />
          )}
        </View>
      </ContentSheet>
      {clock ? (
        <DetailAttendanceItem
          show={clock}
          setShow={() => setClock(undefined)}
          data={(clock === 'checkin' ? record.checkin_detail : record.checkout_detail) ?? {}}
        />
      ) : null}
    </>
  );
}

/**
 * Sizes here are fixed when the module loads; only the sheet's maximum height follows the current
 * screen, through `useScreen`. The picker's wrapper has no size and no opacity but stays mounted,
 * so the month button can still open it.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: getSize(20) },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.colors.redPrimary,
    paddingHorizontal: getSize(15),
    paddingVertical: getSize(8),
  },
  outOfSight: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  card: {
    marginHorizontal: getSize(15),
    padding: getSize(12),
    borderRadius: getSize(12),
    backgroundColor: '#fff',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: getSize(4),
    shadowOffset: { width: 0, height: getSize(2) },
    gap: getSize(8),
  },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: getSize(2) },
  bold: { fontWeight: 'bold' },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getSize(10),
    paddingHorizontal: getSize(15),
    paddingTop: getSize(12),
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getSize(15),
    paddingVertical: getSize(10),
  },
  left: { width: getSize(90), fontWeight: 'bold' },
  whole: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: getFontSize(11) },
});

export default withRecord('item', Detail);
