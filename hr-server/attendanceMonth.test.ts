/*
 * Reads attendance month by month, by pay period and for a single day, at a clock frozen on 31 May
 * 2024. The tests sign in under different roles, since the answer depends on whether the caller is
 * the employee, their manager or someone else. Most cases use the demo days as they are; one adds
 * a clock-in to the state first. Dates and times are compared as text, which works because they
 * are written year first with padded numbers.
 */
import { attendance } from './data/attendance';
import { EMPLOYEE_IDS, type DemoRole } from './data/core';
import { type TestClient } from './testClient';
import { frozenStandIn } from './testStandIn';

// Friday 31 May 2024, 10:00 in Jakarta: the stored history runs from the 17th to the 30th, the
// days before it are planned.
const server = frozenStandIn('2024-05-31T10:00:00+07:00');
const as = server.signIn;

/**
 * `day_off` is a 0 or 1 flag, not a boolean. A clock that did not happen is an empty string in
 * `time_in` or `time_out`, and without a clock-in `checkin_detail` is an empty object, hence the
 * optional fields.
 */
type Day = {
  attendance_date: string;
  status: string;
  day_off: number;
  time_in: string;
  time_out: string;
  leave_detail: { leave_type?: string };
  checkin_detail: { name?: string; time?: string; custom_attach?: string; latitude?: number };
  checkout_detail: { name?: string; time?: string };
  attendance_dorvel_id: string;
};

/**
 * `extra` is spread last, so a case can add `employee` to ask for somebody else's month; left out,
 * the caller gets their own.
 */
const month = async (client: TestClient, month_date: string, extra: Record<string, string> = {}) =>
  client.method('GET', 'attendance-actual-monthly', {
    query: { fields: '["*"]', month_date, ...extra },
  });

describe('attendance-actual-monthly', () => {
  it('gives every status the calendar knows over the demo months, each day with its clocks', async () => {
    const client = await as('staff');
    const april = (await month(client, '2024-04-01')).body.data as Day[];
    const may = (await month(client, '2024-05-01')).body.data as Day[];
    expect(april).toHaveLength(30);
    // Up to today only.
    expect(may.map((d) => d.attendance_date)).toEqual(
      Array.from({ length: 31 }, (_unused, i) => `2024-05-${String(i + 1).padStart(2, '0')}`),
    );
    // Both months are pooled, so a status has to turn up in at least one of them, not in each.
    const statuses = new Set([...april, ...may].map((d) => d.status));
    for (const status of [
      'Present',
      'Late',
      'Absent',
      'Day Off',
      'On Leave',
      'No Checkin',
      'No Checkout',
      'Holiday',
    ]) {
      expect(statuses).toContain(status);
    }
    // An early clock-out: a present day that ended before the shift's end.
    expect(april.some((d) => d.status === 'Present' && d.time_out.slice(11) < '17:00:00')).toBe(
      true,
    );

    for (const day of [...april, ...may]) {
      // The detail must agree with the row: a clock-in brings a name, a selfie and a position with
      // the very same time, and no clock-in brings an empty object, not null.
      if (day.time_in) {
        expect(day.checkin_detail).toMatchObject({
          name: expect.any(String),
          time: day.time_in,
          custom_attach: expect.stringMatching(/^\/files\/selfie-/),
          latitude: expect.any(Number),
        });
      } else expect(day.checkin_detail).toEqual({});
      if (day.status === 'On Leave') expect(day.leave_detail.leave_type).toBeTruthy();
      if (day.status === 'Holiday' || day.status === 'Day Off') expect(day.day_off).toBe(1);
    }
    const picture = april.find((d) => d.checkin_detail.custom_attach)!.checkin_detail
      .custom_attach!;
    const served = await client.call('GET', picture);
    // The selfie path has to lead to a real picture on the same server, not just look like one.
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
  });

  // March lies before the stored history, so its days are planned by the server. Resetting to the
  // same instant must plan them identically. The second call asks with the 15th where the first
  // used the 1st, which also shows that any day picks its whole month.
  it('reads the same month the same way every time', async () => {
    const client = await as('staff');
    const first = (await month(client, '2024-03-01')).body.data;
    await server.controls.reset({ now: '2024-05-31T10:00:00+07:00', frozen: true });
    const again = (await month(await as('staff'), '2024-03-15')).body.data;
    expect(again).toEqual(first);
  });

  it('shows a day clocked in and not yet out as no clock-out, today included', async () => {
    const client = await as('staff');
    // The clock-in goes straight into the state's log, with no clock-out to match it. Today is the
    // last row of the month, so `at(-1)` finds it.
    attendance.of(server.state).logs.push({
      name: 'EMP-CKIN-TODAY',
      employee: EMPLOYEE_IDS.staff,
      log_type: 'IN',
      time: '2024-05-31 07:58:00',
      latitude: -6.2087634,
      longitude: 106.845599,
      notes: '-',
      custom_attach: '/files/selfie.png',
      shift: 'REGULAR',
    });
    const today = ((await month(client, '2024-05-01')).body.data as Day[]).at(-1)!;
    expect(today).toMatchObject({
      attendance_date: '2024-05-31',
      status: 'No Checkout',
      time_out: '',
    });
    expect(today.checkin_detail.name).toBe('EMP-CKIN-TODAY');
  });

  it('gives a manager the month of someone who reports to them, by employee number', async () => {
    const answer = await month(await as('manager'), '2024-05-01', { employee: 'QRN-0003' });
    expect(answer.status).toBe(200);
    const own = await month(await as('staff'), '2024-05-01');
    // The manager's answer must equal what the staff member sees, row for row, so neither view has
    // more or less than the other.
    expect(answer.body.data).toEqual(own.body.data);
  });

  // A number nobody has gets the same message as a colleague outside the team, so the answer does
  // not tell the two apart.
  it.each<[string, DemoRole, string]>([
    ["a staff member asking for the manager's month", 'staff', 'QRN-0002'],
    ['a manager asking for a colleague outside the team', 'manager', 'QRN-0001'],
    ['an employee number nobody has', 'manager', 'QRN-9999'],
  ])('refuses %s with a message, not a sign-out status', async (_case, role, employee) => {
    const answer = await month(await as(role), '2024-05-01', { employee });
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toBe(
      'frappe.exceptions.ValidationError: You can only see the attendance of the employees who report to you',
    );
  });

  // A month number past 12, an empty value and free text are all refused; none falls back to the
  // current month.
  it.each([['2024-13-01'], [''], ['May 2024']])('refuses the month %j', async (month_date) => {
    const answer = await month(await as('staff'), month_date);
    expect(answer.status).toBe(417);
  });
});

describe('attendance-monthly', () => {
  // For May the period is 29 and 30 April plus 1 to 28 May, 2 + 28 = 30 days. It also runs on to
  // the 28th regardless of the month's end.
  it('gives the pay period from the 29th of the month before to the 28th', async () => {
    const client = await as('staff');
    const answer = await client.method('GET', 'attendance-monthly', {
      query: { fields: '["*"]', month_date: '2024-05-01' },
    });
    const dates = (answer.body.data as Day[]).map((d) => d.attendance_date);
    expect(dates[0]).toBe('2024-04-29');
    expect(dates.at(-1)).toBe('2024-05-28');
    expect(dates).toHaveLength(30);
  });

  // February 2023 ends on the 28th, so there is no 29th to start from and the March period begins
  // on 1 March.
  it('starts on the 1st after a February without a 29th', async () => {
    const client = await as('staff');
    const answer = await client.method('GET', 'attendance-monthly', {
      query: { fields: '["*"]', month_date: '2023-03-01' },
    });
    expect(answer.body.data[0].attendance_date).toBe('2023-03-01');
  });
});

describe('attendance_dorvel_detail_by_id', () => {
  const detail = (client: TestClient, id: string) =>
    client.method('GET', 'attendance_dorvel_detail_by_id', { query: { attendance_dorvel_id: id } });
  // A day's id is put together from the date and the employee's id, so the tests can build one
  // without first reading the month.
  const budiOn = (date: string) => `HR-ATT-${date}-${EMPLOYEE_IDS.staff}`;

  // The same day is open to the employee and to their manager. The patterns accept any clock-in
  // from 07:00 to 08:59 and any clock-out in the hour from 17:00, leaving the exact demo minutes
  // free.
  it.each<[DemoRole]>([['staff'], ['manager']])(
    'gives the %s the clocks of the day',
    async (role) => {
      const answer = await detail(await as(role), budiOn('2024-05-24'));
      expect(answer.status).toBe(200);
      expect(answer.body.data).toEqual({
        checkin_detail: expect.objectContaining({
          time: expect.stringMatching(/^2024-05-24 0[78]:/),
          shift: 'REGULAR',
          shift_start: '2024-05-24 08:00:00',
          shift_end: '2024-05-24 17:00:00',
          custom_attach: expect.stringMatching(/^\/files\//),
        }),
        checkout_detail: expect.objectContaining({
          time: expect.stringMatching(/^2024-05-24 17:/),
        }),
      });
    },
  );

  it('refuses anyone else with a message', async () => {
    const answer = await detail(await as('sales'), budiOn('2024-05-24'));
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toMatch(/your own attendance or your team/);
  });

  // Either status will do here; what matters is that a malformed or empty id yields no data.
  it.each([['HR-ATT-nothing'], ['']])('does not find %j', async (id) => {
    const answer = await detail(await as('staff'), id);
    expect([404, 417]).toContain(answer.status);
  });
});
