/*
 * Checks the announcement list and the pictures it links to against one test server shared by all
 * the tests here, set 420 minutes (seven hours) ahead of UTC. The list tests freeze the server's
 * clock first, because the time decides which announcements are already out. They then sign in as
 * the staff member and call the method, while pictures are fetched by a plain GET without a login.
 */
import { get } from 'node:http';

import { DEMO_LOGINS } from './data/core';
import { testServer, type TestClient } from './testClient';

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer({ utcOffsetMinutes: 420 });
});
afterAll(() => server.close());

async function staff(): Promise<TestClient> {
  const client = server.client();
  expect((await client.login(DEMO_LOGINS.staff.username, DEMO_LOGINS.staff.password)).status).toBe(
    200,
  );
  return client;
}

/**
 * Draining the body with `resume()` is what lets 'end' fire; without it the promise would never
 * settle and the test would time out.
 */
function fetchFile(path: string): Promise<{ status: number; type?: string }> {
  return new Promise((resolve, reject) => {
    get(new URL(path, server.url), (res) => {
      res.resume();
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] }),
      );
    }).on('error', reject);
  });
}

describe('announcement-list', () => {
  it('lists the published announcements newest first, with their banners served', async () => {
    // Monday 6 May 2024, 09:00 in Jakarta.
    server.controls.reset({ now: '2024-05-06T02:00:00Z', frozen: true });
    const answer = await (await staff()).method('GET', 'announcement-list');

    expect(answer.status).toBe(200);
    const rows = answer.body.data as Record<string, string>[];
    expect(rows).toHaveLength(7);
    expect(rows[0]).toMatchObject({
      title: 'New attendance app',
      publish_date: '2024-05-06 07:30:00',
      category: 'GENERAL',
    });
    // An empty banner is allowed, which is why the picture check further down drops empty values
    // first.
    expect(rows[1]).toMatchObject({ publish_date: '2024-05-04 14:05:00', banner: '' });
    const dates = rows.map((row) => row.publish_date);
    // Dates written year first with padded numbers sort as text in time order, so a reversed text
    // sort is newest first.
    expect(dates).toEqual([...dates].sort().reverse());
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual(
        [
          'banner',
          'category',
          'description',
          'full_name',
          'name',
          'publish_date',
          'short_desc',
          'title',
        ].sort(),
      );
    }

    const banners = rows.map((row) => row.banner).filter(Boolean);
    expect(banners.length).toBeGreaterThan(0);
    for (const banner of banners)
      expect(await fetchFile(banner)).toEqual({ status: 200, type: 'image/png' });
  });

  it('keeps back an announcement published later today', async () => {
    server.controls.reset({ now: '2024-05-06T00:00:00Z', frozen: true }); // 07:00 in Jakarta
    const answer = await (await staff()).method('GET', 'announcement-list');
    expect(answer.body.data.map((row: { title: string }) => row.title)).not.toContain(
      'New attendance app',
    );
    // At 07:00 the announcement of 07:30 is still half an hour away, so the seven rows of the test
    // above become six.
    expect(answer.body.data).toHaveLength(6);
  });

  it('serves the pictures of the shop and division sheets', async () => {
    expect(await fetchFile('/files/qarno-shop.png')).toEqual({ status: 200, type: 'image/png' });
    expect(await fetchFile('/files/your-division1.png')).toEqual({
      status: 200,
      type: 'image/png',
    });
  });
});
