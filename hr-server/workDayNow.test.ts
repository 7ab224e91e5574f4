import { DEMO_LOGINS, OFFICE } from './data/core';
import { testServer, type Part, type TestClient } from './testClient';

// The demo's working day started when the server starts: at any hour and on any weekday, today's
// shift has not ended yet (the app closes CLOCK IN once it has, by the phone's clock), and a
// clock-in at once is on time.

type Running = Awaited<ReturnType<typeof testServer>>;
let demo: Running;
let usual: Running;
beforeAll(async () => {
  [demo, usual] = await Promise.all([
    testServer({ utcOffsetMinutes: 420, workDayNow: true }),
    testServer({ utcOffsetMinutes: 420 }),
  ]);
});
afterAll(() => Promise.all([demo.close(), usual.close()]));

async function staff(server: Running): Promise<TestClient> {
  const client = server.client();
  expect((await client.login(DEMO_LOGINS.staff.username, DEMO_LOGINS.staff.password)).status).toBe(
    200,
  );
  return client;
}

const shiftOf = async (client: TestClient, date: string) =>
  (await client.method('POST', 'shift_by_date', { json: { date } })).body.data;

const clockIn: Part[] = [
  {
    name: 'file',
    filename: '20260307210000123.jpg',
    type: 'image/jpg',
    data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 0xff, 0xd9]),
  },
  { name: 'custom_latitude', value: String(OFFICE.latitude) },
  { name: 'custom_longitude', value: String(OFFICE.longitude) },
  { name: 'log_type', value: 'IN' },
  { name: 'notes', value: '-' },
];

describe('a working day that starts with the server', () => {
  it.each([
    ['a Saturday evening', '2026-03-07', '21:00', '21:15:00', '23:59:00'],
    ['a Wednesday after work', '2026-03-04', '18:32', '18:45:00', '23:59:00'],
    ['a Sunday just before midnight', '2026-03-08', '23:50', '23:59:00', '23:59:00'],
    ['a Monday at noon', '2026-03-09', '12:00', '12:15:00', '21:15:00'],
  ])(
    'on %s gives a shift still running and takes a clock-in on time',
    async (_case, date, time, start, end) => {
      const now = `${date}T${time}:00+07:00`;
      demo.controls.reset({ now, frozen: true });
      usual.controls.reset({ now, frozen: true });
      const client = await staff(demo);
      const { shift, checkin } = await shiftOf(client, date);
      expect(shift).toMatchObject({ name: 'REGULAR', start_time: start, end_time: end });
      expect(`${time}:00` < shift.end_time).toBe(true);
      expect(checkin.time).toBe('');

      // The usual data has a day off at the weekend, and the shift over by the evening.
      const usualShift = (await shiftOf(await staff(usual), date)).shift;
      if (date <= '2026-03-04' || date === '2026-03-09')
        expect(usualShift).toMatchObject({ name: 'REGULAR', end_time: '17:00:00' });
      else expect(usualShift.name).toBe('Day Off');

      expect((await client.method('POST', 'emp_checkin', { parts: clockIn })).status).toBe(200);
      expect((await shiftOf(client, date)).checkin.time).toBe(`${date} ${time}:00`);
      const month = await client.method('GET', 'attendance-actual-monthly', {
        query: { fields: '["*"]', month_date: `${date.slice(0, 7)}-01` },
      });
      const day = month.body.data.find(
        (d: { attendance_date: string }) => d.attendance_date === date,
      );
      // Still clocked in: not late, not absent.
      expect(day.status).toBe('No Checkout');
    },
  );

  it('keeps the usual shifts in the morning', async () => {
    demo.controls.reset({ now: '2026-03-09T07:10:00+07:00', frozen: true });
    expect((await shiftOf(await staff(demo), '2026-03-09')).shift).toMatchObject({
      name: 'REGULAR',
      start_time: '08:00:00',
      end_time: '17:00:00',
    });
  });
});
