/*
 * Signs in as demo people, sends decisions on leave, attendance and shift requests, and compares
 * the answers with the rows in the server's own state. A request goes from its approver to HR and
 * from there to a final status, and the two steps use differently shaped bodies on the same
 * method. The tests find a suitable demo row by status, act on it over HTTP and then look at that
 * same row object again. They change shared state as they go, so each counts on starting from the
 * demo data.
 */
import { approvals } from './data/approvals';
import { DEMO_LOGINS, EMPLOYEE_IDS } from './data/core';
import { notifications } from './data/notifications';
import { requests } from './data/requests';
import { type Part, type TestClient } from './testClient';
import { frozenStandIn } from './testStandIn';

// Thursday 20 March 2025, 10:00 in Jakarta.
const server = frozenStandIn('2025-03-20T03:00:00Z');
const signIn = server.signIn;

type Kind = 'leave' | 'attendance' | 'shift';
/**
 * The three kinds run through the same tests; these tables hold what differs in the calls, so a
 * case needs no branch for the method or field name.
 */
const METHOD: Record<Kind, string> = {
  leave: 'leave-app-approval',
  attendance: 'att-req-approval',
  shift: 'shift-change-approval',
};
const LIST: Record<Kind, string> = {
  leave: 'leave-app-list',
  attendance: 'attend-req-list',
  shift: 'shift-req-list',
};
/**
 * This is the name the approver's note is sent under. Shift uses `notes` on the way in, yet the
 * tests below find it stored as `custom_notes` like the others.
 */
const NOTE: Record<Kind, string> = {
  leave: 'custom_notes',
  attendance: 'custom_notes',
  shift: 'notes',
};

/**
 * A function, not a constant, so that `server.state` is read at the moment of use and not while
 * the file loads.
 */
const held = () => requests.of(server.state);
/**
 * Attendance keeps its approval state in `custom_status`, the other two in `status`; reading the
 * wrong one would give a misleading or missing value.
 */
const statusOf = (kind: Kind, row: { status?: string; custom_status?: string }) =>
  kind === 'attendance' ? row.custom_status : row.status;
const rowsOf = (kind: Kind) =>
  held()[kind] as {
    name: string;
    employee: string;
    status?: string;
    custom_status?: string;
    custom_notes: string;
    docstatus: number;
  }[];

/** The first demo request of a kind in a state, filed by `who`. */
function demoRequest(kind: Kind, status: string, who: keyof typeof EMPLOYEE_IDS = 'staff') {
  // `find` hands back the row held in the state, not a copy, so a test can keep it and see what
  // the server's decision changed on it.
  const row = rowsOf(kind).find(
    (r) => statusOf(kind, r) === status && r.employee === EMPLOYEE_IDS[who],
  );
  // Failing here names the missing demo data, where an undefined row would only show up later as
  // an unclear error.
  if (!row) throw new Error(`no ${kind} request in ${status}`);
  return row;
}

/** An approver's decision, as the app sends it: multipart status, note, name. */
function asApprover(client: TestClient, kind: Kind, name: string, status: string, note = '') {
  const parts: Part[] = [
    { name: 'status', value: status },
    { name: NOTE[kind], value: note },
    { name: 'name', value: name },
  ];
  // No `type` goes along with an approver's decision; the administrator's body is told apart by
  // its `type` of "administrator".
  return client.method('PUT', METHOD[kind], { parts });
}

/** The administrator's decision, as the app sends it: JSON, `notes` only when typed. */
function asAdministrator(
  client: TestClient,
  kind: Kind,
  name: string,
  status: string,
  notes?: string,
) {
  return client.method('PUT', METHOD[kind], {
    json: { status, ...(notes ? { notes } : {}), name, type: 'administrator' },
  });
}

/**
 * Takes the message out of an exception written "SomeError: message": splitting at the colon and
 * taking the second piece gives "message". A message with a colon of its own would be cut there.
 * Without an exception the result is undefined, which fails a `toMatch`.
 */
const refusal = (answer: { body: { exception?: string } }) =>
  String(answer.body.exception ?? '')
    .split(':')[1]
    ?.trim();

describe('the approver lists', () => {
  it.each<Kind>(['leave', 'attendance', 'shift'])(
    '%s: `type` "approver" gives the requests of the people reporting to the caller',
    async (kind) => {
      const manager = await signIn('manager');
      const staff = await signIn('staff');
      // The expected names come straight from the state, so the list method is measured against
      // the data and not against itself. The cast is needed because the row type above leaves
      // `approver` out.
      const expected = rowsOf(kind)
        .filter((r) => (r as { approver?: string }).approver === EMPLOYEE_IDS.manager)
        .map((r) => r.name)
        .sort();
      const listed: string[] = [];
      // Walks through all the pages at 15 rows each: 16 requests, for example, would need ceil(16
      // / 15) = 2 calls. `total` must be the whole count on each page, not the size of that page.
      for (let page = 1; page <= Math.ceil(expected.length / 15); page++) {
        const mine = await manager.method('GET', LIST[kind], {
          query: { type: 'approver', page, limit: 15, filters: '[]' },
        });
        expect(mine.status).toBe(200);
        expect(mine.body.total).toBe(expected.length);
        listed.push(...mine.body.data.map((r: { name: string }) => r.name));
      }
      // Both sides are sorted, so this proves that nothing is missing or doubled across pages and
      // says nothing about the order of the list.
      expect(listed.sort()).toEqual(expected);
      // Nobody reports to the staff member.
      const none = await staff.method('GET', LIST[kind], {
        query: { type: 'approver', page: 1, limit: 15, filters: '[]' },
      });
      expect(none.body).toMatchObject({ data: [], total: 0 });
    },
  );

  it('matches `search` against the filer and the type, upper-cased as the app sends it', async () => {
    const manager = await signIn('manager');
    const search = (text: string) =>
      manager.method('GET', 'leave-app-list', {
        query: { type: 'approver', page: 1, limit: 15, filters: '[]', search: text },
      });
    // The manager has other people's requests too, so the count must match only those the staff
    // member filed. Stored names are in mixed case, which means "BUDI" finds "Budi Santoso" only
    // if case is ignored.
    const budis = held().leave.filter(
      (r) => r.approver === EMPLOYEE_IDS.manager && r.employee === EMPLOYEE_IDS.staff,
    );
    const found = await search('BUDI');
    expect(found.body.total).toBe(budis.length);
    expect(new Set(found.body.data.map((r: { employee_name: string }) => r.employee_name))).toEqual(
      new Set(['Budi Santoso']),
    );
    const annual = held().leave.filter(
      (r) => r.approver === EMPLOYEE_IDS.manager && r.leave_type.includes('ANNUAL'),
    );
    // With more than one match expected, a search that stopped at its first hit would fail the
    // count on the next line.
    expect(annual.length).toBeGreaterThan(1);
    expect((await search('ANNUAL')).body.total).toBe(annual.length);
    expect((await search('NOBODY')).body).toMatchObject({ data: [], total: 0 });
  });
});

describe('the decisions', () => {
  // A shift request waits for its approver as "Draft", where leave and attendance wait as "Open";
  // all three end up as "Pending HR".
  it.each<[Kind, string, string]>([
    ['leave', 'Open', 'Approved'],
    ['attendance', 'Open', 'Approved'],
    ['shift', 'Draft', 'Approved'],
  ])(
    '%s: the approver approves a request in "%s": it passes to HR, not yet submitted',
    async (kind, before) => {
      const manager = await signIn('manager');
      const row = demoRequest(kind, before);
      const answer = await asApprover(manager, kind, row.name, 'Approved', 'FINE BY ME');
      expect(answer.status).toBe(200);
      expect(statusOf(kind, row)).toBe('Pending HR');
      // `docstatus` stays 0 after the approver's yes, because HR still has to decide; it becomes 1
      // once a decision is final.
      expect(row).toMatchObject({ custom_notes: 'FINE BY ME', docstatus: 0 });
    },
  );

  // Unlike an approval, a rejection skips HR: the status becomes "Rejected" and `docstatus` 1 in a
  // single step.
  it.each<Kind>(['leave', 'attendance', 'shift'])(
    '%s: a rejection is final, with the note kept under its own name',
    async (kind) => {
      const manager = await signIn('manager');
      const row = demoRequest(kind, kind === 'shift' ? 'Draft' : 'Open');
      expect((await asApprover(manager, kind, row.name, 'Rejected', 'NOT THIS WEEK')).status).toBe(
        200,
      );
      expect(statusOf(kind, row)).toBe('Rejected');
      expect(row).toMatchObject({ custom_notes: 'NOT THIS WEEK', docstatus: 1 });
    },
  );

  it('a kind set so approves for good at its approver', async () => {
    // The switch is per kind and is set directly in the server's state. Nothing here turns it
    // back, and later tests expect leave to go to HR again, so they depend on a fresh state.
    approvals.of(server.state).approverIsFinal.leave = true;
    const manager = await signIn('manager');
    const row = demoRequest('leave', 'Open');
    expect((await asApprover(manager, 'leave', row.name, 'Approved')).status).toBe(200);
    expect(row).toMatchObject({ status: 'Approved', docstatus: 1 });
    // The other kinds still pass on to HR.
    const shift = demoRequest('shift', 'Draft');
    await asApprover(manager, 'shift', shift.name, 'Approved');
    expect(shift.status).toBe('Pending HR');
  });

  // The first decision sends no `notes` key at all, so the note "OK FROM MY SIDE" already on the
  // row must survive. The second sends one, and it replaces what was there.
  it('the HR administrator decides what waits for HR; without a note the approver’s stays', async () => {
    const admin = await signIn('admin');
    const leave = demoRequest('leave', 'Pending HR', 'sales');
    expect((await asAdministrator(admin, 'leave', leave.name, 'Approved')).status).toBe(200);
    expect(leave).toMatchObject({
      status: 'Approved',
      docstatus: 1,
      custom_notes: 'OK FROM MY SIDE',
    });
    const attendance = demoRequest('attendance', 'Pending HR', 'sales');
    expect(
      (await asAdministrator(admin, 'attendance', attendance.name, 'Rejected', 'NO EVIDENCE'))
        .status,
    ).toBe(200);
    expect(attendance).toMatchObject({
      custom_status: 'Rejected',
      custom_notes: 'NO EVIDENCE',
      docstatus: 1,
    });
  });

  // In order: the case's label, who signs in, which of the two bodies is sent, the kind, the
  // request's name, the status asked for and the message expected. The name is a function because
  // the table is built while tests are being collected, before any test runs; looking up the row
  // waits until the test itself.
  type Refusal = [
    string,
    keyof typeof DEMO_LOGINS,
    'approver' | 'administrator',
    Kind,
    () => string,
    string,
    RegExp,
  ];
  it.each<Refusal>([
    [
      'a second approval',
      'manager',
      'approver',
      'leave',
      () => demoRequest('leave', 'Pending HR', 'sales').name,
      'Approved',
      /is Pending HR, not waiting for your decision/,
    ],
    [
      'a decided request',
      'manager',
      'approver',
      'shift',
      () => demoRequest('shift', 'Approved').name,
      'Rejected',
      /is Approved/,
    ],
    [
      'someone who is not the approver',
      'sales',
      'approver',
      'leave',
      () => demoRequest('leave', 'Open').name,
      'Approved',
      /is not waiting for your decision/,
    ],
    [
      'an unknown request',
      'manager',
      'approver',
      'attendance',
      () => 'HR-ATT-REQ-NONE',
      'Approved',
      /is not waiting for your decision/,
    ],
    [
      'a status other than the two',
      'manager',
      'approver',
      'leave',
      () => demoRequest('leave', 'Open').name,
      'Cancelled',
      /status must be Approved or Rejected/,
    ],
    [
      'the administrator’s decision from a manager',
      'manager',
      'administrator',
      'leave',
      () => demoRequest('leave', 'Pending HR', 'sales').name,
      'Approved',
      /Only the HR administrator/,
    ],
    [
      'the administrator on a request still with its approver',
      'admin',
      'administrator',
      'leave',
      () => demoRequest('leave', 'Open').name,
      'Approved',
      /still with its approver/,
    ],
  ])(
    'refuses %s with 417 and a message, changing nothing',
    async (_what, who, mode, kind, nameOf, status, message) => {
      // The snapshot is JSON text because rows are changed in place; a kept reference would be
      // compared with itself and always match. The inbox length is taken too, since a refused
      // decision must not notify anyone either.
      const client = await signIn(who);
      const name = nameOf();
      const before = JSON.stringify(held());
      const inbox = notifications.of(server.state).length;
      const answer =
        mode === 'approver'
          ? await asApprover(client, kind, name, status, 'X')
          : await asAdministrator(client, kind, name, status, 'X');
      expect(answer.status).toBe(417);
      expect(refusal(answer)).toMatch(message);
      expect(JSON.stringify(held())).toBe(before);
      expect(notifications.of(server.state)).toHaveLength(inbox);
    },
  );

  it('takes only PUT', async () => {
    const manager = await signIn('manager');
    const answer = await manager.method('POST', 'leave-app-approval', {
      json: { status: 'Approved', name: 'x' },
    });
    // The request name "x" does not exist, but the wrong verb is answered with 403, not with the
    // 417 that an unknown request gets in the table above.
    expect(answer.status).toBe(403);
  });
});

describe('what follows a decision', () => {
  // Counts are compared with those taken beforehand, so the test does not depend on how many demo
  // requests exist. Approval by the manager takes one off her badge and adds one to HR's summary;
  // HR's decision takes that one off again.
  it('tells the filer, and the counts of approver, HR and filer follow', async () => {
    const manager = await signIn('manager');
    const admin = await signIn('admin');
    const staff = await signIn('staff');
    const badges = async (client: TestClient) =>
      (await client.method('GET', 'notification-approval-badges')).body;
    const summary = async () => (await admin.method('GET', 'request-admin-summary')).body.data;
    const before = {
      manager: await badges(manager),
      staff: await badges(staff),
      hr: await summary(),
    };

    const row = demoRequest('leave', 'Open');
    await asApprover(manager, 'leave', row.name, 'Approved');

    expect((await badges(manager)).approval.HR.leave).toBe(before.manager.approval.HR.leave - 1);
    expect((await summary()).leave_requests).toBe(before.hr.leave_requests + 1);
    // New inbox rows go to the end of the list, so the last one belongs to the decision just made.
    const told = notifications.of(server.state).at(-1)!;
    expect(told).toMatchObject({
      for_employee: EMPLOYEE_IDS.staff,
      action_type: 'Leave Application',
      action_name: row.name,
      is_read: 0,
      description: 'DEWI LESTARI APPROVED AND PASSED TO HR YOUR LEAVE REQUEST',
    });
    // The filer's own badge counts the unread row, on a different branch of the answer
    // (`notification`) from the requests waiting on an approver (`approval`).
    expect((await badges(staff)).notification.HR).toBe(before.staff.notification.HR + 1);

    await asAdministrator(admin, 'leave', row.name, 'Approved');
    expect((await summary()).leave_requests).toBe(before.hr.leave_requests);
    expect(notifications.of(server.state).at(-1)).toMatchObject({
      for_employee: EMPLOYEE_IDS.staff,
      description: 'SITI RAHMA APPROVED YOUR LEAVE REQUEST',
    });
  });

  // The balance is read over HTTP before and after each step. Approval by the manager must leave
  // it alone, and only HR's final yes takes off the two days: a balance of 10 would read 10, then
  // 8.
  it('an approved annual leave lowers the filer’s balance; the timeline keeps each change', async () => {
    const manager = await signIn('manager');
    const admin = await signIn('admin');
    const staff = await signIn('staff');
    const remaining = async () =>
      (await staff.method('GET', 'leave-balance')).body.data.remaining_balance;
    const row = demoRequest('leave', 'Open');
    const start = await remaining();
    await asApprover(manager, 'leave', row.name, 'Approved', 'OK');
    expect(await remaining()).toBe(start);
    await asAdministrator(admin, 'leave', row.name, 'Approved');
    expect(await remaining()).toBe(start - 2);
    const timeline = (row as unknown as { timeline: { owner: string; data: string }[] }).timeline;
    // Each entry's `data` is JSON text whose `changed` holds triples of field, old value and new
    // value, the shape `reachedHr` searches for a move to "Pending HR". The administrator sent no
    // note, so the second entry has the status change alone.
    expect(timeline.map((t) => [t.owner, JSON.parse(t.data).changed])).toEqual([
      [
        DEMO_LOGINS.manager.email,
        [
          ['status', 'Open', 'Pending HR'],
          ['custom_notes', '', 'OK'],
        ],
      ],
      [DEMO_LOGINS.admin.email, [['status', 'Pending HR', 'Approved']]],
    ]);
  });
});
