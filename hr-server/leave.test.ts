/*
 * Files leave applications over HTTP on a server whose clock is set to one moment, then reads them
 * back through the list and balance methods. filing builds the form parts, file posts them and
 * list queries them, while the tests also read server.state directly to compare what was kept with
 * what was answered. Many expected values are worked out from that state, so seeded applications
 * count along with those filed in a test. Approval is done by editing the kept rows, which the
 * next request then sees.
 */
import { get } from 'node:http';

import { EMPLOYEE_IDS } from './data/core';
import { leave } from './data/leave';
import { notifications } from './data/notifications';
import { requests } from './data/requests';
import { pushRelay } from './push';
import { type Part, type TestClient } from './testClient';
import { frozenStandIn } from './testStandIn';

// Thursday 20 March 2025, 10:00 in Jakarta.
const server = frozenStandIn('2025-03-20T03:00:00Z');
const signIn = server.signIn;

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);
const ANNUAL = 'ANNUAL LEAVE / CUTI TAHUNAN';
const SICK = 'SICK LEAVE / CUTI SAKIT';

/** A filing as the form sends it; all pictures of one send share a name. */
function filing(
  from: string,
  to: string,
  type: string,
  pictures: Buffer[] = [],
  reason = 'FEVER',
): Part[] {
  // Every picture is declared a JPEG, even when PNG bytes are passed, so a test can tell the
  // declared type from the detected one.
  return [
    { name: 'from_date', value: from },
    { name: 'to_date', value: to },
    { name: 'leave_type', value: type },
    { name: 'reason', value: reason },
    ...pictures.map((data) => ({
      name: 'files',
      filename: '20032025100000.jpeg',
      type: 'image/jpeg',
      data,
    })),
  ];
}

const file = (client: TestClient, parts: Part[]) =>
  client.method('POST', 'leave-request', { parts });
const list = (client: TestClient, query: Record<string, string | number> = {}) =>
  client.method('GET', 'leave-app-list', { query: { fields: '["*"]', ...query } });
const filters = (...triples: unknown[]) => JSON.stringify(triples);
/**
 * A leave touches March if it starts by the 31st and ends on or after the 1st. For 30 March to 2
 * April both this pair and the April one hold, since 2025-03-30 <= 2025-04-30 and 2025-04-02 >=
 * 2025-04-01.
 */
const march = filters(['from_date', '<=', '2025-03-31'], ['to_date', '>=', '2025-03-01']);
const april = filters(['from_date', '<=', '2025-04-30'], ['to_date', '>=', '2025-04-01']);
const names = (answer: { body: { data: { name: string }[] } }) =>
  answer.body.data.map((r) => r.name);

/**
 * Joins the chunks as a Buffer without decoding them to text, so that a picture's bytes can be
 * compared exactly. A relative path is resolved against server.url.
 */
function fetchFile(path: string): Promise<{ status: number; type?: string; data: Buffer }> {
  return new Promise((resolve, reject) => {
    get(new URL(path, server.url), (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          data: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

describe('leave-request', () => {
  it('keeps the application with every picture, waiting as "Open", and tells the approver', async () => {
    const manager = await signIn('manager');
    // The device has to be known before the leave is filed, as the push checked at the end goes to
    // this token.
    await manager.method('POST', 'check-device', {
      json: { identifier: 'dewi-phone', device: 'ExponentPushToken[dewi]' },
    });
    const staff = await signIn('staff');
    const inboxBefore = notifications.of(server.state).length;

    const answer = await file(staff, filing('2025-03-24', '2025-03-25', SICK, [JPEG, PNG]));
    expect(answer.status).toBe(200);
    const kept = requests.of(server.state).leave.at(-1)!;
    expect(kept).toMatchObject({
      employee: EMPLOYEE_IDS.staff,
      approver: EMPLOYEE_IDS.manager,
      from_date: '2025-03-24',
      to_date: '2025-03-25',
      leave_type: SICK,
      description: 'FEVER',
      total_leave_days: 2,
      status: 'Open',
      docstatus: 0,
      creation: '2025-03-20 10:00:00.000000',
    });
    // Both parts named alike are kept, each typed by its bytes.
    expect(kept.attachments).toHaveLength(2);
    const [first, second] = await Promise.all(kept.attachments.map((a) => fetchFile(a.file_url)));
    expect([first.type, second.type]).toEqual(['image/jpeg', 'image/png']);
    expect(first.data.equals(JPEG)).toBe(true);
    // The filing log holds what was sent: both files are image/jpeg here, although the second was
    // served as image/png.
    expect(leave.of(server.state).filings.at(-1)).toEqual({
      name: kept.name,
      parts: [
        ['from_date', '2025-03-24'],
        ['to_date', '2025-03-25'],
        ['leave_type', SICK],
        ['reason', 'FEVER'],
      ],
      files: [
        { field: 'files', filename: '20032025100000.jpeg', type: 'image/jpeg', size: JPEG.length },
        { field: 'files', filename: '20032025100000.jpeg', type: 'image/jpeg', size: PNG.length },
      ],
    });

    const rows = notifications.of(server.state);
    expect(rows).toHaveLength(inboxBefore + 1);
    expect(rows.at(-1)).toMatchObject({
      for_employee: EMPLOYEE_IDS.manager,
      action_type: 'Leave Application',
      action_name: kept.name,
      description: 'BUDI SANTOSO REQUESTED LEAVE',
    });
    const pushed = pushRelay(server.state).sent('ExponentPushToken[dewi]');
    expect(pushed).toHaveLength(1);
    // notif_detail travels as a JSON string inside the payload, so it is parsed before comparing.
    expect(JSON.parse(pushed[0].payload.data!.notif_detail as string)).toEqual({
      action_type: 'Leave Application',
      action_name: kept.name,
    });
  });

  it('takes annual leave without a picture, and a one-day leave as one day', async () => {
    const staff = await signIn();
    // First and last day both count, so 1 April to 1 April gives 1, as 24 to 25 March gave 2
    // above. The empty reason is accepted and kept as an empty description.
    expect((await file(staff, filing('2025-04-01', '2025-04-01', ANNUAL, [], ''))).status).toBe(
      200,
    );
    expect(requests.of(server.state).leave.at(-1)).toMatchObject({
      total_leave_days: 1,
      attachments: [],
      description: '',
    });
  });

  // Each row is built so that the message shows which check refused it: HOLIDAY comes with a
  // picture, and the date rows use annual leave, which needs none. In the last row one good
  // picture does not save the filing, and neither does the image/jpeg that filing declares.
  it.each([
    [
      'leave other than annual without a picture',
      filing('2025-03-24', '2025-03-24', SICK),
      `Attach at least one picture for ${SICK}`,
    ],
    [
      'a leave type HR does not keep',
      filing('2025-03-24', '2025-03-24', 'HOLIDAY', [JPEG]),
      'Leave type HOLIDAY does not exist',
    ],
    [
      'a last day before the first',
      filing('2025-03-24', '2025-03-23', ANNUAL),
      'to_date cannot be before from_date',
    ],
    [
      'a day that is no date',
      filing('2025-02-30', '2025-03-01', ANNUAL),
      'from_date must be a day written YYYY-MM-DD',
    ],
    [
      'a picture that is none',
      filing('2025-03-24', '2025-03-24', SICK, [JPEG, Buffer.from('<svg onload=alert(1)>')]),
      'Only a JPEG, PNG or WebP picture can be sent',
    ],
  ])('refuses %s with 417 and keeps nothing', async (_case, parts, text) => {
    const staff = await signIn();
    const before = requests.of(server.state).leave.length;
    const answer = await file(staff, parts);
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toBe(`frappe.exceptions.ValidationError: ${text}`);
    expect(requests.of(server.state).leave).toHaveLength(before);
  });
});

/** The staff member's approved annual leave of a year that the demo holds, in days. */
const takenThisYear = (year = '2025') =>
  requests
    .of(server.state)
    .leave.filter(
      (r) =>
        r.employee === EMPLOYEE_IDS.staff &&
        r.status === 'Approved' &&
        r.leave_type === ANNUAL &&
        r.from_date.startsWith(year),
    )
    .reduce((sum, r) => sum + r.total_leave_days, 0);

describe('leave-app-list', () => {
  /** Budi files three leaves: one in March, one across the end of March, one in April. */
  async function threeLeaves(staff: TestClient) {
    // Filed one after another, because the names returned below are in filing order and the tests
    // rely on that to tell the three apart.
    for (const [from, to] of [
      ['2025-03-10', '2025-03-11'],
      ['2025-03-30', '2025-04-02'],
      ['2025-04-14', '2025-04-14'],
    ]) {
      expect((await file(staff, filing(from, to, ANNUAL))).status).toBe(200);
    }
    return requests
      .of(server.state)
      .leave.slice(-3)
      .map((r) => r.name);
  }

  it('lists a month by the overlap window, so a leave across a month end is in both months', async () => {
    const staff = await signIn();
    const [inMarch, across, inApril] = await threeLeaves(staff);
    // The exact lists below need a state without leaves from other tests: the first test alone
    // files 24 to 25 March, which would fall into this window.
    const seeded = requests
      .of(server.state)
      .leave.find((r) => r.employee === EMPLOYEE_IDS.staff && r.from_date === '2025-03-27')!;
    // Newest first: the three filed now, the later filing first, then the seeded one of yesterday.
    expect(names(await list(staff, { filters: march }))).toEqual([across, inMarch, seeded.name]);
    expect(names(await list(staff, { filters: april }))).toEqual([inApril, across]);
  });

  it('shows only the own applications, each with the picture and the balance of its filer', async () => {
    const staff = await signIn();

    const answer = await list(staff);
    expect(answer.body.data.length).toBeGreaterThan(0);
    // The balance belongs to the year the leave starts in, not to the current one: a row from 2024
    // would show 12 less the annual leave approved for 2024.
    for (const row of answer.body.data) {
      expect(row).toMatchObject({
        employee: EMPLOYEE_IDS.staff,
        user_image: '/files/avatar-budi.png',
        leave_balance: 12 - takenThisYear(row.from_date.slice(0, 4)),
      });
      expect(row).not.toHaveProperty('approver');
    }
    // The manager's own list holds her own leave, none of her team's.
    const hers = requests
      .of(server.state)
      .leave.filter((r) => r.employee === EMPLOYEE_IDS.manager)
      .map((r) => r.name);
    expect(names(await list(await signIn('manager'))).sort()).toEqual(hers.sort());
  });

  it('gives the approver the applications filed with them', async () => {
    const staff = await signIn();
    await file(staff, filing('2025-03-24', '2025-03-24', ANNUAL));
    const manager = await signIn('manager');
    // type switches from the caller's own leave to the applications that name the caller as
    // approver. With a limit of 15, the names can match only while no more than 15 are waiting.
    const answer = await list(manager, {
      type: 'approver',
      page: 1,
      limit: 15,
      filters: filters(['status', '=', 'Open']),
    });
    const waiting = requests
      .of(server.state)
      .leave.filter((r) => r.approver === EMPLOYEE_IDS.manager && r.status === 'Open');
    expect(answer.body.total).toBe(waiting.length);
    expect(names(answer).sort()).toEqual(waiting.map((r) => r.name).sort());
  });

  // Each filter is paired with a predicate that picks the same rows straight from the state.
  // docstatus is a number there, while the filter sends it as text.
  it.each([
    [
      'the pending value',
      filters(['status', '=', 'Open']),
      (r: { status: string }) => r.status === 'Open',
    ],
    [
      'approved ones',
      filters(['status', '=', 'Approved']),
      (r: { status: string }) => r.status === 'Approved',
    ],
    [
      'a submitted document, "1" as text',
      filters(['docstatus', '=', '1']),
      (r: { docstatus: number }) => r.docstatus === 1,
    ],
    [
      'several states',
      filters(['status', 'IN', ['Approved', 'Rejected']]),
      (r: { status: string }) => ['Approved', 'Rejected'].includes(r.status),
    ],
  ])('filters on %s', async (_case, query, wanted) => {
    const staff = await signIn();
    const [first, second] = await threeLeaves(staff);
    // This is the server's own array, so the edits below decide what the next list call finds. The
    // first leave becomes approved, the second rejected and the third stays open, which gives
    // every filter at least one match.
    const held = requests.of(server.state).leave;
    Object.assign(
      held.find((r) => r.name === first)!,
      { status: 'Approved', docstatus: 1 },
    );
    Object.assign(
      held.find((r) => r.name === second)!,
      { status: 'Rejected', docstatus: 1 },
    );
    const expected = held
      .filter((r) => r.employee === EMPLOYEE_IDS.staff && wanted(r as never))
      .map((r) => r.name);
    // Two empty lists would compare equal, so a match is required first.
    expect(expected.length).toBeGreaterThan(0);
    expect(names(await list(staff, { filters: query })).sort()).toEqual(expected.sort());
  });

  it('pages by page and limit, total counting every match, newest first', async () => {
    const staff = await signIn();
    await threeLeaves(staff);
    const all = names(await list(staff));
    // One page more than needed: 5 rows at 2 a page would give 3 + 1 = 4 pages, the last one empty
    // but still with total 5. Joined in order, the pages must give the unpaged list, with no row
    // lost or repeated.
    const numbers = Array.from({ length: Math.ceil(all.length / 2) + 1 }, (_, i) => i + 1);
    const pages = await Promise.all(numbers.map((page) => list(staff, { page, limit: 2 })));
    expect(pages.map((p) => p.body.total)).toEqual(numbers.map(() => all.length));
    expect(pages.at(-1)!.body.data).toEqual([]);
    expect(pages.flatMap((p) => names(p))).toEqual(all);
    const kept = requests.of(server.state).leave.filter((r) => r.employee === EMPLOYEE_IDS.staff);
    // With >= a tie on creation goes to the row appended later, in line with the list putting the
    // later filing first.
    expect(all[0]).toBe(kept.reduce((a, b) => (b.creation >= a.creation ? b : a)).name);
  });

  it.each([
    ['bad JSON', '[["status","=",'],
    ['an unknown field', filters(['employee_name', '=', 'Budi'])],
    ['an unknown operator', filters(['status', 'BETWEEN', 'Open'])],
  ])('refuses a filter with %s', async (_case, query) => {
    expect((await list(await signIn(), { filters: query })).status).toBe(417);
  });
});

describe('leave types and balance', () => {
  it('lists the leave types by name and display name', async () => {
    const answer = await (
      await signIn()
    ).method('GET', 'leave-type-list', { query: { fields: '["*"]', limit_page_length: 100 } });
    expect(answer.body.data).toEqual([
      { name: 'ANNUAL LEAVE', leave_type_name: ANNUAL },
      { name: 'SICK LEAVE', leave_type_name: SICK },
      { name: 'SPECIAL LEAVE', leave_type_name: 'SPECIAL LEAVE / CUTI KHUSUS' },
      { name: 'UNPAID LEAVE', leave_type_name: 'UNPAID LEAVE / CUTI TIDAK DIBAYAR' },
    ]);
  });

  it('takes the approved annual leave of this year from the allowance, nothing else', async () => {
    const staff = await signIn();
    const balance = async () => (await staff.method('GET', 'leave-balance')).body.data;
    // The demo's own approved annual leave of the year is taken already.
    const taken = takenThisYear();
    expect(taken).toBeGreaterThan(0);
    expect(await balance()).toEqual({ default_balance: 12, remaining_balance: 12 - taken });

    // Three filings that are all approved next, but only this one lowers the balance: 24 to 26
    // March is 3 days of annual leave in 2025, so 12 - 3 = 9 before the seeded days come off. The
    // sick day is of another type and the December leave of another year.
    await file(staff, filing('2025-03-24', '2025-03-26', ANNUAL));
    await file(staff, filing('2025-03-27', '2025-03-27', SICK, [JPEG]));
    await file(staff, filing('2024-12-30', '2024-12-31', ANNUAL));
    // slice(-3) takes the last three filings, so this has to run before the May leave is filed;
    // otherwise that one would be approved and the March one left out.
    for (const row of requests.of(server.state).leave.slice(-3))
      Object.assign(row, { status: 'Approved', docstatus: 1 });
    // Still open: not taken.
    await file(staff, filing('2025-05-05', '2025-05-06', ANNUAL));

    expect(await balance()).toEqual({ default_balance: 12, remaining_balance: 9 - taken });
  });
});
