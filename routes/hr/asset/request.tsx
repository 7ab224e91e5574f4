import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';

import { ComingSoonFormSheet } from '@/components/ComingSoonFormSheet';
import { FormRow } from '@/components/FormRow';
import { Input } from '@/components/Input';
import { _ } from '@/i18n';
import { getAttendanceByDate } from '@/services/attendance';
import type { ShiftOfDay } from '@/services/attendance';
import { parseTime } from '@/utils/time';

export { ComingSoonButton } from '@/components/ComingSoonFormSheet';

export type StubFormProps = {
  /** Whether the form's sheet is open; while it is not, the form shows nothing but keeps its values. */
  show?: boolean;
  setShow?: (show: boolean) => void;
};

/**
 * The shift of `day` ("YYYY-MM-DD"), read once when the form is made; `reading` holds while the
 * call runs. A failure leaves no shift and shows nothing.
 */
export function useDayShift(day: string): { reading: boolean; shiftOfDay: ShiftOfDay | null } {
  const [answer, setAnswer] = useState<{ day: string; shiftOfDay: ShiftOfDay | null } | null>(null);
  useEffect(() => {
    let live = true;
    getAttendanceByDate({ date: day })
      .then((reply) => {
        if (live) setAnswer({ day, shiftOfDay: reply.data?.data ?? {} });
      })
      .catch(() => {
        if (live) setAnswer({ day, shiftOfDay: null });
      });
    return () => {
      live = false;
    };
  }, [day]);
  const current = answer?.day === day ? answer : null;
  return { reading: !current, shiftOfDay: current?.shiftOfDay ?? null };
}

/** A recorded clock time as "HH:mm", or "--:--" without one. */
export function clockText(time?: string): string {
  if (!time) return '--:--';
  const moment = dayjs(time);
  return moment.isValid() ? moment.format('HH:mm') : parseTime(time) || '--:--';
}

type AssetValues = {
  date: string;
  division: string;
  team_code: string;
  product: string;
  description: string;
  shift: string;
  clock_in_attendance: string;
  clock_out_attendance: string;
};

/**
 * An asset request, still to come: the day, the division, the team code, the product and its
 * description. Its button says so and sends nothing; what is typed stays while the list lives.
 */
export function AssetRequestForm({ show = false, setShow = () => {} }: StubFormProps) {
  const today = dayjs().format('YYYY-MM-DD');
  const { control, setValue } = useForm<AssetValues>({
    defaultValues: { date: today, division: '', team_code: '', product: '', description: '' },
  });
  const { reading, shiftOfDay } = useDayShift(today);
  // Kept with the form for the request to come; not shown.
  useEffect(() => {
    if (reading) return;
    setValue('shift', shiftOfDay?.shift?.name ?? '');
    setValue('clock_in_attendance', clockText(shiftOfDay?.checkin?.time));
    setValue('clock_out_attendance', clockText(shiftOfDay?.checkout?.time));
  }, [reading, shiftOfDay, setValue]);

  return (
    <ComingSoonFormSheet
      show={show}
      setShow={setShow}
      label="Asset"
      testID="asset-request-form"
      loading={reading}
    >
      <FormRow icon="calendar">
        <Input
          control={control}
          name="date"
          label={_('For Date')}
          readOnly
          value={dayjs(today).format('DD MMM YYYY')}
        />
      </FormRow>
      <FormRow icon="greenhouse">
        <Input control={control} name="division" label={_('Division')} />
      </FormRow>
      <FormRow icon="warehouse">
        <Input control={control} name="team_code" label={_('Team Code')} />
      </FormRow>
      <FormRow icon="projector-screen-variant-outline">
        <Input control={control} name="product" label={_('Product')} />
      </FormRow>
      <FormRow icon="text">
        <Input control={control} name="description" label="Description / Specification" />
      </FormRow>
    </ComingSoonFormSheet>
  );
}

export default AssetRequestForm;
