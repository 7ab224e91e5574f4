/*
 * Draws a text field bound to a form value and, when it is touched, a modal with a calendar or
 * clock for choosing that value. Opening copies the field's value into a pick held by the
 * component; changes in the modal alter only that pick, and closing hands it to the form and then
 * to the caller's `onChange`. The pick is kept as state, to redraw the modal, and as a ref, to be
 * read on closing. A press outside after no change leaves the form alone but still tells the
 * caller. The field's text is derived from the form value, not from the pick.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import {
  Calendar,
  TimePicker,
  en as calendarEnglish,
  id as calendarIndonesian,
  registerTranslation,
} from 'react-native-paper-dates';
import { useController, type FieldPath, type FieldValues, type PathValue } from 'react-hook-form';

import { theme } from '@/config/theme';
import { _, i18n } from '@/i18n';
import { getSize } from '@/hooks/screen';

import { Button } from './Button';
import { Input, type InputProps } from './Input';

// The pickers look up their words by locale name, so both names passed to them below are
// registered before one is drawn.
registerTranslation('en', calendarEnglish);
registerTranslation('id', calendarIndonesian);

/** One moment: the text "YYYY-MM-DD HH:mm", a date-time, or the empty text for none. */
export type PickedMoment = string | Date;
/** The value of the field and of the pick. */
export type DateTimeValue = PickedMoment | [PickedMoment, PickedMoment] | '' | null | undefined;

export const MOMENT_FORMAT = 'YYYY-MM-DD HH:mm';
const DAY_FORMAT = 'DD MMM YYYY';

/**
 * `mode` means single or range here, so the input's own look is renamed `inputMode`. The input's
 * `value` is worked out by the picker, so callers cannot pass one.
 */
export type DateTimePickerProps<T extends FieldValues> = Omit<
  InputProps<T>,
  'mode' | 'value' | 'onChange' | 'onChangeText' | 'setCallback' | 'isCaseSensitive'
> & {
  /** "single" (the default) or "range". */
  mode?: 'single' | 'range';
  /** "time" for a time of day. */
  initialView?: 'time';
  /** The look of the text field. */
  inputMode?: InputProps<T>['mode'];
  /** Whether "Clear" is offered. */
  clearable?: boolean;
  /** Called with the value handed to the field, at first showing and at every close. */
  onChange?: (value: DateTimeValue) => void;
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Text that is no valid date gives null just as an empty value does, so callers have one absent
 * case to handle.
 */
function asMoment(value: unknown): dayjs.Dayjs | null {
  if (isEmpty(value)) return null;
  const moment = dayjs(value as string | Date);
  return moment.isValid() ? moment : null;
}

/**
 * A lone value counts as a start without an end: "2024-05-10 08:00" gives that text and "".
 */
function rangeEnds(value: DateTimeValue): [PickedMoment | '', PickedMoment | ''] {
  if (Array.isArray(value)) return [value[0] ?? '', value[1] ?? ''];
  return isEmpty(value) ? ['', ''] : [value as PickedMoment, ''];
}

/** The text the field shows for `value`. */
export function shownText(
  value: DateTimeValue,
  mode?: 'single' | 'range',
  initialView?: 'time',
): string {
  if (isEmpty(value) || (Array.isArray(value) && value.every(isEmpty))) return '';
  if (mode === 'range') {
    const [start, end] = rangeEnds(value).map(asMoment);
    const first = start ? start.format(DAY_FORMAT) : '';
    const last = end ? end.format(DAY_FORMAT) : '';
    // Comparing the formatted days ignores the time, so 00:00 to 23:59 on 30 December shows as "30
    // Dec 2024 ".
    return last && last !== first ? `${first} - ${last}` : `${first} `;
  }
  const moment = asMoment(Array.isArray(value) ? value[0] : value);
  if (!moment) return '';
  return moment.format(initialView === 'time' ? 'HH:mm' : DAY_FORMAT);
}

/** `day`'s date at the hour and minute of `clock`, as "YYYY-MM-DD HH:mm". */
function onDayAt(day: Date, clock: dayjs.Dayjs): string {
  // For example, 3 May 2024 23:59 with a clock at 08:15 gives "2024-05-03 08:15"; the format drops
  // seconds.
  return dayjs(day).hour(clock.hour()).minute(clock.minute()).format(MOMENT_FORMAT);
}

/**
 * A form field for a day, a range of days or a time of day. Touching it opens a calendar or a
 * clock with "Clear" and "set". Each opening starts from the field's current value, and the
 * field is written only by a change in the modal, "set" or "Clear".
 */
export function DateTimePicker<T extends FieldValues>({
  control,
  name,
  mode,
  initialView,
  inputMode,
  clearable = true,
  onChange,
  disabled,
  ref,
  ...inputProps
}: DateTimePickerProps<T>) {
  const { field } = useController({ control, name });
  const fieldValue = field.value as DateTimeValue;
  const [open, setOpen] = useState(false);
  const [pick, setPick] = useState<DateTimeValue>(fieldValue);
  const [focused, setFocused] = useState<'hours' | 'minutes'>('hours');
  // Holds the latest pick outside the render cycle, so a close right after a change reads it
  // without waiting for a redraw.
  const pickRef = useRef<DateTimeValue>(fieldValue);
  // Tells a pick the user altered from one merely copied in at opening; only the first kind is
  // written on dismissal.
  const changed = useRef(false);
  const fieldRef = useRef<TextInput | null>(null);
  const isRange = mode === 'range';
  const isTime = initialView === 'time';

  const onChangeRef = useRef(onChange);
  // Runs after every draw so the one-time effect below can reach the callback without depending on
  // it; as a dependency, each new function would make that effect run again.
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  // At first showing the caller learns the field's own value.
  const firstValue = useRef(fieldValue);
  useEffect(() => {
    onChangeRef.current?.(firstValue.current);
  }, []);

  // The handle is needed here for blurring, so the caller's ref, a function or an object, is
  // filled by hand.
  const setRef = (handle: TextInput | null) => {
    fieldRef.current = handle;
    if (typeof ref === 'function') ref(handle as never);
    else if (ref) (ref as { current: unknown }).current = handle;
  };

  const openModal = () => {
    // Blurring comes before the disabled check, so a disabled field gives up focus too; it also
    // lets a later touch raise a new focus event.
    fieldRef.current?.blur();
    if (disabled) return;
    // Seeding from the field rather than from the last pick makes a form reset or an outside
    // change show at the next opening.
    const seed = (field.value ?? '') as DateTimeValue;
    pickRef.current = seed;
    changed.current = false;
    setPick(seed);
    setFocused('hours');
    setOpen(true);
  };

  const change = (next: DateTimeValue) => {
    pickRef.current = next;
    changed.current = true;
    setPick(next);
  };

  const handOn = (value: DateTimeValue) => {
    setOpen(false);
    field.onChange(value as PathValue<T, FieldPath<T>>);
    onChange?.(value);
  };

  const dismiss = () => {
    if (changed.current) {
      handOn(pickRef.current);
      return;
    }
    setOpen(false);
    onChange?.(field.value as DateTimeValue);
  };

  const clear = () => handOn('');

  const confirm = () => {
    const current = pickRef.current;
    // A range without a start counts as empty even if it has an end.
    const empty = isEmpty(current) || (Array.isArray(current) && isEmpty(current[0]));
    if (!empty) {
      handOn(current);
      return;
    }
    // The stored shape depends on the kind of field: text for a time, a `Date` with an empty end
    // for a range, and a plain `Date` for a day.
    if (isTime) handOn(dayjs().format(MOMENT_FORMAT));
    else if (isRange) handOn([new Date(), '']);
    else handOn(new Date());
  };

  const now = dayjs();
  const [start, end] = rangeEnds(pick);
  // Besides placing the calendar or clock, this lends its hour and minute to a pressed day, so a
  // pick keeps the field's time, or the present time when there is none. A range takes it from its
  // start.
  const shown = asMoment(isRange ? start : Array.isArray(pick) ? pick[0] : pick) ?? now;
  const locale = i18n.locale === 'id' ? 'id' : 'en';

  let picker: ReactNode;
  if (isTime) {
    picker = (
      <View style={styles.clock}>
        <TimePicker
          locale={locale}
          inputType="picker"
          use24HourClock
          focused={focused}
          onFocusInput={setFocused}
          hours={shown.hour()}
          minutes={shown.minute()}
          onChange={({ hours, minutes, focused: next }) => {
            if (next) setFocused(next);
            change(shown.hour(hours).minute(minutes).format(MOMENT_FORMAT));
          }}
        />
      </View>
    );
  } else if (isRange) {
    // Both ends get the time of `shown`. While only a start has been pressed the pair is, say,
    // "2024-05-01 09:41" and "", and closing then stores it as a single day.
    picker = (
      <View style={styles.calendar}>
        <Calendar
          locale={locale}
          mode="range"
          date={shown.toDate()}
          startDate={asMoment(start)?.toDate()}
          endDate={asMoment(end)?.toDate()}
          onChange={({ startDate, endDate }) =>
            change([
              startDate ? onDayAt(startDate, shown) : '',
              endDate ? onDayAt(endDate, shown) : '',
            ])
          }
        />
      </View>
    );
  } else {
    picker = (
      <View style={styles.calendar}>
        <Calendar
          locale={locale}
          mode="single"
          date={shown.toDate()}
          onChange={({ date }) => {
            if (date) change(onDayAt(date, shown));
          }}
        />
      </View>
    );
  }

  return (
    <>
      <Input
        {...(inputProps as Omit<ComponentProps<typeof Input<T>>, 'control' | 'name'>)}
        control={control}
        name={name}
        ref={setRef}
        mode={inputMode}
        disabled={disabled}
        value={shownText(fieldValue, mode, initialView)}
        showSoftInputOnFocus={false}
        onFocus={() => {
          // Focus and press both lead to opening; a second call before any change just seeds the
          // same value again.
          Keyboard.dismiss();
          openModal();
        }}
        onPress={openModal}
      />
      <Portal>
        <Modal
          visible={open}
          onDismiss={dismiss}
          contentContainerStyle={styles.box}
          testID="date-time-picker"
        >
          {open ? picker : null}
          <View style={styles.buttons}>
            {clearable ? (
              <Button
                mode="contained"
                style={styles.button}
                theme={{ colors: { primary: theme.colors.error } }}
                textColor="#fff"
                onPress={clear}
              >
                {_('Clear')}
              </Button>
            ) : null}
            <Button mode="contained" style={styles.button} textColor="#000" onPress={confirm}>
              {_('set')}
            </Button>
          </View>
        </Modal>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: getSize(320),
    maxWidth: getSize(320),
    backgroundColor: '#fff',
    borderRadius: getSize(8),
    padding: getSize(10),
    gap: getSize(10),
  },
  calendar: { height: getSize(360) },
  clock: { alignItems: 'center', paddingVertical: getSize(10) },
  buttons: { flexDirection: 'row', gap: getSize(10) },
  button: { flex: 1 },
});

export default DateTimePicker;
