/*
 * Collects, checks and sends one leave application. Opening the form loads the leave types for the
 * picker; the chosen type then decides whether the reason is picked or typed and whether a picture
 * is required. On submit the values pass `leaveFormRules` through the resolver, `leaveRequestForm`
 * turns them into a multipart body, and `setShow` is called once the application was filed. The
 * rules and the body read the days through the same `leaveDays`, so the two have to change
 * together.
 */
import dayjs from 'dayjs';
import { useEffect, useState, type ReactNode } from 'react';
import { useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { DateTimePicker, type DateTimeValue } from '@/components/DateTimePicker';
import { MaterialCommunityIcons, type IconName } from '@/components/Icon';
import { EvidencePicker } from '@/components/EvidencePicker';
import { type PickedImage } from '@/components/ImagePicker';
import { Input } from '@/components/Input';
import { isEmptyChoice, Select } from '@/components/Select';
import { LEAVE_REASON_TYPE } from '@/constants/options';
import { _ } from '@/i18n';
import { appendImage } from '@/platform/images';
import { getLeaveList, type LeaveType } from '@/services/leave';
import { createRequestLeave } from '@/services/request';
import { useLatestGate } from '@/utils/latestQuery';
import { uploadBaseName } from '@/utils/onboarding';
import { isSpecialLeave, leaveDays, needsEvidence } from '@/utils/requests/leave';
import { rulesResolver } from '@/utils/requests/rulesResolver';
import { useRequestForm } from '@/utils/requests/requestForm';
import { getSize } from '@/utils/screen';
import { useFormSend } from '@/utils/sendOnce';

/** A leave type as the type picker offers it. */
export type LeaveTypeOption = LeaveType & { label?: string; value?: string };

/**
 * All fields are optional because the form starts with nothing but an empty `images` list; the
 * rules and the body builder both have to cope with absent values.
 */
export type LeaveFormValues = {
  leave_type?: LeaveTypeOption | null;
  date?: DateTimeValue;
  reason?: string;
  images?: PickedImage[];
};

/**
 * The names equal the keys of `LeaveFormValues`, so that a message is filed under the field it
 * belongs to.
 */
type RuleField = 'leave_type' | 'date' | 'reason' | 'images';

const required = (field: string) => _('field_required', { field });

/**
 * What stops a leave form from being sent, by field. The messages are made at each check, so
 * they follow the language chosen meanwhile.
 */
export function leaveFormRules(values: LeaveFormValues): Partial<Record<RuleField, string>> {
  // The checks are independent of each other, so one attempt reports all gaps: a form with a type
  // but no date and no reason gets two messages, not just the first.
  const failed: Partial<Record<RuleField, string>> = {};
  // A date passes only if `leaveDays` can make days of it, which is also what `from_date` and
  // `to_date` are filled from.
  if (!leaveDays(values.date)) failed.date = required(_('date'));
  if (isEmptyChoice(values.leave_type)) failed.leave_type = required(_('leave_type'));
  // The field is shared by a picker and a text input, so anything other than a non-empty string
  // counts as missing.
  if (typeof values.reason !== 'string' || values.reason === '')
    failed.reason = required(_('reason'));
  // An absent list and an empty one both count as no picture.
  if (needsEvidence(values.leave_type) && !(values.images?.length ?? 0)) {
    failed.images = required('File');
  }
  // An object without keys means that nothing stops the form.
  return failed;
}

/**
 * Built once for the module, so the form gets the same resolver at each drawing.
 */
const resolver = rulesResolver<LeaveFormValues>(leaveFormRules);

/**
 * The multipart body of a leave application: `from_date`, `to_date`, `leave_type` (the type's
 * display name), `reason`, then one `files` part per picture, all named after the time of sending.
 */
export async function leaveRequestForm(values: LeaveFormValues, now = dayjs()): Promise<FormData> {
  // Unchecked values may give no days; the two date parts are then sent as empty text instead of
  // failing here.
  const days = leaveDays(values.date);
  const form = new FormData();
  form.append('from_date', days?.from ?? '');
  form.append('to_date', days?.to ?? '');
  form.append('leave_type', String(values.leave_type?.leave_type_name ?? ''));
  form.append('reason', values.reason ?? '');
  // Awaited one by one, so the `files` parts keep the order in which the pictures are held. If one
  // cannot be appended, the whole promise rejects and no body is returned.
  for (const picture of values.images ?? []) {
    await appendImage(form, 'files', picture, uploadBaseName(now));
  }
  return form;
}

/**
 * The fixed reasons are used as their own label and value, so a picked reason is stored as the
 * same plain string a typed one would be.
 */
const same = (option: string) => option;

/**
 * The icon column has a fixed width and the control takes the rest, which lines the fields up
 * beneath each other.
 */
function FieldRow({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.iconColumn}>
        <MaterialCommunityIcons name={icon} size={getSize(30)} color="#000" />
      </View>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

export type LeaveRequestFormProps = {
  /** Called without arguments once the application was filed. */
  setShow?: () => void;
};

/** The leave application: type, days, reason and evidence pictures. */
export function LeaveRequestForm({ setShow }: LeaveRequestFormProps) {
  const { control, handleSubmit, formState } = useRequestForm<LeaveFormValues>({
    resolver,
    defaultValues: { images: [] },
  });
  const [options, setOptions] = useState<LeaveTypeOption[]>([]);
  const gate = useLatestGate();

  // Watches this one field, so that choosing a type redraws the form and swaps the reason control.
  // Both controls write to `reason`.
  const type = useWatch({ control, name: 'leave_type' });

  useEffect(() => {
    const ticket = gate.begin();
    getLeaveList()
      .then((reply) => {
        // A reply whose ticket was overtaken by a newer one must not replace the options.
        if (!ticket.isLatest()) return;
        const rows = reply.data?.data ?? [];
        // The row is spread, not reduced to label and value, because the rules and the body read
        // other fields of the chosen option. A row with name 'SL' and leave_type_name 'Sick Leave'
        // is offered as 'Sick Leave' with value 'SL', and the body sends 'Sick Leave'.
        setOptions(rows.map((row) => ({ ...row, label: row.leave_type_name, value: row.name })));
      })
      // The picker then offers no type; the next opening asks again.
      .catch(() => undefined);
  }, [gate]);

  const { sending: loading, submit } = useFormSend({
    handleSubmit,
    // The body is finished before the request starts, so a picture that fails to append means no
    // application is sent.
    send: async (values: LeaveFormValues) => createRequestLeave(await leaveRequestForm(values)),
    success: () => _('leave_requested_successfully'),
    done: () => setShow?.(),
  });

  return (
    <View testID="leave-request-form" style={styles.body}>
      <FieldRow icon="briefcase-variant-outline">
        <Select
          control={control}
          name="leave_type"
          label={_('select_leave_type')}
          options={options}
        />
      </FieldRow>
      <FieldRow icon="calendar">
        <DateTimePicker
          control={control}
          name="date"
          mode="range"
          label={_('select_date')}
          testID="leave-date"
        />
      </FieldRow>
      <FieldRow icon="text">
        {isSpecialLeave(type) ? (
          <Select
            control={control}
            name="reason"
            label="Reason"
            options={LEAVE_REASON_TYPE}
            getOptionLabel={same}
            getOptionValue={same}
          />
        ) : (
          <Input
            control={control}
            name="reason"
            label={_('reason')}
            multiline
            testID="leave-reason"
          />
        )}
      </FieldRow>
      <FieldRow icon="file-multiple-outline">
        <EvidencePicker
          control={control}
          name="images"
          error={formState.errors.images?.message}
          pictureTestID="leave-evidence"
          removeTestID="leave-evidence-remove"
          addTestID="leave-evidence-add"
        />
      </FieldRow>
      <Button
        testID="leave-submit"
        mode="contained"
        loading={loading}
        onPress={() => void submit()}
        textColor="#fff"
      >
        {_('submit_request')}
      </Button>
    </View>
  );
}

/**
 * `getSize` is a plain import here, so these sizes are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: getSize(20), paddingBottom: getSize(20), gap: getSize(10) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconColumn: { width: getSize(50), alignItems: 'center', paddingTop: getSize(12) },
  control: { flex: 1 },
});

export default LeaveRequestForm;
