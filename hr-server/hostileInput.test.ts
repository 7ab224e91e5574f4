/*
 * Sends oversized, misshapen, impossible or repeated input to a server whose clock stands still,
 * and checks both the answer and what the server keeps. A typical test signs in a role, takes a
 * snapshot with `stored`, sends the call, compares the text from `shown`, then compares a second
 * snapshot. Heavy calls go through `whileOthersAreServed`, which also times another client's
 * request. Several tests read or change the records in `server.state` directly, to find a new
 * request's name or to put it in a given status. Cases at the exact limits show that ordinary
 * input still passes.
 */
import { EMPLOYEE_IDS } from './data/core';
import { careReports } from './data/care';
import { requests } from './data/requests';
import { type CallOptions, type TestClient } from './testClient';
import { frozenStandIn } from './testStandIn';

// Input that would hold the server, store the wrong thing or grant what cannot be granted: each
// ends in a 417 with a text the app can show, nothing is stored, and everyone else is answered
// while the call runs.

// Monday 9 March 2026, 08:00 in Jakarta.
const server = frozenStandIn('2026-03-09T01:00:00Z');

/** The text the app shows: `message`, else the exception after its class. */
const shown = (body: { message?: string; exception?: string }) =>
  body.message ?? body.exception?.split(': ').slice(1).join(': ');

/** What the server holds that a refused call must leave alone. */
const stored = () => {
  // Leaves are compared by status and notes as well as by number, because a refused approval adds
  // no record but could still change one. The result holds only numbers and a string, so later
  // changes to the records cannot alter a snapshot already taken.
  const held = requests.of(server.state);
  return [
    held.leave.length,
    held.attendance.length,
    held.shift.length,
    careReports.of(server.state).length,
    JSON.stringify(held.leave.map((r) => [r.status, r.custom_notes])),
  ];
};

/**
 * Sends `call` and, while it runs, has another client ask for the rules; that one must be answered
 * within a second. Gives `call`'s answer.
 */
async function whileOthersAreServed(call: () => Promise<import('./testClient').Answer>) {
  // Started but not awaited, so that it is under way when the other client asks; awaiting it here
  // would run the two one after the other and prove nothing.
  const bad = call();
  const started = Date.now();
  const other = await server.client().method('GET', 'flow-validation');
  expect(other.status).toBe(200);
  expect(Date.now() - started).toBeLessThan(1000);
  return bad;
}

/**
 * 20,971,520 characters, built once and shared by the cases below.
 */
const big = 'x'.repeat(20 * 1024 * 1024);

describe('filters and searches that would hold the server', () => {
  // The options are functions, so a large body such as the list of 4 million values is built only
  // when its case runs. `checkField` sets no length cap on `filters`, a JSON argument, and none of
  // these filters nests deeper than the three levels it allows, so their refusals come from other
  // checks. The `search` row does end there: it has no type in `COMMON_FIELDS`, counts as Data,
  // and gets the 140-character text of `tooLong`.
  it.each<[string, 'staff' | 'manager', string, () => CallOptions, string, string]>([
    [
      'a 20 MB LIKE value in the filters text of the team day',
      'manager',
      'on-duty-division',
      () => ({ json: { filters: `[["a.status","LIKE","%${big}%"]]`, limit: 15, page: 1 } }),
      'ValidationError',
      'filters may be at most 16384 characters long',
    ],
    [
      'a 20 MB LIKE value in a filters list of the team day',
      'manager',
      'on-duty-division',
      () => ({ json: { filters: [['a.status', 'LIKE', `%${big}%`]], limit: 15, page: 1 } }),
      'CharacterLengthExceededError',
      'The filter value for a.status is longer than the 140 characters its field holds',
    ],
    [
      'a 20 MB name for the shift types',
      'staff',
      'shift-type',
      () => ({ json: { filters: [['name', '=', big]] } }),
      'CharacterLengthExceededError',
      'The filter value for name is longer than the 140 characters its field holds',
    ],
    [
      'an IN list of 4 million values',
      'manager',
      'on-duty-division',
      () => ({
        json: { filters: [['a.status', 'IN', Array.from({ length: 4_000_000 }, () => 'L')]] },
      }),
      'ValidationError',
      'a.status IN takes at most 100 values',
    ],
    [
      'a 141-character LIKE value in the query',
      'staff',
      'leave-app-list',
      () => ({ query: { filters: JSON.stringify([['leave_type', 'LIKE', 'L'.repeat(141)]]) } }),
      'CharacterLengthExceededError',
      'The filter value for leave_type is longer than the 140 characters its field holds',
    ],
    [
      '21 conditions',
      'staff',
      'leave-app-list',
      () => ({ query: { filters: JSON.stringify(Array(21).fill(['status', '=', 'Open'])) } }),
      'ValidationError',
      'filters may hold at most 20 conditions',
    ],
    [
      'a 20 MB search of the approver list',
      'manager',
      'leave-app-list',
      () => ({ json: { type: 'approver', page: 1, limit: 15, search: big } }),
      'CharacterLengthExceededError',
      'search will get truncated, as max characters allowed is 140',
    ],
  ])('refuses %s before matching', async (_case, who, method, options, excType, text) => {
    const client = await server.signIn(who);
    // The body is built before the clock starts, so the time limit below does not count that work.
    const body = options();
    const started = Date.now();
    const answer = await whileOthersAreServed(() => client.method('GET', method, body));
    expect(answer.status).toBe(417);
    expect(answer.body.exc_type).toBe(excType);
    expect(shown(answer.body)).toBe(text);
    // Covers the whole exchange, the other client's request included, so a refusal that comes only
    // after a long match fails even though its text is right.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('still takes the filters the app sends, at their caps', async () => {
    const manager = await server.signIn('manager');
    // Two real values and 98 made-up ones are exactly the 100 that IN takes. `nik_name` is
    // likewise exactly 140 characters, and the LIKE value below is 138 letters plus two percent
    // signs, also 140. All must pass, which shows the caps are inclusive.
    const values = ['Late', 'Absent', ...Array.from({ length: 98 }, (_, i) => `S${i}`)];
    const answer = await manager.method('GET', 'on-duty-division', {
      query: {
        filters: JSON.stringify([['a.status', 'IN', values]]),
        limit: 15,
        page: 1,
        nik_name: 'a'.repeat(140),
      },
    });
    expect(answer.status).toBe(200);
    const like = await manager.method('GET', 'leave-app-list', {
      query: { filters: JSON.stringify([['leave_type', 'LIKE', `%${'A'.repeat(138)}%`]]) },
    });
    expect(like.status).toBe(200);
  });
});

/** A one-day annual leave in April, with `reason` as given. */
const annualLeaveWith = (reason: unknown) => ({
  from_date: '2026-04-06',
  to_date: '2026-04-06',
  leave_type: 'ANNUAL LEAVE / CUTI TAHUNAN',
  reason,
});

describe('a list or a record sent for a text', () => {
  // A function, because the leave has to be looked up when the case runs and not while the table
  // is being built. It throws if the sales employee has no leave in the starting data.
  const andisLeave = () =>
    requests.of(server.state).leave.find((r) => r.employee === EMPLOYEE_IDS.sales)!.name;
  // `reason`, `location` and `notes` are Small Text in `COMMON_FIELDS`. A value such as `['a',
  // 'b']` is one level deep, so `checkField` passes its nesting and then refuses it for its type;
  // `Array.isArray` decides whether the text says "a list" or "a record".
  it.each<[string, 'staff' | 'admin', string, string, () => Record<string, unknown>, string]>([
    [
      'a leave reason',
      'staff',
      'POST',
      'leave-request',
      () => annualLeaveWith(['a', 'b']),
      'Value for reason cannot be a list',
    ],
    [
      'a leave reason as a record',
      'staff',
      'POST',
      'leave-request',
      () => annualLeaveWith({ a: 1 }),
      'Value for reason cannot be a record',
    ],
    [
      'an overtime reason',
      'staff',
      'POST',
      'attend-req',
      () => ({
        from_date: '2026-03-06',
        to_date: '2026-03-06',
        type: 'OVERTIME',
        reason: ['late', 'stock'],
        in_time: '2026-03-06 17:00',
        out_time: '2026-03-06 19:00',
      }),
      'Value for reason cannot be a list',
    ],
    [
      'a care report location',
      'staff',
      'POST',
      'care-request',
      () => ({ type: 'FEEDBACK', location: ['HO'], description: 'The lift is slow' }),
      'Value for location cannot be a list',
    ],
    [
      'a shift change reason',
      'staff',
      'POST',
      'shift-change-req',
      () => ({
        from_date: '2026-03-20',
        to_date: '2026-03-20',
        shift_type: 'MORNING',
        reason: { why: 'x' },
      }),
      'Value for reason cannot be a record',
    ],
    [
      "the administrator's note",
      'admin',
      'PUT',
      'leave-app-approval',
      () => ({ name: andisLeave(), status: 'Approved', type: 'administrator', notes: { a: 1 } }),
      'Value for notes cannot be a record',
    ],
  ])('refuses %s and stores nothing', async (_case, who, verb, method, body, text) => {
    const client = await server.signIn(who);
    // Taken just before the call, so that any difference afterwards is the work of the refused
    // request.
    const before = stored();
    const answer = await whileOthersAreServed(() => client.method(verb, method, { json: body() }));
    expect(answer.status).toBe(417);
    expect(shown(answer.body)).toBe(text);
    expect(stored()).toEqual(before);
  });
});

describe('dates', () => {
  // The first row has both days out of range, yet the text names `from_date`, the one reported
  // first; the last row has a good first day, so `to_date` is named. Date arithmetic alone would
  // turn 30 February 2026 into 2 March, so the day has to be checked against the calendar.
  it.each([
    ['year 0001 to 9999', '0001-01-01', '9999-12-31', 'from_date must be a day written YYYY-MM-DD'],
    ['a 30 February', '2026-02-30', '2026-03-02', 'from_date must be a day written YYYY-MM-DD'],
    [
      'a last day past the days kept',
      '2026-04-01',
      '2100-01-01',
      'to_date must be a day written YYYY-MM-DD',
    ],
  ])('refuses a sick leave from %s and stores nothing', async (_case, from, to, text) => {
    const staff = await server.signIn('staff');
    const before = stored();
    const answer = await staff.method('POST', 'leave-request', {
      json: { from_date: from, to_date: to, leave_type: 'SICK LEAVE / CUTI SAKIT', reason: '' },
    });
    expect(answer.status).toBe(417);
    expect(shown(answer.body)).toBe(text);
    expect(stored()).toEqual(before);
  });

  it.each([
    ['2026-02-30'],
    ['9999-99-99'],
    ['0001-01-01'],
    // A day that has not come has no attendance yet.
    ['2026-03-10'],
  ])('answers a clock detail of day %s as not found', async (date) => {
    const staff = await server.signIn('staff');
    // The day is part of the identifier, as in `HR-ATT-2026-02-30-` followed by the employee
    // number. An impossible day therefore names a record that does not exist and gets a 404, not
    // the 417 of a bad argument.
    const id = `HR-ATT-${date}-${EMPLOYEE_IDS.staff}`;
    const answer = await staff.method('GET', 'attendance_dorvel_detail_by_id', {
      query: { attendance_dorvel_id: id },
    });
    expect(answer.status).toBe(404);
    expect(answer.body.exc_type).toBe('DoesNotExistError');
    expect(shown(answer.body)).toBe(`Attendance ${id} not found`);
  });

  // The counterpart of the cases above: without it, a method that found nothing at all would pass
  // every one of them. The day is the Friday before the frozen Monday.
  it('still gives the clock detail of a real past day', async () => {
    const staff = await server.signIn('staff');
    const answer = await staff.method('GET', 'attendance_dorvel_detail_by_id', {
      query: { attendance_dorvel_id: `HR-ATT-2026-03-06-${EMPLOYEE_IDS.staff}` },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data.checkin_detail.time).toMatch(/^2026-03-06 /);
  });
});

describe('leave that cannot be granted', () => {
  // Gives complete call options with `json` in them, whereas `annualLeaveWith` gives only the
  // body.
  const annual = (from: string, to: string) => ({
    json: { from_date: from, to_date: to, leave_type: 'ANNUAL LEAVE / CUTI TAHUNAN', reason: '' },
  });
  // Asks the server anew at each call, so it can be compared before and after an approval.
  const balance = async (client: TestClient) =>
    (await client.method('GET', 'leave-balance')).body.data.remaining_balance as number;

  it('takes one of 50 identical annual leaves filed at once', async () => {
    // Fifty separate sessions of the same employee, so the requests compete for the same days and
    // the same balance.
    const staffs = await Promise.all(Array.from({ length: 50 }, () => server.signIn('staff')));
    const before = requests.of(server.state).leave.length;
    const answers = await Promise.all(
      staffs.map((c) => c.method('POST', 'leave-request', annual('2026-04-06', '2026-04-07'))),
    );
    // Exactly one may pass. If the overlap check and the storing of a leave could be interleaved
    // with another request, several would find the days still free.
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    const refused = answers.filter((a) => a.status === 417);
    expect(refused).toHaveLength(49);
    // The last leave is the accepted one, since the others stored nothing; its name must appear in
    // the refusal.
    const filed = requests.of(server.state).leave.at(-1)!;
    expect(shown(refused[0].body)).toBe(
      `Employee ${EMPLOYEE_IDS.staff} has already applied for ANNUAL LEAVE / CUTI TAHUNAN between 2026-04-06 and 2026-04-07 (${filed.name})`,
    );
    expect(requests.of(server.state).leave.length).toBe(before + 1);
  });

  it.each([
    ['the same days', '2026-04-06', '2026-04-07'],
    ['a day inside', '2026-04-07', '2026-04-07'],
    ['days around', '2026-04-03', '2026-04-10'],
  ])('refuses leave over %s of leave waiting, with HR or approved', async (_case, from, to) => {
    const staff = await server.signIn('staff');
    expect(
      (await staff.method('POST', 'leave-request', annual('2026-04-06', '2026-04-07'))).status,
    ).toBe(200);
    const mine = requests.of(server.state).leave.at(-1)!;
    for (const status of ['Open', 'Pending HR', 'Approved']) {
      // The status is written straight into the stored record, which spares the approval steps.
      // The new request is for sick leave while the one held is annual, so the overlap rule
      // applies across leave types.
      mine.status = status;
      const answer = await staff.method('POST', 'leave-request', {
        json: { from_date: from, to_date: to, leave_type: 'SICK LEAVE / CUTI SAKIT', reason: '' },
      });
      expect(answer.status).toBe(417);
      expect(shown(answer.body)).toMatch(/has already applied for ANNUAL LEAVE/);
    }
    // A rejected one no longer holds its days.
    mine.status = 'Rejected';
    expect((await staff.method('POST', 'leave-request', annual(from, to))).status).toBe(200);
  });

  it('refuses a ten-year annual leave, and one day more than the balance', async () => {
    const staff = await server.signIn('staff');
    const left = await balance(staff);
    const before = stored();
    // Leave starts on the 6th and both ends count. With a balance of 12, an end on the 17th takes
    // 12 days and one on the 18th takes 13, one too many. The built date stays within April only
    // while the balance is at most 24 days.
    for (const to of ['2036-04-05', `2026-04-${String(5 + left + 1).padStart(2, '0')}`]) {
      const answer = await staff.method('POST', 'leave-request', annual('2026-04-06', to));
      expect(answer.status).toBe(417);
      expect(shown(answer.body)).toBe(
        'There is not enough leave balance for Leave Type ANNUAL LEAVE / CUTI TAHUNAN',
      );
    }
    expect(stored()).toEqual(before);
    // Exactly the whole balance is granted, which also shows that the two refusals used up no days
    // and left nothing holding them.
    expect(
      (
        await staff.method(
          'POST',
          'leave-request',
          annual('2026-04-06', `2026-04-${String(5 + left).padStart(2, '0')}`),
        )
      ).status,
    ).toBe(200);
  });

  it('refuses at each approval a leave the balance no longer covers, so it never goes below 0', async () => {
    const [staff, manager, admin] = [
      await server.signIn('staff'),
      await server.signIn('manager'),
      await server.signIn('admin'),
    ];
    const left = await balance(staff);
    // With 12 days left this gives 7: each leave fits alone, but 14 do not. With 11 left it gives
    // 6, and 12 is again one too many.
    const days = Math.ceil((left + 1) / 2); // two of these together are more than what is left
    // The first day counts, hence the minus 1: 7 days from 1 May end on the 7th, and from the 20th
    // on the 26th. The two leaves must not overlap, or the second would be refused for its days
    // and not for the balance.
    const end = (first: number) => `2026-05-${String(first + days - 1).padStart(2, '0')}`;
    expect((await staff.method('POST', 'leave-request', annual('2026-05-01', end(1)))).status).toBe(
      200,
    );
    const first = requests.of(server.state).leave.at(-1)!.name;
    expect(
      (await staff.method('POST', 'leave-request', annual('2026-05-20', end(20)))).status,
    ).toBe(200);
    const second = requests.of(server.state).leave.at(-1)!.name;

    // The two roles send the same method in different forms: the administrator as JSON with a
    // `type`, the manager as form parts without one.
    const approve = (client: TestClient, name: string, asAdmin: boolean) =>
      asAdmin
        ? client.method('PUT', 'leave-app-approval', {
            json: { name, status: 'Approved', type: 'administrator' },
          })
        : client.method('PUT', 'leave-app-approval', {
            parts: [
              { name: 'status', value: 'Approved' },
              { name: 'custom_notes', value: '' },
              { name: 'name', value: name },
            ],
          });
    // Both pass the manager; the first is approved by HR, then the second no longer fits.
    expect((await approve(manager, first, false)).status).toBe(200);
    // Passes although both leaves together exceed the balance, so the manager's approval of the
    // first has not yet taken its days.
    expect((await approve(manager, second, false)).status).toBe(200);
    expect((await approve(admin, first, true)).status).toBe(200);
    // With 12 days and leaves of 7, HR's approval of the first leaves 5, too few for the second.
    expect(await balance(staff)).toBe(left - days);
    const refused = await approve(admin, second, true);
    expect(refused.status).toBe(417);
    expect(shown(refused.body)).toBe(
      'There is not enough leave balance for Leave Type ANNUAL LEAVE / CUTI TAHUNAN',
    );
    // The refused approval must leave the request where it was, still waiting for HR, and the
    // balance below unchanged.
    expect(requests.of(server.state).leave.find((r) => r.name === second)!.status).toBe(
      'Pending HR',
    );
    expect(await balance(staff)).toBe(left - days);
    expect(await balance(staff)).toBeGreaterThanOrEqual(0);
  });
});

describe('corrections and overtime filed twice', () => {
  it.each([
    [
      'an overtime request',
      { type: 'OVERTIME', in_time: '2026-03-05 17:00', out_time: '2026-03-05 19:00' },
    ],
    ['a late clock-in', { type: 'LATE IN', in_time: '2026-03-05 08:20' }],
  ])('refuses %s identical to one still waiting', async (_case, fields) => {
    const staff = await server.signIn('staff');
    // Spreading `fields` last adds the type and times of the case; the days and the reason are
    // shared.
    const body = {
      from_date: '2026-03-05',
      to_date: '2026-03-05',
      reason: 'STOCK COUNT',
      ...fields,
    };
    const picture = {
      name: 'files',
      filename: '05032026170000.png',
      type: 'image/png',
      data: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
    };
    // Builds the parts from the same body and picture each time, so both calls are identical down
    // to the attached file.
    const send = () =>
      staff.method('POST', 'attend-req', {
        parts: [...Object.entries(body).map(([name, value]) => ({ name, value })), picture],
      });
    expect((await send()).status).toBe(200);
    const first = requests.of(server.state).attendance.at(-1)!;
    // Taken after the first request is stored, so the comparison below shows that the repeat added
    // nothing.
    const before = stored();
    const again = await send();
    expect(again.status).toBe(417);
    expect(shown(again.body)).toBe(
      `The same ${fields.type} request for 2026-03-05 is already waiting for a decision (${first.name})`,
    );
    expect(stored()).toEqual(before);
    // Once decided, the same request may be filed again.
    first.custom_status = 'Rejected';
    expect((await send()).status).toBe(200);
  });
});

describe('a query string too long to read', () => {
  it('is refused before the method runs, and others are served', async () => {
    const staff = await server.signIn('staff');
    // 1 MiB of query is far over the 16 KB allowed for address and headers, so the answer is a
    // 431. The text is not valid JSON either, but the request is turned away before anything reads
    // it as filters.
    const answer = await whileOthersAreServed(() =>
      staff.method('GET', 'leave-app-list', { query: { filters: 'x'.repeat(1024 * 1024) } }),
    );
    expect(answer.status).toBe(431);
    expect(answer.body.message).toBe(
      'The address and headers of the request are longer than the allowed 16 KB',
    );
  });
});
