import type { EmployeeRecord } from '@/services/employee';

/**
 * The sales header's second line: the warehouse code in upper case without its first "- DVL",
 * then "/ " and the branch (or the branch code). No line at all without a branch or branch code.
 */
export function warehouseLine(employee: EmployeeRecord): string | undefined {
  const branch = employee.branch || employee.branch_code;
  if (!branch) return undefined;
  const warehouse = (employee.custom_kode_gudang ?? '').toUpperCase().replace('- DVL', '');
  return `${warehouse}/ ${branch}`;
}
