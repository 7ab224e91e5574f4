import { api } from './api';
import { MULTIPART } from './employee';
import type {
  AttendanceDetail,
  AttendanceMonthQuery,
  DailyAttendanceRecord,
  DataReply,
  ShiftByDateBody,
  ShiftOfDay,
} from './types';

/**
 * Records a clock-in or clock-out: the form's parts are `file`, `custom_latitude`,
 * `custom_longitude`, `log_type`, `notes` and `log`. Only status 200 means recorded.
 */
export function createAttendance(form: FormData) {
  return api.post<DataReply<{ message?: string }> & { message?: string }>('method/emp_checkin', form, {
    headers: MULTIPART,
  });
}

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
  createAttendance,
  getListAttendance,
  getListAttendanceActualMonth,
  getAttendanceByDate,
  getDetailById,
};
