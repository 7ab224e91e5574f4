import { ChangeRow, InfoRow, InfoSheet, useChangeRequest } from '@/widgets/ChangeRow';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';

export type PayrollInfoProps = {
  show: boolean;
  setShow: (show: boolean) => void;
};

/** The employee's insurance numbers, bank account and tax status; the account number may be changed by request. */
export function PayrollInfo({ show, setShow }: PayrollInfoProps) {
  const { employee } = useEmployee();
  const request = useChangeRequest({ bank_account_number: employee.bank_ac_no });

  return (
    <InfoSheet show={show} setShow={setShow} title={_('Payroll Info')} testID="payroll-info">
      {/* The insurance schemes' own names, the same in every language. */}
      <InfoRow label="BPJS Ketenagakerjaan" value={employee.custom_bpjs_t_kerja} />
      <InfoRow label="BPJS Kesehatan" value={employee.custom_bpjs_kesehatan} />
      <InfoRow label={_('Bank Name')} value={employee.bank_name} />
      <ChangeRow
        label={_('Bank Account Number')}
        value={employee.bank_ac_no}
        name="bank_account_number"
        fieldName="BANK ACCOUNT NUMBER"
        request={request}
      />
      <InfoRow label={_('Bank Account Name')} value={employee.custom_bank_ac_name} />
      <InfoRow label={_('PTKP Status')} value={employee.custom_ptkp_status} />
    </InfoSheet>
  );
}

export default PayrollInfo;
