/*
 * Fills the server's state with many open leave applications and checks, through the same list
 * method for both users, that the manager can page through them and the staff member is not
 * offered them for approval. The applications are added directly to the state, not filed over
 * HTTP, and a reset removes them. The setting that asks for them is tested on its own.
 */
import { addLeaveRequests, leaveRequestsSetting } from './bulkLeave';
import { frozenStandIn } from './testStandIn';

const standIn = frozenStandIn('2026-03-10T09:00:00+07:00');

const approverPage = (page: number) => ({
  query: { type: 'approver', page, limit: 15, filters: '[["status","=","Open"]]' },
});

describe('extra leave applications for a long approval list', () => {
  it('come to the manager as open applications, paged by 15 to the last one', async () => {
    const manager = await standIn.signIn('manager');
    const before = (await manager.method('GET', 'leave-app-list', approverPage(1))).body.total;
    addLeaveRequests(standIn.state, 1000);

    const first = await manager.method('GET', 'leave-app-list', approverPage(1));
    expect(first.status).toBe(200);
    expect(first.body.total).toBe(before + 1000);
    expect(first.body.data).toHaveLength(15);
    // Newest first: the last one added heads the list.
    expect(first.body.data[0]).toMatchObject({ description: 'LONG LIST 1000', status: 'Open' });

    // If there were 2 before, 1002 applications fill 67 pages and the last holds 1002 % 15 = 12.
    // An exact multiple leaves 0, which "|| 15" turns into a full page.
    const lastPage = Math.ceil((before + 1000) / 15);
    const last = await manager.method('GET', 'leave-app-list', approverPage(lastPage));
    expect(last.body.data).toHaveLength((before + 1000) % 15 || 15);
    // 45 different names from three pages of 15 prove that no application appears on two pages.
    const names = new Set(
      (
        await Promise.all(
          [1, 2, 3].map((p) => manager.method('GET', 'leave-app-list', approverPage(p))),
        )
      ).flatMap((reply) => reply.body.data.map((r: { name: string }) => r.name)),
    );
    expect(names.size).toBe(45);
  });

  it('are not seen by the staff member as an approver, and go with a reset', async () => {
    addLeaveRequests(standIn.state, 30);
    const staff = await standIn.signIn('staff');
    expect((await staff.method('GET', 'leave-app-list', approverPage(1))).body.total).toBe(0);
    standIn.controls.reset();
    const manager = await standIn.signIn('manager');
    const after = await manager.method('GET', 'leave-app-list', approverPage(1));
    expect(
      after.body.data.some((r: { description: string }) => r.description.startsWith('LONG LIST')),
    ).toBe(false);
  });

  // Only plain digits count: Number would read "1e3" as 1000, but the pattern refuses it. "0"
  // passes the pattern and is dropped afterwards.
  it.each([
    ['1000', 1000],
    ['15', 15],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    ['many', undefined],
    ['-5', undefined],
    ['1e3', undefined],
  ])('the setting %p asks for %p', (value, count) => {
    expect(leaveRequestsSetting(value)).toBe(count);
  });
});
