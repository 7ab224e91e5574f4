/*
 * Tests the inbox, its read marks and the sending of notifications over HTTP against one running
 * server. Clients sign in with the demo logins and call the methods as the app does, while the
 * `notify` test control plays the part of whatever raises a notification. Expected names are read
 * straight from `server.state`, which the handlers also change. The exact counts hold only because
 * the state is reset before each test.
 */
import { DEMO_LOGINS, EMPLOYEE_IDS } from './data/core';
import { notifications } from './data/notifications';
import { requests } from './data/requests';
import { pushRelay } from './push';
import { testServer, type TestClient } from './testClient';

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
// The tests mark rows read, register devices and add notifications, so without the reset the
// counts in one would depend on those before it.
beforeEach(() => server.controls.reset());

async function signIn(role: 'manager' | 'staff'): Promise<TestClient> {
  const client = server.client();
  // Checked here so that a failed sign-in shows up as such, and not as a refused call later in the
  // test.
  expect((await client.login(DEMO_LOGINS[role].username, DEMO_LOGINS[role].password)).status).toBe(200);
  return client;
}

const inbox = (client: TestClient, query: Record<string, string | number> = {}) =>
  client.method('GET', 'notification-inbox', { query });
/**
 * An absent `notif` and an empty one are different requests, so the parameter is left out entirely
 * when undefined.
 */
const read = (client: TestClient, notif?: string) =>
  client.method('GET', 'notification-read', { query: notif === undefined ? {} : { notif } });
const badgeTotal = async (client: TestClient) =>
  (await client.method('GET', 'notification-approval-badges')).body.notification.total as number;
const register = (client: TestClient, identifier: string, device: string) =>
  client.method('POST', 'check-device', { json: { identifier, device } });
/**
 * Uses a new client each time, so the control runs without the session of whoever the test signed
 * in.
 */
const control = (name: string, json: unknown) => server.client().call('POST', `/__test/${name}`, { json });

describe('notification-inbox', () => {
  it("lists only the signed-in employee's notifications, newest first, without the server's link", async () => {
    const answer = await inbox(await signIn('manager'), { filters: '[]', limit: 15, page: 1 });
    expect(answer.status).toBe(200);
    expect(answer.body.total).toBe(2);
    expect(answer.body.data.map((n: { action_type: string }) => n.action_type)).toEqual(['Shift Request', 'Leave Application']);
    expect(answer.body.data[0]).not.toHaveProperty('for_employee');
    // The full key list, not a subset: a field added to the stored row fails here until it is
    // listed or stripped by the inbox.
    expect(Object.keys(answer.body.data[0]).sort()).toEqual(
      ['action_name', 'action_type', 'creation', 'description', 'employee_name', 'is_read', 'name', 'type', 'user_image'].sort(),
    );
  });

  // The staff login starts with two notifications, one HR and one FINANCE; OPS covers a valid
  // filter that matches nothing.
  it.each([
    ['HR', 1],
    ['FINANCE', 1],
    ['OPS', 0],
  ])('filters on the category %s', async (type, count) => {
    const answer = await inbox(await signIn('staff'), { filters: JSON.stringify([['type', '=', type]]), limit: 15, page: 1 });
    expect(answer.body.total).toBe(count);
    expect(answer.body.data).toHaveLength(count);
    // `every` is true for an empty list, so for OPS it is the two count checks above that prove
    // the result.
    expect(answer.body.data.every((n: { type: string }) => n.type === type)).toBe(true);
  });

  it('pages by limit, with the whole count in total and an empty page past the end', async () => {
    const client = await signIn('staff');
    // With two rows and a limit of 1, page 1 takes row 0, page 2 takes row 1, and page 3 starts at
    // index 2, past the end.
    const pages = await Promise.all([1, 2, 3].map((page) => inbox(client, { limit: 1, page })));
    expect(pages.map((p) => p.body.data.length)).toEqual([1, 1, 0]);
    expect(pages.map((p) => p.body.total)).toEqual([2, 2, 2]);
    expect(pages[0].body.data[0].name).not.toBe(pages[1].body.data[0].name);
  });

  // Each case stops at a different check: parsing the JSON, the list of filterable fields, and the
  // lower bound of `page`. The 0 travels as the text "0", which is not empty, so it is refused
  // instead of falling back to page 1.
  it.each([
    ['not JSON', { filters: '[["type"' }],
    ['a filter on another field', { filters: '[["for_employee","=","HR-EMP-00002"]]' }],
    ['a page of 0', { page: 0 }],
  ])('refuses %s with a message', async (_case, query) => {
    const answer = await inbox(await signIn('staff'), query);
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toMatch(/ValidationError/);
  });

  it('needs a session', async () => {
    expect((await inbox(server.client())).status).toBe(403);
  });
});

describe('notification-read', () => {
  it("marks a notification read by its own name or by its record's name, and the badge follows", async () => {
    const client = await signIn('manager');
    // `filter` makes a new array but keeps the same row objects, so the last check of this test
    // sees the marks the handler set on them.
    const rows = notifications.of(server.state).filter((n) => n.for_employee === EMPLOYEE_IDS.manager);
    expect(await badgeTotal(client)).toBe(2);

    expect((await read(client, rows[0].name)).status).toBe(200);
    expect(await badgeTotal(client)).toBe(1);
    // A tapped push names the request, not the notification.
    expect((await read(client, rows[1].action_name)).body).toEqual({ message: { read: 1 } });
    expect(await badgeTotal(client)).toBe(0);
    expect(rows.map((n) => n.is_read)).toEqual([1, 1]);
  });

  it("changes nothing without notif, and never another employee's notification", async () => {
    // The row has to be unread at the start, or the later check that it stayed at 0 would prove
    // nothing.
    const staffRow = notifications.of(server.state).find((n) => n.for_employee === EMPLOYEE_IDS.staff && !n.is_read)!;
    const client = await signIn('manager');
    expect((await read(client)).body).toEqual({ message: { read: 0 } });
    expect((await read(client, '')).body).toEqual({ message: { read: 0 } });
    // Naming someone else's notification is not an error: the loop skips the row and the count
    // stays 0.
    expect((await read(client, staffRow.name)).body).toEqual({ message: { read: 0 } });
    expect(staffRow.is_read).toBe(0);
    expect(await badgeTotal(client)).toBe(2);
  });
});

describe('sending a notification to a user', () => {
  it("files it in the user's inbox and pushes notif_detail to each registered device once", async () => {
    const manager = await signIn('manager');
    // Two identifiers share one token, so three registrations must give two pushes. The staff
    // device registered below must get none.
    await register(manager, 'phone-1', 'ExponentPushToken[dewi-phone]');
    await register(manager, 'phone-2', 'ExponentPushToken[dewi-phone]');
    await register(manager, 'tablet', 'ExponentPushToken[dewi-tablet]');
    const staff = await signIn('staff');
    await register(staff, 'budi-phone', 'ExponentPushToken[budi-phone]');

    // Only pushes sent after this point are compared, whatever the relay already holds.
    const before = pushRelay(server.state).sent().length;
    // Without an `action_type` the control takes "Leave Application" and names the first pending
    // leave whose approver is this user. That is why the staff member's leave is expected below,
    // with a text built from the filer's name.
    const answer = await control('notify', { user: 'dewi' });
    expect(answer.status).toBe(200);

    const leave = requests.of(server.state).leave.find((r) => r.employee === EMPLOYEE_IDS.staff)!;
    const detail = { action_type: 'Leave Application', action_name: leave.name };
    // Both token lists are sorted, since the order of sending is not part of what is tested.
    expect(answer.body.tokens.sort()).toEqual(['ExponentPushToken[dewi-phone]', 'ExponentPushToken[dewi-tablet]']);
    const sent = pushRelay(server.state).sent().slice(before);
    expect(sent.map((p) => p.token).sort()).toEqual(['ExponentPushToken[dewi-phone]', 'ExponentPushToken[dewi-tablet]']);
    expect(JSON.parse(sent[0].payload.data!.notif_detail as string)).toEqual(detail);
    expect(sent[0].payload).toMatchObject({ title: 'Leave Application', body: 'BUDI SANTOSO REQUESTED LEAVE' });

    const rows = (await inbox(manager)).body.data;
    expect(rows[0]).toMatchObject({ ...detail, name: answer.body.notification.name, is_read: 0, employee_name: 'Budi Santoso' });
    // The two unread rows the manager starts with, plus the one just filed.
    expect(await badgeTotal(manager)).toBe(3);
  });

  it('sends nothing to a device signed out with "-", but still files the notification', async () => {
    const manager = await signIn('manager');
    await register(manager, 'phone-1', 'ExponentPushToken[dewi-phone]');
    // Registering the same identifier again with "-" replaces its token, and `pushTokensOf` leaves
    // such devices out.
    await register(manager, 'phone-1', '-');
    const before = pushRelay(server.state).sent().length;
    // No kind of request is looked up for "Reimbursement", so `action_name` stays empty; the given
    // description is used as it is.
    const answer = await control('notify', { user: DEMO_LOGINS.manager.email, action_type: 'Reimbursement', description: 'PAID' });
    expect(answer.body.tokens).toEqual([]);
    expect(pushRelay(server.state).sent().slice(before)).toEqual([]);
    expect(answer.body.notification).toMatchObject({ action_type: 'Reimbursement', action_name: '', description: 'PAID' });
  });

  it('delivers to the open stream of a browser token', async () => {
    const manager = await signIn('manager');
    const token = (await (await fetch(`${server.url}/push/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ projectId: 'demo-project' }),
    })).json()).token as string;
    await register(manager, 'browser', token);
    const controller = new AbortController();
    // The stream is opened before the notification is sent, because the test is about delivery to
    // a listener already connected.
    const stream = await fetch(`${server.url}/push/stream/${encodeURIComponent(token)}`, { signal: controller.signal });
    const reader = stream.body!.getReader();
    try {
      await control('notify', { user: 'dewi', action_type: 'Shift Request' });
      let text = '';
      while (!text.includes('event: push')) text += new TextDecoder().decode((await reader.read()).value);
      const shift = requests.of(server.state).shift.find((r) => r.employee === EMPLOYEE_IDS.staff)!;
      const data = JSON.parse(/event: push\ndata: (.*)\n/.exec(text)![1]);
      // Parsed a second time because `notif_detail` is itself JSON text inside the event's JSON.
      expect(JSON.parse(data.data.notif_detail)).toEqual({ action_type: 'Shift Request', action_name: shift.name });
    } finally {
      // Runs even when a check fails, so the endless stream is not left open when `afterAll`
      // closes the server.
      controller.abort();
    }
  });

  it.each([
    ['no user', {}],
    ['an unknown user', { user: 'nobody' }],
  ])('refuses %s', async (_case, body) => {
    const answer = await control('notify', body);
    // The control answers 400, unlike the app's methods, whose validation errors come back as 417.
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBeTruthy();
  });
});
