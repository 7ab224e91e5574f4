/*
 * Renders the form that files an attendance correction for one day. The picked date drives the
 * rest: it is watched, reduced to a day, and handed with the form's setter to a lookup, while an
 * effect empties the clocks entered for the previous day. Submitting goes through the send hook,
 * which is told to wait while the lookup is reading, builds the request body from the values and
 * then closes the hosting sheet. The checkbox icon takes no presses; it mirrors the form value
 * `filled`, which follows the two clock pickers.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { DateTimePicker } from '@/components/DateTimePicker';
import { DividedSubmitButton } from '@/components/DividedSubmitButton';
import { EvidencePicker } from '@/components/EvidencePicker';
import { FormRow } from '@/components/FormRow';
import { MaterialCommunityIcons } from '@/components/Icon';
import { Input } from '@/components/Input';
import { _ } from '@/i18n';
import { getAttendanceByDate } from '@/services/attendance';
import { createRequestAttendance } from '@/services/request';
import { dayOf, readEntry, timeOf } from '@/utils/requests/attendance';
import {
  correctionBody,
  correctionDefaults,
  correctionErrors,
  type CorrectionValues,
} from '@/utils/requests/correction';
import { useDayMarksLookup } from '@/utils/requests/dayMarksLookup';
import { rulesResolver } from '@/utils/requests/rulesResolver';
import { useRequestForm } from '@/utils/requests/requestForm';
import { getSize } from '@/utils/screen';
import { useFormSend } from '@/utils/sendOnce';

export type RequestAttendanceProps = {
  /** Closes the sheet holding the form; called with false once the request is filed. */
  setShow?: (show: boolean) => void;
  /** The JSON text of an exception day of the attendance log, or nothing. */
  item?: string;
};

/**
 * Kept outside the component so that the lookup hook receives the same function on every render;
 * an inline arrow would be a new one each time.
 */
const lookUpDay = (date: string) => getAttendanceByDate({ date });

const resolver = rulesResolver<CorrectionValues>(correctionErrors);

/**
 * An attendance correction without a request type: the day (its shift and recorded clocks read
 * on each change), both clock times, a reason and evidence pictures.
 */
export default function RequestAttendance({ setShow, item }: RequestAttendanceProps) {
  // Keyed on the JSON text, so the entry is parsed again just when the text itself changes, not on
  // each render of the parent.
  const defaults = useMemo(() => correctionDefaults(readEntry(item)), [item]);
  const { control, setValue, getValues, handleSubmit, formState } =
    useRequestForm<CorrectionValues>({
      defaultValues: defaults,
      resolver,
    });
  // Watching these two fields redraws the form when they change: `date` feeds the lookup and the
  // effect below, `filled` the checkbox icon.
  const [date, filled] = useWatch({ control, name: ['date', 'filled'] });
  const day = dayOf(date);

  // The day's shift and recorded clocks; only the latest day's answer counts.
  const reading = useDayMarksLookup(day, lookUpDay, setValue);

  // A new day starts without clocks.
  const firstDay = useRef(day);
  // The effect also runs on mount, where the ref still equals the day, so clocks prefilled from
  // `item` survive. The ref then moves along with each change. Opened on day A, choosing B clears
  // the clocks and stores B; choosing A again differs from B, so it clears once more and the
  // prefilled clocks do not return.
  useEffect(() => {
    if (day === firstDay.current) return;
    firstDay.current = day;
    setValue('clock_in', '');
    setValue('clock_out', '');
    // Reset along with the clocks because `filled` is stored, not computed from them; otherwise
    // the mark could stay ticked over two empty fields.
    setValue('filled', false);
  }, [day, setValue]);

  // Ticks the mark when at least one clock has a time. The changed clock is taken from the
  // argument and just the other one from the form, so the result does not depend on whether the
  // picker has already written its own field. Emptying one clock keeps the mark as long as the
  // other still has a time.
  const chooseClock = (which: 'clock_in' | 'clock_out', value: unknown) => {
    const other = getValues(which === 'clock_in' ? 'clock_out' : 'clock_in');
    setValue('filled', !!timeOf(other) || !!timeOf(value));
  };

  const { sending, submit } = useFormSend({
    handleSubmit,
    // The body is awaited first, so if building it fails, no request is sent.
    send: async (values: CorrectionValues) => createRequestAttendance(await correctionBody(values)),
    success: () => _('attendance_requested_successfully'),
    // Without a hosting sheet there is no setter, and the optional call does nothing.
    done: () => setShow?.(false),
    waiting: reading,
  });

  return (
    <View style={styles.form} testID="request-attendance-form">
      <FormRow icon="calendar">
        <DateTimePicker
          control={control}
          name="date"
          label={_('select_date')}
          testID="request-attendance-date"
        />
      </FormRow>
      <FormRow icon="clock-outline">
        <Input
          control={control}
          name="shift"
          label={_('shift')}
          readOnly
          testID="request-attendance-shift"
        />
      </FormRow>
      <FormRow icon="clock-outline">
        <View style={styles.pair}>
          <View style={styles.half}>
            <Input control={control} name="clock_in_attendance" label={_('clock_in')} readOnly />
          </View>
          <View style={styles.half}>
            <Input control={control} name="clock_out_attendance" label={_('clock_out')} readOnly />
          </View>
        </View>
      </FormRow>
      <View style={styles.clocks}>
        <MaterialCommunityIcons
          testID="request-attendance-mark"
          name={filled ? 'checkbox-outline' : 'checkbox-blank-outline'}
          size={getSize(24)}
          color="#000"
          style={styles.mark}
        />
        <View style={styles.half}>
          <DateTimePicker
            control={control}
            name="clock_in"
            label="Clock In"
            initialView="time"
            testID="request-attendance-clock-in"
            onChange={(value) => chooseClock('clock_in', value)}
          />
        </View>
        <View style={styles.half}>
          <DateTimePicker
            control={control}
            name="clock_out"
            label="Clock Out"
            initialView="time"
            testID="request-attendance-clock-out"
            onChange={(value) => chooseClock('clock_out', value)}
          />
        </View>
      </View>
      <FormRow icon="text">
        <Input
          control={control}
          name="reason"
          label={_('reason')}
          multiline
          testID="request-attendance-reason"
        />
      </FormRow>
      <FormRow icon="file-multiple-outline">
        <EvidencePicker control={control} name="images" error={formState.errors.images?.message} />
      </FormRow>
      <DividedSubmitButton
        testID="request-attendance-submit"
        loading={reading || sending}
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: getSize(10), padding: getSize(20) },
  pair: { flexDirection: 'row', gap: getSize(10) },
  half: { flex: 1 },
  clocks: { flexDirection: 'row', alignItems: 'flex-start', gap: getSize(10) },
  mark: { marginTop: getSize(14) },
});
