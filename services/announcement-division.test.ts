/*
 * Checks what the announcement and division calls send and how their replies come back, with a
 * fake server in place of the real one. Each test gets a fresh fake, which records requests in
 * `sent` and is taken down afterwards. The last suite needs no server: it feeds reply bodies
 * straight to `announcementRows`.
 */
import { announcementRows, getAnnouncements } from '@/services/announcement';
import { DivisionService } from '@/services/division';
import { fakeServer } from '@/tests/support/fakeServer';

const BASE = 'http://127.0.0.1:8420/api';

describe('announcement and division services', () => {
  let server: ReturnType<typeof fakeServer>;
  beforeEach(() => {
    server = fakeServer(() => ({ body: { data: [], total: 0 } }));
  });
  afterEach(() => server.restore());

  // The calls are wrapped in functions so that they run after `beforeEach` has put the fake in
  // place.
  it.each([
    [
      'announcement list',
      () => getAnnouncements(),
      'GET',
      `${BASE}/method/announcement-list`,
      undefined,
    ],
    [
      'who is away today',
      () => DivisionService.getYourDivision(),
      'GET',
      `${BASE}/method/off-duty-division`,
      undefined,
    ],
    [
      'the subordinates of a day',
      () =>
        DivisionService.getOnDutyDivision({
          filters: '[["date","=","2024-05-02"]]',
          limit: 15,
          page: 2,
          nik_name: 'SIT',
        }),
      'GET',
      `${BASE}/method/on-duty-division`,
      { filters: '[["date","=","2024-05-02"]]', limit: 15, page: 2, nik_name: 'SIT' },
    ],
  ])('%s', async (_case, call, method, url, params) => {
    const reply = await call();
    // A list of one also proves that the call sent a single request.
    expect(server.sent).toEqual([expect.objectContaining({ method, url, params })]);
    expect(reply.data).toEqual({ data: [], total: 0 });
  });

  it('rejects with the server message', async () => {
    // The fake from `beforeEach` is taken down first, as `afterEach` will restore only the one
    // held in `server`.
    server.restore();
    server = fakeServer(() => ({ status: 417, body: { message: 'No employee is linked' } }));
    await expect(DivisionService.getYourDivision()).rejects.toMatchObject({
      message: 'No employee is linked',
    });
  });
});

describe('announcementRows', () => {
  it.each([
    ['the rows', { data: [{ title: 'A' }, { title: 'A' }] }, [{ title: 'A' }, { title: 'A' }]],
    ['no data', {}, []],
    ['data that is not a list', { data: { title: 'A' } }, []],
    ['no body', undefined, []],
  ])('%s', (_case, body, rows) => {
    // The cast lets malformed bodies past the type check. Two equal rows both stay, as nothing
    // removes duplicates.
    expect(announcementRows(body as never)).toEqual(rows);
  });
});
