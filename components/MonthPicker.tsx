/*
 * Shows a button with the chosen month or range and, when pressed, a modal for changing it. One
 * pair of months is the state behind both forms; arrows and cells pass it through the helpers in
 * `@/utils/month`, together with the end being edited, and store the result. Changes take effect
 * in that state at once, while `onChange` is called only when the modal closes by Set or by
 * dismissal. A parent can also drive the picker through two functions it is handed: a setter for
 * the first month and an open/close toggle, neither of which calls `onChange`.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { MaterialCommunityIcons } from '@/components/Icon';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import {
  currentMonthEnd,
  monthDate,
  monthValue,
  nextYear,
  pickMonth,
  previousYear,
  type EditedEnd,
  type MonthEnd,
  type MonthRange,
} from '@/utils/month';
import { getFontSize, getSize } from '@/hooks/screen';

import { Button } from './Button';
import { Text } from './Text';

/**
 * `range` is the tag that tells the two prop shapes apart, so the compiler can tie it to the type
 * of `onChange`: one string here, a pair in the range form. Leaving it out means a single month.
 */
type SingleProps = {
  range?: false;
  /** Called with the month's first day, "YYYY-MM-01", whenever the modal closes. */
  onChange?: (value: string) => void;
};

type RangeProps = {
  range: true;
  /** Called with the first days of both months, whenever the modal closes. */
  onChange?: (value: [string, string]) => void;
};

export type MonthPickerProps = (SingleProps | RangeProps) & {
  /** Handed, once, a setter that moves the first month to (month index, year). */
  callback?: (setMonth: (month: number, year: number) => void) => void;
  /** Handed a fresh open/close toggle when first shown and after every opening and closing. */
  callbackToggle?: (toggle: () => void) => void;
  /** Reaches the picker's button. */
  ref?: Ref<View>;
};

/**
 * Month indexes from 0 to 11, as in JavaScript dates, so January is 0.
 */
const MONTHS = Array.from({ length: 12 }, (_unused, month) => month);

const label = (end: MonthEnd) => monthDate(end).format('MMM YYYY');

/** Chooses one month, or a range of months, in a modal card of year arrows and month cells. */
export function MonthPicker(props: MonthPickerProps) {
  // `onChange` is deliberately not taken out here: its type follows from `props.range`, and that
  // link is checked on the whole `props` object when the modal closes.
  const { range: isRange = false, callback, callbackToggle, ref } = props;
  const [open, setOpen] = useState(false);
  // There is no separate draft, so each press on an arrow or cell shows on the button right away,
  // and dismissing the modal does not undo it. The single form keeps `to` as well but neither
  // shows it nor hands it on.
  const [months, setMonths] = useState<MonthRange>(() => ({
    from: currentMonthEnd(),
    to: currentMonthEnd(),
  }));
  // Closing does not reset this, so a range picker reopens on the end that was edited last.
  const [edited, setEdited] = useState<EditedEnd>('from');

  // The setter is handed out once.
  const callbackRef = useRef(callback);
  // The empty dependency list makes the handover happen on mount only. The setter stays valid
  // afterwards because it works from the current state, not from the values of the first render.
  // It replaces `from`, leaves `to` alone and does not call `onChange`.
  useEffect(() => {
    callbackRef.current?.((month: number, year: number) =>
      setMonths((current) => ({ ...current, from: { year, month } })),
    );
  }, []);

  // A fresh toggle after every change of the open flag; a close through it hands nothing on.
  const toggleRef = useRef(callbackToggle);
  // This runs after every render and must stay above the next effect, since effects run in order:
  // the handover below then uses the newest `callbackToggle`. Listing the prop as a dependency
  // there instead would hand out a toggle whenever the parent passed a new inline function.
  useEffect(() => {
    toggleRef.current = callbackToggle;
  });
  useEffect(() => {
    // Each toggle is fixed to one direction when it is made. One handed out while the modal is
    // closed can only open it, so a caller must keep the latest one it was given.
    toggleRef.current?.(open ? () => setOpen(false) : () => setOpen(true));
  }, [open]);

  // Serves both Set and a tap outside, so there is no way to cancel from within the modal. In the
  // range form the pair is in the order first, last; May 2024 to May 2025 gives `2024-05-01` and
  // `2025-05-01`.
  const closeAndHandOn = () => {
    setOpen(false);
    if (props.range) props.onChange?.([monthValue(months.from), monthValue(months.to)]);
    else props.onChange?.(monthValue(months.from));
  };

  // The single form has no tabs, so its edits are pinned to `from`, the only month it hands on.
  const editing: EditedEnd = isRange ? edited : 'from';
  const shownEnd = months[editing];

  // The arrows and cells update from the current state, not from the months of this render, so
  // presses in quick succession build on one another.
  return (
    <>
      <Pressable
        ref={ref}
        style={styles.button}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
      >
        <MaterialCommunityIcons name="calendar" size={getSize(18)} />
        <Text style={styles.buttonText}>
          {isRange ? `${label(months.from)} - ${label(months.to)}` : label(months.from)}
        </Text>
        <MaterialCommunityIcons name="triangle" size={getSize(10)} style={styles.turned} />
      </Pressable>
      <Portal>
        <Modal
          visible={open}
          onDismiss={closeAndHandOn}
          contentContainerStyle={styles.card}
          testID="month-picker"
        >
          <Text style={styles.title}>{_('select_period')}</Text>
          {isRange ? (
            <View style={styles.tabs}>
              {(['from', 'to'] as const).map((end) => {
                // The tab being edited is marked by colour and also by its `selected` state, which
                // screen readers can announce.
                const color = edited === end ? theme.colors.error : '#000';
                return (
                  <Pressable
                    key={end}
                    style={styles.tab}
                    onPress={() => setEdited(end)}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: edited === end }}
                  >
                    <Text style={{ color }}>{_(end)}</Text>
                    <Text style={[styles.bold, { color }]}>{label(months[end])}</Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          <View style={styles.yearRow}>
            <MaterialCommunityIcons
              name="chevron-left"
              size={getSize(28)}
              accessibilityRole="button"
              accessibilityLabel="previous year"
              onPress={() => setMonths((current) => previousYear(current, editing))}
            />
            <Text style={styles.bold}>{String(shownEnd.year)}</Text>
            <MaterialCommunityIcons
              name="chevron-right"
              size={getSize(28)}
              accessibilityRole="button"
              accessibilityLabel="next year"
              onPress={() => setMonths((current) => nextYear(current, editing))}
            />
          </View>
          <View style={styles.grid}>
            {MONTHS.map((month) => {
              // Only the month index is compared, because the grid always stands for the year
              // shown above it. The year 2000 used for the cell names below has no effect, and the
              // first day exists in every month.
              const chosen = shownEnd.month === month;
              return (
                <Pressable
                  key={month}
                  style={styles.cell}
                  onPress={() => setMonths((current) => pickMonth(current, editing, month))}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                >
                  <View style={[styles.disc, chosen && styles.chosenDisc]}>
                    <Text style={chosen ? styles.chosenText : styles.cellText}>
                      {dayjs(new Date(2000, month, 1)).format('MMM')}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
          <Button mode="contained" textColor="#000" onPress={closeAndHandOn}>
            {_('set')}
          </Button>
        </Modal>
      </Portal>
    </>
  );
}

/** The month picker with a reference that reaches its button. */
export const MonthPickerRef = MonthPicker;

/**
 * The sizes depend on one another. The card's 340 less its padding of 20 on both sides leaves the
 * grid's 300, and four cells of 74.5 take 298 of that, so twelve months wrap into three rows. The
 * disc's radius of 28 is half its width of 56, which makes it a circle. Widening a cell past 75
 * would leave three to a row.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: getSize(8),
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: getSize(5),
    paddingHorizontal: getSize(10),
    height: getSize(40),
  },
  buttonText: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
  card: {
    alignSelf: 'center',
    width: getSize(340),
    padding: getSize(20),
    backgroundColor: '#fff',
    borderRadius: getSize(10),
    gap: getSize(10),
  },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: getFontSize(14) },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: getSize(5) },
  bold: { fontWeight: 'bold' },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: getSize(300) },
  cell: {
    width: getSize(74.5),
    height: getSize(74.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: getSize(56),
    height: getSize(56),
    borderRadius: getSize(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenDisc: { backgroundColor: '#000' },
  cellText: { color: '#000' },
  chosenText: { color: '#fff', fontWeight: 'bold' },
});

export default MonthPicker;
