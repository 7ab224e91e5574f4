import { attendance } from './data/attendance';
import { DEMO_LOGINS, EMPLOYEE_IDS, type DemoRole } from './data/core';
import { findAttendanceDay } from './data/division';
import { requests } from './data/requests';
import { testServer, type TestClient } from './testClient';

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer({ utcOffsetMinutes: 420 });
});
afterAll(() => server.close());

/** Sets the server's clock, in Jakarta time, and builds the demo data for that day. */
const at = (jakarta: string) => server.controls.reset({ now: `${jakarta}+07:00`, frozen: true });

async function as(role: DemoRole): Promise<TestClient> {
  const client = server.client();
  const login = DEMO_LOGINS[role];
  expect((await client.login(login.username, login.password)).status).toBe(200);
  return client;
}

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

describe('off-duty-division', () => {
  const offFor = async (role: DemoRole) => {
    const answer = await (await as(role)).method('GET', 'off-duty-division');
    expect(answer.status).toBe(200);
    return answer.body.data.off;
  };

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
      [{ status: 'Absent', ...DEWI }],
    ],
    ['the other way round', '2024-05-06T09:00:00', 'manager', [{ status: 'Absent', ...BUDI }]],
    [
      'on a Saturday the office is off',
      '2024-05-11T09:00:00',
      'staff',
      [{ status: 'Day Off', ...DEWI }],
    ],
    ['the only member of a department has no colleagues', '2024-05-06T09:00:00', 'admin', []],
  ])('%s', async (_case, now, role, off) => {
    await at(now);
    expect(await offFor(role)).toEqual(off);
  });

  it('leaves out a colleague who has clocked in, and lists one on approved leave', async () => {
    await at('2024-05-06T09:00:00');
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
    expect(await offFor('staff')).toEqual([]);

    Object.assign(requests.of(server.state).leave[0], {
      status: 'Approved',
      from_date: '2024-05-06',
      to_date: '2024-05-07',
    });
    expect(await offFor('manager')).toEqual([{ status: 'On Leave', ...BUDI }]);
  });
});

describe('on-duty-division', () => {
  // Friday 10 May 2024: two days ago Budi was late, three days ago he left no clock-out, four
  // days ago he did not come.
  beforeEach(() => at('2024-05-10T09:00:00'));

  const day = (date: string, extra: unknown[] = []) =>
    JSON.stringify([['attendance_date', '=', date], ...extra]);
  const onDuty = async (query: Record<string, string | number>, role: DemoRole = 'manager') =>
    (await as(role)).method('GET', 'on-duty-division', {
      query: { limit: 15, page: 1, nik_name: '', ...query },
    });

  it.each([
    ['late', '2024-05-08', 'Late', '2024-05-08 08:17:00', '08:00:00'],
    [
      'no clock-out',
      '2024-05-07',
      'No Checkout',
      expect.stringMatching(/^2024-05-07 07:/),
      '08:00:00',
    ],
    ['absent', '2024-05-06', 'Absent', null, '08:00:00'],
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
    expect(findAttendanceDay(server.state, budi.attendance_dorvel_id)).toMatchObject({
      date,
      employee: { name: EMPLOYEE_IDS.staff },
    });
  });

  it('sums the day over the subordinates and pages the rows', async () => {
    const answer = await onDuty({ filters: day('2024-05-06') });
    expect(answer.body.total).toBe(2);
    expect(answer.body.data.on.map((row: { nik: string }) => row.nik)).toEqual([
      'QRN-0003',
      'QRN-0004',
    ]);
    expect(answer.body.data.sum).toEqual([
      { total_employee: 2, total_late: 0, total_absent: 1, total_day_off: 0, total_on_leave: 0 },
    ]);

    const past = await onDuty({ filters: day('2024-05-06'), page: 2 });
    expect(past.body).toMatchObject({ data: { on: [] }, total: 2 });
  });

  it.each([
    [
      'a status condition',
      { filters: day('2024-05-06', [['a.status', 'IN', ['Absent', 'No Checkin', 'No Checkout']]]) },
      ['QRN-0003'],
    ],
    ['a search by name', { filters: day('2024-05-06'), nik_name: 'andi' }, ['QRN-0004']],
    [
      'a search by team code',
      { filters: day('2024-05-06'), nik_name: 'ho-jkt' },
      ['QRN-0003', 'QRN-0004'],
    ],
    ['no filters at all: today', {}, ['QRN-0003', 'QRN-0004']],
  ])('narrows the rows by %s', async (_case, query, niks) => {
    const answer = await onDuty(query);
    expect(answer.body.data.on.map((row: { nik: string }) => row.nik)).toEqual(niks);
    expect(answer.body.total).toBe(niks.length);
  });

  it('keeps the sums whole under a status condition', async () => {
    const answer = await onDuty({ filters: day('2024-05-08', [['a.status', 'IN', ['Late']]]) });
    expect(answer.body.total).toBe(1);
    expect(answer.body.data.sum[0]).toMatchObject({ total_employee: 2, total_late: 1 });
  });

  it('gives an employee without subordinates an empty list', async () => {
    const answer = await onDuty({ filters: day('2024-05-06') }, 'staff');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      data: { on: [], sum: [expect.objectContaining({ total_employee: 0 })] },
      total: 0,
    });
  });

  it.each([
    ['filters that are not JSON', { filters: '[[' }],
    ['a day that is not a date', { filters: day('2024-13-01') }],
    ['a field it cannot filter on', { filters: JSON.stringify([['salary', '>', 1]]) }],
    ['a page below 1', { page: 0 }],
  ])('refuses %s with a message, not a sign-out status', async (_case, query) => {
    const answer = await onDuty(query);
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toMatch(/^frappe\.exceptions\.ValidationError: /);
  });
});
