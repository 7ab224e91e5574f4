/*
 * Drives a running server over HTTP through its test controls and checks that the ordinary methods
 * then answer as told. One server serves the whole suite and is reset before each test, so every
 * test starts from fresh demo data. A test usually posts to a control to set the clock, a failure
 * or extra records, then logs a client in and compares the method's answer. A few tests read or
 * change `server.state` directly, where the effect lies in the data itself.
 */
import { request } from 'node:http';

import { addDays } from './clock';
import { attendance } from './data/attendance';
import { core, DEMO_LOGINS, EMPLOYEE_IDS } from './data/core';
import { testServer, type TestClient } from './testClient';

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  // WIB, so the days below do not depend on the machine's zone.
  server = await testServer({ utcOffsetMinutes: 420 });
});
afterAll(() => server.close());
// Without this, a frozen clock, an injected failure or added applications would carry over into
// the next test.
beforeEach(() => server.controls.reset());

/**
 * Logs in with a new client and checks the login here, so a refused login fails at this point and
 * not as a puzzling 403 later. A reset ends every session, so call this after any reset the test
 * makes itself.
 */
async function staff(): Promise<TestClient> {
  const client = server.client();
  expect((await client.login(DEMO_LOGINS.staff.username, DEMO_LOGINS.staff.password)).status).toBe(200);
  return client;
}

/**
 * Each control goes out from a client that has not logged in, so controls work without a session
 * and leave the test's own client alone.
 */
const control = (name: string, json: unknown) => server.client().call('POST', `/__test/${name}`, { json });
const shiftOn = (client: TestClient, date: string) => client.method('POST', 'shift_by_date', { json: { date } });

describe('the day\'s shift and the server clock', () => {
  it.each([
    // 2024-05-06 is a Monday
    ['a work day', '2024-05-06', { name: 'REGULAR', start_time: '08:00:00', end_time: '17:00:00', late_entry_grace_period: 5 }],
    ['a Saturday', '2024-05-11', { name: 'Day Off', start_time: '00:00:00', end_time: '00:00:00', late_entry_grace_period: 0 }],
  ])('answers %s with its shift', async (_case, date, shift) => {
    const answer = await shiftOn(await staff(), date);
    expect(answer.body.data.shift).toEqual(shift);
  });

  it('takes an empty date as the server\'s today, in the server\'s zone', async () => {
    // 23:30 UTC on Sunday is already Monday 06:30 in WIB.
    await control('clock', { now: '2024-05-05T23:30:00Z', frozen: true });
    const answer = await shiftOn(await staff(), '');
    expect(answer.body.data.shift.name).toBe('REGULAR');
    // With a 420-minute offset, 23:30 UTC on 2024-05-05 falls on 2024-05-06; a date taken in UTC
    // would show here as the 5th.
    const inspect = await control('inspect', {});
    expect(inspect.body.today).toBe('2024-05-06');
  });

  it('gives the day\'s clocks with their log types, and empty times before any clock', async () => {
    // The history is built back from the day given here, so 2024-05-07 is its last stored day and
    // 2024-05-08 has no clocks yet.
    await control('reset', { now: '2024-05-08T10:00:00+07:00', frozen: true });
    const client = await staff();
    const yesterday = (await shiftOn(client, '2024-05-07')).body.data;
    // The minute is left open because it depends on the employee's place in the list: one day
    // back, the clock-in is 1, 4, 7 or 10 minutes before 08:00, so from 07:50 to 07:59.
    expect(yesterday.checkin).toEqual({ time: expect.stringMatching(/^2024-05-07 07:\d{2}:00$/), log_type: 'IN' });
    expect(yesterday.checkout).toEqual({ time: expect.stringMatching(/^2024-05-07 17:\d{2}:00$/), log_type: 'OUT' });
    const today = (await shiftOn(client, '')).body.data;
    // A day without clocks still answers both entries with their log types; only the time is
    // empty.
    expect(today.checkin).toEqual({ time: '', log_type: 'IN' });
    expect(today.checkout).toEqual({ time: '', log_type: 'OUT' });
  });

  it('builds the demo history from the day the reset is made for', async () => {
    await control('reset', { now: '2024-05-08T10:00:00+07:00' });
    const logs = attendance.of(server.state).logs.filter((l) => l.employee === EMPLOYEE_IDS.staff);
    const days = new Set(logs.map((l) => l.time.slice(0, 10)));
    expect(days.has(addDays('2024-05-08', -1))).toBe(true);
    expect(days.has('2024-05-08')).toBe(false);
    // the staff member's absence four days back, on a work day
    expect(days.has(addDays('2024-05-08', -4))).toBe(false);
  });
});

describe('reset', () => {
  it('brings back the demo data and ends every session', async () => {
    const client = await staff();
    // Changes the record in place, so the reset passes only if it builds new records and does not
    // hand back the same objects.
    core.of(server.state).employees[2].employee_name = 'CHANGED';
    await control('reset', {});
    expect(core.of(server.state).employees[2].employee_name).toBe('Budi Santoso');
    expect((await client.method('GET', 'current-employee')).status).toBe(403);
  });
});

describe('injected failures', () => {
  it('answers a named method with the given status and body, the given number of times', async () => {
    const client = await staff();
    // With `times: 1` the first call uses up the failure, and the second reaches the real method
    // again.
    await control('fail', { method: 'current-employee', status: 500, body: { exception: 'a: b: c' }, times: 1 });
    const failed = await client.method('GET', 'current-employee');
    expect(failed.status).toBe(500);
    expect(failed.body).toEqual({ exception: 'a: b: c' });
    expect((await client.method('GET', 'current-employee')).status).toBe(200);
  });

  it('applies to a method written with its "method/" prefix, until switched off', async () => {
    // No `times` is given, so the failure must outlast more than one call; hence the two identical
    // checks below.
    await control('fail', { method: '/method/flow-validation', status: 502, body: { message: 'down' } });
    const client = server.client();
    expect((await client.method('GET', 'flow-validation')).status).toBe(502);
    expect((await client.method('GET', 'flow-validation')).status).toBe(502);
    // The failure was set as "/method/flow-validation" and is lifted by the bare name, so both
    // spellings must lead to the same entry.
    await control('fail', { method: 'flow-validation', off: true });
    expect((await client.method('GET', 'flow-validation')).status).toBe(200);
  });

  it('can make a method never answer', async () => {
    await control('fail', { method: 'shift_by_date', hang: true });
    const url = new URL('/api/method/shift_by_date', server.url);
    // Whichever comes first settles the promise: a response gives "answered", 300 ms of silence
    // gives "no answer".
    const outcome = await new Promise<string>((resolve) => {
      const req = request(url, { method: 'POST' }, () => resolve('answered'));
      req.setTimeout(300, () => {
        req.destroy();
        resolve('no answer');
      });
      // Destroying a request that has had no response makes Node emit an error on it, which would
      // be thrown if nothing listened.
      req.on('error', () => undefined);
      req.end('{}');
    });
    expect(outcome).toBe('no answer');
  });

  it.each([
    ['clock', { now: 'not a time' }],
    ['fail', { status: 500 }],
    ['refuse-device', { message: 'x' }],
    ['nothing-like-this', {}],
  ])('refuses a bad %s control with a message', async (name, body) => {
    const answer = await control(name, body);
    // Any 4xx will do, but a 5xx fails: the RangeError that `Clock.set` throws for an unreadable
    // time has to reach the caller as a bad request.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('leave-requests', () => {
  // Logs in anew on each call, because a reset between two counts ends the earlier session. It
  // reads `total`, since a page holds at most 15 rows and could not show 40 more.
  const openForManager = async () => {
    const manager = server.client();
    expect((await manager.login(DEMO_LOGINS.manager.username, DEMO_LOGINS.manager.password)).status).toBe(200);
    const query = { type: 'approver', page: 1, limit: 15, filters: '[["status","=","Open"]]' };
    return (await manager.method('GET', 'leave-app-list', { query })).body.total as number;
  };

  it('adds that many open applications for the manager, gone at the next reset', async () => {
    const before = await openForManager();
    expect((await control('leave-requests', { count: 40 })).status).toBe(200);
    expect(await openForManager()).toBe(before + 40);
    await control('reset', {});
    expect(await openForManager()).toBe(before);
  });

  // Each inner array is the argument list of one run: a missing count, zero, a negative, a
  // fraction and a text.
  it.each([[{}], [{ count: 0 }], [{ count: -3 }], [{ count: 2.5 }], [{ count: 'many' }]])(
    'refuses %j and adds nothing',
    async (body) => {
      const before = await openForManager();
      expect((await control('leave-requests', body)).status).toBe(400);
      // Counting again shows that the refusal came before any application was stored.
      expect(await openForManager()).toBe(before);
    },
  );
});
