import { defineSlice } from '../state';

// Care reports and feedback sent by employees. They are kept only: no method lists them.

export type CareReport = {
  name: string;
  /** The filer's employee id. */
  employee: string;
  employee_name: string;
  /** "REPORT" or "FEEDBACK". */
  type: string;
  location: string;
  description: string;
  files: { file_url: string }[];
  creation: string;
};

export const careReports = defineSlice<CareReport[]>('careReports', () => []);
