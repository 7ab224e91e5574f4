/*
 * Sends broken, oversized, deeply nested and wrongly typed input to a running test server and
 * checks the exact refusal, then in many cases that an unrelated client still gets its answers
 * within a second. One server is shared by the tests and its state is reset before each of them,
 * so a test signs in afresh and takes its own counts. Refusals are checked at two levels: the HTTP
 * reply, and for uploads also the server's in-memory state, which must not have grown. The last
 * group turns from bad input to load, with many valid sign-ins at once.
 */
import { attendance } from './data/attendance';
import { DEMO_LOGINS } from './data/core';
import { files } from './data/files';
import { requests } from './data/requests';
import { discPng } from './png';
import { testServer, type Part, type TestClient } from './testClient';

// Bad input from anyone, signed in or not, ends in a 4xx reply with a message; the server keeps
// answering everyone else at once.

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

/**
 * Signs in over HTTP as one of the demo users and hands back the client for the calls that follow.
 * The status is asserted here, so a broken login fails at this point and not as a puzzling refusal
 * later in the test.
 */
async function as(role: keyof typeof DEMO_LOGINS): Promise<TestClient> {
  const client = server.client();
  expect((await client.login(DEMO_LOGINS[role].username, DEMO_LOGINS[role].password)).status).toBe(
    200,
  );
  return client;
}

/** Another client is answered at once, both by a method and from /files. */
async function othersAnsweredAtOnce() {
  // Both requests come from new clients that never signed in, and they run side by side, so the
  // one-second limit covers the slower of the two. Callers run this after the bad request has been
  // answered: it catches a server that died or is still busy with leftover work, while slowness
  // before the reply needs a timer of the caller's own.
  const started = Date.now();
  const [rules, picture] = await Promise.all([
    server.client().method('GET', 'flow-validation'),
    server.client().call('GET', '/files/default-profile.png'),
  ]);
  expect(rules.status).toBe(200);
  expect(picture.status).toBe(200);
  expect(Date.now() - started).toBeLessThan(1000);
}

/** The text of a refusal as the app shows it: `message`, else the exception after its class. */
function shownText(body: { message?: string; exception?: string }): string | undefined {
  // Only the part before the first ": " is dropped; later ones are put back by the join, so
  // "SomeError: a: b" gives "a: b". An exception without ": " gives an empty text, and a body with
  // neither field gives undefined.
  return body.message ?? body.exception?.split(': ').slice(1).join(': ');
}

/**
 * Builds valid JSON of nested empty lists: deep(3) is "[[[]]]". The text has two characters per
 * level, so 10,000 levels are only 20,000 characters, and the depth is what gets refused, not the
 * size.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
/**
 * Just enough bytes to be recognised by signature; there is no picture to decode in it. A server
 * that fully decoded uploads would refuse this sample.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
/**
 * The WebP marker stands at offset 8, after "RIFF" and a four-byte length, so the first four bytes
 * alone do not tell this format from other RIFF files.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x24, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);
/**
 * Harmless as text, but a browser that opened it as a document from the server's own origin would
 * run the script.
 */
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>',
);

describe('a multipart body that ends inside a part', () => {
  // Ends with the blank line that closes the part's headers, so whatever a case appends is file
  // content. No case adds the closing "--b--", which leaves the parser waiting inside a part when
  // the body ends.
  const head =
    '--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n';
  it.each([
    ['a guest to login, inside a file part', 'login', false, `${head}\xff\xd8\xffabc`],
    [
      'a guest to login, inside a file part after a field',
      'login',
      false,
      `--b\r\nContent-Disposition: form-data; name="usr"\r\n\r\nbudi\r\n${head}abc`,
    ],
    ['a signed-in upload, inside a file part', 'change-profile', true, `${head}\xff\xd8\xff`],
    [
      'a guest to login, inside the headers of a file part',
      'login',
      false,
      '--b\r\nContent-Disposition: form-data; name="file"; filen',
    ],
  ])('from %s is refused with 400', async (_case, method, signedIn, raw) => {
    const client = signedIn ? await as('staff') : server.client();
    // latin1 writes one byte per character, so "\xff\xd8\xff" goes out as those three bytes. UTF-8
    // would turn each of them into two.
    const answer = await client.method('POST', method, {
      raw: Buffer.from(raw, 'latin1'),
      contentType: 'multipart/form-data; boundary=b',
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('The multipart body is malformed');
    await othersAnsweredAtOnce();
  });
});

describe('texts longer than their fields', () => {
  // The two sizes hit different limits. 500,000 repeats make 1,000,003 bytes, over the 65,535-byte
  // limit, which is then the one reported; 30,000 repeats make 60,003, under that limit but over
  // the field's 140 characters.
  it.each([
    ['1 MB', 500000, 'change_to will get truncated, as max bytes allowed is 65535'],
    ['60 KB', 30000, 'change_to will get truncated, as max characters allowed is 140'],
  ])('refuses a %s e-mail address of many "a." at once', async (_case, repeats, text) => {
    const client = await as('staff');
    // Started after the sign-in, so the time spent on the password check does not count towards
    // the two seconds.
    const started = Date.now();
    const long = await client.method('POST', 'change-info-request', {
      parts: [
        { name: 'field_name', value: 'EMAIL' },
        { name: 'change_to', value: `x@${'a.'.repeat(repeats)}@` },
      ],
    });
    expect(long.status).toBe(417);
    expect(long.body.exc_type).toBe('CharacterLengthExceededError');
    expect(shownText(long.body)).toBe(text);
    expect(Date.now() - started).toBeLessThan(2000);
    await othersAnsweredAtOnce();
  });

  it('reads a bad e-mail address that fits its field in linear time', async () => {
    const client = await as('staff');

    // "x@", 68 times "a." and "@" make 139 characters, one under the limit, so the length check
    // lets the value through to the address check. A pattern that backtracks exponentially over
    // the repeats would hang here until the test runner's timeout. This refusal is a "failed"
    // status in the body, unlike the 417 for a value that is too long.
    const short = await client.method('POST', 'change-info-request', {
      parts: [
        { name: 'field_name', value: 'EMAIL' },
        { name: 'change_to', value: `x@${'a.'.repeat(68)}@` },
      ],
    });
    expect(short.body).toEqual({
      status: 'failed',
      message: 'The new e-mail address is not valid',
    });
  });

  it.each<
    [
      string,
      'guest' | 'staff',
      string,
      string,
      { json?: Record<string, unknown>; parts?: Part[]; query?: Record<string, string> },
      string,
    ]
  >([
    [
      'a 141-character user name',
      'guest',
      'POST',
      'login',
      { json: { usr: 'u'.repeat(141), pwd: 'x' } },
      'usr will get truncated, as max characters allowed is 140',
    ],
    [
      'a 513-character password',
      'guest',
      'POST',
      'login',
      { json: { usr: 'budi', pwd: 'p'.repeat(513) } },
      'pwd will get truncated, as max characters allowed is 512',
    ],
    [
      'a 141-character phone model',
      'staff',
      'POST',
      'check-device',
      { json: { identifier: 'x', device: 'ExponentPushToken[x]', model: 'm'.repeat(141) } },
      'model will get truncated, as max characters allowed is 140',
    ],
    [
      'a 141-character name in the query',
      'staff',
      'GET',
      'notification-read',
      { query: { notif: 'n'.repeat(141) } },
      'notif will get truncated, as max characters allowed is 140',
    ],
    [
      'a new e-mail address of 141 characters',
      'staff',
      'POST',
      'change-info-request',
      {
        parts: [
          { name: 'field_name', value: 'EMAIL' },
          { name: 'change_to', value: `${'a'.repeat(132)}@qarno.id` },
        ],
      },
      'change_to will get truncated, as max characters allowed is 140',
    ],
    [
      'a new address over 64 KB',
      'staff',
      'POST',
      'change-info-request',
      {
        parts: [
          { name: 'field_name', value: 'CURRENT ADDRESS' },
          { name: 'change_to', value: 'J'.repeat(65536) },
        ],
      },
      'change_to will get truncated, as max bytes allowed is 65535',
    ],
    [
      'clock notes over 64 KB',
      'staff',
      'POST',
      'emp_checkin',
      {
        parts: [
          { name: 'log_type', value: 'IN' },
          { name: 'notes', value: 'n'.repeat(65536) },
        ],
      },
      'notes will get truncated, as max bytes allowed is 65535',
    ],
  ])('refuses %s with 417', async (_case, who, verb, method, options, text) => {
    // The guest rows go to login, where a wrong name or password would give 401. Expecting 417
    // there fixes that the length is judged ahead of the credentials.
    const client = who === 'guest' ? server.client() : await as(who);
    const answer = await client.method(verb, method, options);
    expect(answer.status).toBe(417);
    expect(answer.body.exc_type).toBe('CharacterLengthExceededError');
    expect(shownText(answer.body)).toBe(text);
    await othersAnsweredAtOnce();
  });

  it('takes values up to their fields: a 140-character e-mail address, a long new address', async () => {
    const client = await as('staff');
    const email = await client.method('POST', 'change-info-request', {
      parts: [
        { name: 'field_name', value: 'EMAIL' },
        { name: 'change_to', value: `${'a'.repeat(130)}@qarno.id` },
      ],
    });
    expect(email.body.status).toBe('success');
    // 13 characters repeated 40 times make 520, well over the 140 allowed for an e-mail address.
    // The limit of change_to therefore depends on the field_name sent with it.
    const address = await client.method('POST', 'change-info-request', {
      parts: [
        { name: 'field_name', value: 'CURRENT ADDRESS' },
        { name: 'change_to', value: 'JL. SUDIRMAN '.repeat(40) },
      ],
    });
    expect(address.body.status).toBe('success');
  });
});

describe('lists nested deeper than a filter', () => {
  // Two limits apply. A JSON body may nest 4 levels, counting the outer record; filters sent as
  // text in a form field or the query may nest 3. The four-level rows are the nearest refusals:
  // four lists in a query are one too many, and the same four inside a body's record make five.
  // Some GET rows carry a body, so filters is tried by all three routes.
  it.each<
    [
      string,
      'guest' | 'staff',
      string,
      string,
      { raw?: string; contentType?: string; query?: Record<string, string>; parts?: Part[] },
      string,
    ]
  >([
    [
      'usr 10,000 levels deep in a JSON body',
      'guest',
      'POST',
      'login',
      { raw: `{"usr": ${deep(10000)}, "pwd": "x"}`, contentType: 'application/json' },
      'The request body nests lists or records deeper than 4 levels',
    ],
    [
      'change_to 10,000 levels deep in a JSON body',
      'staff',
      'POST',
      'change-info-request',
      {
        raw: `{"field_name": "EMAIL", "change_to": ${deep(10000)}}`,
        contentType: 'application/json',
      },
      'The request body nests lists or records deeper than 4 levels',
    ],
    [
      'filters 10,000 levels deep in a JSON body',
      'staff',
      'GET',
      'notification-inbox',
      { raw: `{"filters": ${deep(10000)}}`, contentType: 'application/json' },
      'The request body nests lists or records deeper than 4 levels',
    ],
    [
      'filters four levels deep in a JSON body',
      'staff',
      'GET',
      'notification-inbox',
      { raw: '{"filters": [[["type", "IN", ["HR"]]]]}', contentType: 'application/json' },
      'The request body nests lists or records deeper than 4 levels',
    ],
    [
      'filters 10,000 levels deep in a form field',
      'staff',
      'GET',
      'on-duty-division',
      { parts: [{ name: 'filters', value: deep(10000) }] },
      'filters nests lists or records deeper than 3 levels',
    ],
    [
      'filters 1,000 levels deep in the query',
      'staff',
      'GET',
      'notification-inbox',
      { query: { filters: deep(1000) } },
      'filters nests lists or records deeper than 3 levels',
    ],
    [
      'filters four levels deep in the query',
      'staff',
      'GET',
      'notification-inbox',
      { query: { filters: '[[["type","IN",["HR"]]]]' } },
      'filters nests lists or records deeper than 3 levels',
    ],
  ])('refuses %s with 417', async (_case, who, verb, method, options, text) => {
    const client = who === 'guest' ? server.client() : await as(who);
    const answer = await client.method(verb, method, options);
    expect(answer.status).toBe(417);
    expect(answer.body.exc_type).toBe('ValidationError');
    expect(shownText(answer.body)).toBe(text);
    await othersAnsweredAtOnce();
  });

  // The deepest filter that is still accepted: a list of triples whose last item is a list, so
  // three levels. As query text that is exactly 3, and inside a JSON body the outer record makes
  // it exactly 4. Lowering either limit would break this legitimate filter.
  it.each([
    ['as JSON text in the query', { query: { filters: '[["type","IN",["HR","SALES"]]]' } }],
    ['as a list in a JSON body', { json: { filters: [['type', 'IN', ['HR', 'SALES']]] } }],
  ])('takes a filter triple with a list of values %s', async (_case, options) => {
    const answer = await (await as('manager')).method('GET', 'notification-inbox', options);
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.body.data)).toBe(true);
  });
});

describe('uploaded pictures', () => {
  // The defaults name the file as a JPEG, so a case that passes only data and a type has a file
  // name that may contradict its bytes.
  const part = (data: Buffer, type: string, filename = 'p.jpg', name = 'file'): Part => ({
    name,
    filename,
    type,
    data,
  });

  // Declared type and file name vary from honest to false, yet the answer is the same. The second
  // row has both claiming a JPEG, so only a look at the bytes can refuse it.
  it.each([
    ['an SVG typed as one', part(SVG, 'image/svg+xml', 'p.svg')],
    ['an SVG named and typed as a JPEG', part(SVG, 'image/jpeg', '20240501093000123.jpg')],
    [
      'HTML typed "image/jpg"',
      part(Buffer.from('<html><script>alert(1)</script></html>'), 'image/jpg'),
    ],
    ['a GIF', part(Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif', 'p.gif')],
  ])('refuses %s as a profile picture with 417 and keeps nothing', async (_case, picture) => {
    const client = await as('staff');
    // Counted after the sign-in and compared with the count after the refusal, so the files
    // already in the demo state do not matter. The profile is read back too, since a refused
    // upload must leave the old picture in place.
    const kept = files.of(server.state).size;
    const answer = await client.method('POST', 'change-profile', { parts: [picture] });
    expect(answer.status).toBe(417);
    expect(shownText(answer.body)).toBe('Only a JPEG, PNG or WebP picture can be sent');
    expect(files.of(server.state).size).toBe(kept);
    expect((await client.method('GET', 'current-employee')).body.data.user_image).toBe(
      '/files/avatar-budi.png',
    );
    await othersAnsweredAtOnce();
  });

  // The other fields in these rows are filled in as for an ordinary request, which leaves the
  // picture as the reason for the refusal. In the document row the picture comes last, after its
  // fields have been read.
  it.each([
    [
      'a clock-in selfie',
      'emp_checkin',
      [part(SVG, 'image/jpg'), { name: 'log_type', value: 'IN' }, { name: 'notes', value: '-' }],
    ],
    [
      'a break selfie',
      'employee-break',
      [part(SVG, 'image/jpg'), { name: 'log_type', value: 'START' }, { name: 'notes', value: '-' }],
    ],
    [
      'a document',
      'change-info-request',
      [
        { name: 'field_name', value: 'KK' },
        { name: 'notes', value: 'INITIAL DATA KK' },
        part(SVG, 'image/jpeg', '01052024093000.jpeg'),
      ],
    ],
  ])('refuses an SVG as %s with 417 and records nothing', async (_case, method, parts) => {
    // Andi may clock anywhere, so only the picture is judged.
    const client = await as('sales');
    // A function, so that the state is looked up again at each call. It counts files, clock logs,
    // breaks and data changes together: a handler that stored the file or the record before
    // judging the picture would change one of the four.
    const records = () => {
      const { logs, breaks } = attendance.of(server.state);
      return [
        files.of(server.state).size,
        logs.length,
        breaks.length,
        requests.of(server.state).dataChanges.length,
      ];
    };
    const before = records();
    const answer = await client.method('POST', method, { parts: parts as Part[] });
    expect(answer.status).toBe(417);
    expect(shownText(answer.body)).toBe('Only a JPEG, PNG or WebP picture can be sent');
    expect(records()).toEqual(before);
  });

  // The columns are the bytes, the type claimed by the sender, the type served later and the
  // ending of the stored name. In the second and fourth rows the claim is wrong and the bytes
  // decide: a PNG sent as image/jpg is kept as .png and served as image/png.
  it.each([
    ['a JPEG', JPEG, 'image/jpg', 'image/jpeg', /\.jpg$/],
    ['a PNG typed as a JPEG', discPng(8, [10, 20, 30]), 'image/jpg', 'image/png', /\.png$/],
    ['a WebP', WEBP, 'image/webp', 'image/webp', /\.webp$/],
    ['a JPEG typed as an SVG', JPEG, 'image/svg+xml', 'image/jpeg', /\.jpg$/],
  ])(
    'keeps %s as the type its bytes say and serves it so, with no sniffing and no script',
    async (_case, data, sent, served, name) => {
      const client = await as('staff');
      expect(
        (await client.method('POST', 'change-profile', { parts: [part(data, sent)] })).status,
      ).toBe(200);
      const path = (await client.method('GET', 'current-employee')).body.data.user_image as string;
      expect(path).toMatch(name);
      // Fetched by a new client without a session, so the headers below are what anyone with the
      // path receives. nosniff holds the browser to the declared type, and the policy blocks
      // scripts and other loads if the file is opened as a page.
      const file = await server.client().call('GET', path);
      expect(file.status).toBe(200);
      expect(file.headers['content-type']).toBe(served);
      expect(file.headers['x-content-type-options']).toBe('nosniff');
      expect(file.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
    },
  );
});

describe('a burst of sign-ins', () => {
  it('hashes off the event loop: a picture is served while most sign-ins still wait', async () => {
    const count = 40;
    let signedIn = 0;
    // Array.from calls login for all 40 at once and keeps the promises without awaiting them. The
    // counter goes up as each reply arrives, which lets the test see how many are finished at a
    // given moment.
    const logins = Array.from({ length: count }, () =>
      server
        .client()
        .login(DEMO_LOGINS.staff.username, DEMO_LOGINS.staff.password)
        .then((answer) => {
          signedIn += 1;
          return answer.status;
        }),
    );
    // Let the first sign-ins reach the server and start hashing.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const picture = await server.client().call('GET', '/files/default-profile.png');
    // Copied directly after the picture's reply, before anything else is awaited, as further
    // sign-ins would raise the counter meanwhile. Fewer than 20 of the 40 may be done; with
    // hashing on the event loop the picture would have to queue behind it.
    const doneWhenServed = signedIn;
    expect(picture.status).toBe(200);
    expect(doneWhenServed).toBeLessThan(count / 2);
    // Waits for the remaining sign-ins, so none is still running when the next test resets the
    // server, and checks that being queued made none of them fail.
    expect(await Promise.all(logins)).toEqual(Array(count).fill(200));
  });

  it('still tells a wrong password from a right one', async () => {
    // Sent together for the same user, so the two password checks can overlap and a mix-up of
    // their results would show.
    const [wrong, right] = await Promise.all([
      server.client().login(DEMO_LOGINS.staff.username, 'not-the-password'),
      server.client().login(DEMO_LOGINS.staff.username, DEMO_LOGINS.staff.password),
    ]);
    expect(wrong.status).toBe(401);
    expect(wrong.body.message).toBe('Invalid login credentials');
    expect(right.status).toBe(200);
  });
});
