import {
  ShiftChangeRequestForm,
  type ShiftChangeRequestFormProps,
} from '@/routes/hr/attendance/shift/request';

/** The shift-change form with a line above its submit button. */
export default function ChangeShift({ setShow }: ShiftChangeRequestFormProps) {
  return <ShiftChangeRequestForm setShow={setShow} divided />;
}
