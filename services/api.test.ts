/*
 * Drives the shared `api` client through the real service calls against a test HR server: the text
 * of its errors, when the stored sign-in mark is dropped, the session cookie and the shape of
 * requests. Most failure cases tell the server how to fail one method, make the call and inspect
 * the error that `failure` catches. The last suite swaps the transport for a recorder, so nothing
 * is sent. The settings, language, timeout and transport are shared by the whole file, so whatever
 * a case changes has to be put back before the next one.
 */
import { settings } from '@/config/env';
import { storage } from '@/config/storage';
import { _, i18n } from '@/i18n';
import { setupHrServer } from '@/tests/support/hrServer';
import { failureText } from '@/utils/failure';

import { api, AUTH_KEY, REQUEST_TIMEOUT_MS, type ApiError } from './api';
import { checkDevice } from './device';
import { getCurrentEmployee } from './employee';
import type { Transport, WireRequest } from './http';
import { getGeneralRules } from './rules';
import { login, logout } from './session';

const hr = setupHrServer();

/**
 * Turns a rejection into a value, so a test can check several fields of one error.
 */
async function failure(call: () => Promise<unknown>): Promise<ApiError> {
  try {
    await call();
  } catch (error) {
    return error as ApiError;
  }
  // Stands outside the `try`: thrown inside it, this error would be caught and returned as if the
  // call had failed.
  throw new Error('the call succeeded');
}

/**
 * A function, because the tables are built before the tests run: a row passes it along and the
 * test calls it, reading `hr.url` only then.
 */
const connection = () => `Failed to connect to server : ${hr.url}/api`;

// One case switches to 'id'; left so, the English connection message expected elsewhere would no
// longer match.
afterEach(() => {
  i18n.locale = 'en';
});

describe('the error rule', () => {
  // The rows fix the order of choice: the message, the part of the exception between its first two
  // colons, the whole exception, then the connection message, with blank text passed over at each
  // step. 'frappe.exceptions.ValidationError:   ' has only blanks after its colon, so the whole
  // text is taken and trimmed.
  it.each<[string, number, unknown, string | (() => string)]>([
    [
      'a non-empty message, trimmed',
      417,
      { message: '  Stock count is closed  ' },
      'Stock count is closed',
    ],
    [
      'an exception with one ":"',
      417,
      { exception: 'frappe.exceptions.ValidationError: Shift is locked ' },
      'Shift is locked',
    ],
    [
      'an exception with three ":", only the text between the first and second',
      500,
      { exception: 'frappe.exceptions.ValidationError: Time 08: 00: invalid' },
      'Time 08',
    ],
    [
      'an exception without ":", whole',
      500,
      { exception: '  Traceback missing ' },
      'Traceback missing',
    ],
    [
      'an empty message, falling through to the exception',
      417,
      { message: '', exception: 'x: Reason here' },
      'Reason here',
    ],
    [
      'a blank message, falling through to the exception',
      417,
      { message: '   ', exception: 'x: Reason here' },
      'Reason here',
    ],
    [
      'a blank part between the colons, falling through to the whole exception',
      417,
      { exception: 'frappe.exceptions.ValidationError:   ' },
      'frappe.exceptions.ValidationError:',
    ],
    [
      'a blank message and nothing else, the connection message',
      500,
      { message: ' \n ' },
      connection,
    ],
    [
      'a body with neither field, the connection message',
      500,
      { exc_type: 'ValidationError' },
      connection,
    ],
    ['a number as message', 409, { message: 404 }, '404'],
    ['a record holding a message', 417, { message: { message: ' Inner reason ' } }, 'Inner reason'],
    ['a record without one, as JSON text', 417, { message: { code: 7 } }, '{"code":7}'],
    [
      'an empty record as message, the exception',
      417,
      { message: {}, exception: 'x: From exception' },
      'From exception',
    ],
  ])('takes %s', async (_case, status, body, expected) => {
    await hr.signIn('staff');
    hr.controls.failMethod('current-employee', { status, body });
    const error = await failure(getCurrentEmployee);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(typeof expected === 'function' ? expected() : expected);
    expect(error.status).toBe(status);
    // The body stays on the error as the server sent it, untrimmed, whatever text was chosen for
    // the message.
    expect(error.response?.data).toEqual(body);
  });

  it('gives the connection message for a body that is not JSON, although the server answered', async () => {
    // The page holds a colon, yet no part of it is taken as a reason, since it is not a JSON body
    // with an `exception` field.
    hr.controls.failMethod('flow-validation', {
      status: 502,
      raw: '<html><h1>Bad Gateway: upstream</h1></html>',
    });
    const error = await failure(() => getGeneralRules({ limit_page_length: 1000 }));
    expect(error.message).toBe(connection());
    // The status is what tells this apart from a server that never answered, as the message is the
    // same.
    expect(error.status).toBe(502);
  });

  it('gives the connection message, in the current language, when nothing answers', async () => {
    const previous = settings.BASE_API_URL;
    settings.BASE_API_URL = 'http://127.0.0.1:9/api';
    i18n.locale = 'id';
    try {
      const error = await failure(getCurrentEmployee);
      // `_` has to run while the language is still 'id', so this check belongs before the test
      // ends and the locale goes back.
      expect(error.message).toBe(`${_('Failed to connect to server')} : http://127.0.0.1:9/api`);
      // Without this, a missing translation would pass, because both sides above would show the
      // same untranslated text.
      expect(error.message.startsWith('Gagal')).toBe(true);
      expect(error.response).toBeUndefined();
    } finally {
      // In `finally`, so that a failed check does not leave the later tests with a dead address.
      settings.BASE_API_URL = previous;
    }
  });

  it('gives the connection message when the server does not answer in time', async () => {
    await hr.signIn('staff');
    hr.controls.failMethod('current-employee', { hang: true });
    const timeout = api.timeout;
    // Shortened so that the hanging reply is given up after 300 ms and not after the usual 30000.
    api.timeout = 300;
    try {
      const error = await failure(getCurrentEmployee);
      expect(error.message).toBe(connection());
      // No `response` marks a call that got no reply, unlike the refusals above, which carry one.
      expect(error.response).toBeUndefined();
    } finally {
      api.timeout = timeout;
    }
  });

  it('ends the connection message in " :" when no environment is selected', async () => {
    const previous = settings.BASE_API_URL;
    settings.BASE_API_URL = '';
    try {
      const error = await failure(getCurrentEmployee);
      expect(error.message).toBe('Failed to connect to server :');
    } finally {
      settings.BASE_API_URL = previous;
    }
  });

  it('waits 30000 ms for a reply', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30000);
    // Checks the live value as well as the constant, so it also fails if an earlier case left its
    // short timeout behind.
    expect(api.timeout).toBe(REQUEST_TIMEOUT_MS);
  });

  // The last body reads like an exception, but only an `exception` field of a JSON body counts as
  // one, so its text is not used.
  it.each<[string, string]>([
    ['an empty body', ''],
    ['an HTML page', '<!DOCTYPE html><html><body>Server Error: x: y</body></html>'],
    ['plain text', 'frappe.exceptions.ValidationError: not JSON'],
  ])('gives the connection message for %s, and keeps the body as text', async (_case, raw) => {
    await hr.signIn('staff');
    hr.controls.failMethod('current-employee', { status: 500, raw });
    const error = await failure(getCurrentEmployee);
    expect(error.message).toBe(connection());
    expect(error.status).toBe(500);
    expect(error.response?.data).toBe(raw);
  });
});

describe('failureText', () => {
  // A bare record gives the connection message here, whereas a record found as the `message` of a
  // server reply is turned into JSON text.
  it.each<[string, unknown, string | (() => string)]>([
    ['an error with a message', new Error('Leave overlaps'), 'Leave overlaps'],
    ['a text', 'Picture could not be read', 'Picture could not be read'],
    ['an error without a message', new Error(''), connection],
    ['a blank text', '  ', connection],
    ['nothing', undefined, connection],
    ['a record', { code: 1 }, connection],
  ])('gives the text of %s, or the connection message', (_case, thrown, expected) => {
    expect(failureText(thrown)).toBe(typeof expected === 'function' ? expected() : expected);
  });

  it("gives a refused call's message as the server wrote it", async () => {
    await hr.signIn('staff');
    hr.controls.failMethod('current-employee', { status: 417, body: { message: 'Not yours' } });
    expect(failureText(await failure(getCurrentEmployee))).toBe('Not yours');
  });
});

describe('session expiry', () => {
  // The mark is set before each case, so a missing one afterwards was deleted by the call under
  // test.
  beforeEach(() => storage.set(AUTH_KEY, true));

  // The last column says whether the mark survives. For a 401 the address decides: the login
  // address keeps it, since a wrong password says nothing of an existing session, while logout and
  // the others delete it.
  it.each<[string, () => Promise<unknown>, boolean]>([
    [
      'a 401 of the login address keeps it',
      () => login({ usr: 'BUDI', pwd: 'wrong-password' }),
      true,
    ],
    [
      'a 401 of logout deletes it',
      async () => {
        // Arranged inside the function, which runs in its own test; written directly in the table
        // it would run while the tests are being collected.
        hr.controls.failMethod('logout', {
          status: 401,
          body: { exc_type: 'AuthenticationError' },
        });
        return logout();
      },
      false,
    ],
    ['a 403 without a session deletes it', getCurrentEmployee, false],
    [
      'a 401 of another address deletes it',
      async () => {
        await hr.signIn('staff');
        hr.controls.failMethod('check-device', { status: 401, body: {} });
        return checkDevice({ identifier: 'x', device: 'token' });
      },
      false,
    ],
    [
      'the permission error as message, in any case, deletes it',
      async () => {
        await hr.signIn('staff');
        // The status is 500, so the text alone causes the deletion. With no colon the exception
        // becomes the message whole, and it matches 'frappe.exceptions.PermissionError' but for
        // its case.
        hr.controls.failMethod('current-employee', {
          status: 500,
          body: { exception: 'Frappe.Exceptions.PERMISSIONERROR' },
        });
        return getCurrentEmployee();
      },
      false,
    ],
    [
      'a refused action (417) keeps it',
      async () => {
        await hr.signIn('staff');
        hr.controls.failMethod('current-employee', { status: 417, body: { exception: 'x: No' } });
        return getCurrentEmployee();
      },
      true,
    ],
    [
      'no reply keeps it',
      async () => {
        const previous = settings.BASE_API_URL;
        settings.BASE_API_URL = 'http://127.0.0.1:9/api';
        try {
          // The `await` is needed: without it `finally` would put the address back while the
          // request is still under way.
          return await getCurrentEmployee();
        } finally {
          settings.BASE_API_URL = previous;
        }
      },
      true,
    ],
  ])('%s, and the caller still gets the error', async (_case, call, kept) => {
    const error = await failure(call);
    expect(error.message).toEqual(expect.any(String));
    expect(error.message).not.toBe('');
    // A deleted mark reads as undefined, not as false.
    expect(storage.getBoolean(AUTH_KEY)).toBe(kept ? true : undefined);
  });

  it.each<[string, string | undefined, boolean]>([
    [
      'an address that ended at a login page keeps it',
      'http://hr.test/login?redirect-to=%2Fapp',
      true,
    ],
    ['the address asked for, when the transport gives no other, deletes it', undefined, false],
  ])('a 401 reply: %s', async (_case, answeredAt, kept) => {
    const transport = api.transport;
    // Stands in for the network. `url` is the address that answered, which after a redirect
    // differs from the one asked for.
    api.transport = async () => ({ status: 401, headers: {}, data: {}, url: answeredAt });
    try {
      const error = await failure(getCurrentEmployee);
      // With no address from the transport, the error falls back to the one requested. That is not
      // a login page, so the mark goes.
      expect(error.request?.url).toBe(answeredAt ?? `${hr.url}/api/method/current-employee`);
      expect(storage.getBoolean(AUTH_KEY)).toBe(kept ? true : undefined);
    } finally {
      api.transport = transport;
    }
  });

  it('shows the permission error as the message of a 403 without a session', async () => {
    // Nobody has signed in here, so the refusal is the test server's own and not one arranged
    // through `hr.controls`.
    const error = await failure(getCurrentEmployee);
    expect(error.status).toBe(403);
    expect(error.message).toBe('frappe.exceptions.PermissionError');
  });
});

describe('cookies', () => {
  it('keeps the session cookie that login sets and sends it with every later call', async () => {
    // Shows that the case starts without a session; otherwise the successful calls below would
    // prove nothing about login.
    expect((await failure(getCurrentEmployee)).status).toBe(403);
    await hr.signIn('staff');
    expect(hr.jar.get('sid')).toEqual(expect.any(String));
    // Two rounds, to show that the cookie is kept after its first use.
    for (let i = 0; i < 2; i++) {
      const reply = await getCurrentEmployee();
      expect(reply.status).toBe(200);
      expect(reply.data.data?.employee_name).toEqual(expect.any(String));
    }
    // After logout the same call is refused again, so the session is really over.
    await logout();
    expect((await failure(getCurrentEmployee)).status).toBe(403);
  });
});

describe('requests', () => {
  let seen: WireRequest[];
  let saved: Transport;
  // Records the request as the client finished it, with address, headers and body, and answers 200
  // at once so that the call resolves. It reads `seen` at each call and so fills the array of the
  // current test.
  const capture: Transport = async (request) => {
    seen.push(request);
    return { data: {}, status: 200, headers: {} };
  };

  beforeEach(() => {
    seen = [];
    saved = api.transport;
    api.transport = capture;
  });
  afterEach(() => {
    api.transport = saved;
  });

  it.each([
    ['http://h/api', 'method/current-employee', 'http://h/api/method/current-employee'],
    ['http://h/api', '/method/flow-validation', 'http://h/api/method/flow-validation'],
    ['http://h/api/', '/method/flow-validation', 'http://h/api/method/flow-validation'],
    ['http://h/api//', 'method/x', 'http://h/api/method/x'],
  ])('joins %s and %s with exactly one "/"', async (base, path, address) => {
    const previous = settings.BASE_API_URL;
    settings.BASE_API_URL = base;
    try {
      await api.get(path);
      expect(seen[0].url).toBe(address);
    } finally {
      settings.BASE_API_URL = previous;
    }
  });

  it('reads the base address again on every request', async () => {
    const previous = settings.BASE_API_URL;
    try {
      settings.BASE_API_URL = 'http://one/api';
      await api.get('method/a');
      settings.BASE_API_URL = 'http://two/api';
      await api.get('method/a');
      settings.BASE_API_URL = '';
      await api.get('method/a');
    } finally {
      settings.BASE_API_URL = previous;
    }
    // Without a base the path goes out alone, with no slash put before it.
    expect(seen.map((request) => request.url)).toEqual([
      'http://one/api/method/a',
      'http://two/api/method/a',
      'method/a',
    ]);
  });

  it('sends a plain record with the multipart header as one text part per field, in order', async () => {
    await api.post(
      'method/x',
      { field_name: 'EMAIL', change_to: 'A@B.CO', count: 3, gone: undefined },
      {
        headers: { 'Content-Type': 'multipart/form-data' },
      },
    );
    const form = seen[0].body as FormData;
    // Compares the type tag, which also holds for a FormData from another realm, where
    // `instanceof` would fail.
    expect(Object.prototype.toString.call(form)).toBe('[object FormData]');
    // The number 3 becomes the text '3', and the undefined `gone` is left out rather than sent as
    // the word 'undefined'.
    expect([...form.entries()]).toEqual([
      ['field_name', 'EMAIL'],
      ['change_to', 'A@B.CO'],
      ['count', '3'],
    ]);
  });

  it('sends a ready form unchanged and a record without the header as JSON', async () => {
    const form = new FormData();
    form.append('a', '1');
    await api.post('method/x', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    await api.post('method/y', { a: 1 });
    // `toBe` asks for the very same object, so a rebuilt copy of the form would fail.
    expect(seen[0].body).toBe(form);
    // Header names reach the transport in lower case, though the caller wrote 'Content-Type'.
    expect(seen[0].headers['content-type']).toBe('multipart/form-data');
    expect(JSON.parse(seen[1].body as string)).toEqual({ a: 1 });
    expect(seen[1].headers['content-type']).toBe('application/json');
  });

  it('encodes query values the standard way', async () => {
    await api.get('method/x', {
      params: { filters: '[["type","=","HR"]]', limit: 15, search: 'A B&C' },
    });
    // The space becomes %20, not '+', and the '&' inside the search text becomes %26, so it cannot
    // start a new parameter. The parameters keep the order of the record.
    expect(seen[0].url).toBe(
      `${settings.BASE_API_URL}/method/x?filters=%5B%5B%22type%22%2C%22%3D%22%2C%22HR%22%5D%5D&limit=15&search=A%20B%26C`,
    );
  });
});
