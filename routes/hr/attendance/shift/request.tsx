import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { DateTimePicker } from '@/components/DateTimePicker';
import { DividedSubmitButton } from '@/components/DividedSubmitButton';
import { EvidencePicker } from '@/components/EvidencePicker';
import { FormRow } from '@/components/FormRow';
import { Input } from '@/components/Input';
import { Select } from '@/components/Select';
import { _ } from '@/i18n';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { getAttendanceByDate } from '@/services/attendance';
import { createRequestChangeShift } from '@/services/request';
import { getListShift, type ShiftType } from '@/services/shiftType';
import { useDayLookup } from '@/utils/dayLookup';
import { failureText } from '@/utils/failure';
import { rulesResolver } from '@/utils/requests/rulesResolver';
import { useRequestForm } from '@/utils/requests/requestForm';
import {
  dayText,
  shiftChangeErrors,
  shiftChangeForm,
  shiftTypeSubtitle,
  type ShiftChangeValues,
} from '@/utils/requests/shiftChange';
import { getSize } from '@/utils/screen';
import { useFormSend } from '@/utils/sendOnce';

export type ShiftChangeRequestFormProps = {
  /** Called with false once a request is filed, to close the sheet holding the form. */
  setShow?: (show: boolean) => void;
  /** A thin black line above the submit button, which then has room on every side. */
  divided?: boolean;
};

/** The form's checks, each failing field with its message. */
const resolver = rulesResolver<ShiftChangeValues>(shiftChangeErrors);

const lookUpDay = (date: string) => getAttendanceByDate({ date });

/**
 * Files a change of one day's shift: the day, the shift that day has, the shift asked for, a
 * reason and any evidence pictures. The day's shift is read again whenever the day changes; the
 * submit button waits while it is read and while a request is being filed.
 */
export function ShiftChangeRequestForm({ setShow, divided = false }: ShiftChangeRequestFormProps) {
  const { setSnackBar } = useSnackbar();
  const { control, handleSubmit, setValue } = useRequestForm<ShiftChangeValues>({
    resolver,
    defaultValues: { date: dayjs().format('YYYY-MM-DD'), shift: '', images: [] },
  });
  const [shiftTypes, setShiftTypes] = useState<ShiftType[]>([]);
  // The shift types offered for a change, once per opening.
  useEffect(() => {
    let live = true;
    getListShift()
      .then((reply) => {
        if (live) setShiftTypes(reply.data?.data ?? []);
      })
      .catch((error: unknown) => {
        if (live) setSnackBar({ message: failureText(error), mode: 'error' });
      });
    return () => {
      live = false;
    };
  }, [setSnackBar]);

  // The chosen day's shift; a day chosen while another is being read wins when its answer comes.
  // Until the answer for the day shown has come, the day is being read.
  const date = useWatch({ control, name: 'date' });
  const day = dayText(date);
  const reading = useDayLookup(day, lookUpDay, {
    found: (reply) => setValue('shift', reply.data?.data?.shift?.name ?? ''),
    failed: () => setValue('shift', ''),
  });

  // The look-up and the send each keep a flag of their own, so the end of one never frees the
  // button while the other runs.
  const { sending, submit } = useFormSend({
    handleSubmit,
    send: async (values: ShiftChangeValues) =>
      createRequestChangeShift(await shiftChangeForm(values)),
    success: () => _('change_shift_requested_successfully'),
    done: () => setShow?.(false),
    waiting: reading,
  });

  return (
    <View style={styles.form} testID="shift-change-form">
      <FormRow icon="calendar">
        <DateTimePicker
          control={control}
          name="date"
          label={_('date')}
          testID="shift-change-date"
        />
      </FormRow>
      <FormRow icon="clock-outline">
        <Input
          control={control}
          name="shift"
          label={_('request_change_shift')}
          readOnly
          testID="shift-change-current"
        />
      </FormRow>
      <FormRow icon="clock-outline">
        <Select
          control={control}
          name="new_shift"
          label={_('select_new_shift')}
          options={shiftTypes}
          getOptionLabel={(option: ShiftType) => option.name ?? ''}
          getOptionSubtitle={(option: ShiftType) => shiftTypeSubtitle(option)}
          getOptionValue={(option: ShiftType) => option.name}
        />
      </FormRow>
      <FormRow icon="text">
        <Input
          control={control}
          name="reason"
          label={_('reason')}
          multiline
          testID="shift-change-reason"
        />
      </FormRow>
      <FormRow icon="file-multiple-outline">
        <EvidencePicker control={control} name="images" />
      </FormRow>
      <DividedSubmitButton
        testID="shift-change-submit"
        loading={reading || sending}
        onPress={() => void submit()}
        divided={divided}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: getSize(10), padding: getSize(20) },
});

export default ShiftChangeRequestForm;
