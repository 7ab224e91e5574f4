/*
 * Sends the server bodies, uploads, paths and origins that it must refuse or contain, next to
 * close neighbours it must accept. One server, started on a small temporary web build, is shared
 * by the tests and reset before each; the last test starts its own. Tests then look at the answer,
 * at server.state for what was kept, or at a further request that shows the server still works.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_LOGINS } from './data/core';
import { files } from './data/files';
import { MAX_FILE_BYTES } from './http';
import { startServer } from './server';
import { TestClient, testServer } from './testClient';

let server: Awaited<ReturnType<typeof testServer>>;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'hr-static-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>Qarno</title>');
  mkdirSync(path.join(staticDir, '_expo'));
  writeFileSync(path.join(staticDir, '_expo', 'app.js'), 'console.log(1)');
  // Placed beside the build folder, not in it, so that one step up from staticDir reaches it; the
  // last web build test asks for that path.
  writeFileSync(path.join(path.dirname(staticDir), 'hr-secret.txt'), 'secret');
  server = await testServer({ staticDir });
});
afterAll(() => server.close());
// Tests change the shared state: the 10 MB upload replaces the staff member's picture, and the
// next test expects the seeded avatar-budi.png again.
beforeEach(() => server.controls.reset());

async function staff(): Promise<TestClient> {
  const client = server.client();
  expect((await client.login(DEMO_LOGINS.staff.username, DEMO_LOGINS.staff.password)).status).toBe(200);
  return client;
}

/**
 * Uses a new client without signing in, so it depends on little more than the server still
 * answering after a body it gave up on.
 */
async function alive() {
  expect((await server.client().method('GET', 'flow-validation')).status).toBe(200);
}

describe('bodies the server cannot read', () => {
  // Each row ends at a different point of readBody: JSON.parse throws on the cut text, the list
  // parses but is refused as an array, busboy throws when built without a boundary, and the last
  // body stops before its closing boundary, which reaches the parser's error handler.
  it.each([
    ['malformed JSON', '{"date": "2024-', 'application/json', 400, 'The request body is not valid JSON'],
    ['a JSON list', '["2024-05-01"]', 'application/json', 400, 'The request body must be a JSON object'],
    ['multipart without a boundary', 'x', 'multipart/form-data', 400, 'The multipart body has no boundary'],
    ['a broken multipart body', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx', 'multipart/form-data; boundary=b', 400, 'The multipart body is malformed'],
  ])('answers %s with %s and a message', async (_case, raw, contentType, status, text) => {
    const answer = await (await staff()).method('POST', 'shift_by_date', { raw, contentType });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(text);
    await alive();
  });

  // 2024-02-30 has the right shape but is no calendar day, and an identifier of three spaces
  // counts as absent. These bodies can be read, so the answer is a 417 for their content and not
  // the 400 of an unreadable body.
  it.each([
    ['shift_by_date', 'POST', {}, 'date is required'],
    ['shift_by_date', 'POST', { date: '2024-02-30' }, 'date must be a day written YYYY-MM-DD'],
    ['check-device', 'POST', { device: 'ExponentPushToken[x]' }, 'identifier is required'],
    ['check-device', 'POST', { identifier: '   ', device: 'x' }, 'identifier is required'],
    ['change-info-request', 'POST', { change_to: 'X' }, 'field_name is required'],
  ])('refuses %s without what it needs (%#) with 417', async (name, verb, json, text) => {
    const answer = await (await staff()).method(verb, name, { json });
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toBe(`frappe.exceptions.ValidationError: ${text}`);
  });

  it('answers an unknown method with 417 and a wrong verb with 403, as Frappe does', async () => {
    const client = await staff();
    const unknown = await client.method('GET', 'no-such-method');
    expect(unknown.status).toBe(417);
    expect(unknown.body.exc_type).toBe('ValidationError');
    expect((await client.method('GET', 'change-info-request')).status).toBe(403);
  });
});

describe('uploads', () => {
  // A JPEG's first bytes, then filler up to the size.
  const jpeg = (size: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(size - 3, 7)]);
  // size counts the whole file, its three leading bytes included, so picture(MAX_FILE_BYTES) is
  // exactly 10485760 bytes long.
  const picture = (size: number) => ({ name: 'file', filename: 'p.jpg', type: 'image/jpg', data: jpeg(size) });

  // The parser's own limit is one byte above MAX_FILE_BYTES, so a file of exactly the allowed size
  // is not cut and passes the length check.
  it('takes a picture of exactly 10 MB', async () => {
    const answer = await (await staff()).method('POST', 'change-profile', { parts: [picture(MAX_FILE_BYTES)] });
    expect(answer.status).toBe(200);
  });

  it('refuses a picture over 10 MB with 417 and keeps nothing', async () => {
    const client = await staff();
    const before = files.of(server.state).size;
    const answer = await client.method('POST', 'change-profile', { parts: [picture(MAX_FILE_BYTES + 1)] });
    expect(answer.status).toBe(417);
    expect(answer.body.exc_type).toBe('MaxFileSizeReachedError');
    expect(answer.body.exception).toContain('File size exceeded the maximum allowed size of 10.0 MB');
    expect(files.of(server.state).size).toBe(before);
    expect((await client.method('GET', 'current-employee')).body.data.user_image).toBe('/files/avatar-budi.png');
  });

  // Each picture is 9 MB and passes the file limit, but together they make 27 MB, so the body
  // limit is crossed about 7 MB into the third. readMultipart then drains the remainder before
  // failing, which lets the client finish sending and read the 413.
  it('refuses a body over 25 MB with 413 and goes on serving', async () => {
    const answer = await (await staff()).method('POST', 'change-profile', {
      parts: [picture(9 * 1048576), picture(9 * 1048576), picture(9 * 1048576)],
    });
    expect(answer.status).toBe(413);
    expect(answer.body.message).toMatch(/larger than the allowed 25 MB/);
    await alive();
  });

  it.each(['../../../../tmp/evil.jpg', '/etc/passwd', '..\\..\\x.jpg', '%2e%2e%2fx.jpg'])(
    'never lets the file name %s choose where the file goes',
    async (filename) => {
      const client = await staff();
      await client.method('POST', 'change-profile', {
        parts: [{ name: 'file', filename, type: 'image/jpeg', data: jpeg(6) }],
      });
      const path = (await client.method('GET', 'current-employee')).body.data.user_image as string;
      // The pattern leaves no room for the sent name: a fixed prefix, digits, twelve hex
      // characters and .jpg.
      expect(path).toMatch(/^\/files\/profile-\d+-[0-9a-f]{12}\.jpg$/);
      expect([...files.of(server.state).keys()].every((k) => /^\/files\/[\w.-]+$/.test(k))).toBe(true);
    },
  );
});

describe('files and the web build', () => {
  it('serves the built-in pictures and 404 for an unknown file', async () => {
    const client = server.client();
    const picture = await client.call('GET', '/files/default-profile.png');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect((await client.call('GET', '/files/../api/method/login')).status).not.toBe(500);
    expect((await client.call('GET', '/files/nothing.png')).status).toBe(404);
  });

  // The build holds just index.html and _expo/app.js, so /login and the nested address are
  // answered with the index page, whose title is the text looked for.
  it.each([
    ['/', 'text/html; charset=utf-8', 'Qarno'],
    ['/login', 'text/html; charset=utf-8', 'Qarno'],
    ['/hr/attendance/log', 'text/html; charset=utf-8', 'Qarno'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log'],
  ])('serves %s from the web build', async (address, type, text) => {
    const answer = await server.client().call('GET', address);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text).toContain(text);
  });

  it('keeps a missing asset missing and never leaves the build folder', async () => {
    expect((await server.client().call('GET', '/_expo/missing.js')).status).toBe(404);
    // node:http sends this path as written, whereas building it with new URL would collapse the ..
    // before it left the client.
    const escape = await new Promise<string>((resolve, reject) => {
      const url = new URL(server.url);
      const req = request({ host: url.hostname, port: url.port, path: '/../hr-secret.txt', method: 'GET' }, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      req.end();
    });
    expect(escape).not.toContain('secret');
  });
});

describe('calls from another local origin', () => {
  // undefined as the third value means the header must be missing; the status and the credentials
  // header are checked only for the allowed origin.
  it.each([
    ['the development server', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['a page elsewhere', 'https://evil.example', undefined],
  ])('answers the preflight of %s accordingly', async (_case, origin, allowed) => {
    const answer = await server.client().call('OPTIONS', '/api/method/login', {
      headers: { Origin: origin, 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed) {
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-credentials']).toBe('true');
    }
  });
});

describe('test controls', () => {
  it('are not served unless switched on', async () => {
    const plain = await startServer({ port: 0 });
    try {
      const client = new TestClient(plain.url);
      expect((await client.call('POST', '/__test/reset', { json: {} })).status).toBe(404);
      expect((await client.call('POST', '/__test/fail', { json: { method: 'login', status: 500 } })).status).toBe(404);
      // Had the fail call above taken effect, this login would get the 500 it asked for.
      expect((await client.login(DEMO_LOGINS.staff.username, DEMO_LOGINS.staff.password)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
