/*
 * Checks the `highlight` ranking, the department and designation lists and the picture files
 * against one server shared by the whole run. The server starts once, and its clock and data go
 * back to the same frozen Friday before each test, so exact ranks and counts can be expected.
 * Ranking tests sign in through `as`, fetch through `summary` and compare employee numbers in the
 * order the server gave them. Refusals call the client directly, because `summary` accepts nothing
 * but a 200.
 */
import { DEMO_LOGINS, type DemoRole } from './data/core';
import { testServer, type TestClient } from './testClient';

/**
 * Assigned in `beforeAll`, so it can be read only inside hooks and tests; the `it.each` tables are
 * built earlier, while it is still undefined.
 */
let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer({ utcOffsetMinutes: 420 });
});
afterAll(() => server.close());

// A Friday morning after the start of the day's shifts: the fourteen days of history (June 6 to
// 19) lie in the same month. The staff member was absent on the 16th and late on the 18th.
const FRIDAY = '2025-06-20T10:00:00+07:00';

// The promise is returned so that the runner waits for the reset. It also undoes a test that moved
// the clock, as the July one below does.
beforeEach(() => server.controls.reset({ now: FRIDAY, frozen: true }));

/**
 * Each call makes a new client with its own login. The status is checked here so that a failed
 * login shows up as such, and not as a puzzling 403 in a later call.
 */
async function as(role: DemoRole): Promise<TestClient> {
  const client = server.client();
  expect((await client.login(DEMO_LOGINS[role].username, DEMO_LOGINS[role].password)).status).toBe(
    200,
  );
  return client;
}

/**
 * One type serves all four lists: `count` is read from the late and absent lists,
 * `total_working_hours` from the hardworking one. Reading the wrong one gives undefined, which the
 * `!` marks would hide from the type checker.
 */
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
  /** Late days and absences of each employee, as the two lists count them. */
  const exceptions = (result: Awaited<ReturnType<typeof summary>>) => {
    // An employee in both lists gets the sum: one late day and one absence make 2, and a name in
    // neither list gives 0. The sums are complete only when the limit cuts nobody off.
    const count = new Map<string, number>();
    for (const row of [...result.top_late, ...result.top_absent])
      count.set(row.nik, (count.get(row.nik) ?? 0) + row.count!);
    return (nik: string) => count.get(nik) ?? 0;
  };

  // The limit of 30 is above the twenty people expected, so every list arrives whole; a smaller
  // one would cut the ranking and make `exceptions` count too little.
  it('ranks everyone at work over the month, from the attendance history', async () => {
    const result = await summary(await as('staff'), { range: 'monthly', limit: 30 });

    // Twenty people at work (Rudi has left); the fewest late days and absences come first.
    expect(niks(result.top_discipline)).toHaveLength(20);
    expect(niks(result.top_discipline)).not.toContain('QRN-0005');
    const missed = exceptions(result);
    const order = niks(result.top_discipline).map(missed);
    // The copy matters: `sort` works in place, so sorting `order` itself would compare the array
    // with itself and always pass. Employees with equal counts may stand in either order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Only the sales executive, the manager and the HR administrator never missed a day.
    expect(niks(result.top_discipline).slice(0, 3)).toEqual(['QRN-0004', 'QRN-0002', 'QRN-0001']);
    // As the counts ascend, a fourth value above 0 means that at most the first three can have a
    // clean month.
    expect(order[3]).toBeGreaterThan(0);

    // The staff member, late once and absent once, has his place among the rest.
    const budi = niks(result.top_discipline).indexOf('QRN-0003');
    expect(result.top_discipline[budi]).toMatchObject({
      full_name: 'Budi Santoso',
      division: 'OPERATIONS',
      jabatan: 'Operations Staff',
    });
    // `rank` counts from 1 while `indexOf` counts from 0, so index 8 is rank 9. Both checks are
    // needed: this one ties the rank to the list, the next one fixes the place itself.
    expect(result.rank).toBe(budi + 1);
    expect(result.rank).toBe(9);
    expect(result.top_late).toContainEqual(expect.objectContaining({ nik: 'QRN-0003', count: 1 }));
    // Today's missing clock-ins are not absences yet.
    expect(result.top_absent).toContainEqual(
      expect.objectContaining({ nik: 'QRN-0003', count: 1 }),
    );
    const lateCounts = result.top_late.map((r) => r.count!);
    expect(lateCounts).toEqual([...lateCounts].sort((a, b) => b - a));

    const hours = result.top_hardworking.map((r) => r.total_working_hours!);
    expect(hours).toEqual([...hours].sort((a, b) => b - a));
    // Ten shifts of about nine hours each; the day without a clock-out counts nothing.
    const budiHours = result.top_hardworking.find((r) => r.nik === 'QRN-0003')!;
    // The bounds are 62 and 74 hours, both excluded; ten full shifts of nine hours, 90 in all,
    // would fail.
    expect(budiHours.total_working_hours).toBeGreaterThan(7 * 9 - 1);
    expect(budiHours.total_working_hours).toBeLessThan(8 * 9 + 2);
  });

  // Kept in ascending order, because the tables below append it to lower numbers and compare the
  // result with a sorted list.
  const HEAD_OFFICE_TEAM = ['QRN-0006', 'QRN-0007', 'QRN-0017', 'QRN-0021'];

  it.each([
    ['a department', { division: 'OPERATIONS' }, ['QRN-0002', 'QRN-0003', ...HEAD_OFFICE_TEAM], 3],
    [
      'a department in another case',
      { division: 'operations' },
      ['QRN-0002', 'QRN-0003', ...HEAD_OFFICE_TEAM],
      3,
    ],
    ['a designation', { jabatan: 'Operations Staff' }, ['QRN-0003', ...HEAD_OFFICE_TEAM], 2],
    ['a department without the employee', { division: 'SALES' }, ['QRN-0004'], null],
  ])('narrows the lists to %s', async (_case, filter, expected, rank) => {
    // The rank is the place within the narrowed list: 3 in OPERATIONS, where the manager stands
    // ahead, and 2 once the designation filter drops the manager. It is null when the caller is
    // not in the list. The limit of 10 exceeds the largest group, six people.
    const result = await summary(await as('staff'), { range: 'monthly', limit: 10, ...filter });
    expect(niks(result.top_discipline).sort()).toEqual(expected);
    expect(result.rank).toBe(rank);
  });

  it('counts no absences before the first day the server has clocks of', async () => {
    const client = await as('staff');
    const month = await summary(client, { range: 'monthly', limit: 30 });
    // Without this check the comparisons below would also pass if every range gave an empty list.
    expect(month.top_absent).toContainEqual(expect.objectContaining({ nik: 'QRN-0003', count: 1 }));
    for (const range of ['quarterly', 'yearly']) {
      const result = await summary(client, { range, limit: 30 });
      expect(result.top_absent).toEqual(month.top_absent);
    }
  });

  // On Wednesday the 2nd, the late day (Monday the 30th) lies in the previous month.
  it('keeps the month to its own days', async () => {
    await server.controls.reset({ now: '2025-07-02T10:00:00+07:00', frozen: true });
    const client = await as('staff');
    const month = await summary(client, { range: 'monthly', limit: 30 });
    expect(niks(month.top_late)).not.toContain('QRN-0003');
    expect(niks(month.top_absent)).not.toContain('QRN-0003');
    // Only the 1st counts: one late day or one absence at most.
    expect([...month.top_late, ...month.top_absent].every((r) => r.count === 1)).toBe(true);
    expect(month.top_discipline).toHaveLength(20);
    // The longer range reaches back over the month's end and finds the late day, so its absence
    // from the monthly list comes from the range and not from missing history.
    const ninety = await summary(client, { range: 'quarterly', limit: 30 });
    expect(ninety.top_late).toContainEqual(expect.objectContaining({ nik: 'QRN-0003', count: 1 }));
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
    // The first row leaves out `range`, the second gives an unknown one, and the third has a good
    // range, so that the limit is what gets refused.
    const answer = await (await as('staff')).method('GET', 'highlight', { query });
    expect(answer.status).toBe(417);
    expect(answer.body.exception).toBe(`frappe.exceptions.ValidationError: ${text}`);
  });

  it('needs a session', async () => {
    // This client never logs in. The query itself is valid, so the missing session is the only
    // reason for the 403.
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
    // An array under `toEqual` fixes the order too: the root comes first, then its departments by
    // name.
    expect(answer.body.data.map((r: { name: string }) => r.name)).toEqual([
      'All Departments',
      'HUMAN RESOURCES',
      'OPERATIONS',
      'SALES',
      'WAREHOUSE',
    ]);
  });

  it('lists the designations', async () => {
    const answer = await (
      await as('manager')
    ).method('GET', 'list-jabatan', {
      query: { fields: '["*"]', limit_page_length: 1000 },
    });
    const names = answer.body.data.map((r: { name: string }) => r.name);
    // Other designations and any order are accepted here; the size of the set below then shows
    // that no name is listed twice.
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
    // Twelve names come from four cards times three numbers, such as `late2.png`. The client has
    // not logged in, so the pictures must be served without a session.
    const answer = await server.client().call('GET', `/files/${name}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
  });
});
