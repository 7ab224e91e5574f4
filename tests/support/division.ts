import type { OffDutyEntry } from '@/services/division';

/** A colleague away today, in team JKT as STAFF, named after the employee number. */
export const person = (nik: string, status: string): OffDutyEntry => ({
  nik,
  status,
  branch: 'JKT',
  jabatan: 'STAFF',
  full_name: `Person ${nik}`,
});
