import { api, type DataReply } from './api';
import type { AttendanceEntry, AttendanceMonthMap, ShiftTimes } from './attendance';

export type GeoFence = {
  latitude?: number;
  longitude?: number;
  /** Allowed distance from the office, in metres. */
  radiusm?: number;
};

export type BreakEntry = {
  time_start?: string;
  time_end?: string;
};

export type RequiredDocument = {
  /** "IMAGE PROFILE", "ID_CARD", "AKTA", "KK" or "HEALTH". */
  field_name?: string;
  /** "Empty" may be uploaded, "Open" is waiting for review. */
  status?: string;
};

/** The signed-in employee, as the server sends it, plus the members the phone fills itself. */
export type EmployeeRecord = {
  // identity
  name?: string;
  employee_number?: string;
  employee_name?: string;
  company?: string;
  user_image?: string;
  // work
  custom_level?: string;
  custom_jabatan?: string;
  department?: string;
  designation?: string;
  employment_type?: string;
  date_of_joining?: string;
  branch?: string;
  branch_code?: string;
  custom_kode_gudang?: string;
  custom_city?: string;
  custom_area?: string;
  custom_is_manager?: boolean | number;
  custom_flexible?: boolean | number;
  location?: GeoFence;
  default_shift?: string;
  /** Today's shift; the server may send one as a fallback, the phone fills it from the day's shift. */
  shift?: ShiftTimes;
  // today and extras
  today_break?: BreakEntry[];
  points?: number;
  docs?: RequiredDocument[];
  // personal
  personal_email?: string;
  cell_number?: string;
  gender?: string;
  custom_kota_lahir?: string;
  date_of_birth?: string;
  marital_status?: string;
  custom_religion?: string;
  custom_nik_ktp?: string;
  permanent_address?: string;
  current_address?: string;
  // payroll
  custom_bpjs_t_kerja?: string;
  custom_bpjs_kesehatan?: string;
  bank_name?: string;
  custom_bank_ac_name?: string;
  bank_ac_no?: string;
  custom_ptkp_status?: string;
  // filled on the phone
  today_attendance?: AttendanceEntry[];
  attendance?: AttendanceMonthMap;
  /** Feature rules may name any other field. */
  [key: string]: unknown;
};

export const MULTIPART = { 'Content-Type': 'multipart/form-data' } as const;

export function getCurrentEmployee() {
  return api.get<DataReply<EmployeeRecord>>('method/current-employee');
}

export function getRequestChangeDataType() {
  return api.get('method/change-info-fieldname');
}
