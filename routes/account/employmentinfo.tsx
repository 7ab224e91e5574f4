import { useMemo } from 'react';

import { InfoRow, InfoSheet } from '@/widgets/ChangeRow';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import { lengthOfService } from '@/utils/lengthOfService';

export type EmploymentInfoProps = {
  show: boolean;
  setShow: (show: boolean) => void;
};

/** Where and how the employee is employed, and for how long; read-only. */
export function EmploymentInfo({ show, setShow }: EmploymentInfoProps) {
  const { employee } = useEmployee();
  // Worked out again when the record changes; it does not tick while the sheet is open.
  const duration = useMemo(() => lengthOfService(employee.date_of_joining), [employee]);

  return (
    <InfoSheet show={show} setShow={setShow} title={_('employment_info')} testID="employment-info">
      <InfoRow label={_('employee_id')} value={employee.employee_number} />
      <InfoRow label={_('company_name')} value={employee.company} />
      <InfoRow label={_('City')} value={employee.custom_city} />
      <InfoRow label={_('division')} value={employee.department} />
      <InfoRow label={_('Area')} value={employee.custom_area} />
      <InfoRow label={_('Warehouse')} value={employee.custom_kode_gudang} />
      <InfoRow
        label={_('Team Code')}
        value={employee.branch || employee.branch_code}
        testID="team-code"
      />
      <InfoRow label={_('Position Level')} value={employee.custom_level} />
      <InfoRow label={_('Position')} value={employee.designation} />
      <InfoRow label={_('employment_status')} value={employee.employment_type} />
      <InfoRow label={_('join_date')} value={employee.date_of_joining} day testID="join-date" />
      {/* Empty from the join day on; "-" only without a join date. */}
      <InfoRow label={_('working_days')} value={duration} keepEmpty testID="working-days" />
    </InfoSheet>
  );
}

export default EmploymentInfo;
