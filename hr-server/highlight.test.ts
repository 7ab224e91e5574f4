import { DEMO_LOGINS, type DemoRole } from './data/core';
import { testServer, type TestClient } from './testClient';

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer({ utcOffsetMinutes: 420 });
});
afterAll(() => server.close());

// A Friday morning after the start of the day's shifts: the fourteen days of history (June 6 to
// 19) lie in the same month. The staff member was absent on the 16th and late on the 18th.
const FRIDAY = '2025-06-20T10:00:00+07:00';

beforeEach(() => server.controls.reset({ now: FRIDAY, frozen: true }));

async function as(role: DemoRole): Promise<TestClient> {
  const client = server.client();
  expect((await client.login(DEMO_LOGINS[role].username, DEMO_LOGINS[role].password)).status).toBe(
    200,
  );
  return client;
}

type Row = {
  nik: string;
  full_name: string;
  division: string;
  jabatan: string;
  count?: number;
  total_working_hours?: number;
};

async function summary(client: TestClient, query: Record<string, string | number>) {
  const answer = await client.method('GET', 'highlight', { query });
  expect(answer.status).toBe(200);
  return answer.body.data as {
    rank: number | null;
    top_discipline: Row[];
    top_hardworking: Row[];
    top_late: Row[];
    top_absent: Row[];
  };
}

const niks = (rows: Row[]) => rows.map((r) => r.nik);

describe('highlight', () => {
  it('ranks everyone at work over the month, from the attendance history', async () => {
    const result = await summary(await as('staff'), { range: 'monthly', limit: 10 });

    // Everyone else came on time every day; the staff member, late once and absent once, is last.
    expect(niks(result.top_discipline)).toHaveLength(4);
    expect(result.top_discipline.at(-1)).toMatchObject({
      nik: 'QRN-0003',
      full_name: 'Budi Santoso',
      division: 'OPERATIONS',
      jabatan: 'Operations Staff',
    });
    expect(result.rank).toBe(4);
    expect(result.top_late).toEqual([expect.objectContaining({ nik: 'QRN-0003', count: 1 })]);
    // Today's missing clock-ins are not absences yet.
    expect(result.top_absent).toEqual([expect.objectContaining({ nik: 'QRN-0003', count: 1 })]);

    const hours = result.top_hardworking.map((r) => r.total_working_hours!);
    expect(hours).toEqual([...hours].sort((a, b) => b - a));
    // Ten shifts of about nine hours each; the day without a clock-out counts nothing.
    const budi = result.top_hardworking.find((r) => r.nik === 'QRN-0003')!;
    expect(budi.total_working_hours).toBeGreaterThan(7 * 9 - 1);
    expect(budi.total_working_hours).toBeLessThan(8 * 9 + 2);
  });

  it.each([
    ['a department', { division: 'OPERATIONS' }, ['QRN-0002', 'QRN-0003'], 2],
    ['a department in another case', { division: 'operations' }, ['QRN-0002', 'QRN-0003'], 2],
    ['a designation', { jabatan: 'Operations Staff' }, ['QRN-0003'], 1],
    ['a department without the employee', { division: 'SALES' }, ['QRN-0004'], null],
  ])('narrows the lists to %s', async (_case, filter, expected, rank) => {
    const result = await summary(await as('staff'), { range: 'monthly', limit: 10, ...filter });
    expect(niks(result.top_discipline).sort()).toEqual(expected);
    expect(result.rank).toBe(rank);
  });

  it('counts no absences before the first day the server has clocks of', async () => {
    const client = await as('staff');
    for (const range of ['quarterly', 'yearly']) {
      const result = await summary(client, { range, limit: 10 });
      expect(result.top_absent).toEqual([expect.objectContaining({ nik: 'QRN-0003', count: 1 })]);
    }
  });

  // On Wednesday the 2nd, the late day (Monday the 30th) lies in the previous month.
  it('keeps the month to its own days', async () => {
    await server.controls.reset({ now: '2025-07-02T10:00:00+07:00', frozen: true });
    const client = await as('staff');
    const month = await summary(client, { range: 'monthly' });
    expect(month.top_late).toEqual([]);
    expect(month.top_absent).toEqual([]);
    expect(month.top_discipline).toHaveLength(4);
    const ninety = await summary(client, { range: 'quarterly' });
    expect(niks(ninety.top_late)).toEqual(['QRN-0003']);
  });

  it('gives at most `limit` rows', async () => {
    const result = await summary(await as('staff'), { range: 'monthly', limit: 2 });
    expect(result.top_discipline).toHaveLength(2);
    expect(result.top_hardworking).toHaveLength(2);
  });

  it.each([
    [{ limit: 10 }, 'range is required'],
    [{ range: 'weekly' }, 'range must be one of monthly, quarterly, yearly'],
    [{ range: 'monthly', limit: 'ten' }, 'limit must be a whole number'],
  ])('refuses %j', async (query, text) => {
    const answer = await (await as('staff')).method('GET', 'highlight', { query });
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toBe(`frappe.exceptions.ValidationError: ${text}`);
  });

  it('needs a session', async () => {
    const answer = await server
      .client()
      .method('GET', 'highlight', { query: { range: 'monthly' } });
    expect(answer.status).toBe(403);
  });
});

describe('department and designation lists', () => {
  it('lists the departments under the root of the tree', async () => {
    const answer = await (
      await as('manager')
    ).method('GET', 'list-division', {
      query: { fields: '["*"]', limit_page_length: 1000 },
    });
    expect(answer.body.data.map((r: { name: string }) => r.name)).toEqual([
      'All Departments',
      'HUMAN RESOURCES',
      'OPERATIONS',
      'SALES',
    ]);
  });

  it('lists the designations', async () => {
    const answer = await (
      await as('manager')
    ).method('GET', 'list-jabatan', {
      query: { fields: '["*"]', limit_page_length: 1000 },
    });
    const names = answer.body.data.map((r: { name: string }) => r.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'HR Administrator',
        'Operations Manager',
        'Operations Staff',
        'Sales Executive',
      ]),
    );
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('hall-of-fame pictures', () => {
  it.each(
    ['discipline', 'performance', 'late', 'mia'].flatMap((card) =>
      [1, 2, 3].map((n) => `${card}${n}.png`),
    ),
  )('serves /files/%s', async (name) => {
    const answer = await server.client().call('GET', `/files/${name}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
  });
});
