/*
 * Lists the employee's personal data in a sheet, reading it from the shared employee record. Most
 * rows only show a value. The others let the employee ask for a change, and they all work through
 * one request object, where each row finds its prefill under its `name`. Nothing here writes to
 * the employee record itself.
 */
import { ChangeRow, InfoRow, InfoSheet, useChangeRequest } from '@/widgets/ChangeRow';
import { MARITAL_STATUS_TYPES } from '@/constants/options';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';

/**
 * The caller holds the flag; both props go straight to the InfoSheet.
 */
export type PersonalInfoProps = {
  show: boolean;
  setShow: (show: boolean) => void;
};

/** This sheet's own list; the request forms' religion list holds other texts. */
export const RELIGION_CHOICES = [
  'Islam',
  'Catholic',
  'Christian',
  'Buddha',
  'Hindu',
  'Confucius',
  'Other',
] as const;

/** The employee's personal data; five items may be changed by request to HR. */
export function PersonalInfo({ show, setShow }: PersonalInfoProps) {
  // The rows read this record at each drawing, so they follow a change in it even while the sheet
  // is open.
  const { employee } = useEmployee();
  // The prefills are the values at opening; they stay while the sheet is open.
  const request = useChangeRequest({
    email: employee.personal_email,
    mobile_phone: employee.cell_number,
    marital_status: employee.marital_status,
    religion: employee.custom_religion,
    current_address: employee.current_address,
  });

  // A change row's `name` has to be one of the keys given to `useChangeRequest`, which differ from
  // the record's own: `mobile_phone` is filled from `cell_number`. Its `fieldName` is a fixed
  // text, unlike most labels, so it does not vary with the language. Marital status and religion
  // also pass `choices`, the lists their values are picked from.
  return (
    <InfoSheet show={show} setShow={setShow} title={_('Personal Info')} testID="personal-info">
      <InfoRow label={_('Full Name')} value={employee.employee_name} />
      {/* "Email" and "NIK" read the same in every language. */}
      <ChangeRow
        label="Email"
        value={employee.personal_email}
        name="email"
        fieldName="EMAIL"
        request={request}
      />
      <InfoRow label={_('Gender')} value={employee.gender} />
      <InfoRow label={_('Place of Birth')} value={employee.custom_kota_lahir} />
      <InfoRow
        label={_('Date of Birth')}
        value={employee.date_of_birth}
        day
        testID="date-of-birth"
      />
      <ChangeRow
        label={_('Mobile Phone')}
        value={employee.cell_number}
        name="mobile_phone"
        fieldName="MOBILE PHONE"
        request={request}
      />
      <ChangeRow
        label={_('Marital Status')}
        value={employee.marital_status}
        name="marital_status"
        fieldName="MARITAL STATUS"
        choices={MARITAL_STATUS_TYPES}
        request={request}
      />
      <ChangeRow
        label={_('Religion')}
        value={employee.custom_religion}
        name="religion"
        fieldName="RELIGION"
        choices={RELIGION_CHOICES}
        request={request}
      />
      <InfoRow label="NIK" value={employee.custom_nik_ktp} />
      <InfoRow label={_('Permanent Address')} value={employee.permanent_address} />
      <ChangeRow
        label={_('Current Address')}
        value={employee.current_address}
        name="current_address"
        fieldName="CURRENT ADDRESS"
        request={request}
      />
    </InfoSheet>
  );
}

export default PersonalInfo;
