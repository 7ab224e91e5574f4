import dayjs from 'dayjs';

import { appendImage, type PickedImage } from '@/platform/images';
import type { CareValues } from '@/utils/care';
import { uploadBaseName } from '@/utils/onboarding';
import {
  dayOf,
  requestTextParts,
  timeOf,
  type AttendanceRequestValues,
} from '@/utils/requests/attendance';
import type { CorrectionValues } from '@/utils/requests/correction';
import { dayText, uploadStem, type ShiftChangeValues } from '@/utils/requests/shiftChange';

import { api, type DataReply, type ListPageReply, type ListQuery, type StatusReply } from './api';
import { MULTIPART } from './employee';

// Requests of every kind: the bodies the forms file, filing them, listing them, and the
// approvers' and the HR administrator's decisions. Each call function makes one call and returns
// the pending reply.

/** A request to change one item of the employee's data. */
export type DataChangeRequest = {
  field_name: string;
  change_to?: string;
  notes?: string;
};

/** An evidence picture kept with a request. */
export type RequestAttachment = { file_url?: string };

/** One entry of a request's history, as the detail method gives it. */
export type RequestTimelineEntry = {
  creation?: string;
  owner?: string;
  data?: unknown;
  [key: string]: unknown;
};

/** A leave application. `status` is "Open" while with the approver. */
export type LeaveApplication = {
  name?: string;
  employee?: string;
  employee_name?: string;
  user_image?: string;
  leave_type?: string;
  leave_balance?: number | string;
  from_date?: string;
  to_date?: string;
  total_leave_days?: number;
  description?: string;
  status?: string;
  custom_notes?: string;
  docstatus?: number | string;
  creation?: string;
  attachments?: RequestAttachment[];
  timeline?: RequestTimelineEntry[];
};

/** The shift a day has, as the request records carry it. */
export type RequestShift = { shift?: string; checkin?: string; checkout?: string };

/** An attendance correction or an overtime request; `custom_status` is "Open" while with the approver. */
export type AttendanceRequest = {
  name?: string;
  employee?: string;
  employee_name?: string;
  user_image?: string;
  /** "CHANGE IN/OUT", "LATE IN", "EARLY OUT" or "OVERTIME". */
  custom_attendance_type?: string;
  custom_status?: string;
  docstatus?: number | string;
  from_date?: string;
  to_date?: string;
  custom_in_time?: string;
  custom_out_time?: string;
  reason?: string;
  custom_notes?: string;
  creation?: string;
  shift_detail?: RequestShift;
  attachments?: RequestAttachment[];
  timeline?: RequestTimelineEntry[];
};

/** A shift-change request; `status` is "Draft" while with the approver. */
export type ShiftRequest = {
  name?: string;
  employee?: string;
  employee_name?: string;
  user_image?: string;
  shift_type?: string;
  shift_from?: RequestShift;
  shift_to?: RequestShift;
  from_date?: string;
  to_date?: string;
  custom_reason?: string;
  status?: string;
  custom_notes?: string;
  docstatus?: number | string;
  creation?: string;
  attachments?: RequestAttachment[];
  timeline?: RequestTimelineEntry[];
};

/** The kinds of attendance request, as the form sends them in `type`. */
export type AttendanceRequestType = 'CHANGE IN/OUT' | 'LATE IN' | 'EARLY OUT' | 'OVERTIME';

/** An approver's decision, sent as form parts in this order; the note is `notes` on a shift change. */
export type ApprovalAction =
  | { status: string; custom_notes: string; name: string }
  | { status: string; notes: string; name: string };

/** The HR administrator's decision, sent as JSON; `notes` only when one was typed. */
export type AdminApprovalAction = {
  status: string;
  notes?: string;
  name: string;
  type: 'administrator';
};

/** A care report or feedback: `type`, `location`, `description`, then one `files` part per picture. */
export type CareRequest = FormData;

/** The kinds the detail method knows. */
export type DetailType = 'Attendance' | 'Leave' | 'Shift';

// --- leave ---

export function createRequestLeave(form: FormData) {
  return api.post<StatusReply>('method/leave-request', form, { headers: MULTIPART });
}

export function getListRequestLeave(params: ListQuery) {
  return api.get<ListPageReply<LeaveApplication>>('method/leave-app-list', { params });
}

export function updateRequestLeave(action: ApprovalAction) {
  return api.put<StatusReply>('method/leave-app-approval', action, { headers: MULTIPART });
}

// --- shift change ---

/**
 * The body that files a shift change: `from_date` and `to_date` (the same day), `shift_type`,
 * `reason`, then one `files` part per picture, all named after the same moment of sending.
 */
export async function shiftChangeForm(values: ShiftChangeValues, now = dayjs()): Promise<FormData> {
  const form = new FormData();
  const day = dayText(values.date);
  form.append('from_date', day);
  form.append('to_date', day);
  form.append('shift_type', values.new_shift?.name ?? '');
  form.append('reason', values.reason ?? '');
  for (const picture of values.images ?? []) {
    await appendImage(form, 'files', picture, uploadStem(now));
  }
  return form;
}

export function createRequestChangeShift(form: FormData) {
  return api.post<StatusReply>('method/shift-change-req', form, { headers: MULTIPART });
}

export function getListRequestChangeShift(params: ListQuery) {
  return api.get<ListPageReply<ShiftRequest>>('method/shift-req-list', { params });
}

export function updateRequestChangeShift(action: ApprovalAction) {
  return api.put<StatusReply>('method/shift-change-approval', action, { headers: MULTIPART });
}

// --- attendance correction and overtime ---

/**
 * The request as sent: `from_date`, `to_date`, `type`, `reason`, one `files` part per picture
 * (named after the moment of sending), then `in_time` and `out_time` when chosen.
 */
export async function attendanceRequestBody(
  values: AttendanceRequestValues,
  now = dayjs(),
): Promise<FormData> {
  const { head, times } = requestTextParts(values);
  const form = new FormData();
  for (const [name, value] of head) form.append(name, value);
  for (const picture of values.images ?? [])
    await appendImage(form, 'files', picture, uploadBaseName(now));
  for (const [name, value] of times) form.append(name, value);
  return form;
}

/**
 * The request as sent: `from_date`, `to_date`, `reason`, one `files` part per picture, then
 * `in_time` and `out_time` when chosen, on the form's day. There is no `type`.
 */
export async function correctionBody(values: CorrectionValues, now = dayjs()): Promise<FormData> {
  const day = dayOf(values.date);
  const form = new FormData();
  form.append('from_date', day);
  form.append('to_date', day);
  form.append('reason', values.reason ?? '');
  for (const picture of values.images ?? [])
    await appendImage(form, 'files', picture, uploadStem(now));
  const clockIn = timeOf(values.clock_in);
  const clockOut = timeOf(values.clock_out);
  if (clockIn) form.append('in_time', `${day} ${clockIn}`);
  if (clockOut) form.append('out_time', `${day} ${clockOut}`);
  return form;
}

export function createRequestAttendance(form: FormData) {
  return api.post<StatusReply>('method/attend-req', form, { headers: MULTIPART });
}

export function getListRequestAttendance(params: ListQuery) {
  return api.get<ListPageReply<AttendanceRequest>>('method/attend-req-list', { params });
}

/** The decision names its request in its own `name` part; the first argument is not sent. */
export function updateRequestAttendance(_name: string | undefined, action: ApprovalAction) {
  return api.put<StatusReply>('method/att-req-approval', action, { headers: MULTIPART });
}

// --- data changes and care reports ---

/**
 * The data-change request that sends a document: its `field_name`, the note "INITIAL DATA
 * <field_name>", and one `file` part per picture, named after the time of sending.
 */
export async function documentUpload(
  fieldName: string,
  pictures: PickedImage[],
  now = dayjs(),
): Promise<FormData> {
  const form = new FormData();
  form.append('field_name', fieldName);
  form.append('notes', `INITIAL DATA ${fieldName}`);
  for (const picture of pictures) await appendImage(form, 'file', picture, uploadBaseName(now));
  return form;
}

/**
 * Files a request to change one item of the employee's data. A record travels as one text part
 * per field; a ready form travels unchanged.
 */
export function createRequestDataChange(body: DataChangeRequest | FormData) {
  return api.post<StatusReply>('method/change-info-request', body, { headers: MULTIPART });
}

export function getListRequestDataChange(params: ListQuery) {
  return api.get('method/change-info-request-list', { params });
}

/**
 * The care request as sent: `type`, `location`, `description`, then one `files` part per picture,
 * all named after the moment of sending.
 */
export async function careBody(values: CareValues, now = dayjs()): Promise<FormData> {
  const form = new FormData();
  form.append('type', values.type);
  form.append('location', values.location ?? '');
  form.append('description', values.description ?? '');
  for (const picture of values.files ?? [])
    await appendImage(form, 'files', picture, uploadBaseName(now));
  return form;
}

export function createRequestCare(form: CareRequest) {
  return api.post<StatusReply>('method/care-request', form, { headers: MULTIPART });
}

// --- the HR administrator ---

export function getListRequestLeaveAsSuperman(params: ListQuery) {
  return api.get<ListPageReply<LeaveApplication>>('method/request-admin-leave', { params });
}

export function approveRequestLeaveAsSuperman(action: AdminApprovalAction) {
  return api.put<StatusReply>('method/leave-app-approval', action);
}

export function getListRequestAttendanceAsSuperman(params: ListQuery) {
  return api.get<ListPageReply<AttendanceRequest>>('method/request-admin-attendance', { params });
}

export function approveRequestAttendanceAsSuperman(action: AdminApprovalAction) {
  return api.put<StatusReply>('method/att-req-approval', action);
}

export function getListRequestChangeShiftAsSuperman(params: ListQuery) {
  return api.get<ListPageReply<ShiftRequest>>('method/request-admin-shift', { params });
}

export function approveRequestChangeShiftAsSuperman(action: AdminApprovalAction) {
  return api.put<StatusReply>('method/shift-change-approval', action);
}

// --- one request whole ---

/** A request with its timeline. */
export function getDetailRequest(body: { name: string; type: DetailType }) {
  return api.post<DataReply<LeaveApplication & AttendanceRequest & ShiftRequest>>(
    'method/request-detail-name',
    body,
  );
}

export const RequestService = {
  createRequestLeave,
  getListRequestLeave,
  updateRequestLeave,
  createRequestChangeShift,
  getListRequestChangeShift,
  updateRequestChangeShift,
  createRequestAttendance,
  getListRequestAttendance,
  updateRequestAttendance,
  createRequestDataChange,
  getListRequestDataChange,
  createRequestCare,
  getListRequestLeaveAsSuperman,
  approveRequestLeaveAsSuperman,
  getListRequestAttendanceAsSuperman,
  approveRequestAttendanceAsSuperman,
  getListRequestChangeShiftAsSuperman,
  approveRequestChangeShiftAsSuperman,
  getDetailRequest,
};
