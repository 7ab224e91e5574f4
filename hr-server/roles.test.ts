/*
 * Exercises the server over its HTTP methods as each demo role: request counts, inbox badges,
 * feature rules, device checks, profile pictures and data-change requests. A test usually signs in
 * through `as`, calls a method and compares the reply. Some tests also read or alter
 * `server.state` directly, either to set up a situation or to confirm what a call stored. One
 * server is shared by the whole file, and the demo data is reset before each test, so the expected
 * numbers are those of the fresh data.
 */
import { EMPLOYEE_IDS, DEMO_LOGINS, type DemoRole } from './data/core';
import { devices } from './data/devices';
import { notifications } from './data/notifications';
import { requests, PENDING } from './data/requests';
import { passesRule, type FlowRule } from './data/rules';
import { testServer, type TestClient } from './testClient';

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
// Tests change requests, notifications and device refusals in place; without this reset the counts
// below would depend on the order of the tests.
beforeEach(() => server.controls.reset());

/**
 * Each call makes a separate client, so several roles can be signed in within one test. The status
 * check makes a failed login show up here and not as a puzzling reply later.
 */
async function as(role: DemoRole): Promise<TestClient> {
  const client = server.client();
  const answer = await client.login(DEMO_LOGINS[role].username, DEMO_LOGINS[role].password);
  expect(answer.status).toBe(200);
  return client;
}

const PHONE = {
  identifier: 'a1b2c3d4e5f60718',
  type: 'Android',
  device: 'ExponentPushToken[abc123]',
  version: '14',
  device_type: 1,
  brand: 'samsung',
  model: 'SM-A546E',
  os_build: 'UP1A.231005.007',
  os_name: 'Android',
};

describe('HR administrator summary', () => {
  it('gives the HR administrator the requests waiting as "Pending HR"', async () => {
    const answer = await (await as('admin')).method('GET', 'request-admin-summary');
    expect(answer.status).toBe(200);
    // The total is the sum of the four kinds: 1 + 1 + 0 + 0 = 2.
    expect(answer.body.data).toEqual({
      total: 2,
      leave_requests: 1,
      attendance_requests: 1,
      overtime_requests: 0,
      shift_requests: 0,
    });
  });

  it.each<DemoRole>(['staff', 'manager', 'sales'])('refuses %s with 417, not with a sign-out status', async (role) => {
    const answer = await (await as(role)).method('GET', 'request-admin-summary');
    // The status alone would not show which rule refused the call, so the error type and the full
    // text are checked as well.
    expect(answer.status).toBe(417);
    expect(answer.body.exc_type).toBe('ValidationError');
    expect(answer.body.exception).toBe('frappe.exceptions.ValidationError: Only the HR administrator may see the request summary');
  });

  it('follows the data: a request passed on to HR raises the count', async () => {
    const client = await as('admin');
    // The status is changed after the login and straight in the server's state, so the summary has
    // to be counted at the time of the call. One more waiting shift request takes the total from 2
    // to 3.
    requests.of(server.state).shift[0].status = PENDING.hr;
    const answer = await client.method('GET', 'request-admin-summary');
    expect(answer.body.data).toMatchObject({ total: 3, shift_requests: 1 });
  });
});

describe('inbox badges', () => {
  it('counts what waits for the manager and the manager\'s unread notifications', async () => {
    const answer = await (await as('manager')).method('GET', 'notification-approval-badges');
    // The outer total adds both halves: 4 approvals (one of each HR kind) and 2 unread
    // notifications make 6. `toEqual` also requires the groups with nothing waiting to be present
    // as zeros.
    expect(answer.body).toEqual({
      total: 6,
      approval: {
        total: 4,
        HR: { total: 4, attendance: 1, leave: 1, overtime: 1, shift: 1 },
        FINANCE: { total: 0 },
        OPERATION: { total: 0 },
        SALES: { total: 0 },
        SERVICE: { total: 0 },
      },
      notification: { total: 2, HR: 2, FINANCE: 0, OPERATION: 0, SALES: 0, SERVICE: 0 },
    });
  });

  it('gives staff no approvals, only their unread notifications', async () => {
    const answer = await (await as('staff')).method('GET', 'notification-approval-badges');
    expect(answer.body.approval.total).toBe(0);
    expect(answer.body.notification).toMatchObject({ total: 1, HR: 1, FINANCE: 0 });
    expect(answer.body.total).toBe(1);
  });

  it('changes when a request is decided or a notification read', async () => {
    const client = await as('manager');
    requests.of(server.state).leave[0].status = 'Approved';
    // With every notification of the manager read, that half drops to 0; approving the one waiting
    // leave request leaves 3 approvals, so the total is 3 + 0.
    for (const n of notifications.of(server.state)) if (n.for_employee === EMPLOYEE_IDS.manager) n.is_read = 1;
    const answer = await client.method('GET', 'notification-approval-badges');
    expect(answer.body.approval.HR).toMatchObject({ total: 3, leave: 0 });
    expect(answer.body.total).toBe(3);
  });
});

describe('feature rules', () => {
  it('serves rows whose value is the JSON text of a menu rule, also to a guest', async () => {
    const answer = await server.client().method('GET', 'flow-validation', { query: { limit_page_length: 1000 } });
    expect(answer.status).toBe(200);
    // `value` is a string holding JSON, so each row needs its own parse before the rule inside can
    // be read.
    const rules = answer.body.data.map((row: { value: string }) => JSON.parse(row.value) as FlowRule);
    expect(rules[0].MENU).toBe('HR');
    expect(rules[0].CONFIG.map((c: { TYPE: string }) => c.TYPE)).toEqual(['BREAK', 'APPROVAL ADMINISTRATOR']);
  });

  // The two booleans are the expected outcomes for the administrator rule and the break rule, in
  // the order the title prints them. Sales passes neither, which shows that the break rule is not
  // simply open to everyone.
  it.each<[DemoRole, boolean, boolean]>([
    ['admin', true, true],
    ['manager', false, true],
    ['staff', false, true],
    ['sales', false, false],
  ])('rates %s: administrator %s, break %s', async (role, admin, breaks) => {
    const client = await as(role);
    // Both the rules and the employee record come from server replies and are then judged by
    // `passesRule`, so a change to either the rule data or the demo employee can alter the
    // outcome.
    const rows = (await client.method('GET', 'flow-validation')).body.data;
    const employee = (await client.method('GET', 'current-employee')).body.data;
    expect(passesRule(rows, 'HR', 'APPROVAL ADMINISTRATOR', employee)).toBe(admin);
    expect(passesRule(rows, 'HR', 'BREAK', employee)).toBe(breaks);
  });
});

describe('device check', () => {
  it('records the phone and its push token, and "-" at logout', async () => {
    const client = await as('staff');
    const answer = await client.method('POST', 'check-device', { json: PHONE });
    expect(answer.body).toEqual({ status: 'success', message: 'Device verified' });
    const record = devices.of(server.state).byIdentifier.get(PHONE.identifier);
    expect(record).toMatchObject({ ...PHONE, user: DEMO_LOGINS.staff.email });
    // This second call sends only the identifier and the "-" token. The record must be updated,
    // not replaced: the token changes while the model from the first call remains.
    await client.method('POST', 'check-device', { json: { identifier: PHONE.identifier, device: '-' } });
    expect(devices.of(server.state).byIdentifier.get(PHONE.identifier)).toMatchObject({ device: '-', model: PHONE.model });
  });

  it.each([
    ['the user', { user: DEMO_LOGINS.staff.email }],
    ['the phone', { identifier: PHONE.identifier }],
  ])('refuses a phone when %s is switched off, with a status reply', async (_case, change) => {
    // The refusal is set with either a user or an identifier, and either one alone must be enough
    // to stop the phone.
    server.controls.refuseDevice({ ...change, message: 'Use your registered phone' });
    const client = await as('staff');
    const answer = await client.method('POST', 'check-device', { json: PHONE });
    // A refused device is an ordinary 200 reply whose body says "failed", so a client has to read
    // `status` in the body and not rely on the HTTP code.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ status: 'failed', message: 'Use your registered phone' });
    // A refused phone must leave no record behind.
    expect(devices.of(server.state).byIdentifier.has(PHONE.identifier)).toBe(false);
    // Repeating the same user or identifier with `off` lifts the refusal, and the client already
    // signed in succeeds on its next call.
    server.controls.refuseDevice({ ...change, off: true });
    expect((await client.method('POST', 'check-device', { json: PHONE })).body.status).toBe('success');
  });

  it('refuses only the user it was told to', async () => {
    server.controls.refuseDevice({ user: DEMO_LOGINS.staff.email });
    // The manager sends the very same phone, so a refusal set for a user must not spread to the
    // identifier.
    const answer = await (await as('manager')).method('POST', 'check-device', { json: PHONE });
    expect(answer.body.status).toBe('success');
  });
});

describe('profile picture', () => {
  it('stores the upload, serves it under /files and shows it in the next employee record', async () => {
    const client = await as('sales');
    expect((await client.method('GET', 'current-employee')).body.data.user_image).toBe('');
    // The first three bytes are enough to be recognised as a JPEG; the rest is filler, since the
    // picture is not decoded to find its type.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const answer = await client.method('POST', 'change-profile', {
      parts: [{ name: 'file', filename: '20240501093000123.jpg', type: 'image/jpg', data: picture }],
    });
    expect(answer.status).toBe(200);
    const record = (await client.method('GET', 'current-employee')).body.data;
    // The stored name is made by the server and does not reuse the uploaded one. The upload
    // declares "image/jpg", yet the file is served as "image/jpeg", the type read from its bytes.
    expect(record.user_image).toMatch(/^\/files\/profile-[\w-]+\.jpg$/);
    expect(record.docs).toContainEqual({ field_name: 'IMAGE PROFILE', status: 'Approved' });
    // A new client that has not signed in fetches the file, so the picture's address works without
    // a session.
    const file = await server.client().call('GET', record.user_image);
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('image/jpeg');
    expect(Buffer.from(file.text, 'latin1').length).toBeGreaterThan(0);
  });

  it.each([
    ['no file part', [{ name: 'note', value: 'x' }], 'No picture was attached'],
    ['a file that is not a picture', [{ name: 'file', filename: 'a.txt', type: 'text/plain', data: Buffer.from('hi') }], 'Only a JPEG, PNG or WebP picture can be sent'],
  ])('refuses %s with 417', async (_case, parts, text) => {
    // The first case sends only a text part, the second a file whose bytes match no picture type;
    // each must produce its own message.
    const answer = await (await as('sales')).method('POST', 'change-profile', { parts });
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toBe(`frappe.exceptions.ValidationError: ${text}`);
  });
});

describe('data-change requests', () => {
  it('files a field change as "Open" without changing the record', async () => {
    const client = await as('staff');
    const answer = await client.method('POST', 'change-info-request', {
      parts: [
        { name: 'field_name', value: 'MOBILE PHONE' },
        { name: 'change_to', value: '081299990000' },
      ],
    });
    expect(answer.body.status).toBe('success');
    // An exact one-element list shows that the request was stored once and that the reset data
    // holds no others.
    expect(requests.of(server.state).dataChanges).toEqual([
      expect.objectContaining({ employee: EMPLOYEE_IDS.staff, field_name: 'MOBILE PHONE', change_to: '081299990000', status: 'Open' }),
    ]);
    // The number from before the request is still returned, because filing only records the wish.
    expect((await client.method('GET', 'current-employee')).body.data.cell_number).toBe('081234500003');
  });

  it('lists an uploaded document as "Open" until HR reviews it', async () => {
    const client = await as('staff');
    const answer = await client.method('POST', 'change-info-request', {
      parts: [
        { name: 'field_name', value: 'KK' },
        { name: 'notes', value: 'INITIAL DATA KK' },
        { name: 'file', filename: '01052024093000.jpeg', type: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff, 1, 2, 3]) },
      ],
    });
    expect(answer.body.status).toBe('success');
    const docs = (await client.method('GET', 'current-employee')).body.data.docs;
    // The uploaded item becomes "Open", while an item nobody has sent stays "Empty", so one upload
    // does not touch the other documents.
    expect(docs).toContainEqual({ field_name: 'KK', status: 'Open' });
    expect(docs).toContainEqual({ field_name: 'AKTA', status: 'Empty' });
  });

  // Each row breaks a different rule. The last one depends on the staff demo employee already
  // holding that value; changing the demo record would turn it into a valid request.
  it.each([
    ['an invalid e-mail address', 'EMAIL', 'NOT-AN-EMAIL', 'The new e-mail address is not valid'],
    ['letters in a bank account number', 'BANK ACCOUNT NUMBER', '12AB', 'The new bank account number must be a number'],
    ['an item that cannot be changed', 'SALARY', '100', 'SALARY cannot be changed by request'],
    ['the value already held', 'RELIGION', 'ISLAM', 'RELIGION already has this value'],
  ])('refuses %s with a status reply', async (_case, field_name, change_to, text) => {
    const answer = await (await as('staff')).method('POST', 'change-info-request', {
      parts: [
        { name: 'field_name', value: field_name },
        { name: 'change_to', value: change_to },
      ],
    });
    expect(answer.body).toEqual({ status: 'failed', message: text });
  });

  it('refuses a second change of the same item while one waits', async () => {
    const client = await as('staff');
    const send = () =>
      client.method('POST', 'change-info-request', {
        parts: [
          { name: 'field_name', value: 'CURRENT ADDRESS' },
          { name: 'change_to', value: 'JL. BARU NO. 1' },
        ],
      });
    // The calls run one after the other, since the second can only be refused once the first
    // request is stored. The check is for a waiting change of the same item, so the first must
    // still be undecided.
    expect((await send()).body.status).toBe('success');
    expect((await send()).body).toEqual({ status: 'failed', message: 'A change of CURRENT ADDRESS is already waiting for review' });
  });
});
