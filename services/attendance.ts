import { api } from './api';
import type {
  AttendanceDetail,
  AttendanceMonthQuery,
  DailyAttendanceRecord,
  DataReply,
  ShiftByDateBody,
  ShiftOfDay,
} from './types';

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
