/*
 * Drives the HR server through signed-in clients to check which requests the HR administrator's
 * lists return, and how badge counts move when a leave is filed or a notification read. The same
 * list tests run for three kinds of request, with small tables supplying the method names, status
 * field and first status of each. A request starts with its approver, whose approval moves it to
 * 'Pending HR'; there the administrator sees and decides it. Some expectations and test rows are
 * taken straight from the server's state instead of its answers.
 */
import { DEMO_LOGINS, EMPLOYEE_IDS } from './data/core';
import { notifications } from './data/notifications';
import { requests } from './data/requests';
import { type TestClient } from './testClient';
import { frozenStandIn } from './testStandIn';

const server = frozenStandIn('2025-03-20T03:00:00Z');
const signIn = server.signIn;

type Kind = 'leave' | 'attendance' | 'shift';
const ADMIN_LIST: Record<Kind, string> = {
  leave: 'request-admin-leave',
  attendance: 'request-admin-attendance',
  shift: 'request-admin-shift',
};
const DECISION: Record<Kind, string> = {
  leave: 'leave-app-approval',
  attendance: 'att-req-approval',
  shift: 'shift-change-approval',
};
/**
 * Attendance keeps its approval state in `custom_status`, so filters and row look-ups must both
 * take the field name from here.
 */
const STATUS_FIELD: Record<Kind, string> = {
  leave: 'status',
  attendance: 'custom_status',
  shift: 'status',
};
/**
 * The status of a request still with its approver; shifts begin as 'Draft', not 'Open'.
 */
const PENDING: Record<Kind, string> = { leave: 'Open', attendance: 'Open', shift: 'Draft' };

/**
 * Filters travel as a JSON string of field, operator and value triples. For leave without extras
 * this gives `[["status","=","Pending HR"]]`.
 */
const pendingHr = (kind: Kind, extra: unknown[][] = []) =>
  JSON.stringify([...extra, [STATUS_FIELD[kind], '=', 'Pending HR']]);
/**
 * `query` is spread last, so a test can override the defaults, as the paging checks do with
 * `limit: 1`.
 */
const list = (client: TestClient, kind: Kind, query: Record<string, string | number>) =>
  client.method('GET', ADMIN_LIST[kind], {
    query: { page: 1, limit: 15, type: 'approver', ...query },
  });
const names = (answer: { body: { data: { name: string }[] } }) =>
  answer.body.data.map((r) => r.name);
/**
 * Reads the server's own rows at the time of the call, giving the tests something to hold the
 * lists' answers against.
 */
const held = (kind: Kind) => requests.of(server.state)[kind] as unknown as Record<string, string>[];
const statusOf = (kind: Kind, row: Record<string, string>) => row[STATUS_FIELD[kind]];

/** The approver passes a request on to HR, as the app sends it (multipart). */
function passOn(client: TestClient, kind: Kind, name: string) {
  // The approver's 'Approved' is not the final word: it leaves the request at 'Pending HR'. The
  // note's field name differs for shifts.
  return client.method('PUT', DECISION[kind], {
    parts: [
      { name: 'status', value: 'Approved' },
      { name: kind === 'shift' ? 'notes' : 'custom_notes', value: '' },
      { name: 'name', value: name },
    ],
  });
}

describe('the HR administrator lists', () => {
  it.each<Kind>(['leave', 'attendance', 'shift'])(
    '%s: the requests of every employee that wait for HR, as the approver lists shape them',
    async (kind) => {
      const admin = await signIn('admin');
      // Both sides are sorted before comparing, so the list's own order is not tested here.
      const expected = held(kind)
        .filter((r) => statusOf(kind, r) === 'Pending HR')
        .map((r) => r.name)
        .sort();
      const answer = await list(admin, kind, { filters: pendingHr(kind) });
      expect(answer.status).toBe(200);
      expect(names(answer).sort()).toEqual(expected);
      expect(answer.body.total).toBe(expected.length);
      for (const row of answer.body.data) expect(row).toHaveProperty('user_image');
    },
  );

  it.each<Kind>(['leave', 'attendance', 'shift'])(
    '%s: a request passed on by its approver joins the list, and stays in its history once decided',
    async (kind) => {
      const admin = await signIn('admin');
      const manager = await signIn('manager');
      // The request must belong to the staff account, because the manager signed in above is the
      // one who passes it on.
      const row = held(kind).find(
        (r) => statusOf(kind, r) === PENDING[kind] && r.employee === EMPLOYEE_IDS.staff,
      )!;
      // Still with the approver: not HR's business yet.
      expect(names(await list(admin, kind, { filters: '[]' }))).not.toContain(row.name);

      expect((await passOn(manager, kind, row.name)).status).toBe(200);
      expect(names(await list(admin, kind, { filters: pendingHr(kind) }))).toContain(row.name);

      // The administrator decides through the same method as the approver, but sends JSON with
      // `type: 'administrator'`.
      const decided = await admin.method('PUT', DECISION[kind], {
        json: { status: 'Rejected', name: row.name, type: 'administrator' },
      });
      expect(decided.status).toBe(200);
      expect(names(await list(admin, kind, { filters: pendingHr(kind) }))).not.toContain(row.name);
      // Asking for the final status still finds the request, so a decision moves it out of the
      // pending view without dropping it from the list.
      const history = await list(admin, kind, {
        filters: JSON.stringify([[STATUS_FIELD[kind], '=', 'Rejected']]),
      });
      expect(names(history)).toContain(row.name);
    },
  );

  it('keeps the attendance list’s type triple, search and paging', async () => {
    const admin = await signIn('admin');
    const manager = await signIn('manager');
    const overtime = held('attendance').find(
      (r) => r.custom_attendance_type === 'OVERTIME' && r.custom_status === 'Open',
    )!;
    await passOn(manager, 'attendance', overtime.name);
    // Puts the type triple before the status one; '=' and '!=' split the waiting requests into
    // overtime and the rest.
    const only = (op: string) =>
      list(admin, 'attendance', {
        filters: pendingHr('attendance', [['custom_attendance_type', op, 'OVERTIME']]),
      });
    expect(names(await only('='))).toEqual([overtime.name]);
    expect(names(await only('!='))).not.toContain(overtime.name);
    expect((await only('!=')).body.total).toBeGreaterThan(0);

    const all = await list(admin, 'attendance', { filters: pendingHr('attendance') });
    // The overtime request just passed on, plus one of another type that was already waiting.
    expect(all.body.total).toBe(2);
    const first = await list(admin, 'attendance', { filters: pendingHr('attendance'), limit: 1 });
    const second = await list(admin, 'attendance', {
      filters: pendingHr('attendance'),
      limit: 1,
      page: 2,
    });
    // `total` counts the matches, not the rows on the page: each page holds one row, yet both
    // report 2. Together the pages must give the full list, with no row repeated or lost.
    expect([first.body.total, second.body.total]).toEqual([2, 2]);
    expect([...names(first), ...names(second)].sort()).toEqual(names(all).sort());

    // The capitals show that the search ignores case, since the name found is 'Andi Pratama'.
    const bySearch = await list(admin, 'attendance', { filters: '[]', search: 'ANDI' });
    expect(bySearch.body.data.map((r: { employee_name: string }) => r.employee_name)).toEqual([
      'Andi Pratama',
    ]);
  });

  it.each<[keyof typeof DEMO_LOGINS, Kind]>([
    ['manager', 'leave'],
    ['staff', 'attendance'],
    ['sales', 'shift'],
  ])('refuses %s (%s) with 417 and a message, never a sign-out status', async (who, kind) => {
    // The manager is refused as well: approving for one's own reports does not open the
    // administrator's lists.
    const answer = await list(await signIn(who), kind, { filters: pendingHr(kind) });
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toContain('Only the HR administrator');
  });

  it('refuses bad filters with 417', async () => {
    const admin = await signIn('admin');
    // A well-formed triple, but on a field this list does not accept.
    const answer = await list(admin, 'leave', { filters: '[["approver","=","x"]]' });
    expect(answer.status).toBe(417);
  });
});

describe('the counts follow filings and reads', () => {
  it("a filing raises the approver's leave count and unread HR notifications", async () => {
    const manager = await signIn('manager');
    const staff = await signIn('staff');
    // Fetches afresh at each call, so `before` and `after` are separate snapshots. The checks
    // compare differences, which leaves them independent of what was already pending.
    const badges = async () => (await manager.method('GET', 'notification-approval-badges')).body;
    const before = await badges();
    const filed = await staff.method('POST', 'leave-request', {
      parts: [
        { name: 'from_date', value: '2025-04-14' },
        { name: 'to_date', value: '2025-04-14' },
        { name: 'leave_type', value: 'ANNUAL LEAVE / CUTI TAHUNAN' },
        { name: 'reason', value: '' },
      ],
    });
    expect(filed.status).toBe(200);
    const after = await badges();
    expect(after.approval.HR.leave).toBe(before.approval.HR.leave + 1);
    expect(after.notification.HR).toBe(before.notification.HR + 1);
    // One more approval and one more unread notification: 1 + 1 = 2.
    expect(after.total).toBe(before.total + 2);
  });

  it('reading an OPS notification lowers the OPERATION counter', async () => {
    const staff = await signIn('staff');
    // Placed directly in the server's state as unread; its type 'OPS' is counted under
    // `OPERATION`.
    notifications.of(server.state).push({
      name: 'NOTIF-09001',
      for_employee: EMPLOYEE_IDS.staff,
      employee_name: 'OPS',
      user_image: '',
      description: 'ROUTE CHANGED',
      action_type: 'Route',
      action_name: '',
      type: 'OPS',
      is_read: 0,
      creation: '2025-03-20 09:00:00',
    });
    const badges = async () => (await staff.method('GET', 'notification-approval-badges')).body;
    const before = await badges();
    expect(before.notification.OPERATION).toBe(1);
    // This GET changes state: it marks the notification as read, which takes `OPERATION` from 1 to
    // 0 and the notification total down by one.
    await staff.method('GET', 'notification-read', { query: { notif: 'NOTIF-09001' } });
    const after = await badges();
    expect(after.notification.OPERATION).toBe(0);
    expect(after.notification.total).toBe(before.notification.total - 1);
  });
});
