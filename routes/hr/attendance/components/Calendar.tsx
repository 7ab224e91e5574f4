import dayjs from 'dayjs';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useWatch, type Control, type FieldValues } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Calendar, type CalendarDayProps, type CalendarProps } from '@/components/Calendar';
import { useDataContext, withSharedForm } from '@/components/DataProvider';
import { PlainText } from '@/components/Text';
import { useSnackbar } from '@/providers/SnackBarProvider';
import type { ApiError } from '@/services/api';
import type { AttendanceMonthMap } from '@/services/attendance';
import { monthMarksCall } from '@/hooks/attendanceCalls';
import { useEarlyCalls } from '@/hooks/earlyCalls';
import { dayMarks, recordOn } from '@/utils/attendance/dayCell';
import { firstOfMonth } from '@/utils/month';
import { getFontSize, getSize } from '@/hooks/screen';

export type AttendanceDayCellProps = CalendarDayProps & {
  /** The months to look the date up in, by month key "YYYY-MM-01". */
  attendance?: AttendanceMonthMap | unknown;
  /** Today, "YYYY-MM-DD"; the phone's date when not given. */
  today?: string;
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
  today,
}: AttendanceDayCellProps) {
  const record = recordOn(attendance, date);
  const marks = dayMarks({ date, isExtra, record, today });
  return (
    <View
      testID={`day-cell-${date}`}
      style={[styles.cell, isSelected && styles.selected]}
      accessibilityLabel={`${day} ${marks.code.trim()}`.trim()}
    >
      <PlainText style={[styles.number, { color: marks.numberColor }]}>{day}</PlainText>
      <PlainText style={[styles.code, { color: marks.codeColor }]}>
        {isExtra ? ' ' : marks.code}
      </PlainText>
    </View>
  );
});

type AttendanceMonthsValue = { attendance?: AttendanceMonthMap | unknown; today?: string };

const AttendanceMonthsContext = createContext<AttendanceMonthsValue>({});

/**
 * The months that the `AttendanceDay` cells inside it look their dates up in, with today's date
 * read once for all of them. New rows redraw only the cells' marks: the calendar around them
 * stays as it is.
 */
export function AttendanceMonths({
  value,
  children,
}: {
  value: AttendanceMonthMap | unknown;
  children: ReactNode;
}) {
  const today = dayjs().format('YYYY-MM-DD');
  const shared = useMemo(() => ({ attendance: value, today }), [value, today]);
  return (
    <AttendanceMonthsContext.Provider value={shared}>{children}</AttendanceMonthsContext.Provider>
  );
}

/** The shared calendar's `renderDay` drawing each date over the nearest `AttendanceMonths`. */
export function AttendanceDay(props: CalendarDayProps) {
  const { attendance, today } = useContext(AttendanceMonthsContext);
  return <AttendanceDayCell {...props} attendance={attendance} today={today} />;
}

function NoHeader() {
  return null;
}

export type AttendanceMonthCalendarProps = Omit<CalendarProps, 'renderHeader' | 'renderDay'> & {
  /** The months its days are drawn from, by month key "YYYY-MM-01". */
  attendance: AttendanceMonthMap | unknown;
};

/** The shared calendar without a header, each date drawn as an attendance day of `attendance`. */
export function AttendanceMonthCalendar({ attendance, ...props }: AttendanceMonthCalendarProps) {
  return (
    <AttendanceMonths value={attendance}>
      <Calendar renderHeader={NoHeader} renderDay={AttendanceDay} {...props} />
    </AttendanceMonths>
  );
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
  const early = useEarlyCalls();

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
      early
        .take(...monthMarksCall(key))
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
    [store, setSnackBar, early],
  );

  useEffect(() => load(month), [month, load]);

  const count = months[month]?.length ?? 0;

  return (
    <AttendanceMonthCalendar
      attendance={months}
      periode={month}
      loading={loading}
      onChangePeriode={(next) => setValue?.('periode', next)}
      initialSelectedDate={dayjs().format('YYYY-MM-DD')}
      // A new month or new rows put the selection back on today.
      selectionKey={`${month}:${count}`}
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
