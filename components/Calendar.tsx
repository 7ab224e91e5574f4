import dayjs from 'dayjs';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useForm, useWatch, type Control } from 'react-hook-form';

import { addMonths, firstOfMonth, monthCells, swipeStep, type DayCell } from '@/utils/month';
import { getSize, useScreen } from '@/hooks/screen';

import { Text } from './Text';

export type CalendarDayProps = {
  /** The day of the month, two digits. */
  day: string;
  /** "YYYY-MM-DD" */
  date: string;
  isSelected: boolean;
  /** A day of the month before or after, filling the first or last week. */
  isExtra: boolean;
};

export type CalendarProps = {
  /** A day of the month to show, "YYYY-MM-DD"; the current month when empty. */
  periode?: string;
  /** Called after each swipe with the new month, "YYYY-MM-01". */
  onChangePeriode?: (month: string) => void;
  /** Called with the pressed day, "YYYY-MM-DD". */
  onSelectDate?: (date: string) => void;
  /** Drawn above the weekday row. */
  renderHeader: ComponentType;
  /** Drawn inside each day cell instead of the plain day number. */
  renderDay?: ComponentType<CalendarDayProps>;
  /** While true, swipes do nothing and a busy overlay covers the calendar. */
  loading?: boolean;
  /** The day selected when first shown; today when absent. */
  initialSelectedDate?: string;
  /**
   * A change of this value puts the selection back on `initialSelectedDate` (today when absent),
   * as when the calendar was first shown, without building its days again.
   */
  selectionKey?: string | number;
};

/** The selection store: "selected" holds the selected day, and each day's own field its mark. */
type Selection = Record<string, string | boolean>;

const SWIPE_DURATION = 50;

type CellProps = DayCell & {
  control: Control<Selection>;
  width: number;
  renderDay?: ComponentType<CalendarDayProps>;
  onPress: (date: string) => void;
};

// Each cell watches only its own day, so a new selection redraws the old and the new day alone.
const Cell = memo(function Cell({
  date,
  day,
  isExtra,
  control,
  width,
  renderDay: RenderDay,
  onPress,
}: CellProps) {
  const isSelected = useWatch({ control, name: date }) === true;
  return (
    <Pressable
      style={[styles.cell, { width }]}
      onPress={() => onPress(date)}
      accessibilityRole="button"
      accessibilityLabel={date}
      accessibilityState={{ selected: isSelected }}
    >
      {RenderDay ? (
        <RenderDay day={day} date={date} isSelected={isSelected} isExtra={isExtra} />
      ) : (
        <View style={[styles.defaultDay, isSelected && styles.selectedDay]}>
          <Text style={styles.dayText}>{day}</Text>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The month grid of the attendance screens: weeks from Sunday to Saturday, a swipe sideways to
 * the month before or after, and one selected day.
 */
export function Calendar({
  periode,
  onChangePeriode,
  onSelectDate,
  renderHeader: RenderHeader,
  renderDay,
  loading = false,
  initialSelectedDate,
  selectionKey,
}: CalendarProps) {
  const { width } = useScreen();
  const cellWidth = (width - getSize(30)) / 7;

  const [month, setMonth] = useState(() => firstOfMonth(periode));
  // Follow a new `periode` from the caller.
  const [periodeSeen, setPeriodeSeen] = useState(periode);
  if (periode !== periodeSeen) {
    setPeriodeSeen(periode);
    const wanted = firstOfMonth(periode);
    if (wanted !== month) setMonth(wanted);
  }

  const [firstSelected] = useState(() => initialSelectedDate || dayjs().format('YYYY-MM-DD'));
  const { control, getValues, setValue } = useForm<Selection>({
    defaultValues: { selected: firstSelected, [firstSelected]: true },
  });

  // The latest props, for the day cells' press handler that is made once: the cells then stay
  // as they are when the calendar draws again.
  const latest = useRef({ onSelectDate, initialSelectedDate });
  useLayoutEffect(() => {
    latest.current = { onSelectDate, initialSelectedDate };
  });

  const mark = useCallback(
    (date: string) => {
      const previous = getValues('selected');
      if (typeof previous === 'string' && previous) setValue(previous, false);
      setValue(date, true);
      setValue('selected', date);
    },
    [getValues, setValue],
  );

  const select = useCallback(
    (date: string) => {
      mark(date);
      latest.current.onSelectDate?.(date);
    },
    [mark],
  );

  const selectionSeen = useRef(selectionKey);
  useEffect(() => {
    if (selectionSeen.current === selectionKey) return;
    selectionSeen.current = selectionKey;
    mark(latest.current.initialSelectedDate || dayjs().format('YYYY-MM-DD'));
  }, [selectionKey, mark]);

  const offset = useSharedValue(-width);
  const isLoading = useSharedValue(loading);
  useEffect(() => {
    isLoading.set(loading);
  }, [loading, isLoading]);

  // A new month, or a change of `loading`, puts the strip back at rest on the middle pane.
  useLayoutEffect(() => {
    offset.set(-width);
  }, [month, loading, width, offset]);

  const step = (delta: -1 | 1) => {
    const next = addMonths(month, delta);
    setMonth(next);
    onChangePeriode?.(next);
  };

  const swipe = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .failOffsetY([-15, 15])
    .onUpdate((event) => {
      if (isLoading.get()) return;
      offset.set(-width + event.translationX);
    })
    .onEnd((event) => {
      if (isLoading.get()) return;
      const direction = swipeStep(event.translationX, width);
      if (direction === 0) {
        offset.set(withSpring(-width));
        return;
      }
      offset.set(
        withTiming(direction === -1 ? 0 : -2 * width, { duration: SWIPE_DURATION }, (finished) => {
          if (finished) scheduleOnRN(step, direction);
        }),
      );
    })
    .withTestId('calendar-swipe');

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  // The three months' days, worked out once per month shown.
  const panes = useMemo(
    () =>
      [addMonths(month, -1), month, addMonths(month, 1)].map((pane) => ({
        pane,
        cells: monthCells(pane),
      })),
    [month],
  );

  return (
    <View style={styles.box}>
      <RenderHeader />
      <View style={styles.weekdays}>
        {[0, 1, 2, 3, 4, 5, 6].map((weekday) => (
          <Text key={weekday} style={[styles.weekday, { width: cellWidth }]}>
            {dayjs().day(weekday).format('ddd')}
          </Text>
        ))}
      </View>
      <GestureDetector gesture={swipe}>
        {/* The same strip view across busy changes: the gesture's handler stays attached to it. */}
        <Animated.View
          testID="calendar-strip"
          style={[styles.strip, { width: 3 * width }, stripStyle]}
        >
          {panes.map(({ pane, cells }, index) => (
            <View
              key={pane}
              style={[styles.pane, { width }]}
              testID={index === 1 ? 'calendar-month' : undefined}
            >
              {cells.map((cell) => (
                <Cell
                  key={cell.date}
                  {...cell}
                  control={control}
                  width={cellWidth}
                  renderDay={renderDay}
                  onPress={select}
                />
              ))}
            </View>
          ))}
        </Animated.View>
      </GestureDetector>
      {loading ? (
        <View style={styles.overlay} testID="calendar-loading">
          <ActivityIndicator color="#000" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: getSize(15), height: getSize(310), overflow: 'hidden' },
  weekdays: { flexDirection: 'row', marginBottom: getSize(10) },
  weekday: { fontWeight: 'bold', textAlign: 'center' },
  strip: { flexDirection: 'row' },
  pane: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cell: { paddingBottom: getSize(10) },
  defaultDay: { borderRadius: getSize(5), padding: getSize(2.5), alignItems: 'center' },
  selectedDay: { borderWidth: getSize(1) },
  dayText: { fontWeight: 'bold', textAlign: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#dddddd22',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Calendar;
