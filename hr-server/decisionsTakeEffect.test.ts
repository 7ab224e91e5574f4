/*
 * Plays whole requests through a test server with a frozen clock: a staff member files, the
 * manager and then HR decide, and the day is read back through the employee's own calls. Approvals
 * go through `approveBoth`, whose optional callback looks at the data between the two decisions,
 * when nothing may have changed yet. `shiftOn` reads one day and `monthDay` one row of the month,
 * so the two answers can be held against each other. Expected dates are fixed texts that depend on
 * the frozen Monday, so moving the clock means moving them too.
 */
import { EMPLOYEE_IDS } from './data/core';
import { requests } from './data/requests';
import { type TestClient } from './testClient';
import { frozenStandIn } from './testStandIn';

// A decision that ends in "Approved" changes what the employee's days read: the shift of a shift
// change, the leave of a leave application and the clocks of a correction.

// Monday 9 March 2026, 08:00 in Jakarta.
const server = frozenStandIn('2026-03-09T01:00:00Z');

type Kind = 'leave' | 'attendance' | 'shift';
/**
 * The manager's and HR's decisions both go to the same method for a kind. The keys also match the
 * request lists in the server's state, which the test of the administrator's history uses to look
 * up a seeded request.
 */
const APPROVAL = {
  leave: 'leave-app-approval',
  attendance: 'att-req-approval',
  shift: 'shift-change-approval',
};
/**
 * The part that carries the manager's note has another name for a shift change than for the other
 * two kinds, so the name has to be looked up by kind.
 */
const NOTE = { leave: 'custom_notes', attendance: 'custom_notes', shift: 'notes' };

/** The manager's approval (multipart, as the app sends it), then the HR administrator's (JSON). */
async function approveBoth(kind: Kind, name: string, checkBetween?: () => Promise<void>) {
  // The order matters: the manager's approval passes the request to HR, and only the second one
  // puts it into effect. Each step signs in as its own role.
  const manager = await server.signIn('manager');
  const first = await manager.method('PUT', APPROVAL[kind], {
    parts: [
      { name: 'status', value: 'Approved' },
      { name: NOTE[kind], value: 'OK' },
      { name: 'name', value: name },
    ],
  });
  expect(first.status).toBe(200);
  // Runs while the request is approved by the manager but not yet by HR. A failed expectation
  // inside it rejects the promise and stops the test before HR decides.
  await checkBetween?.();
  const admin = await server.signIn('admin');
  const second = await admin.method('PUT', APPROVAL[kind], {
    json: { name, status: 'Approved', type: 'administrator' },
  });
  expect(second.status).toBe(200);
  // A status of 200 alone would not show that the request is finished, so the text must also end
  // in "is Approved".
  expect(second.body.message).toMatch(/is Approved$/);
}

/**
 * Does not check the status, so a refused call shows up as a failed read of `data` or of a field
 * below it.
 */
const shiftOn = async (client: TestClient, date: string) =>
  (await client.method('POST', 'shift_by_date', { json: { date } })).body.data;

/**
 * The month is asked for by its first day: "2026-03-16" is cut to "2026-03" and becomes
 * "2026-03-01". A date without a row gives undefined, and reading a field of that throws, which
 * fails the test at that point.
 */
const monthDay = async (client: TestClient, date: string) => {
  const answer = await client.method('GET', 'attendance-actual-monthly', {
    query: { fields: '["*"]', month_date: `${date.slice(0, 7)}-01` },
  });
  expect(answer.status).toBe(200);
  return (answer.body.data as { attendance_date: string }[]).find(
    (d) => d.attendance_date === date,
  ) as any;
};

const PICTURE = {
  name: 'files',
  filename: '09032026080000.png',
  type: 'image/png',
  data: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
};

describe('an approved shift change', () => {
  // One case changes the shift of the frozen day itself and the other that of a day still to come,
  // each to a different shift with its own hours.
  it.each([
    ['today', '2026-03-09', 'AFTERNOON', '13:00:00', '22:00:00'],
    ['a day a week on', '2026-03-16', 'MORNING', '06:00:00', '15:00:00'],
  ])(
    'gives the employee the shift for %s, read by the day and the month',
    async (_case, date, shift, start, end) => {
      const staff = await server.signIn('staff');
      const filed = await staff.method('POST', 'shift-change-req', {
        parts: [
          { name: 'from_date', value: date },
          { name: 'to_date', value: date },
          { name: 'shift_type', value: shift },
          { name: 'reason', value: 'SCHOOL RUN' },
        ],
      });
      expect(filed.status).toBe(200);
      // The shift the employee has without any change. It is compared with `toMatchObject`, so
      // further fields in the answer do not matter.
      const regular = { name: 'REGULAR', start_time: '08:00:00', end_time: '17:00:00' };
      expect((await shiftOn(staff, date)).shift).toMatchObject(regular);

      await approveBoth('shift', filed.body.data.name, async () => {
        // Passed to HR: not yet in effect.
        expect((await shiftOn(staff, date)).shift).toMatchObject(regular);
      });

      expect((await shiftOn(staff, date)).shift).toMatchObject({
        name: shift,
        start_time: start,
        end_time: end,
      });
      // The day after keeps the usual shift.
      expect((await shiftOn(staff, '2026-03-10')).shift).toMatchObject(regular);
      // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain comparison works.
      // The month's row is read for 9 March, while 16 March lies ahead of the frozen day and is
      // checked through the single day only.
      if (date <= '2026-03-09') {
        expect((await monthDay(staff, date)).shift_detail).toMatchObject({
          shift,
          checkin: start,
          checkout: end,
        });
      }
    },
  );

  // Four days before Monday 9 March is Thursday 5 March, a working day, so the demo change stays
  // on that date. Both reads have to name the same shift.
  it('the demo change approved four days ago holds on its day', async () => {
    const staff = await server.signIn('staff');
    expect((await shiftOn(staff, '2026-03-05')).shift.name).toBe('AFTERNOON');
    expect((await monthDay(staff, '2026-03-05')).shift_detail.shift).toBe('AFTERNOON');
  });

  it('the demo change four days before a Wednesday falls on the Friday, with its clocks', async () => {
    // Wednesday 11 March 2026: four days ago is a Saturday, a day off.
    server.controls.reset({ now: '2026-03-11T01:00:00Z', frozen: true });
    const staff = await server.signIn('staff');
    // Saturday 7 March has to stay a day off in both reads. An afternoon shift there would mean
    // the demo change had not moved to a working day.
    expect((await shiftOn(staff, '2026-03-07')).shift.name).toBe('Day Off');
    expect((await monthDay(staff, '2026-03-07')).status).toBe('Day Off');
    const friday = await monthDay(staff, '2026-03-06');
    expect(friday.shift_detail.shift).toBe('AFTERNOON');
    // Worked on the afternoon shift: in around its start, out after its end.
    expect(friday.status).toBe('Present');
    // `slice(11)` drops the date and its space from "2026-03-06 12:47:00" and leaves "12:47:00".
    // The pattern accepts 12:40 to 12:59, shortly before the 13:00 start. A clock-in made for the
    // regular shift, around 08:00, would fail here.
    expect(friday.time_in.slice(11)).toMatch(/^12:[45]\d:00$/);
    // Times of fixed width compare correctly as text, so "22:04:00" counts as later than
    // "22:00:00".
    expect(friday.time_out.slice(11) >= '22:00:00').toBe(true);
  });

  // One rejection by the manager is all this case sends; HR takes no part. Wednesday 11 March must
  // then still read as the regular shift.
  it('a rejected change leaves the shift alone', async () => {
    const staff = await server.signIn('staff');
    const filed = await staff.method('POST', 'shift-change-req', {
      parts: [
        { name: 'from_date', value: '2026-03-11' },
        { name: 'to_date', value: '2026-03-11' },
        { name: 'shift_type', value: 'MORNING' },
        { name: 'reason', value: 'X' },
      ],
    });
    const manager = await server.signIn('manager');
    await manager.method('PUT', APPROVAL.shift, {
      parts: [
        { name: 'status', value: 'Rejected' },
        { name: 'notes', value: '' },
        { name: 'name', value: filed.body.data.name },
      ],
    });
    expect((await shiftOn(staff, '2026-03-11')).shift.name).toBe('REGULAR');
  });
});

describe('an approved leave', () => {
  // Follows one application through three places that must agree: the month's row, the remaining
  // balance and the sum of approved applications. The figures are taken before filing, so the test
  // checks the difference and does not depend on how much leave the demo data has already used.
  it('marks its days On Leave, counts them as used and lowers the balance', async () => {
    const staff = await server.signIn('staff');
    const balance = async () =>
      (await staff.method('GET', 'leave-balance')).body.data.remaining_balance;
    // Adds up `total_leave_days` of the year's approved annual leave. The filters want both ends
    // inside the year, so an application that crosses New Year would not be in the sum. The
    // starting value 0 keeps `reduce` from throwing on an empty list.
    const usedThisYear = async () =>
      (
        await staff.method('GET', 'leave-app-list', {
          query: {
            fields: '["*"]',
            limit_page_length: 100,
            filters: JSON.stringify([
              ['from_date', '>=', '2026-01-01'],
              ['to_date', '<=', '2026-12-31'],
              ['status', '=', 'Approved'],
              ['leave_type', '=', 'ANNUAL LEAVE / CUTI TAHUNAN'],
              ['docstatus', '=', '1'],
            ]),
          },
        })
      ).body.data.reduce(
        (sum: number, r: { total_leave_days: number }) => sum + r.total_leave_days,
        0,
      );
    const before = await balance();
    const usedBefore = await usedThisYear();
    // Today and tomorrow.
    const filed = await staff.method('POST', 'leave-request', {
      json: {
        from_date: '2026-03-09',
        to_date: '2026-03-10',
        leave_type: 'ANNUAL LEAVE / CUTI TAHUNAN',
        reason: 'FAMILY',
      },
    });
    expect(filed.status).toBe(200);
    // The new application is the last one in the server's list, so its name is read from there. It
    // must be read before anything else files a leave.
    const name = requests.of(server.state).leave.at(-1)!.name;
    expect((await monthDay(staff, '2026-03-09')).status).not.toBe('On Leave');

    // Leave is taken off the balance by HR's approval, not by the manager's, so the balance must
    // be unchanged here.
    await approveBoth('leave', name, async () => {
      expect(await balance()).toBe(before);
    });

    const day = await monthDay(staff, '2026-03-09');
    expect(day).toMatchObject({
      status: 'On Leave',
      leave_application: name,
      leave_detail: { leave_type: 'ANNUAL LEAVE / CUTI TAHUNAN', description: 'FAMILY' },
    });
    // 9 and 10 March are a Monday and a Tuesday, so both days count: the balance falls by 2 and
    // the used leave rises by 2.
    expect(await balance()).toBe(before - 2);
    expect(await usedThisYear()).toBe(usedBefore + 2);
  });
});

/** Files a CHANGE IN/OUT for one day with a picture, as the correction form does. */
const fileCorrection = (
  client: TestClient,
  date: string,
  reason: string,
  times: { in_time?: string; out_time?: string },
) =>
  client.method('POST', 'attend-req', {
    parts: [
      { name: 'from_date', value: date },
      { name: 'to_date', value: date },
      { name: 'type', value: 'CHANGE IN/OUT' },
      { name: 'reason', value: reason },
      ...Object.entries(times).map(([name, value]) => ({ name, value })),
      PICTURE,
    ],
  });

describe('an approved correction', () => {
  // Sends only `out_time`, so the clock-in is left as it was. The correction is given to the
  // minute, "17:05", and is read back with seconds as "17:05:00".
  it('sets the clock-out of a day without one, and the day reads anew', async () => {
    const staff = await server.signIn('staff');
    // Three days ago (Friday 6 March) Budi left no clock-out.
    const date = '2026-03-06';
    expect((await monthDay(staff, date)).status).toBe('No Checkout');
    const filed = await fileCorrection(staff, date, 'FORGOT TO CLOCK OUT', {
      out_time: `${date} 17:05`,
    });
    expect(filed.status).toBe(200);
    // After the manager's approval alone the day must still lack its clock-out.
    await approveBoth('attendance', filed.body.data.name, async () => {
      expect((await monthDay(staff, date)).status).toBe('No Checkout');
    });

    const day = await monthDay(staff, date);
    expect(day).toMatchObject({ status: 'Present', time_out: `${date} 17:05:00` });
    // The single day's answer must carry the corrected clock-out as well, not just the month's
    // row.
    expect((await shiftOn(staff, date)).checkout.time).toBe(`${date} 17:05:00`);
  });

  // The status has to be worked out again from the corrected time: 08:30 is half an hour after the
  // regular start at 08:00, so a day that read "Present" turns "Late". The row's own time and its
  // clock-in detail must both show the new time.
  it('sets the clock-in to the approved time, and the day reads late by it', async () => {
    const staff = await server.signIn('staff');
    // Tuesday 3 March: clocked in on time.
    const date = '2026-03-03';
    expect((await monthDay(staff, date)).status).toBe('Present');
    const filed = await fileCorrection(staff, date, 'CLOCKED IN FOR A COLLEAGUE BY MISTAKE', {
      in_time: `${date} 08:30`,
    });
    expect(filed.status).toBe(200);
    await approveBoth('attendance', filed.body.data.name);
    expect(await monthDay(staff, date)).toMatchObject({
      status: 'Late',
      time_in: `${date} 08:30:00`,
      checkin_detail: { time: `${date} 08:30:00` },
    });
  });
});

describe('requests the demo passes to HR', () => {
  it.each([
    ['leave', 'request-admin-leave'],
    ['attendance', 'request-admin-attendance'],
  ] as const)(
    'a %s request stays in the administrator history once decided',
    async (kind, list) => {
      // Finds the demo request in the server's state by its employee. The `!` relies on the demo
      // data holding one of each kind for that employee; without it the test fails when it reads
      // the name.
      const seeded = requests
        .of(server.state)
        [kind].find((r: { employee: string }) => r.employee === EMPLOYEE_IDS.sales)!;
      const admin = await server.signIn('admin');
      const listed = async () =>
        (
          (
            await admin.method('GET', list, {
              query: { page: 1, limit: 15, type: 'approver', filters: '[]' },
            })
          ).body.data as { name: string }[]
        ).map((r) => r.name);
      // HR decides here without a manager's step in the test, because the demo data has already
      // passed the request on. The list is read before and after the decision, first page only, so
      // the request has to be among its first 15 rows both times.
      expect(await listed()).toContain(seeded.name);
      const decided = await admin.method('PUT', APPROVAL[kind], {
        json: { name: seeded.name, status: 'Rejected', type: 'administrator' },
      });
      expect(decided.status).toBe(200);
      expect(await listed()).toContain(seeded.name);
    },
  );
});

describe('a manager approves for active employees only', () => {
  it('refuses the month of someone who has left to their former manager', async () => {
    const manager = await server.signIn('manager');
    const month = (employee: string) =>
      manager.method('GET', 'attendance-actual-monthly', {
        query: { fields: '["*"]', month_date: '2026-03-01', employee },
      });
    // The month of a current subordinate opens, which shows that the refusal below comes from who
    // is asked about and not from the call itself.
    expect((await month('QRN-0003')).status).toBe(200);
    const left = await month('QRN-0005');
    expect(left.status).toBe(417);
    expect(left.body.exception).toMatch(
      /You can only see the attendance of the employees who report to you$/,
    );
  });
});

describe("the demo months' own leave", () => {
  it.each([
    ['this year', '2026', ['01', '02', '03']],
    ['last year', '2025', ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']],
  ])(
    'agrees %s with the applications held: days on leave, used leave and balance',
    async (_case, year, months) => {
      // Counts the annual leave days shown month by month and compares them with the days of the
      // approved applications. This year's list stops at March, the frozen month, so approved demo
      // leave later in the year would break the match.
      const staff = await server.signIn('staff');
      let leaveDays = 0;
      for (const m of months) {
        const answer = await staff.method('GET', 'attendance-actual-monthly', {
          query: { fields: '["*"]', month_date: `${year}-${m}-01` },
        });
        leaveDays += (
          answer.body.data as { status: string; leave_detail: { leave_type?: string } }[]
        ).filter(
          (d) =>
            d.status === 'On Leave' && d.leave_detail.leave_type === 'ANNUAL LEAVE / CUTI TAHUNAN',
        ).length;
      }
      const used = (
        await staff.method('GET', 'leave-app-list', {
          query: {
            fields: '["*"]',
            limit_page_length: 100,
            filters: JSON.stringify([
              ['from_date', '>=', `${year}-01-01`],
              ['to_date', '<=', `${year}-12-31`],
              ['status', '=', 'Approved'],
              ['leave_type', '=', 'ANNUAL LEAVE / CUTI TAHUNAN'],
              ['docstatus', '=', '1'],
            ]),
          },
        })
      ).body.data as { total_leave_days: number; leave_balance: number }[];
      const usedDays = used.reduce((sum, r) => sum + r.total_leave_days, 0);
      // Without this, a demo year with no leave at all would pass as 0 equal to 0.
      expect(leaveDays).toBeGreaterThan(0);
      expect(usedDays).toBe(leaveDays);
      // Every row must carry the balance left after the whole year's leave, not after that
      // application alone. With 3 days used, each row would read 9.
      for (const row of used) expect(row.leave_balance).toBe(12 - usedDays);
      // `leave-balance` takes no year here and answers for the current one, so it can be compared
      // in the 2026 case only.
      if (year === '2026') {
        expect((await staff.method('GET', 'leave-balance')).body.data.remaining_balance).toBe(
          12 - usedDays,
        );
      }
    },
  );
});
