import { api, type DataReply } from './api';

export type ShiftTimes = {
  name?: string;
  /** "HH:mm:ss" */
  start_time?: string;
  /** "HH:mm:ss" */
  end_time?: string;
  /** Whole minutes after the start that still count as on time. */
  late_entry_grace_period?: number;
};

/** One attendance log of a day: a clock-in ("IN") or a clock-out ("OUT"). */
export type AttendanceEntry = {
  /** A date-time text; empty or absent while the log does not exist. */
  time?: string;
  log_type?: 'IN' | 'OUT' | string;
};

/** The shift that applies on one date and the clock-in and clock-out made on it. */
export type ShiftOfDay = {
  shift?: ShiftTimes;
  checkin?: AttendanceEntry;
  checkout?: AttendanceEntry;
};

/** The clock details of one attendance log, as the detail method gives them. */
export type AttendanceLogDetail = {
  name?: string;
  time?: string;
  latitude?: number | string;
  longitude?: number | string;
  /** Server path of the selfie. */
  custom_attach?: string;
  custom_notes?: string;
  shift?: string;
  shift_start?: string;
  shift_end?: string;
};

/** One day of an attendance month. */
export type DailyAttendanceRecord = {
  attendance_date?: string;
  status?: string;
  day_off?: unknown;
  time_in?: string;
  time_out?: string;
  shift_detail?: {
    shift?: string;
    checkin?: string;
    checkout?: string;
    late_entry_grace_period?: number;
  };
  leave_detail?: { leave_type?: string; description?: string };
  checkin_detail?: AttendanceLogDetail;
  checkout_detail?: AttendanceLogDetail;
  attend_detail?: { custom_in_time?: string; custom_out_time?: string };
  leave_application?: unknown;
  request_leave?: unknown;
  [key: string]: unknown;
};

/** The attendance feature's cache of months, keyed by the month. */
export type AttendanceMonthMap = Record<string, DailyAttendanceRecord[]>;

/** The body of a shift look-up. */
export type ShiftByDateBody = {
  /** "YYYY-MM-DD" */
  date: string;
};

/** Query of the two attendance month lists. */
export type AttendanceMonthQuery = {
  /** The JSON text '["*"]'. */
  fields: string;
  /** The month's first day, "YYYY-MM-01". */
  month_date: string;
  /** Another employee's number; absent for one's own month. */
  employee?: string;
};

export type AttendanceDetail = {
  checkin_detail?: AttendanceLogDetail;
  checkout_detail?: AttendanceLogDetail;
};

/** The period summary of a month. */
export function getListAttendance(params: AttendanceMonthQuery) {
  return api.get<DataReply<DailyAttendanceRecord[]>>('method/attendance-monthly', { params });
}

/** A month of attendance days; `employee` only for another employee's month. */
export function getListAttendanceActualMonth(params: AttendanceMonthQuery) {
  return api.get<DataReply<DailyAttendanceRecord[]>>('method/attendance-actual-monthly', { params });
}

/** The shift and the clocks of one date. */
export function getAttendanceByDate(body: ShiftByDateBody) {
  return api.post<DataReply<ShiftOfDay>>('method/shift_by_date', body);
}

/** The clock details of one attendance day. */
export function getDetailById(id: string) {
  return api.get<DataReply<AttendanceDetail>>('method/attendance_dorvel_detail_by_id', {
    params: { attendance_dorvel_id: id },
  });
}

export const AttendanceService = {
  getListAttendance,
  getListAttendanceActualMonth,
  getAttendanceByDate,
  getDetailById,
};
