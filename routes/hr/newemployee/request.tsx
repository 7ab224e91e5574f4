/*
 * Shows the form for asking for a new employee, filled with today's date and the employee's own
 * division. The employee record and the current day feed the form's values, and the rows below are
 * bound to it through `control`, so a record that arrives late still fills the division. Nothing
 * here reads the values back, because the sheet around the rows gets no submit handler.
 */
import dayjs from 'dayjs';
import { useForm } from 'react-hook-form';

import { ComingSoonFormSheet } from '@/components/ComingSoonFormSheet';
import { FormRow } from '@/components/FormRow';
import { Input } from '@/components/Input';
import { Select } from '@/components/Select';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useDayShift, type StubFormProps } from '@/routes/hr/asset/request';

type NewEmployeeValues = {
  date: string;
  division: string;
  team_code: string;
  title?: string;
  description: string;
};

/**
 * Kept outside the component so that the select gets the same empty array on every render.
 */
const NO_TITLES: string[] = [];

/**
 * A request for a new employee, still to come: the day, the division, the team code, the title
 * and a description. Its button says so and sends nothing; what is typed stays while the list
 * lives.
 */
export function NewEmployeeRequestForm({ show = false, setShow = () => {} }: StubFormProps) {
  const { employee } = useEmployee();
  const today = dayjs().format('YYYY-MM-DD');
  // New `values` reset the form whenever they change, for instance when the department arrives.
  // `keepDirtyValues` spares the fields the user has already edited, so a typed description
  // survives that reset. The date is held as YYYY-MM-DD, while its input shows the same day as DD
  // MMM YYYY.
  const { control } = useForm<NewEmployeeValues>({
    values: { date: today, division: employee.department ?? '', team_code: '', description: '' },
    resetOptions: { keepDirtyValues: true },
  });
  const { reading } = useDayShift(today);

  return (
    <ComingSoonFormSheet
      show={show}
      setShow={setShow}
      label={_('Request New Employee')}
      testID="new-employee-form"
      loading={reading}
    >
      <FormRow icon="calendar" iconSize={30}>
        <Input
          control={control}
          name="date"
          label={_('date')}
          readOnly
          value={dayjs(today).format('DD MMM YYYY')}
        />
      </FormRow>
      <FormRow icon="warehouse" iconSize={30}>
        <Input
          control={control}
          name="division"
          label={_('Division')}
          readOnly
          testID="new-employee-division"
        />
      </FormRow>
      <FormRow icon="greenhouse" iconSize={30}>
        <Input control={control} name="team_code" label={_('Team Code')} />
      </FormRow>
      <FormRow icon="account" iconSize={30}>
        <Select control={control} name="title" label={_('Title')} options={NO_TITLES} />
      </FormRow>
      <FormRow icon="text" iconSize={30}>
        <Input control={control} name="description" label={_('Description')} multiline />
      </FormRow>
    </ComingSoonFormSheet>
  );
}

export default NewEmployeeRequestForm;
