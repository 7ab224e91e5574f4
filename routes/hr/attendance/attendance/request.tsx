/*
 * Collects one day's correction or overtime request and sends it. The optional JSON of an
 * exception day becomes the initial values; from then on the chosen day drives a lookup that fills
 * in the shift and the two attendance marks, and those marks, with the day and type, decide which
 * time pickers are enabled. Choosing another day or type empties the times, since they were picked
 * for the earlier choice. Submitting checks the values through the resolver, builds the body,
 * sends it and closes the sheet on success.
 */
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWatch } from 'react-hook-form';

import { Button } from '@/components/Button';
import { DateTimePicker } from '@/components/DateTimePicker';
import { EvidencePicker } from '@/components/EvidencePicker';
import { FormRow } from '@/components/FormRow';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import { getAttendanceByDate } from '@/services/attendance';
import { createRequestAttendance, type AttendanceRequestType } from '@/services/request';
import {
  CORRECTION_TYPES,
  OVERTIME_TYPE,
  attendanceRequestBody,
  dayOf,
  initialValues,
  readEntry,
  timeOf,
  timePickers,
  validateAttendanceRequest,
  type AttendanceRequestValues,
} from '@/utils/requests/attendance';
import { useDayMarksLookup } from '@/utils/requests/dayMarksLookup';
import { rulesResolver } from '@/utils/requests/rulesResolver';
import { useRequestForm } from '@/utils/requests/requestForm';
import { getFontSize, getSize } from '@/utils/screen';
import { useFormSend } from '@/utils/sendOnce';

export type AttendanceRequestFormProps = {
  /** Closes the form's sheet; called after a successful send. */
  setShow?: (show: boolean) => void;
  /** The JSON text of an exception day of the attendance log, or nothing. */
  item?: string;
  /** The overtime form: the one type "OVERTIME", no evidence needed. */
  isOvertime?: boolean;
};

/**
 * Kept outside the component so that the lookup hook receives the same function at each render of
 * the form.
 */
const lookUpDay = (date: string) => getAttendanceByDate({ date });

/**
 * Built once from the shared rules; the messages it yields reach the form through
 * `formState.errors`.
 */
const resolver = rulesResolver<AttendanceRequestValues>(validateAttendanceRequest);

/**
 * The attendance correction or overtime request of one day: the day (its shift and clocks looked
 * up on each change), the type, the times it needs, a reason and evidence pictures.
 */
export default function AttendanceRequestForm({
  setShow,
  item,
  isOvertime = false,
}: AttendanceRequestFormProps) {
  // The item's text becomes an entry, and the entry the initial values; both memos hold while the
  // text is the same. The tab gives each opening a new key, so another day arrives with a fresh
  // form and not as a change to this one.
  const entry = useMemo(() => readEntry(item), [item]);
  const defaults = useMemo(() => initialValues(entry, isOvertime), [entry, isOvertime]);
  const { control, setValue, handleSubmit, formState, clearErrors } =
    useRequestForm<AttendanceRequestValues>({ defaultValues: defaults, resolver });

  // The names below are matched to these variables by position, so both lists must keep the same
  // order. Watching them draws the form again when a lookup writes new marks.
  const [date, type, clockIn, clockOut, inMark, outMark] = useWatch({
    control,
    name: ['date', 'type', 'clock_in', 'clock_out', 'clock_in_attendance', 'clock_out_attendance'],
  });
  const day = dayOf(date);

  // The day's shift and clocks, looked up anew for each day; only the latest day's reply counts.
  // `looking` holds until the day shown has its answer.
  const looking = useDayMarksLookup(day, lookUpDay, setValue);

  // The times go with their messages: a message about a time no longer there would stay up.
  const emptyTimes = useCallback(() => {
    setValue('clock_in', '');
    setValue('clock_out', '');
    clearErrors(['clock_in', 'clock_out']);
  }, [setValue, clearErrors]);

  // The picker reports its value when first shown too; only a later report is a choice of day.
  const dateShown = useRef(false);
  // The first report only sets the flag, so times among the initial values survive the opening.
  // From the second report on, a choice of day empties both times but keeps the type and the
  // reason.
  const onDateChange = useCallback(() => {
    if (!dateShown.current) {
      dateShown.current = true;
      return;
    }
    emptyTimes();
  }, [emptyTimes]);

  const chooseType = (next: AttendanceRequestType) => {
    // Overtime has a single type, set with the initial values. Without this return, pressing its
    // button would wipe times already picked.
    if (isOvertime) return;
    setValue('type', next);
    // Runs even when the chosen type is pressed again, so that press also empties the times. After
    // a change from LATE IN to EARLY OUT, no clock-in picked for the first is left over.
    emptyTimes();
    clearErrors('type');
  };

  // `waiting` tells the sender that the day's lookup is still running, when the shift and marks in
  // the form may not yet belong to the day shown.
  const { sending, submit } = useFormSend({
    handleSubmit,
    // The body is awaited before the call is made, so if building it fails, no request is created.
    send: async (values: AttendanceRequestValues) =>
      createRequestAttendance(await attendanceRequestBody(values)),
    success: () => _('attendance_requested_successfully'),
    // In the tab this ends in `setFormShown(false)`, which unmounts the form and gives the list
    // its query back.
    done: () => setShow?.(false),
    waiting: looking,
  });
  // The button shows its spinner for the lookup as well as for the send, so it can turn right
  // after a day is chosen.
  const busy = looking || sending;

  // Worked out at each render from the watched values. When a lookup brings new marks, the pickers
  // are enabled or disabled accordingly without any extra state.
  const pickers = timePickers({
    date,
    type,
    clock_in_attendance: inMark,
    clock_out_attendance: outMark,
  });
  const types = isOvertime ? [OVERTIME_TYPE] : CORRECTION_TYPES;
  // One time is enough: a clock-in alone already gives the ticked icon. It affects only the icon;
  // whether the needed times are present is for the validation to say.
  const hasTime = !!timeOf(clockIn) || !!timeOf(clockOut);
  const imageError = formState.errors.images?.message;
  // The type buttons are not bound to a form field, so this message is shown beneath them by hand;
  // the picture message is handed to its picker instead.
  const typeError = formState.errors.type?.message;

  return (
    <View style={styles.form} testID="attendance-request-form">
      <FormRow icon="calendar" tone="dark">
        <DateTimePicker
          control={control}
          name="date"
          mode="single"
          label={_('select_date')}
          onChange={onDateChange}
          testID="attendance-request-date"
        />
      </FormRow>
      <FormRow icon="clock-outline" tone="dark">
        <Input
          control={control}
          name="shift"
          label={_('shift')}
          readOnly
          testID="attendance-request-shift"
        />
        <View style={styles.marks}>
          <Text testID="attendance-request-in-mark">{inMark}</Text>
          <Text testID="attendance-request-out-mark">{outMark}</Text>
        </View>
      </FormRow>
      <FormRow icon="cog-outline" tone="dark">
        <View style={styles.types}>
          {types.map((option) => {
            // Compared with the watched value, so the highlight follows the form and needs no
            // state of its own.
            const chosen = type === option;
            return (
              <Button
                key={option}
                mode="outlined"
                style={[styles.type, chosen && styles.chosen]}
                labelStyle={chosen ? styles.bold : styles.normal}
                testID={`attendance-request-type-${option}`}
                onPress={() => chooseType(option)}
              >
                {_(option)}
              </Button>
            );
          })}
        </View>
        {typeError ? <Text style={styles.error}>{typeError}</Text> : null}
      </FormRow>
      {type ? (
        <FormRow icon={hasTime ? 'checkbox-outline' : 'checkbox-blank-outline'} tone="dark">
          <View style={styles.times}>
            <View style={styles.time}>
              <DateTimePicker
                control={control}
                name="clock_in"
                mode="single"
                initialView="time"
                label={_('Clock In')}
                disabled={pickers.clockInDisabled}
                testID="attendance-request-clock-in"
              />
            </View>
            <View style={styles.time}>
              <DateTimePicker
                control={control}
                name="clock_out"
                mode="single"
                initialView="time"
                label={_('Clock Out')}
                disabled={pickers.clockOutDisabled}
                testID="attendance-request-clock-out"
              />
            </View>
          </View>
        </FormRow>
      ) : null}
      <FormRow icon="text" tone="dark">
        <Input
          control={control}
          name="reason"
          label={_('reason')}
          multiline
          testID="attendance-request-reason"
        />
      </FormRow>
      <FormRow icon="file-multiple-outline" tone="dark">
        <EvidencePicker
          control={control}
          name="images"
          addTestID="attendance-request-add-picture"
          error={imageError}
        />
      </FormRow>
      <Button
        mode="contained"
        loading={busy}
        onPress={() => void submit()}
        testID="attendance-request-submit"
      >
        {_('submit_request')}
      </Button>
    </View>
  );
}

/**
 * The digits appended to the primary colour are the alpha pair of a #RRGGBBAA value: hex 99 is 153
 * of 255, or 60% opaque.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: getSize(20), paddingBottom: getSize(20), gap: getSize(10) },
  marks: { flexDirection: 'row', justifyContent: 'space-between' },
  types: { flexDirection: 'row', gap: getSize(6) },
  type: { flex: 1 },
  chosen: { backgroundColor: `${theme.colors.primary}99` },
  bold: { fontWeight: 'bold', fontSize: getFontSize(10) },
  normal: { fontWeight: 'normal', fontSize: getFontSize(10) },
  times: { flexDirection: 'row', gap: getSize(10) },
  time: { flex: 1 },
  error: { color: theme.colors.error },
});
