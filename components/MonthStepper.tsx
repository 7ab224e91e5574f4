import dayjs from 'dayjs';
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/Icon';
import type { MonthPickerProps } from '@/components/MonthPicker';
import { Text } from '@/components/Text';
import { getSize } from '@/hooks/screen';

type PickerHooks = Pick<MonthPickerProps, 'callback' | 'callbackToggle'> & {
  onChange: (month: string) => void;
};

/**
 * A month picker whose own trigger lies out of sight, worked from a month button instead.
 * `pickerProps` go on the `MonthPickerRef`; `showMonth` shows a month and moves the picker to it;
 * `toggle` opens or closes the picker.
 */
export function useHiddenMonthPicker(setMonth: (month: string) => void) {
  const pickerMonth = useRef<(month: number, year: number) => void>(undefined);
  const pickerToggle = useRef<() => void>(undefined);
  const showMonth = (month: string) => {
    setMonth(month);
    const moment = dayjs(month);
    pickerMonth.current?.(moment.month(), moment.year());
  };
  const toggle = () => pickerToggle.current?.();
  const pickerProps: PickerHooks = {
    onChange: (month) => setMonth(month),
    callback: (setter) => {
      pickerMonth.current = setter;
    },
    callbackToggle: (next) => {
      pickerToggle.current = next;
    },
  };
  return { showMonth, toggle, pickerProps };
}

export type MonthStepperProps = {
  /** The month shown, any day of it ("YYYY-MM-DD"). */
  month: string;
  /** A step back (-1) or forward (1) by a month. */
  onStep: (delta: number) => void;
  /** The month button was pressed. */
  onOpen: () => void;
  testIDs: { prev: string; month: string; next: string };
  style?: StyleProp<ViewStyle>;
  /** Drawn after the buttons, inside the same row (e.g. the out-of-sight picker). */
  children?: ReactNode;
};

/** The previous-month arrow, the month's name (a button with a drop-down mark) and the next-month arrow. */
export function MonthStepper({
  month,
  onStep,
  onOpen,
  testIDs,
  style,
  children,
}: MonthStepperProps) {
  return (
    <View style={style}>
      <Pressable testID={testIDs.prev} accessibilityRole="button" onPress={() => onStep(-1)}>
        <MaterialCommunityIcons name="chevron-left" size={getSize(24)} color="#000" />
      </Pressable>
      <Pressable
        testID={testIDs.month}
        accessibilityRole="button"
        style={styles.monthButton}
        onPress={onOpen}
      >
        <Text style={styles.bold}>{dayjs(month).format('MMMM YYYY')}</Text>
        <MaterialCommunityIcons name="chevron-down" size={getSize(18)} color="#000" />
      </Pressable>
      <Pressable testID={testIDs.next} accessibilityRole="button" onPress={() => onStep(1)}>
        <MaterialCommunityIcons name="chevron-right" size={getSize(24)} color="#000" />
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  monthButton: { flexDirection: 'row', alignItems: 'center', gap: getSize(2) },
  bold: { fontWeight: 'bold' },
});
