/*
 * Drives sign-in, session expiry, logout, password change and password reset over HTTP against a
 * single running server. The tests share that server and its state, so each starts from a reset
 * that undoes the changed passwords, open sessions, sent mails and moved clock of the test before.
 * A test client holds its own cookies, which lets one client stand for one device and carries a
 * login over to the calls after it. Most checks read the replies; a few look straight into the
 * server's state.
 */
import { core, DEMO_LOGINS } from './data/core';
import { sessions, SESSION_EXPIRY_SECONDS } from './data/sessions';
import { testServer, type TestClient } from './testClient';

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

const { staff } = DEMO_LOGINS;

/**
 * Each call makes a new client, so two calls give two separate sessions of the same user. The
 * status is checked here so that a failed login shows up at once and not as a puzzling 403 later
 * in the test.
 */
async function signedIn(usr: string = staff.username, pwd: string = staff.password): Promise<TestClient> {
  const client = server.client();
  const answer = await client.login(usr, pwd);
  expect(answer.status).toBe(200);
  return client;
}

describe('sign-in', () => {
  it.each([
    ['the user name in upper case', staff.username.toUpperCase()],
    ['the e-mail address in upper case', staff.email.toUpperCase()],
    ['the e-mail address with spaces around it', `  ${staff.email}  `],
  ])('accepts %s and sets an HttpOnly sid cookie', async (_case, usr) => {
    const client = server.client();
    const answer = await client.login(usr, staff.password);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ message: 'Logged In', home_page: '/app', full_name: 'Budi Santoso' });
    const sid = answer.setCookies.find((c) => c.startsWith('sid='))!;
    expect(sid).toMatch(/; HttpOnly/);
    expect(sid).toMatch(new RegExp(`Max-Age=${SESSION_EXPIRY_SECONDS}`));
    expect(sid).toMatch(/Path=\//);
    // cookieHeader passes values through encodeURIComponent, so the "@" of the address arrives as
    // "%40".
    expect(answer.setCookies.some((c) => c.startsWith('user_id=budi.santoso%40qarno.id'))).toBe(true);
    // The client sends back the sid it was just given, which shows that the cookie opens a working
    // session.
    const me = await client.method('GET', 'current-employee');
    expect(me.status).toBe(200);
    expect(me.body.data.employee_name).toBe('Budi Santoso');
  });

  // A wrong password and an unknown user must get the same text, so that the reply does not tell
  // which of the two was wrong.
  it.each([
    ['a wrong password', staff.username, 'BUDI1234', 'Invalid login credentials'],
    ['an unknown user', 'nobody', 'whatever1', 'Invalid login credentials'],
    ['an empty password', staff.username, '', 'Incomplete login details'],
    ['a disabled account', DEMO_LOGINS.disabled.username, DEMO_LOGINS.disabled.password, 'User disabled or missing'],
  ])('refuses %s with 401 and sets no session', async (_case, usr, pwd, text) => {
    const client = server.client();
    const answer = await client.login(usr, pwd);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: text, exc_type: 'AuthenticationError' });
    expect(answer.setCookies).toEqual([]);
    // The count covers the whole server, not just this client; it can be 0 only because the reset
    // before the test dropped earlier sessions.
    expect(sessions.of(server.state).size).toBe(0);
  });

  it('takes the form fields of a url-encoded body too', async () => {
    const client = server.client();
    const answer = await client.method('POST', 'login', {
      raw: `usr=${staff.username}&pwd=${staff.password}`,
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(answer.status).toBe(200);
  });

  it('never keeps a password in the clear', () => {
    const { users } = core.of(server.state);
    for (const user of users) {
      // The pattern is anchored at both ends: the word scrypt, then 16 bytes and 32 bytes in hex,
      // parted by "$". Any extra text in the stored value fails the test.
      expect(user.password).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      expect(user.password).not.toContain(DEMO_LOGINS.staff.password);
    }
  });
});

describe('calls without a valid session', () => {
  it('answers 403 with the PermissionError body when no cookie is sent', async () => {
    const answer = await server.client().method('GET', 'current-employee');
    expect(answer.status).toBe(403);
    expect(answer.body.exc_type).toBe('PermissionError');
    expect(answer.body.exception).toBe('frappe.exceptions.PermissionError');
    // The field is a JSON text of an array whose items are JSON texts themselves, hence the two
    // parses.
    expect(JSON.parse(JSON.parse(answer.body._server_messages)[0]).message).toContain('not permitted');
    // With no sid at all there is nothing to expire, so the reply must differ from the one for a
    // stale cookie.
    expect(answer.body.session_expired).toBeUndefined();
  });

  it('marks an unknown sid as expired and deletes the auth cookies', async () => {
    const client = server.client();
    // A sid that is neither empty nor "Guest" and matches no session makes callMethod add
    // session_expired and the deleting cookies before it throws the 403, and the error reply
    // carries both.
    client.cookies.set('sid', 'f'.repeat(56));
    const answer = await client.method('GET', 'current-employee');
    expect(answer.status).toBe(403);
    expect(answer.body.session_expired).toBe(1);
    expect(answer.setCookies.find((c) => c.startsWith('sid='))).toMatch(/Max-Age=0/);
  });

  it('ends a session left unused longer than its expiry, and slides it while in use', async () => {
    const client = await signedIn();
    const start = server.state.clock.nowMs();
    server.controls.setClock({ now: start + (SESSION_EXPIRY_SECONDS - 60) * 1000 });
    expect((await client.method('GET', 'current-employee')).status).toBe(200);
    // With an expiry of E seconds, the first call comes at E - 60 and this one at 2E - 120. That
    // is E - 60 after the first call, so it passes only if that call renewed the session. The last
    // call, at 3E, comes E + 120 after this one and is refused.
    server.controls.setClock({ now: start + (2 * SESSION_EXPIRY_SECONDS - 120) * 1000 });
    expect((await client.method('GET', 'current-employee')).status).toBe(200);
    server.controls.setClock({ now: start + (3 * SESSION_EXPIRY_SECONDS) * 1000 });
    expect((await client.method('GET', 'current-employee')).status).toBe(403);
  });
});

describe('logout', () => {
  it('ends the session: the same cookie is refused afterwards', async () => {
    const client = await signedIn();
    // Read before the logout, whose reply tells the client to drop the cookie. Replaying it from a
    // new client proves that the session ended on the server too.
    const sid = client.cookies.get('sid')!;
    const answer = await client.method('POST', 'logout');
    expect(answer.status).toBe(200);
    expect(answer.setCookies.find((c) => c.startsWith('sid='))).toMatch(/Max-Age=0/);
    const replay = server.client();
    replay.cookies.set('sid', sid);
    expect((await replay.method('GET', 'current-employee')).status).toBe(403);
  });

  it('answers a guest with success too', async () => {
    expect((await server.client().method('POST', 'logout')).status).toBe(200);
  });

  it('leaves the other sessions of the same user alone', async () => {
    const phone = await signedIn();
    const tablet = await signedIn();
    await phone.method('POST', 'logout');
    expect((await tablet.method('GET', 'current-employee')).status).toBe(200);
  });
});

describe('password change', () => {
  // The confirmation defaults to the new password, so only a test of a mismatch has to give it.
  const change = (client: TestClient, old_password: string, password: string, confirm_password = password) =>
    client.method('POST', 'change-password', { json: { old_password, password, confirm_password } });

  it.each([
    ['a wrong current password', 'wrong-one', 'newsecret1', 'newsecret1', 'Current password is incorrect'],
    ['a confirmation that differs', staff.password, 'newsecret1', 'Newsecret1', 'New password and its confirmation do not match'],
    ['a short new password', staff.password, 'short', 'short', 'The new password must have at least 8 characters'],
    ['the same password again', staff.password, staff.password, staff.password, 'The new password must differ from the current one'],
  ])('refuses %s with a status reply, keeping the session', async (_case, old, next, confirm, text) => {
    const client = await signedIn();
    const answer = await change(client, old, next, confirm);
    // These refusals come with status 200 and "status": "error" in the body, so a caller must read
    // the body to notice them.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ status: 'error', message: text });
    expect((await client.method('GET', 'current-employee')).status).toBe(200);
  });

  it('changes the password, keeps this session and ends the others', async () => {
    const client = await signedIn();
    const other = await signedIn();
    const answer = await change(client, staff.password, 'Baru#2024');
    expect(answer.body).toEqual({ status: 'success', message: 'Password changed successfully' });
    expect((await client.method('GET', 'current-employee')).status).toBe(200);
    expect((await other.method('GET', 'current-employee')).status).toBe(403);
    expect((await server.client().login(staff.username, staff.password)).status).toBe(401);
    expect((await server.client().login(staff.username, 'Baru#2024')).status).toBe(200);
  });

  // A missing field, unlike a wrong value, is an HTTP error.
  it('answers a body without the fields with 417', async () => {
    const client = await signedIn();
    const answer = await client.method('POST', 'change-password', { json: { password: 'x' } });
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toBe('frappe.exceptions.ValidationError: old_password is required');
  });
});

describe('password reset', () => {
  it.each([['the employee number', 'qrn-0003'], ['the user name', 'BUDI'], ['the e-mail address', staff.email]])(
    'sends the reset mail for %s',
    async (_case, user) => {
      // Sent by a client that never signed in, so the method has to be open to guests.
      const answer = await server.client().method('POST', 'frappe.core.doctype.user.user.reset_password', {
        json: { usr: '', pwd: '', user, isReset: true },
      });
      expect(answer.status).toBe(200);
      const inspect = await server.client().call('POST', '/__test/inspect', { json: {} });
      // The array must match whole: exactly one mail, sent to the same address whichever way the
      // user was named.
      expect(inspect.body.outbox).toEqual([expect.objectContaining({ to: staff.email, subject: 'Password Reset' })]);
    },
  );

  it.each([['an empty Nik', ''], ['an unknown Nik', 'QRN-9999']])('answers %s with 404 "not found"', async (_case, user) => {
    const answer = await server.client().method('POST', 'frappe.core.doctype.user.user.reset_password', {
      json: { usr: '', pwd: '', user, isReset: true },
    });
    expect(answer.status).toBe(404);
    expect(answer.body.message).toBe('not found');
  });
});
