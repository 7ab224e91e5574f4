/*
 * Drives clock-ins, clock-outs and breaks through the HTTP methods with the server's clock frozen,
 * moving the clock by hand where a later time is needed. The helpers build the same multipart form
 * for both methods, and results are read back the way a client sees them, through the day's shift
 * or today_break. Accepted uploads are also looked up in the server's state, where refused ones
 * must leave nothing.
 */
import { get } from 'node:http';

import { attendance } from './data/attendance';
import { OFFICE } from './data/core';
import { uploads } from './data/uploads';
import { type Part, type TestClient } from './testClient';
import { frozenStandIn } from './testStandIn';

// Monday 6 May 2024, 08:03 in Jakarta.
const server = frozenStandIn('2024-05-06T01:03:00Z');
const signIn = server.signIn;

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
// About 100 m south of the office, inside its 150 m; about 1.1 km away, outside it.
const NEAR = { latitude: OFFICE.latitude - 0.0009, longitude: OFFICE.longitude };
const FAR = { latitude: OFFICE.latitude - 0.01, longitude: OFFICE.longitude };

/**
 * Builds the form for a clock or break request. A missing position is sent as two empty fields,
 * not left out, and the log part is added only when given. The order of the parts matters to the
 * first test, which compares the stored list in sequence.
 */
function upload(
  position: { latitude: number; longitude: number } | undefined,
  logType: string,
  extra: { notes?: string; log?: string; file?: boolean } = {},
): Part[] {
  const parts: Part[] = [];
  if (extra.file !== false) parts.push({ name: 'file', filename: '20240506080300123.jpg', type: 'image/jpg', data: JPEG });
  parts.push(
    { name: 'custom_latitude', value: position ? String(position.latitude) : '' },
    { name: 'custom_longitude', value: position ? String(position.longitude) : '' },
    { name: 'log_type', value: logType },
    { name: 'notes', value: extra.notes ?? '-' },
  );
  if (extra.log !== undefined) parts.push({ name: 'log', value: extra.log });
  return parts;
}

const clock = (client: TestClient, parts: Part[]) => client.method('POST', 'emp_checkin', { parts });
const takeBreak = (client: TestClient, parts: Part[]) => client.method('POST', 'employee-break', { parts });
const today = (client: TestClient) => client.method('POST', 'shift_by_date', { json: { date: '2024-05-06' } });

function fetchFile(path: string): Promise<{ status: number; type?: string; data: Buffer }> {
  return new Promise((resolve, reject) => {
    // Collects the raw bytes, so the stored picture can be compared with the one sent, byte for
    // byte.
    get(new URL(path, server.url), (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], data: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('emp_checkin', () => {
  it('records a clock-in inside the geofence, keeps the upload and shows it in the day\'s shift', async () => {
    const client = await signIn();
    const log = JSON.stringify({ 'START TAKING PICTURE': '2024-05-06 08:02:59-100' });
    const answer = await clock(client, upload(NEAR, 'IN', { notes: 'ON TIME', log }));
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ log_type: 'IN', time: '2024-05-06 08:03:00' });

    const day = await today(client);
    expect(day.body.data.checkin).toEqual({ time: '2024-05-06 08:03:00', log_type: 'IN' });
    expect(day.body.data.checkout.time).toBe('');

    const kept = uploads.of(server.state);
    expect(kept).toHaveLength(1);
    // The stored parts hold the text fields as sent, in order and as strings; the picture is kept
    // apart from them. The attendance log further down has the latitude as a number instead.
    expect(kept[0].parts).toEqual([
      ['custom_latitude', String(NEAR.latitude)],
      ['custom_longitude', String(NEAR.longitude)],
      ['log_type', 'IN'],
      ['notes', 'ON TIME'],
      ['log', log],
    ]);
    expect(kept[0].picture).toMatchObject({ field: 'file', filename: '20240506080300123.jpg', mimeType: 'image/jpg' });

    // Limited to the test's own day, so logs of other days in the state do not count.
    const saved = attendance.of(server.state).logs.filter((l) => l.time.startsWith('2024-05-06'));
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ notes: 'ON TIME', log, shift: 'REGULAR', latitude: NEAR.latitude });
    const picture = await fetchFile(answer.body.data.custom_attach);
    expect(picture.status).toBe(200);
    // Sent as "image/jpg" and recorded so in the upload, but served under the standard name
    // "image/jpeg".
    expect(picture.type).toBe('image/jpeg');
    expect(picture.data.equals(JPEG)).toBe(true);
  });

  it('refuses a second clock-in of the day but takes the clock-out', async () => {
    const client = await signIn();
    expect((await clock(client, upload(NEAR, 'IN'))).status).toBe(200);
    const again = await clock(client, upload(NEAR, 'IN'));
    expect(again.status).toBe(417);
    expect(again.body.exception).toMatch(/already clocked in today/);

    // 10:01 UTC is 17:01 in Jakarta, seven hours ahead, which is the time expected in checkout
    // below. The clock stays frozen, so that time is exact.
    server.controls.setClock({ now: '2024-05-06T10:01:00Z', frozen: true });
    expect((await clock(client, upload(NEAR, 'OUT'))).status).toBe(200);
    expect((await clock(client, upload(NEAR, 'OUT'))).status).toBe(417);
    const day = await today(client);
    expect(day.body.data.checkin.time).toBe('2024-05-06 08:03:00');
    expect(day.body.data.checkout).toEqual({ time: '2024-05-06 17:01:00', log_type: 'OUT' });
    // Four attempts were made and two accepted. The repeated clock-in and clock-out leave no
    // upload behind, and the first clock-in keeps its time.
    expect(uploads.of(server.state)).toHaveLength(2);
  });

  // Each row spoils one thing and leaves the rest valid, so the expected text can come only from
  // that check. "BREAK", for instance, is sent with a picture and a position inside the geofence.
  it.each([
    ['a position outside the geofence', upload(FAR, 'IN'), /outside the office area/],
    ['no position', upload(undefined, 'IN'), /position is missing/],
    ['no selfie', upload(NEAR, 'IN', { file: false }), /selfie/],
    ['an unknown kind', upload(NEAR, 'BREAK'), /log_type must be IN or OUT/],
  ])('refuses %s and records nothing', async (_case, parts, text) => {
    const client = await signIn();
    const answer = await clock(client, parts);
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toMatch(text);
    // The app shows the text between the first and second ":" of the exception.
    expect(answer.body.exception.split(':')).toHaveLength(2);
    expect((await today(client)).body.data.checkin.time).toBe('');
    expect(uploads.of(server.state)).toHaveLength(0);
  });

  it('lets an employee who may clock anywhere clock in far from the office', async () => {
    const client = await signIn('sales');
    // The same far position that is refused above for the default user is accepted here, so the
    // geofence depends on the employee.
    expect((await clock(client, upload(FAR, 'IN'))).status).toBe(200);
  });

  it('asks for a session', async () => {
    const answer = await clock(server.client(), upload(NEAR, 'IN'));
    expect(answer.status).toBe(403);
  });
});

describe('employee-break', () => {
  // Reads the breaks afresh from the signed-in employee's own record on each call, so the checks
  // below see what the server now reports.
  const breaks = async (client: TestClient) => (await client.method('GET', 'current-employee')).body.data.today_break;

  it('starts and ends a break, shown in today_break, and allows another after it', async () => {
    const client = await signIn();
    expect(await breaks(client)).toEqual([]);

    // 05:00 UTC is 12:00 in Jakarta. While the break runs its time_end is an empty string, and
    // ending it fills in the same entry instead of adding another.
    server.controls.setClock({ now: '2024-05-06T05:00:00Z', frozen: true });
    expect((await takeBreak(client, upload(NEAR, 'START'))).status).toBe(200);
    expect(await breaks(client)).toEqual([{ time_start: '2024-05-06 12:00:00', time_end: '' }]);

    server.controls.setClock({ now: '2024-05-06T05:45:00Z', frozen: true });
    expect((await takeBreak(client, upload(NEAR, 'END'))).status).toBe(200);
    expect(await breaks(client)).toEqual([{ time_start: '2024-05-06 12:00:00', time_end: '2024-05-06 12:45:00' }]);

    // Only a running break blocks a new one; an ended break does not, so the day's list grows to
    // two.
    server.controls.setClock({ now: '2024-05-06T08:00:00Z', frozen: true });
    expect((await takeBreak(client, upload(NEAR, 'START'))).status).toBe(200);
    expect(await breaks(client)).toHaveLength(2);
    expect(uploads.of(server.state).map((u) => u.method)).toEqual(['employee-break', 'employee-break', 'employee-break']);
  });

  it.each([
    ['ending a break that was never started', [], 'END', /no break running/],
    ['starting a break while one runs', ['START'], 'START', /already started/],
  ])('refuses %s', async (_case, before, logType, text) => {
    const client = await signIn();
    // Brings the employee into the state the case needs and asserts it, so a refusal below cannot
    // stem from a failed preparation.
    for (const kind of before) expect((await takeBreak(client, upload(NEAR, kind))).status).toBe(200);
    const answer = await takeBreak(client, upload(NEAR, logType));
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toMatch(text);
  });

  it('refuses a break outside the geofence with a message that says so', async () => {
    const client = await signIn();
    const answer = await takeBreak(client, upload(FAR, 'START'));
    expect(answer.status).toBe(417);
    // Looks only at the text after the first colon, in lower case, so a match in the exception's
    // class name would not count.
    expect(answer.body.exception.split(':')[1].toLowerCase()).toContain('outside');
    expect(await breaks(client)).toEqual([]);
  });
});
