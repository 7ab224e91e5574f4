/*
 * Checks the wire format of the service functions: each call must produce one request with the
 * expected verb, full address and body. A stub transport replaces the real one on the shared
 * `api`, so nothing reaches a network, yet the client still prepares each request as usual. The
 * table `rows` pairs a call with what it should send, and one parameterised test runs through it.
 * The calls are stored as functions because they may run only after `beforeEach` has installed the
 * stub and the base address.
 */
import { settings } from '@/config/env';

import { api } from './api';
import type { Transport, WireRequest } from './http';
import * as attendance from './attendance';
import * as badge from './badge';
import * as clock from './clock';
import * as device from './device';
import * as employee from './employee';
import * as profilePicture from './profilePicture';
import * as request from './request';
import * as rules from './rules';
import * as session from './session';

const BASE = 'http://hr.test/api';
/**
 * Requests caught during the current test, in sending order; a fresh array per test keeps the
 * count of one meaningful.
 */
let seen: WireRequest[];
/**
 * `api` and `settings` are shared module objects, so their previous values are kept here and put
 * back after each test.
 */
let saved: { transport: Transport; base: string | undefined };

/**
 * Records the request as the transport receives it, then answers 200 with a fixed body that the
 * test looks for again in the reply.
 */
const capture: Transport = async (request) => {
  seen.push(request);
  return { data: { ok: true }, status: 200, headers: {} };
};

beforeEach(() => {
  seen = [];
  saved = { transport: api.transport, base: settings.BASE_API_URL };
  api.transport = capture;
  // Setting this per test is enough, because the base address is read when a request is sent and
  // not when the client is created.
  settings.BASE_API_URL = BASE;
});
afterEach(() => {
  api.transport = saved.transport;
  settings.BASE_API_URL = saved.base;
});

const loginForm = { usr: 'BUDI', pwd: 'Secret#1', remember_me: true };
const resetForm = { usr: '', pwd: '', user: 'QRN-0003', isReset: true };
const phone = {
  identifier: 'a1b2c3',
  type: 'Android',
  device: 'ExponentPushToken[x]',
  version: '14',
  device_type: 1,
  brand: 'samsung',
  model: 'SM-A546E',
  os_build: 'UP1A',
  os_name: 'Android',
};
const form = () => {
  const f = new FormData();
  f.append('file', 'picture');
  return f;
};
/**
 * One instance, built before the table, serves as both the argument and the expected body, so the
 * test can compare by identity.
 */
const readyForm = form();
const month = { fields: '["*"]', month_date: '2024-05-01' };

type Row = {
  name: string;
  call: () => Promise<unknown>;
  verb: string;
  /** The address after the base, with its query. */
  address: string;
  /**
   * The expected body once parsed from JSON text, so key order does not matter.
   */
  json?: unknown;
  /**
   * The expected form entries as name and value pairs; their order counts.
   */
  parts?: [string, string][];
  /**
   * The very form object that must arrive as the body, neither copied nor rebuilt.
   */
  sameForm?: FormData;
  multipart?: boolean;
};

const rows: Row[] = [
  { name: 'login', call: () => session.login(loginForm), verb: 'post', address: 'method/login', json: loginForm },
  { name: 'logout', call: () => session.logout(), verb: 'post', address: 'method/logout' },
  {
    name: 'resetPassword',
    call: () => session.resetPassword(resetForm),
    verb: 'post',
    address: 'method/frappe.core.doctype.user.user.reset_password',
    json: resetForm,
  },
  {
    name: 'changePassword',
    call: () => session.changePassword({ old_password: 'a', password: 'Bb', confirm_password: 'Bb' }),
    verb: 'post',
    address: 'method/change-password',
    json: { old_password: 'a', password: 'Bb', confirm_password: 'Bb' },
  },
  { name: 'getUsername', call: () => session.getUsername(), verb: 'post', address: 'method/frappe.auth.get_logged_user' },
  { name: 'checkDevice', call: () => device.checkDevice(phone), verb: 'post', address: 'method/check-device', json: phone },
  {
    name: 'checkDevice at logout',
    call: () => device.checkDevice({ identifier: 'a1b2c3', device: '-' }),
    verb: 'post',
    address: 'method/check-device',
    json: { identifier: 'a1b2c3', device: '-' },
  },
  { name: 'getCurrentEmployee', call: () => employee.getCurrentEmployee(), verb: 'get', address: 'method/current-employee' },
  {
    name: 'changeProfile',
    call: () => profilePicture.changeProfile(readyForm),
    verb: 'post',
    address: 'method/change-profile',
    sameForm: readyForm,
    multipart: true,
  },
  { name: 'getRequestChangeDataType', call: () => employee.getRequestChangeDataType(), verb: 'get', address: 'method/change-info-fieldname' },
  {
    name: 'getGeneralRules',
    call: () => rules.getGeneralRules({ limit_page_length: 1000 }),
    verb: 'get',
    address: 'method/flow-validation?limit_page_length=1000',
  },
  { name: 'getInboxBadges', call: () => badge.getInboxBadges(), verb: 'get', address: 'method/notification-approval-badges' },
  { name: 'getSupermanBadges', call: () => badge.getSupermanBadges(), verb: 'get', address: 'method/request-admin-summary' },
  {
    name: 'createAttendance',
    call: () => clock.createAttendance(readyForm),
    verb: 'post',
    address: 'method/emp_checkin',
    sameForm: readyForm,
    multipart: true,
  },
  {
    name: 'getListAttendance',
    // Addresses are compared as exact text, so encoding counts: '["*"]' becomes %5B%22*%22%5D,
    // with the asterisk left as it is.
    call: () => attendance.getListAttendance(month),
    verb: 'get',
    address: 'method/attendance-monthly?fields=%5B%22*%22%5D&month_date=2024-05-01',
  },
  {
    name: 'getListAttendanceActualMonth, own month',
    call: () => attendance.getListAttendanceActualMonth(month),
    verb: 'get',
    address: 'method/attendance-actual-monthly?fields=%5B%22*%22%5D&month_date=2024-05-01',
  },
  {
    name: "getListAttendanceActualMonth, another employee's month",
    // The spread puts `employee` after the month's own keys, which is why it closes the expected
    // query.
    call: () => attendance.getListAttendanceActualMonth({ ...month, employee: 'QRN-0003' }),
    verb: 'get',
    address: 'method/attendance-actual-monthly?fields=%5B%22*%22%5D&month_date=2024-05-01&employee=QRN-0003',
  },
  {
    name: 'getAttendanceByDate',
    call: () => attendance.getAttendanceByDate({ date: '2024-05-06' }),
    verb: 'post',
    address: 'method/shift_by_date',
    json: { date: '2024-05-06' },
  },
  {
    name: 'getDetailById',
    call: () => attendance.getDetailById('ATT-DORVEL-0042'),
    verb: 'get',
    address: 'method/attendance_dorvel_detail_by_id?attendance_dorvel_id=ATT-DORVEL-0042',
  },
  {
    name: 'createRequestDataChange with a record',
    // A plain record must leave as a multipart form, its two fields as text parts in the record's
    // order.
    call: () => request.createRequestDataChange({ field_name: 'EMAIL', change_to: 'BUDI@MAIL.CO' }),
    verb: 'post',
    address: 'method/change-info-request',
    parts: [
      ['field_name', 'EMAIL'],
      ['change_to', 'BUDI@MAIL.CO'],
    ],
    multipart: true,
  },
  {
    name: 'createRequestDataChange with a ready form',
    call: () => request.createRequestDataChange(readyForm),
    verb: 'post',
    address: 'method/change-info-request',
    sameForm: readyForm,
    multipart: true,
  },
];

describe('each service function sends one request', () => {
  // Each row becomes a [name, row] pair so that `%s` takes the name as the test title.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const reply = await row.call();
    expect(seen).toHaveLength(1);
    const [wire] = seen;
    expect(wire.method).toBe(row.verb.toUpperCase());
    expect(wire.url).toBe(`${BASE}/${row.address}`);
    const type = wire.headers['content-type'] ?? '';
    // Only the start of the header is matched, so a boundary parameter after the type is accepted.
    if (row.multipart) expect(type).toMatch(/^multipart\/form-data/);
    else expect(type).not.toMatch(/multipart/);
    if (row.json !== undefined) expect(JSON.parse(wire.body as string)).toEqual(row.json);
    if (row.sameForm) expect(wire.body).toBe(row.sameForm);
    if (row.parts) expect([...(wire.body as FormData).entries()]).toEqual(row.parts);
    // Rows with neither `json` nor `multipart` must send no body at all; this covers the GET calls
    // and also POST calls such as `logout`.
    if (row.json === undefined && !row.multipart) expect(wire.body).toBeUndefined();
    // the pending reply comes back unchanged
    expect((reply as { data: unknown }).data).toEqual({ ok: true });
  });
});

