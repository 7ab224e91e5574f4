import { STATUS_APPROVED, STATUS_REJECTED } from '@/constants/approval';
import { settings } from '@/config/env';

import { api, type ApiReply } from './api';
import type { Transport, WireRequest } from './http';
import { LeaveService } from './leave';
import { RequestService } from './request';
import { ShiftTypeService } from './shiftType';

// Every function of the request, leave and shift-type services: one request each, with its verb,
// address, body and part order, and the reply handed back as the client gave it.

const BASE = 'http://hr.test/api';
let seen: WireRequest[];
let answers: ApiReply[];
let saved: { transport: Transport; base: string | undefined; watch?: number };

const capture: Transport = async (request) => {
  seen.push(request);
  return { data: { data: [{ name: 'ROW-1' }], total: 1 }, status: 200, headers: {} };
};

beforeEach(() => {
  seen = [];
  answers = [];
  saved = { transport: api.transport, base: settings.BASE_API_URL };
  api.transport = capture;
  saved.watch = api.interceptors.response.use((reply) => {
    answers.push(reply);
    return reply;
  });
  settings.BASE_API_URL = BASE;
});
afterEach(() => {
  api.transport = saved.transport;
  api.interceptors.response.eject(saved.watch!);
  settings.BASE_API_URL = saved.base;
});

/** A filed request's form, as the forms build it. */
function filed(...fields: [string, string][]) {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  return form;
}
const leaveForm = filed(
  ['from_date', '2025-03-03'],
  ['to_date', '2025-03-04'],
  ['leave_type', 'ANNUAL LEAVE / CUTI TAHUNAN'],
  ['reason', 'FAMILY'],
);
const shiftForm = filed(
  ['from_date', '2025-03-03'],
  ['to_date', '2025-03-03'],
  ['shift_type', 'MORNING'],
  ['reason', 'X'],
);
const attendanceForm = filed(
  ['from_date', '2025-03-03'],
  ['to_date', '2025-03-03'],
  ['type', 'LATE IN'],
  ['reason', 'X'],
);
const careForm = filed(['type', 'REPORT'], ['location', 'LOBBY'], ['description', 'LEAK']);

const month = {
  fields: '["*"]',
  filters: '[["from_date","<=","2025-03-31"],["to_date",">=","2025-03-01"]]',
};
const monthQuery = 'fields=%5B%22*%22%5D&filters=' + encodeURIComponent(month.filters);
const paged = {
  page: 2,
  limit: 15,
  type: 'approver',
  filters: '[["status","=","Open"]]',
  search: 'BUDI',
};
const pagedQuery = `page=2&limit=15&type=approver&filters=${encodeURIComponent(paged.filters)}&search=BUDI`;

const approve = { status: STATUS_APPROVED, custom_notes: '', name: 'HR-LAP-1' };
const rejectShift = { status: STATUS_REJECTED, notes: 'NO CREW', name: 'HR-SHR-1' };
const admin = { status: STATUS_APPROVED, name: 'HR-LAP-1', type: 'administrator' as const };
const adminWithNote = {
  status: STATUS_REJECTED,
  notes: 'LATE',
  name: 'HR-ATT-1',
  type: 'administrator' as const,
};

type Row = {
  call: () => Promise<unknown>;
  verb: 'get' | 'post' | 'put';
  /** The address after the base, with its query. */
  address: string;
  /** A JSON body. */
  json?: unknown;
  /** A form handed over whole. */
  sameForm?: FormData;
  /** The text parts of a record sent as a form, in order. */
  parts?: [string, string][];
};

const rows: Record<string, Row> = {
  createRequestLeave: {
    call: () => RequestService.createRequestLeave(leaveForm),
    verb: 'post',
    address: 'method/leave-request',
    sameForm: leaveForm,
  },
  getListRequestLeave: {
    call: () => RequestService.getListRequestLeave(month),
    verb: 'get',
    address: `method/leave-app-list?${monthQuery}`,
  },
  updateRequestLeave: {
    call: () => RequestService.updateRequestLeave(approve),
    verb: 'put',
    address: 'method/leave-app-approval',
    parts: [
      ['status', 'Approved'],
      ['custom_notes', ''],
      ['name', 'HR-LAP-1'],
    ],
  },
  createRequestChangeShift: {
    call: () => RequestService.createRequestChangeShift(shiftForm),
    verb: 'post',
    address: 'method/shift-change-req',
    sameForm: shiftForm,
  },
  getListRequestChangeShift: {
    call: () => RequestService.getListRequestChangeShift(paged),
    verb: 'get',
    address: `method/shift-req-list?${pagedQuery}`,
  },
  updateRequestChangeShift: {
    call: () => RequestService.updateRequestChangeShift(rejectShift),
    verb: 'put',
    address: 'method/shift-change-approval',
    parts: [
      ['status', 'Rejected'],
      ['notes', 'NO CREW'],
      ['name', 'HR-SHR-1'],
    ],
  },
  createRequestAttendance: {
    call: () => RequestService.createRequestAttendance(attendanceForm),
    verb: 'post',
    address: 'method/attend-req',
    sameForm: attendanceForm,
  },
  getListRequestAttendance: {
    call: () => RequestService.getListRequestAttendance(month),
    verb: 'get',
    address: `method/attend-req-list?${monthQuery}`,
  },
  updateRequestAttendance: {
    // The name argument is not sent: the decision names its request itself.
    call: () =>
      RequestService.updateRequestAttendance('HR-ATT-9', {
        status: STATUS_APPROVED,
        custom_notes: 'OK',
        name: 'HR-ATT-1',
      }),
    verb: 'put',
    address: 'method/att-req-approval',
    parts: [
      ['status', 'Approved'],
      ['custom_notes', 'OK'],
      ['name', 'HR-ATT-1'],
    ],
  },
  createRequestDataChange: {
    call: () =>
      RequestService.createRequestDataChange({ field_name: 'EMAIL', change_to: 'A@B.CO' }),
    verb: 'post',
    address: 'method/change-info-request',
    parts: [
      ['field_name', 'EMAIL'],
      ['change_to', 'A@B.CO'],
    ],
  },
  getListRequestDataChange: {
    call: () => RequestService.getListRequestDataChange({ page: 1 }),
    verb: 'get',
    address: 'method/change-info-request-list?page=1',
  },
  createRequestCare: {
    call: () => RequestService.createRequestCare(careForm),
    verb: 'post',
    address: 'method/care-request',
    sameForm: careForm,
  },
  getListRequestLeaveAsSuperman: {
    call: () => RequestService.getListRequestLeaveAsSuperman(paged),
    verb: 'get',
    address: `method/request-admin-leave?${pagedQuery}`,
  },
  approveRequestLeaveAsSuperman: {
    call: () => RequestService.approveRequestLeaveAsSuperman(admin),
    verb: 'put',
    address: 'method/leave-app-approval',
    json: { status: 'Approved', name: 'HR-LAP-1', type: 'administrator' },
  },
  getListRequestAttendanceAsSuperman: {
    call: () => RequestService.getListRequestAttendanceAsSuperman(paged),
    verb: 'get',
    address: `method/request-admin-attendance?${pagedQuery}`,
  },
  approveRequestAttendanceAsSuperman: {
    call: () => RequestService.approveRequestAttendanceAsSuperman(adminWithNote),
    verb: 'put',
    address: 'method/att-req-approval',
    json: { status: 'Rejected', notes: 'LATE', name: 'HR-ATT-1', type: 'administrator' },
  },
  getListRequestChangeShiftAsSuperman: {
    call: () => RequestService.getListRequestChangeShiftAsSuperman(paged),
    verb: 'get',
    address: `method/request-admin-shift?${pagedQuery}`,
  },
  approveRequestChangeShiftAsSuperman: {
    call: () => RequestService.approveRequestChangeShiftAsSuperman(admin),
    verb: 'put',
    address: 'method/shift-change-approval',
    json: { status: 'Approved', name: 'HR-LAP-1', type: 'administrator' },
  },
  getDetailRequest: {
    call: () => RequestService.getDetailRequest({ name: 'HR-LAP-1', type: 'Leave' }),
    verb: 'post',
    address: 'method/request-detail-name',
    json: { name: 'HR-LAP-1', type: 'Leave' },
  },
  getLeaveList: {
    call: () => LeaveService.getLeaveList(),
    verb: 'get',
    address: 'method/leave-type-list?fields=%5B%22*%22%5D&limit_page_length=100',
  },
  getLeaveBalance: {
    call: () => LeaveService.getLeaveBalance(),
    verb: 'get',
    address: 'method/leave-balance',
  },
  getListShift: {
    call: () => ShiftTypeService.getListShift(),
    verb: 'get',
    // The filter's value is the number 1, not a text.
    address: `method/shift-type?fields=%5B%22*%22%5D&filters=${encodeURIComponent('[["custom_show_shift_request","=",1]]')}`,
  },
};

it('covers every function of the three services', () => {
  const offered = [
    ...Object.keys(RequestService),
    ...Object.keys(LeaveService),
    ...Object.keys(ShiftTypeService),
  ];
  expect(Object.keys(rows).sort()).toEqual(offered.sort());
});

describe('each function sends one request and hands back its reply', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const reply = await row.call();
    expect(seen).toHaveLength(1);
    const [wire] = seen;
    expect(wire.method).toBe(row.verb.toUpperCase());
    expect(wire.url).toBe(`${BASE}/${row.address}`);

    const type = wire.headers['content-type'] ?? '';
    const multipart = Boolean(row.sameForm || row.parts);
    if (multipart) expect(type).toMatch(/^multipart\/form-data/);
    else expect(type).not.toMatch(/multipart/);

    if (row.sameForm) expect(wire.body).toBe(row.sameForm);
    if (row.parts) expect([...(wire.body as FormData).entries()]).toEqual(row.parts);
    if (row.json !== undefined) expect(JSON.parse(wire.body as string)).toEqual(row.json);
    if (!multipart && row.json === undefined) expect(wire.body).toBeUndefined();

    // The pending reply is the client's own, untouched.
    expect(reply).toBe(answers[0]);
  });
});
