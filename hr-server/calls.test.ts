/*
 * Checks the server's log of method calls, read mostly through its test controls over HTTP and
 * once directly from the controls object. Calls enter the log whether or not they succeed, while
 * calls to the controls stay out, so reading the log does not change it. The log is emptied by a
 * reset, which also runs before each test.
 */
import { DEMO_LOGINS } from './data/core';
import { testServer } from './testClient';

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

const control = (name: string, json: unknown = {}) =>
  server.client().call('POST', `/__test/${name}`, { json });
const listed = (body: { calls: { verb: string; method: string }[] }) =>
  body.calls.map((call) => `${call.verb} ${call.method}`);

describe('the call log', () => {
  it('lists every method call in order, refused and unknown ones too, but no test control', async () => {
    const client = server.client();
    await client.method('GET', 'current-employee');
    await client.login(DEMO_LOGINS.staff.username, DEMO_LOGINS.staff.password);
    await client.method('POST', 'shift_by_date', { json: { date: '' } });
    await client.method('GET', 'no-such-method');
    await control('inspect');

    const answer = await control('calls');
    expect(listed(answer.body)).toEqual([
      'GET current-employee',
      'POST login',
      'POST shift_by_date',
      'GET no-such-method',
    ]);
    expect(Date.parse(answer.body.calls[0].at)).not.toBeNaN();
  });

  it('forgets the calls once listed with "clear", and at a reset', async () => {
    const client = server.client();
    await client.method('GET', 'announcement-list');
    // The reply still holds the calls that "clear" removes; the next listing is the first empty
    // one.
    expect(listed((await control('calls', { clear: true })).body)).toEqual([
      'GET announcement-list',
    ]);
    expect(listed((await control('calls')).body)).toEqual([]);

    await client.method('GET', 'announcement-list');
    await control('reset');
    expect(listed((await control('calls')).body)).toEqual([]);
  });

  it('counts a call that an injected failure answers or holds', async () => {
    // The injected 500 answers in place of the method, so the call must be logged before that
    // point or separately from the method's own work.
    await control('fail', { method: 'current-employee', status: 500, times: 1 });
    await server.client().method('GET', 'current-employee');
    expect(server.controls.calls().map((call) => call.method)).toEqual(['current-employee']);
  });
});
