import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useWatch, type Control, type FieldValues } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Calendar, type CalendarDayProps } from '@/components/Calendar';
import { useDataContext, withSharedForm } from '@/components/DataProvider';
import { Text } from '@/components/Text';
import { useSnackbar } from '@/providers/SnackBarProvider';
import type { ApiError } from '@/services/api';
import { getListAttendanceActualMonth } from '@/services/attendance';
import type { AttendanceMonthMap } from '@/services/attendance';
import { dayMarks, recordOn } from '@/utils/attendance/dayCell';
import { firstOfMonth } from '@/utils/month';
import { getFontSize, getSize } from '@/hooks/screen';

export type AttendanceDayCellProps = CalendarDayProps & {
  /** The months to look the date up in, by month key "YYYY-MM-01". */
  attendance?: AttendanceMonthMap | unknown;
};

/**
 * One date of an attendance month: its number coloured by the day's record and the day's code
 * under it. The record is looked up in `attendance` under the date's own month.
 */
export const AttendanceDayCell = memo(function AttendanceDayCell({
  date,
  day,
  isExtra,
  isSelected,
  attendance,
}: AttendanceDayCellProps) {
  const record = recordOn(attendance, date);
  const marks = dayMarks({ date, isExtra, record });
  return (
    <View
      testID={`day-cell-${date}`}
      style={[styles.cell, isSelected && styles.selected]}
      accessibilityLabel={`${day} ${marks.code.trim()}`.trim()}
    >
      <Text style={[styles.number, { color: marks.numberColor }]}>{day}</Text>
      <Text style={[styles.code, { color: marks.codeColor }]}>{isExtra ? ' ' : marks.code}</Text>
    </View>
  );
});

/**
 * The shared calendar's `renderDay` drawing each date with `AttendanceDayCell` over `attendance`;
 * a new one only when the map itself changes.
 */
export function useAttendanceDayCell(attendance: unknown): ComponentType<CalendarDayProps> {
  return useMemo(
    () =>
      function AttendanceDay(props: CalendarDayProps) {
        return <AttendanceDayCell {...props} attendance={attendance} />;
      },
    [attendance],
  );
}

const ALL_FIELDS = '["*"]';

function NoHeader() {
  return null;
}

type PeriodeForm = FieldValues & { periode?: string };

/**
 * The month calendar of the HR attendance screen, bound to its form's `periode`: each month's
 * day marks are asked for the first time the month is shown, and again while its list is empty.
 */
function AttendanceCalendar() {
  const { control, setValue } = useDataContext<PeriodeForm>();
  const periode = useWatch({ control: control as Control<PeriodeForm>, name: 'periode' });
  const month = firstOfMonth(periode);
  const { setSnackBar } = useSnackbar();

  const [months, setMonths] = useState<AttendanceMonthMap>({});
  const [loading, setLoading] = useState(false);
  // Read when a month is asked for, so the check sees replies that arrived since the last drawing.
  const held = useRef<AttendanceMonthMap>({});
  const loadedOnce = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const store = useCallback((key: string, rows: AttendanceMonthMap[string]) => {
    held.current = { ...held.current, [key]: rows };
    setMonths((current) => ({ ...current, [key]: rows }));
  }, []);

  const load = useCallback(
    (key: string) => {
      // A month that holds rows is asked for again only on the first load of this showing; it
      // shows at once, even while another month's request is still out.
      if (loadedOnce.current && (held.current[key]?.length ?? 0) > 0) {
        setLoading(false);
        return;
      }
      loadedOnce.current = true;
      setLoading(true);
      getListAttendanceActualMonth({ fields: ALL_FIELDS, month_date: key })
        .then((reply) => {
          if (!shown.current) return;
          const rows = reply.data?.data;
          store(key, Array.isArray(rows) ? rows : []);
        })
        .catch((error: ApiError) => {
          if (!shown.current) return;
          store(key, []);
          setSnackBar({ message: error.message, mode: 'error' });
        })
        .finally(() => {
          if (shown.current) setLoading(false);
        });
    },
    [store, setSnackBar],
  );

  useEffect(() => load(month), [month, load]);

  const renderDay = useAttendanceDayCell(months);
  const count = months[month]?.length ?? 0;

  return (
    <Calendar
      // A new month or new rows draw the calendar afresh, on today.
      key={`${month}:${count}`}
      periode={month}
      renderHeader={NoHeader}
      renderDay={renderDay}
      loading={loading}
      onChangePeriode={(next) => setValue?.('periode', next)}
      initialSelectedDate={dayjs().format('YYYY-MM-DD')}
    />
  );
}

const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    borderRadius: getSize(5),
    borderWidth: getSize(2),
    borderColor: 'transparent',
    paddingVertical: getSize(2),
  },
  selected: { borderColor: '#000' },
  number: { fontWeight: 'bold', fontSize: getFontSize(12), textAlign: 'center' },
  code: { fontSize: getFontSize(7), fontWeight: 'bold', textAlign: 'center' },
});

export default withSharedForm(AttendanceCalendar);
