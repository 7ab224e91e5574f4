/*
 * Checks two views of who is at work on a small demo company: `off-duty-division` lists the
 * colleagues who are away today, and `on-duty-division` gives a manager a day's team with sums,
 * pages and filters. One server is shared by the whole run, and `at` sets its clock and rebuilds
 * the demo data, so tests may change the state directly as long as each starts with `at`. Calls
 * are made by a client signed in through `as`. Expected dates count back from the day passed to
 * `at`.
 */
import { attendance } from './data/attendance';
import { core, DEMO_LOGINS, EMPLOYEE_IDS, type DemoRole } from './data/core';
import { findAttendanceDay } from './data/division';
import { requests } from './data/requests';
import { testServer, type TestClient } from './testClient';

/**
 * Assigned in `beforeAll`, so it may be used inside tests and hooks but not while the `describe`
 * blocks are being set up.
 */
let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  // 420 minutes are the seven hours by which Jakarta is ahead of UTC, the same offset that `at`
  // appends to its times.
  server = await testServer({ utcOffsetMinutes: 420 });
});
afterAll(() => server.close());

/** Sets the server's clock, in Jakarta time, and builds the demo data for that day. */
const at = (jakarta: string) => server.controls.reset({ now: `${jakarta}+07:00`, frozen: true });

/**
 * Gives a new client with its own sign-in at each call and fails at once if the login is refused,
 * so a later refusal comes from the method under test.
 */
async function as(role: DemoRole): Promise<TestClient> {
  const client = server.client();
  const login = DEMO_LOGINS[role];
  expect((await client.login(login.username, login.password)).status).toBe(200);
  return client;
}

/**
 * The fields of an off-duty row apart from its status, which each test adds. Rows are compared
 * whole, so a further field in the answer would fail the tests.
 */
const DEWI = {
  branch: 'HO-JKT',
  jabatan: 'OPERATIONS MANAGER',
  nik: 'QRN-0002',
  full_name: 'Dewi Lestari',
};
const BUDI = {
  branch: 'HO-JKT',
  jabatan: 'OPERATIONS STAFF',
  nik: 'QRN-0003',
  full_name: 'Budi Santoso',
};
/** The team members of the head office, who share Dewi's and Budi's department. */
const HEAD_OFFICE_TEAM = [
  ['QRN-0006', 'Agus Setiawan'],
  ['QRN-0007', 'Ayu Wulandari'],
  ['QRN-0017', 'Kartika Dewi'],
  ['QRN-0021', 'Rizky Firmansyah'],
];
/**
 * Builds the team's rows in order of employee number. The comparisons are exact, so the answer
 * must keep that order too.
 */
const headOffice = (status: string) =>
  HEAD_OFFICE_TEAM.map(([nik, full_name]) => ({
    status,
    branch: 'HO-JKT',
    jabatan: 'OPERATIONS STAFF',
    nik,
    full_name,
  }));

describe('off-duty-division', () => {
  const offFor = async (role: DemoRole) => {
    const answer = await (await as(role)).method('GET', 'off-duty-division');
    expect(answer.status).toBe(200);
    return answer.body.data.off;
  };

  // The regular shift starts at 08:00 and the grace period lasts through 08:05: at 08:05 nobody is
  // listed, one minute later everyone without a clock-in is. The caller is left out of the list,
  // so Budi does not appear in his own.
  it.each<[string, string, DemoRole, unknown[]]>([
    [
      'a colleague still within the grace period is not absent yet',
      '2024-05-06T08:05:00',
      'staff',
      [],
    ],
    [
      'a colleague past the grace period without a clock-in is absent',
      '2024-05-06T08:06:00',
      'staff',
      [{ status: 'Absent', ...DEWI }, ...headOffice('Absent')],
    ],
    [
      'on a Saturday the office is off',
      '2024-05-11T09:00:00',
      'staff',
      [{ status: 'Day Off', ...DEWI }, ...headOffice('Day Off')],
    ],
    ['the only member of a department has no colleagues', '2024-05-06T09:00:00', 'admin', []],
  ])('%s', async (_case, now, role, off) => {
    await at(now);
    expect(await offFor(role)).toEqual(off);
  });

  it('leaves out a colleague who has clocked in, and lists one on approved leave', async () => {
    await at('2024-05-06T09:00:00');
    // The clock-in goes straight into the state, without a picture or an upload. At 08:30 it is
    // past the grace period, which shows that someone who came late still leaves the list.
    attendance.of(server.state).logs.push({
      name: 'EMP-CKIN-TEST',
      employee: EMPLOYEE_IDS.manager,
      log_type: 'IN',
      time: '2024-05-06 08:30:00',
      latitude: 0,
      longitude: 0,
      notes: '-',
      custom_attach: '',
      shift: 'REGULAR',
    });
    expect(await offFor('staff')).toEqual(headOffice('Absent'));

    // Turns the first demo leave request into an approved one that covers the day. This relies on
    // that request being Budi's, as the expectations for him below show.
    Object.assign(requests.of(server.state).leave[0], {
      status: 'Approved',
      from_date: '2024-05-06',
      to_date: '2024-05-07',
    });
    const managers = await offFor('manager');
    expect(managers).toContainEqual({ status: 'On Leave', ...BUDI });
    // The first check alone would pass if Budi were listed twice, once on leave and once absent.
    expect(managers).not.toContainEqual({ status: 'Absent', ...BUDI });
  });

  // Compares the two methods at several hours, since an employee's status depends on how far the
  // day has gone.
  it.each([
    ['before the shifts start', '2024-05-06T06:30:00'],
    ['in the morning', '2024-05-06T09:00:00'],
    ['at noon', '2024-05-06T12:00:00'],
    ['late in the evening', '2024-05-06T22:00:00'],
    ['on a Saturday', '2024-05-11T10:00:00'],
  ])(
    "a manager's division is the team of the team's day, which agrees with it %s",
    async (_case, now) => {
      await at(now);
      const manager = await as('manager');
      const off = (await manager.method('GET', 'off-duty-division')).body.data.off as {
        nik: string;
        status: string;
      }[];
      // The 18 team members need two pages of 15. The sums cover the whole team on each page, so
      // it does no harm that the second page overwrites those of the first.
      const rows: { nik: string; status: string }[] = [];
      let sum: Record<string, number> = {};
      for (let page = 1; page <= 2; page++) {
        const answer = await manager.method('GET', 'on-duty-division', {
          query: { filters: '[]', limit: 15, page, nik_name: '' },
        });
        rows.push(...answer.body.data.on);
        sum = answer.body.data.sum[0];
      }
      expect(rows).toHaveLength(18);
      // Late, present and not yet due employees are in the team's day but not in the off-duty
      // list, so they are dropped before comparing.
      const notPresent = rows.filter((r) => ['Absent', 'On Leave', 'Day Off'].includes(r.status));
      // Number and status are compared in sequence, so both methods must also sort alike.
      expect(off.map((o) => [o.nik, o.status])).toEqual(notPresent.map((r) => [r.nik, r.status]));
      const count = (status: string) => off.filter((o) => o.status === status).length;
      // `total_absent` equals the plain count of "Absent" because the day is today. On a past day
      // it also includes those who left without clocking out.
      expect([count('Absent'), count('Day Off'), count('On Leave')]).toEqual([
        sum.total_absent,
        sum.total_day_off,
        sum.total_on_leave,
      ]);
    },
  );
});

describe('on-duty-division', () => {
  // Friday 10 May 2024: two days ago Budi was late, three days ago he left no clock-out, four
  // days ago he did not come.
  beforeEach(() => at('2024-05-10T09:00:00'));

  // Builds the `filters` text: the day first, then further conditions. `day('2024-05-06')` gives
  // `[["attendance_date","=","2024-05-06"]]`.
  const day = (date: string, extra: unknown[] = []) =>
    JSON.stringify([['attendance_date', '=', date], ...extra]);
  // `query` is spread last, so a test can replace the page or the search. Without `filters` in it,
  // the parameter is not sent at all.
  const onDuty = async (query: Record<string, string | number>, role: DemoRole = 'manager') =>
    (await as(role)).method('GET', 'on-duty-division', {
      query: { limit: 15, page: 1, nik_name: '', ...query },
    });

  // The demo days are laid out relative to the frozen Friday, 10 May. In the late case he came at
  // 08:17 for an 08:00 start, beyond the grace period. A day off has no clocks and a start of
  // 00:00:00 in place of a missing value.
  it.each([
    ['late', '2024-05-08', 'Late', '2024-05-08 08:17:00', '08:00:00'],
    [
      'no clock-out',
      '2024-05-07',
      'No Checkout',
      expect.stringMatching(/^2024-05-07 07:/),
      '08:00:00',
    ],
    // His approved change to the afternoon shift holds that day.
    ['absent', '2024-05-06', 'Absent', null, '13:00:00'],
    ['day off', '2024-05-04', 'Day Off', null, '00:00:00'],
    ['today, past the grace period', '2024-05-10', 'Absent', null, '08:00:00'],
  ])("shows the staff member's day: %s", async (_case, date, status, checkin, start) => {
    const answer = await onDuty({ filters: day(date) });
    expect(answer.status).toBe(200);
    const budi = answer.body.data.on.find((row: { nik: string }) => row.nik === 'QRN-0003');
    expect(budi).toMatchObject({
      status,
      checkin,
      branch: 'HO-JKT',
      full_name: 'Budi Santoso',
      image: '/files/avatar-budi.png',
      start_time: start,
      checkout: status === 'Late' ? expect.stringMatching(/^2024-05-08 17:/) : null,
    });
    // The row's id must lead back to the same day and employee when it is looked up in the state.
    expect(findAttendanceDay(server.state, budi.attendance_dorvel_id)).toMatchObject({
      date,
      employee: { name: EMPLOYEE_IDS.staff },
    });
  });

  const niks = (answer: { body: { data: { on: { nik: string }[] } } }) =>
    answer.body.data.on.map((row) => row.nik);

  // Page 1 holds rows 1 to 15 and page 2 rows 16 to 18. `total` counts all matching rows, not
  // those on the page, and a page past the end gives an empty list with the total intact.
  // `total_absent` is 4: two who did not come and two without a clock-out.
  it('sums the day over the whole team and pages the rows by 15, the last page short', async () => {
    const first = await onDuty({ filters: day('2024-05-06') });
    expect(first.body.total).toBe(18);
    expect(niks(first)).toHaveLength(15);
    expect(niks(first).slice(0, 3)).toEqual(['QRN-0003', 'QRN-0004', 'QRN-0006']);
    // Missing in action on a past day: Budi and Lukman did not come, Agus and Hendra left
    // without clocking out.
    expect(first.body.data.sum).toEqual([
      { total_employee: 18, total_late: 2, total_absent: 4, total_day_off: 2, total_on_leave: 0 },
    ]);

    const second = await onDuty({ filters: day('2024-05-06'), page: 2 });
    expect(niks(second)).toEqual(['QRN-0019', 'QRN-0020', 'QRN-0021']);
    expect(second.body).toMatchObject({ total: 18, data: { sum: first.body.data.sum } });

    const past = await onDuty({ filters: day('2024-05-06'), page: 3 });
    expect(past.body).toMatchObject({ data: { on: [] }, total: 18 });
  });

  it('shows a team member on approved leave without clocks', async () => {
    const answer = await onDuty({ filters: day('2024-05-08'), nik_name: 'wulandari' });
    expect(answer.body.data.on).toEqual([
      expect.objectContaining({
        nik: 'QRN-0007',
        status: 'On Leave',
        checkin: null,
        checkout: null,
      }),
    ]);
    // A search by name narrows the sums as well: one employee is left, and that one is on leave.
    expect(answer.body.data.sum[0]).toMatchObject({ total_employee: 1, total_on_leave: 1 });
  });

  // The search ignores case and looks in the name, the number and the team code. Where `filters`
  // is missing, the day falls back to today. `total` must equal the narrowed count.
  it.each([
    [
      'a status condition',
      { filters: day('2024-05-06', [['a.status', 'IN', ['Absent', 'No Checkin', 'No Checkout']]]) },
      ['QRN-0003', 'QRN-0006', 'QRN-0014', 'QRN-0018'],
    ],
    [
      'a status condition of one status',
      { filters: day('2024-05-06', [['a.status', 'IN', ['Day Off']]]) },
      ['QRN-0010', 'QRN-0015'],
    ],
    ['a search by name', { filters: day('2024-05-06'), nik_name: 'andi' }, ['QRN-0004']],
    ['a search by number', { filters: day('2024-05-06'), nik_name: 'qrn-0019' }, ['QRN-0019']],
    [
      'a search by team code',
      { filters: day('2024-05-06'), nik_name: 'ho-jkt' },
      ['QRN-0003', 'QRN-0004', 'QRN-0006', 'QRN-0007', 'QRN-0017', 'QRN-0021'],
    ],
    [
      'no filters at all: today',
      { nik_name: 'BR-BDG' },
      ['QRN-0014', 'QRN-0015', 'QRN-0016', 'QRN-0020'],
    ],
  ])('narrows the rows by %s', async (_case, query, expected) => {
    const answer = await onDuty(query);
    expect(niks(answer)).toEqual(expected);
    expect(answer.body.total).toBe(expected.length);
  });

  // Unlike a search, a status condition narrows the rows and `total` but not the sums: 3 late rows
  // are listed while the sums still cover all 18 employees.
  it('keeps the sums whole under a status condition', async () => {
    const answer = await onDuty({ filters: day('2024-05-08', [['a.status', 'IN', ['Late']]]) });
    expect(niks(answer)).toEqual(['QRN-0003', 'QRN-0013', 'QRN-0021']);
    expect(answer.body.total).toBe(3);
    expect(answer.body.data.sum[0]).toMatchObject({
      total_employee: 18,
      total_late: 3,
      total_on_leave: 1,
    });
  });

  // Budi has clocked in at 07:58 and it is only 09:00, so a missing clock-out is normal and adds
  // nothing to `total_absent`. On 7 May the same gap is final and counts as 1.
  it("counts today's missing clock-out as not missing yet, unlike a past day's", async () => {
    attendance.of(server.state).logs.push({
      name: 'EMP-CKIN-TODAY',
      employee: EMPLOYEE_IDS.staff,
      log_type: 'IN',
      time: '2024-05-10 07:58:00',
      latitude: 0,
      longitude: 0,
      notes: '-',
      custom_attach: '',
      shift: 'REGULAR',
    });
    const today = await onDuty({ filters: day('2024-05-10'), nik_name: 'budi' });
    expect(today.body.data.on[0]).toMatchObject({ checkin: '2024-05-10 07:58:00', checkout: null });
    expect(today.body.data.sum[0]).toMatchObject({ total_employee: 1, total_absent: 0 });
    const past = await onDuty({ filters: day('2024-05-07'), nik_name: 'budi' });
    expect(past.body.data.on[0]).toMatchObject({ status: 'No Checkout' });
    expect(past.body.data.sum[0]).toMatchObject({ total_employee: 1, total_absent: 1 });
  });

  it("lists the caller's own subordinates only", async () => {
    const team = core.of(server.state).employees;
    // Agus moves to Siti's team; Rudi, who left, is on nobody's list.
    team.find((e) => e.employee_number === 'QRN-0006')!.reports_to = EMPLOYEE_IDS.admin;
    // Both pages are joined, since someone on the second page would be missed by looking at the
    // first alone.
    const all = [
      ...niks(await onDuty({ filters: day('2024-05-06') })),
      ...niks(await onDuty({ filters: day('2024-05-06'), page: 2 })),
    ];
    expect(all).toHaveLength(17);
    // Each number gets its own check. `arrayContaining` with several numbers matches only if all
    // are present, so its negation would pass as soon as one of them was missing.
    expect(all).not.toEqual(expect.arrayContaining(['QRN-0006']));
    expect(all).not.toEqual(expect.arrayContaining(['QRN-0005']));
    expect(all).not.toEqual(expect.arrayContaining(['QRN-0001']));
    expect(all).not.toEqual(expect.arrayContaining(['QRN-0002']));
    const subordinates = team.filter((e) => all.includes(e.employee_number));
    expect(subordinates.every((e) => e.reports_to === EMPLOYEE_IDS.manager)).toBe(true);
  });

  // An empty team would look like a day without staff, so a caller who manages nobody gets a 417
  // with a reason.
  it.each<[string, DemoRole]>([
    ['a staff member', 'staff'],
    ['the HR administrator, who manages nobody', 'admin'],
  ])('refuses %s with a message, not an empty team', async (_case, role) => {
    const answer = await onDuty({ filters: day('2024-05-06') }, role);
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toBe(
      'frappe.exceptions.ValidationError: Only a manager can see the team attendance',
    );
  });

  // Each bad input must give a plain ValidationError, not a crash or a silently ignored condition.
  // The day takes "=" only, the status takes "IN", and pages count from 1.
  it.each([
    ['filters that are not JSON', { filters: '[[' }],
    ['a day that is not a date', { filters: day('2024-13-01') }],
    ['a field it cannot filter on', { filters: JSON.stringify([['salary', '>', 1]]) }],
    ['a page below 1', { page: 0 }],
    ['a range of days', { filters: JSON.stringify([['attendance_date', '>=', '2024-05-01']]) }],
    ['an unknown operator', { filters: day('2024-05-06', [['a.status', 'NOT IN', ['Late']]]) }],
  ])('refuses %s with a message, not a sign-out status', async (_case, query) => {
    const answer = await onDuty(query);
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toMatch(/^frappe\.exceptions\.ValidationError: /);
  });
});
