import { DEMO_LOGINS, EMPLOYEE_IDS } from './data/core';
import { notifications } from './data/notifications';
import { logChange, requests } from './data/requests';
import { type Part, type TestClient } from './testClient';
import { frozenStandIn } from './testStandIn';

// Monday 6 May 2024, 09:00 in Jakarta.
const server = frozenStandIn('2024-05-06T02:00:00Z');
/**
 * Can be taken off `server` before the start because it looks up the running server when called.
 * `server.state` is a getter that throws until then, so it is read inside the tests only.
 */
const signIn = server.signIn;

/**
 * Enough for the server to take as a picture; the refusal table below sends the text "hello" under
 * the same type and gets 417.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

/**
 * Form parts for a one-day request: `day` goes into both from_date and to_date, unchecked, so a
 * malformed day reaches the server as written.
 */
function filing(
  day: string,
  extra: { shift_type?: string; reason?: string; files?: number } = {},
): Part[] {
  // `??` replaces only a missing value, so `reason: ''` is sent as an empty reason instead of the
  // default. The "no reason" case depends on this.
  const parts: Part[] = [
    { name: 'from_date', value: day },
    { name: 'to_date', value: day },
    { name: 'shift_type', value: extra.shift_type ?? 'AFTERNOON' },
    { name: 'reason', value: extra.reason ?? 'CLINIC IN THE MORNING' },
  ];
  // The pictures share one field name and one filename, so `files: 2` also shows that the second
  // does not replace the first.
  for (let i = 0; i < (extra.files ?? 0); i++) {
    parts.push({ name: 'files', filename: '06052024090000.jpeg', type: 'image/jpeg', data: JPEG });
  }
  return parts;
}

const file = (client: TestClient, parts: Part[]) =>
  client.method('POST', 'shift-change-req', { parts });
/**
 * `query` is spread last, so a caller can replace `fields`. Without a `type` the method answers
 * with the caller's own requests.
 */
const list = (client: TestClient, query: Record<string, string | number> = {}) =>
  client.method('GET', 'shift-req-list', { query: { fields: '["*"]', ...query } });

describe('shift-type', () => {
  it('gives exactly the types the filter asks for', async () => {
    const client = await signIn();
    const offered = await client.method('GET', 'shift-type', {
      query: { fields: '["*"]', filters: '[["custom_show_shift_request","=",1]]' },
    });
    expect(offered.status).toBe(200);
    // toEqual fixes the order as well as the set, and index 0 below relies on REGULAR coming
    // first.
    expect(offered.body.data.map((s: { name: string }) => s.name)).toEqual([
      'REGULAR',
      'MORNING',
      'AFTERNOON',
    ]);
    expect(offered.body.data[0]).toMatchObject({ start_time: '08:00:00', end_time: '17:00:00' });

    // Without the filter FIELD SALES appears, so its absence above is the filter's doing. It
    // exists yet is not offered, which a refusal case below uses.
    const all = await client.method('GET', 'shift-type', { query: { fields: '["*"]' } });
    expect(all.body.data.map((s: { name: string }) => s.name)).toContain('FIELD SALES');
  });

  // The first filter is valid JSON on a field the records do have but that cannot be filtered on;
  // the second lacks its outer closing bracket.
  it.each([
    ['an unknown field', '[["start_time","=","08:00:00"]]'],
    ['bad JSON', '[["custom_show_shift_request","=",1]'],
  ])('refuses a filter on %s with 417', async (_case, filters) => {
    const client = await signIn();
    const answer = await client.method('GET', 'shift-type', { query: { filters } });
    expect(answer.status).toBe(417);
  });
});

describe('shift-change-req', () => {
  it('keeps the request as Draft with both shifts and its pictures, and tells the approver', async () => {
    const client = await signIn();
    // Counted before filing, so that slicing from here leaves just the notifications this request
    // added, whatever the demo data holds.
    const before = notifications.of(server.state).length;
    const answer = await file(client, filing('2024-05-08', { files: 2 }));
    expect(answer.status).toBe(200);

    // The two conditions together select requests that overlap May: one that starts by the 31st
    // and ends on the 1st or later. 8 May meets both.
    const mine = await list(client, {
      filters: '[["from_date","<=","2024-05-31"],["to_date",">=","2024-05-01"]]',
    });
    const filed = mine.body.data.find((r: { name: string }) => r.name === answer.body.data.name);
    expect(filed).toMatchObject({
      status: 'Draft',
      shift_type: 'AFTERNOON',
      from_date: '2024-05-08',
      to_date: '2024-05-08',
      custom_reason: 'CLINIC IN THE MORNING',
      employee_name: expect.any(String),
      // Wednesday: the staff member's usual shift.
      shift_from: { shift: 'REGULAR', checkin: '08:00:00', checkout: '17:00:00' },
      shift_to: { shift: 'AFTERNOON', checkin: '13:00:00', checkout: '22:00:00' },
      timeline: [],
    });
    expect(filed.attachments).toHaveLength(2);

    // Comparing the whole array also proves that exactly one notification was sent, to the
    // manager.
    const told = notifications.of(server.state).slice(before);
    expect(told).toEqual([
      expect.objectContaining({
        for_employee: EMPLOYEE_IDS.manager,
        action_type: 'Shift Request',
        action_name: answer.body.data.name,
      }),
    ]);
  });

  // The rows are built while tests are being collected, before the server runs; that works because
  // `filing` makes plain data and never touches the server. The last pattern, /./, accepts any
  // non-empty message.
  it.each([
    ['no reason', filing('2024-05-08', { reason: '' }), /reason is required/],
    [
      'a shift type not offered for a change',
      filing('2024-05-08', { shift_type: 'FIELD SALES' }),
      /Shift Type/,
    ],
    ['an unknown shift type', filing('2024-05-08', { shift_type: 'NIGHT' }), /Shift Type/],
    ['a day that is not a date', filing('08-05-2024'), /from_date/],
    [
      'a picture that is not one',
      [
        ...filing('2024-05-08'),
        { name: 'files', filename: 'x.jpeg', type: 'image/jpeg', data: Buffer.from('hello') },
      ],
      /./,
    ],
  ])('refuses %s with 417 and keeps nothing', async (_case, parts, message) => {
    const client = await signIn();
    const held = requests.of(server.state).shift.length;
    const answer = await file(client, parts);
    expect(answer.status).toBe(417);
    // The refusal text may sit in either field; if the body is not JSON, both are undefined and
    // the raw text is matched.
    expect(answer.body.message ?? answer.body.exception ?? answer.text).toMatch(message);
    expect(requests.of(server.state).shift).toHaveLength(held);
  });

  it('refuses a second request for days already asked for', async () => {
    const client = await signIn();
    // The first filing must be checked: had it failed, the second would not be a repeat. The
    // second asks for a different shift type, so it is the day that clashes.
    expect((await file(client, filing('2024-05-08'))).status).toBe(200);
    const again = await file(client, filing('2024-05-08', { shift_type: 'MORNING' }));
    expect(again.status).toBe(417);
    // Another day is fine.
    expect((await file(client, filing('2024-05-10'))).status).toBe(200);
  });
});

describe('shift-req-list', () => {
  it('lists the own requests of a month by status, and the approver sees them page by page', async () => {
    const staff = await signIn();
    await file(staff, filing('2024-05-08'));
    await file(staff, filing('2024-05-13'));
    const may =
      '[["from_date","<=","2024-05-31"],["to_date",">=","2024-05-01"],["status","=","Draft"]]';
    const drafts = await list(staff, { filters: may });
    expect(drafts.status).toBe(200);
    expect(drafts.body.data.every((r: { status: string }) => r.status === 'Draft')).toBe(true);
    // arrayContaining leaves room for drafts the demo data already holds for this employee.
    expect(drafts.body.data.map((r: { from_date: string }) => r.from_date)).toEqual(
      expect.arrayContaining(['2024-05-08', '2024-05-13']),
    );
    // No limit was sent, so the page holds every match and the two numbers agree.
    expect(drafts.body.total).toBe(drafts.body.data.length);

    const manager = await signIn('manager');
    const own = await list(manager);
    expect(own.body.data).toEqual([]);
    const first = await manager.method('GET', 'shift-req-list', {
      query: { type: 'approver', page: 1, limit: 2, filters: '[["status","=","Draft"]]' },
    });
    expect(first.body.data).toHaveLength(2);
    // The total counts all matches, not the page: two filed here plus one from the demo data make
    // 3, split by a limit of 2 into pages of 2 and 1.
    expect(first.body.total).toBe(3);
    const second = await manager.method('GET', 'shift-req-list', {
      query: { type: 'approver', page: 2, limit: 2, filters: '[["status","=","Draft"]]' },
    });
    expect(second.body.data).toHaveLength(1);
  });
});

describe('request-detail-name', () => {
  it('gives the record with its timeline to the filer and the approver, and to no one else', async () => {
    const staff = await signIn();
    const filed = await file(staff, filing('2024-05-08'));
    const name = filed.body.data.name;
    // This is the server's own record, not a copy from a reply, so the change logged on it shows
    // in the detail answer below. The name exists only if the filing succeeded.
    const record = requests.of(server.state).shift.find((r) => r.name === name)!;
    logChange(
      record,
      [['status', 'Draft', 'Approved']],
      DEMO_LOGINS.manager.email,
      '2024-05-06 10:00:00',
    );

    const detail = await staff.method('POST', 'request-detail-name', {
      json: { name, type: 'Shift' },
    });
    expect(detail.status).toBe(200);
    expect(detail.body.data).toMatchObject({ name, shift_to: { shift: 'AFTERNOON' } });
    // `data` is a JSON string, not an object, so the comparison covers its exact text.
    expect(detail.body.data.timeline).toEqual([
      {
        creation: '2024-05-06 10:00:00',
        owner: DEMO_LOGINS.manager.email,
        data: JSON.stringify({ changed: [['status', 'Draft', 'Approved']] }),
      },
    ]);

    const manager = await signIn('manager');
    expect(
      (await manager.method('POST', 'request-detail-name', { json: { name, type: 'Shift' } }))
        .status,
    ).toBe(200);

    // Signed in, but neither filer nor approver: the answer is 404, the same status as for a name
    // not found under the given type.
    const sales = await signIn('sales');
    const stranger = await sales.method('POST', 'request-detail-name', {
      json: { name, type: 'Shift' },
    });
    expect(stranger.status).toBe(404);
  });

  it('reads leave and attendance requests too, with an empty timeline when nothing changed', async () => {
    const staff = await signIn();
    const leave = requests.of(server.state).leave.find((r) => r.employee === EMPLOYEE_IDS.staff)!;
    const answer = await staff.method('POST', 'request-detail-name', {
      json: { name: leave.name, type: 'Leave' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      name: leave.name,
      leave_type: leave.leave_type,
      timeline: [],
    });

    // `type` decides which kind is searched: a leave name under Shift is simply not found (404),
    // while an unknown type is refused as bad input (417).
    const wrongKind = await staff.method('POST', 'request-detail-name', {
      json: { name: leave.name, type: 'Shift' },
    });
    expect(wrongKind.status).toBe(404);
    const badType = await staff.method('POST', 'request-detail-name', {
      json: { name: leave.name, type: 'Other' },
    });
    expect(badType.status).toBe(417);
  });
});
