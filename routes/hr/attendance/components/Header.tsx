/*
 * Shows and changes the month that the attendance screen works on. The month lives in the shared
 * form's periode field, so a value written here also reaches the calendar and the request tabs,
 * which watch the same field. Arrows and the month picker both write it through one function. The
 * picker is driven the other way too: it hands over a setter and a toggle, kept in refs, and the
 * header calls them to keep its month in step and to open its dialog.
 */
import dayjs from 'dayjs';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useWatch, type Control, type FieldValues } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { useDataContext, withSharedForm } from '@/components/DataProvider';
import { MaterialCommunityIcons } from '@/components/Icon';
import { MonthPickerRef } from '@/components/MonthPicker';
import { Text } from '@/components/Text';
import { CalendarInformation } from '@/routes/hr/attendance/calendarInformation';
import { addMonths, firstOfMonth } from '@/utils/month';
import { useScreen } from '@/hooks/screen';

type PeriodeForm = FieldValues & { periode?: string };

/**
 * The top of the HR attendance screen: the bar with the log and legend buttons, and the selected
 * month between two arrows. The title opens the month dialog of a picker kept out of sight.
 */
export function AttendanceHeader() {
  const { control, setValue } = useDataContext<PeriodeForm>();
  const periode = useWatch({ control: control as Control<PeriodeForm>, name: 'periode' });
  // The field may be unset or hold another day, so everything below works from this normalised
  // month instead of the raw value.
  const month = firstOfMonth(periode);
  const { width, getSize, getFontSize } = useScreen();
  const [legend, setLegend] = useState(false);

  // The picker's own entry points, handed over once it is shown.
  const setPickerMonth = useRef<((month: number, year: number) => void) | null>(null);
  // A ref suffices because nothing drawn depends on the function. Until the picker has handed it
  // over, pressing the title does nothing.
  const togglePicker = useRef<(() => void) | null>(null);

  // The dialog always opens on the selected month.
  useEffect(() => {
    // Months count from zero in dayjs: "2024-03-01" is passed on as 2 and 2024.
    const day = dayjs(month);
    setPickerMonth.current?.(day.month(), day.year());
  }, [month]);

  // The single way into the form for arrows and picker alike. Unlike the calendar's own write, it
  // also marks the field dirty.
  const write = (next: string) => setValue?.('periode', next, { shouldDirty: true });

  // Moves by whole months from the month now shown. If addMonths returns "2023-12-01" for a step
  // back from January 2024, the picker is told 11 and 2023 before the form changes, and the effect
  // above repeats the same values after the redraw.
  const step = (delta: number) => {
    const next = addMonths(month, delta);
    const day = dayjs(next);
    setPickerMonth.current?.(day.month(), day.year());
    write(next);
  };

  // The radius is asked for as half the side, 18 of 36, which makes the buttons circles.
  const round = { width: getSize(36), height: getSize(36), borderRadius: getSize(18) };

  return (
    <View testID="attendance-header">
      <View style={[styles.hidden, { top: -getSize(200) }]} pointerEvents="none">
        <MonthPickerRef
          onChange={(value) => write(value)}
          callback={(setter) => {
            // The setter can arrive after the effect has already run against an empty ref, so the
            // current month is also set right here. Without this the picker would keep its own
            // starting month until the next change.
            setPickerMonth.current = setter;
            const day = dayjs(month);
            setter(day.month(), day.year());
          }}
          callbackToggle={(toggle) => {
            togglePicker.current = toggle;
          }}
        />
      </View>
      <AppBar
        title=""
        right={
          <View style={[styles.actions, { gap: getSize(8), marginRight: getSize(10) }]}>
            <Pressable
              testID="attendance-log-button"
              accessibilityRole="button"
              style={[styles.round, round]}
              onPress={() => router.push('/hr/attendance/log')}
            >
              <MaterialCommunityIcons name="history" size={getSize(22)} color="#000" />
            </Pressable>
            <Pressable
              testID="attendance-legend-button"
              accessibilityRole="button"
              style={[styles.round, round]}
              onPress={() => setLegend(true)}
            >
              <MaterialCommunityIcons name="information-variant" size={getSize(22)} color="#000" />
            </Pressable>
          </View>
        }
      />
      <View
        style={[styles.switcher, { width: width / 2, left: width / 4, height: getSize(60) }]}
        pointerEvents="box-none"
      >
        <Pressable testID="month-previous" accessibilityRole="button" onPress={() => step(-1)}>
          <MaterialCommunityIcons name="chevron-left" size={getSize(26)} color="#000" />
        </Pressable>
        <Pressable
          testID="month-title"
          accessibilityRole="button"
          style={styles.title}
          onPress={() => togglePicker.current?.()}
        >
          <Text style={[styles.bold, { fontSize: getFontSize(14) }]}>
            {dayjs(month).format('MMMM YYYY')}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={getSize(18)} color="#000" />
        </Pressable>
        <Pressable testID="month-next" accessibilityRole="button" onPress={() => step(1)}>
          <MaterialCommunityIcons name="chevron-right" size={getSize(26)} color="#000" />
        </Pressable>
      </View>
      {legend ? <CalendarInformation show={legend} setShow={setLegend} /> : null}
    </View>
  );
}

/**
 * The picker must stay mounted to hand over its functions, so the hidden style takes it out of the
 * layout and makes it transparent instead of removing it.
 */
const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, opacity: 0 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  round: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffffaa' },
  switcher: {
    position: 'absolute',
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
});

/**
 * The attendance screen uses the named export inside its own DataProvider; this wrapped one is the
 * default.
 */
export default withSharedForm(AttendanceHeader);
