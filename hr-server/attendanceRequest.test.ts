/*
 * Files attendance requests and care reports as multipart forms, then checks what the server
 * keeps, whom it tells and how its lists filter and page. Text fields and pictures are built as
 * parts by small helpers and sent through a signed-in client. Results are read both from the
 * answers and from the state's requests, files, inbox and push relay. Refusal cases compare the
 * state before and after, because a refused form must leave nothing behind. Some care tests expect
 * an exact number of reports, so they need a state without earlier ones.
 */
import { careReports } from './data/care';
import { EMPLOYEE_IDS } from './data/core';
import { files } from './data/files';
import { notifications } from './data/notifications';
import { requests } from './data/requests';
import { pushRelay } from './push';
import { type Part, type TestClient } from './testClient';
import { frozenStandIn } from './testStandIn';

// Monday 6 May 2024, 10:00 in Jakarta.
const server = frozenStandIn('2024-05-06T03:00:00Z');
const signIn = server.signIn;

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
/**
 * Every picture goes under the same part name, `files`, so sending several means repeating the
 * part, as in `[picture(), picture()]`.
 */
const picture = (name = 'files'): Part => ({
  name,
  filename: '06052024100000.jpeg',
  type: 'image/jpeg',
  data: JPEG,
});
/**
 * It claims the same type and extension as a real picture, so the server can refuse it only by
 * looking at the content.
 */
const script: Part = {
  name: 'files',
  filename: 'x.jpeg',
  type: 'image/jpeg',
  data: Buffer.from('<script>alert(1)</script>'),
};

const text = (fields: Record<string, string>): Part[] =>
  Object.entries(fields).map(([name, value]) => ({ name, value }));
const file = (client: TestClient, parts: Part[]) => client.method('POST', 'attend-req', { parts });
const list = (client: TestClient, query: Record<string, string | number>) =>
  client.method('GET', 'attend-req-list', { query: { fields: '["*"]', ...query } });
const filterOf = (triples: unknown[]) => JSON.stringify(triples);
/**
 * Ties a push token to the signed-in person; without one there is no phone for a push to go to.
 */
const register = (client: TestClient, identifier: string, device: string) =>
  client.method('POST', 'check-device', { json: { identifier, device } });

/**
 * Spread first in each case, so a later key such as `reason: ''` overrides the default.
 */
const DAY = { from_date: '2024-05-03', to_date: '2024-05-03', reason: 'FORGOT TO CLOCK' };
/**
 * Gives the staff member's rows in stored order. A new request is added at the end, so `at(-1)` is
 * the one just filed.
 */
const mine = () =>
  requests.of(server.state).attendance.filter((r) => r.employee === EMPLOYEE_IDS.staff);

describe('attend-req', () => {
  // One row for each accepted type. OVERTIME goes through without a picture, whereas the refusals
  // below show that a correction needs one. LATE IN sends no times at all and is still accepted.
  it.each([
    ['CHANGE IN/OUT', [picture()], { in_time: '2024-05-03 08:00', out_time: '2024-05-03 17:00' }],
    ['LATE IN', [picture(), picture()], {}],
    ['EARLY OUT', [picture()], { out_time: '2024-05-03 15:30' }],
    ['OVERTIME', [], { in_time: '2024-05-03 17:00', out_time: '2024-05-03 20:00' }],
  ] as const)('files a %s request, pending with the approver', async (type, pictures, times) => {
    const client = await signIn();
    const before = mine().length;
    const answer = await file(client, [...text({ ...DAY, type, ...times }), ...pictures]);
    expect(answer.status).toBe(200);
    expect(mine()).toHaveLength(before + 1);
    const stored = mine().at(-1)!;
    // A time that was not sent is stored as an empty string, which is what the two `in times`
    // checks expect. The approver and the day's shift are filled in by the server, since the form
    // carries neither.
    expect(stored).toMatchObject({
      name: answer.body.data.name,
      custom_attendance_type: type,
      custom_status: 'Open',
      docstatus: 0,
      from_date: '2024-05-03',
      to_date: '2024-05-03',
      custom_in_time: 'in_time' in times ? times.in_time : '',
      custom_out_time: 'out_time' in times ? times.out_time : '',
      reason: 'FORGOT TO CLOCK',
      approver: EMPLOYEE_IDS.manager,
      shift_detail: { shift: 'REGULAR', checkin: '08:00:00', checkout: '17:00:00' },
    });
    expect(stored.attachments).toHaveLength(pictures.length);
    // Each attachment's address must also exist in the file store, or the request would point to a
    // picture that cannot be opened.
    for (const { file_url } of stored.attachments)
      expect(files.of(server.state).has(file_url)).toBe(true);
  });

  // Each case breaks one rule, so the exact message shows which check refused it. 30 February and
  // 25:00 have the right shape but do not exist, so matching the pattern alone would not be
  // enough.
  it.each([
    ['no type', { ...DAY }, [picture()], 'type is required'],
    [
      'an unknown type',
      { ...DAY, type: 'HOLIDAY' },
      [picture()],
      'Unknown attendance request type HOLIDAY',
    ],
    ['no reason', { ...DAY, reason: '', type: 'LATE IN' }, [picture()], 'reason is required'],
    [
      'no evidence for a correction',
      { ...DAY, type: 'LATE IN' },
      [],
      'Attach at least one picture as evidence',
    ],
    [
      'a day that is no date',
      { ...DAY, from_date: '2024-02-30', type: 'OVERTIME' },
      [],
      'from_date must be a day written YYYY-MM-DD',
    ],
    [
      'a time on another day',
      { ...DAY, type: 'CHANGE IN/OUT', in_time: '2024-05-04 08:00' },
      [picture()],
      'in_time must fall on the requested day',
    ],
    [
      'a time that is no time',
      { ...DAY, type: 'CHANGE IN/OUT', out_time: '2024-05-03 25:00' },
      [picture()],
      'out_time must be a day and a time of day',
    ],
    [
      'a file that is no picture',
      { ...DAY, type: 'LATE IN' },
      [picture(), script],
      'Only a JPEG, PNG or WebP picture can be sent',
    ],
  ])('refuses %s with 417 and keeps nothing', async (_label, fields, parts, message) => {
    const client = await signIn();
    const before = mine().length;
    // Counting stored files matters most in the last case: the first picture is fine and the
    // second is not, and the good one must not stay behind when the form is refused.
    const stored = files.of(server.state).size;
    const answer = await file(client, [...text(fields), ...parts]);
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toBe(`frappe.exceptions.ValidationError: ${message}`);
    expect(mine()).toHaveLength(before);
    expect(files.of(server.state).size).toBe(stored);
  });

  it("tells the filer's manager: an inbox row naming the request and a push to her phone", async () => {
    const manager = await signIn('manager');
    // The phone has to be registered before the request is filed, because the push goes out as
    // part of filing.
    await register(manager, 'dewi-phone', 'ExponentPushToken[dewi]');
    const waiting = async () =>
      (await manager.method('GET', 'notification-approval-badges')).body.approval.HR.overtime;
    const waitingBefore = await waiting();
    const staff = await signIn();
    // Remembers how many pushes were already sent, so `slice(before)` leaves only those this
    // request caused.
    const before = pushRelay(server.state).sent().length;
    const answer = await file(staff, [...text({ ...DAY, type: 'OVERTIME' })]);

    const row = notifications.of(server.state).at(-1)!;
    expect(row).toMatchObject({
      for_employee: EMPLOYEE_IDS.manager,
      action_type: 'Attendance Request',
      action_name: answer.body.data.name,
      description: 'BUDI SANTOSO REQUESTED OVERTIME',
      is_read: 0,
    });
    const sent = pushRelay(server.state).sent().slice(before);
    expect(sent.map((p) => p.token)).toEqual(['ExponentPushToken[dewi]']);
    // `notif_detail` travels as JSON text inside the push data, so it is parsed before comparing.
    // It names the same type and request as the inbox row.
    expect(JSON.parse(sent[0].payload.data!.notif_detail as string)).toEqual({
      action_type: 'Attendance Request',
      action_name: answer.body.data.name,
    });
    // The new request waits for her: the approval badge counts it.
    expect(await waiting()).toBe(waitingBefore + 1);
  });
});

describe('attend-req-list', () => {
  // Files four requests on days chosen around the edges of May: 30 April just outside, 31 May on
  // its last day, and two within. It then returns the staff member's client for listing.
  async function seeded() {
    const client = await signIn();
    const add = (type: string, day: string, extra: Record<string, string> = {}) =>
      file(client, [
        ...text({ from_date: day, to_date: day, reason: 'R', type, ...extra }),
        picture(),
      ]);
    await add('CHANGE IN/OUT', '2024-04-30', { in_time: '2024-04-30 08:00' });
    await add('LATE IN', '2024-05-02');
    await add('EARLY OUT', '2024-05-31');
    await add('OVERTIME', '2024-05-10');
    // The decision is written directly on the stored row, with both `custom_status` and
    // `docstatus` set, so the list tests do not depend on the approval methods.
    const held = mine();
    // One decided request: approved and submitted.
    Object.assign(
      held.find((r) => r.from_date === '2024-05-02')!,
      { custom_status: 'Approved', docstatus: 1 },
    );
    return client;
  }

  // Together these keep requests that overlap May: they start by its last day and end on or after
  // its first. The request of 30 April fails the second test, while that of 31 May passes both.
  const MAY = [
    ['from_date', '<=', '2024-05-31'],
    ['to_date', '>=', '2024-05-01'],
  ];
  // A filter is a triple of field, operator and value; with `IN` the value is a list and matching
  // any item is enough.
  const CORRECTIONS = ['custom_attendance_type', 'IN', ['CHANGE IN/OUT', 'LATE IN', 'EARLY OUT']];
  // Sorted, because these cases check which days come back and not in what order.
  const days = (rows: { from_date: string }[]) => rows.map((r) => r.from_date).sort();

  // All triples in a filter must hold at once. In the approved case `docstatus` is sent as the
  // text "1" while the row holds the number 1, so the comparison has to accept both.
  it.each([
    ['the month of corrections', [...MAY, CORRECTIONS], ['2024-05-02', '2024-05-31']],
    [
      'the month of overtime',
      [...MAY, ['custom_attendance_type', '=', 'OVERTIME']],
      ['2024-05-10'],
    ],
    ['pending corrections', [...MAY, CORRECTIONS, ['custom_status', '=', 'Open']], ['2024-05-31']],
    [
      'approved and submitted, docstatus as text',
      [
        ['from_date', '>=', '2024-01-01'],
        ['to_date', '<=', '2024-12-31'],
        ['custom_status', '=', 'Approved'],
        ['custom_attendance_type', '=', 'LATE IN'],
        ['docstatus', '=', '1'],
      ],
      ['2024-05-02'],
    ],
    [
      'April',
      [['from_date', '<=', '2024-04-30'], ['to_date', '>=', '2024-04-01'], CORRECTIONS],
      ['2024-04-30'],
    ],
  ])('filters %s', async (_label, triples, expected) => {
    const client = await seeded();
    const answer = await list(client, { filters: filterOf(triples) });
    expect(answer.status).toBe(200);
    // The demo late clock-in of 4 May is the staff member's own as well.
    const seen = days(answer.body.data).filter((d: string) => d !== '2024-05-04');
    expect(seen).toEqual(expected);
    // No page or limit is sent, so all matches come in one answer and the total equals the number
    // of rows.
    expect(answer.body.total).toBe(answer.body.data.length);
  });

  // The staff member's four requests are in the state as well, so seeing only the sales person's
  // rows shows that the list is narrowed to the caller even without filters.
  it("lists only the caller's own requests, with the filer's picture and the day's shift", async () => {
    await seeded();
    const answer = await list(await signIn('sales'), {});
    expect(answer.body.data.length).toBeGreaterThan(0);
    expect(
      answer.body.data.every((r: { employee: string }) => r.employee === EMPLOYEE_IDS.sales),
    ).toBe(true);
    expect(answer.body.data[0]).toHaveProperty('user_image');
    expect(answer.body.data[0].shift_detail).toEqual(
      expect.objectContaining({ shift: expect.any(String) }),
    );
  });

  it('gives an approver the requests waiting on them, paged by page and limit with the whole count', async () => {
    await seeded();
    const manager = await signIn('manager');
    const first = await manager.method('GET', 'attend-req-list', {
      query: {
        type: 'approver',
        page: 1,
        limit: 2,
        filters: filterOf([['custom_attendance_type', '!=', 'OVERTIME']]),
      },
    });
    // A limit of 2 cuts the rows but not the total. Three of the seeded requests are not OVERTIME,
    // and with the demo one of 4 May the count is at least four.
    expect(first.body.data).toHaveLength(2);
    const all = first.body.total as number;
    expect(all).toBeGreaterThanOrEqual(4);
    const beyond = await manager.method('GET', 'attend-req-list', {
      query: { type: 'approver', page: 99, limit: 2 },
    });
    // A page past the end is an ordinary empty answer, not an error, so a caller can page on until
    // nothing comes.
    expect(beyond.body.data).toEqual([]);
  });

  // The first filter is JSON cut off midway; the other two parse but name a field or operator the
  // list does not accept. A bad filter is refused rather than ignored, which would return too many
  // rows.
  it.each([
    ['bad JSON', '[["from_date"'],
    ['an unknown field', filterOf([['salary', '=', 1]])],
    ['an unknown operator', filterOf([['from_date', 'BETWEEN', '2024-05-01']])],
  ])('refuses a filter with %s (417)', async (_label, filters) => {
    const answer = await list(await signIn(), { filters });
    expect(answer.status).toBe(417);
  });
});

describe('care-request', () => {
  const send = (client: TestClient, fields: Record<string, string>, parts: Part[] = []) =>
    client.method('POST', 'care-request', { parts: [...text(fields), ...parts] });
  // Serves both as the form that is sent and as the expected stored fields, so a care report must
  // keep its type, location and description unchanged.
  const REPORT = { type: 'REPORT', location: 'WAREHOUSE 2', description: 'BROKEN FORKLIFT' };

  it('keeps a report with its pictures and tells the manager', async () => {
    const client = await signIn();
    const answer = await send(client, REPORT, [picture(), picture()]);
    expect(answer.status).toBe(200);
    const kept = careReports.of(server.state);
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ ...REPORT, employee: EMPLOYEE_IDS.staff });
    expect(kept[0].files).toHaveLength(2);
    // The inbox row carries the report's own name, which is how the manager's notification leads
    // back to it.
    expect(notifications.of(server.state).at(-1)).toMatchObject({
      for_employee: EMPLOYEE_IDS.manager,
      action_type: 'Care Report',
      action_name: kept[0].name,
    });
  });

  // The same fields as a REPORT are refused without a picture in the cases below; only the type
  // FEEDBACK lifts that rule.
  it('keeps a feedback without pictures', async () => {
    const answer = await send(await signIn(), { ...REPORT, type: 'FEEDBACK' });
    expect(answer.status).toBe(200);
    expect(careReports.of(server.state).map((r) => r.type)).toEqual(['FEEDBACK']);
  });

  // A location of a single space counts as missing, so the value is trimmed before the check.
  it.each([
    ['a report without pictures', REPORT, [], 'Attach at least one picture as evidence'],
    ['an unknown kind', { ...REPORT, type: 'PRAISE' }, [picture()], 'Unknown care type PRAISE'],
    ['no location', { ...REPORT, location: ' ' }, [picture()], 'location is required'],
    ['no description', { ...REPORT, description: '' }, [picture()], 'description is required'],
    ['a file that is no picture', REPORT, [script], 'Only a JPEG, PNG or WebP picture can be sent'],
  ])('refuses %s with 417', async (_label, fields, parts, message) => {
    const answer = await send(await signIn(), fields, parts);
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toBe(`frappe.exceptions.ValidationError: ${message}`);
    // None of the refused forms may leave a report, including the one whose only fault is its
    // file.
    expect(careReports.of(server.state)).toEqual([]);
  });
});
