/*
 * Drives the approval lists for leave, attendance, overtime and shift changes through a routed
 * app, from the first page load to the decision sent. The first group runs against a local HR
 * server, so a decision changes real records and the tests read both the calls and the stored
 * state. The second group holds every reply until the test releases it, which fixes the order in
 * which overlapping loads, searches and decisions finish. In both, data and stored rules are
 * prepared before the app opens, because the lists start loading on mount.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';

import { storage } from '@/config/storage';
import { EMPLOYEE_IDS } from '@/hr-server/data/core';
import { requests, type LeaveApplication as ServerLeave } from '@/hr-server/data/requests';
import { useEmployee } from '@/providers/EmployeeProvider';
import type { SnackbarMessage } from '@/providers/SnackBarProvider';
import { ApprovalRequestAttendance } from '@/routes/attendance/approvalrequest';
import { ApprovalRequestLeave } from '@/routes/leave/approvalrequest';
import { ApprovalRequestChangeShift } from '@/routes/shift/approvalrequestchange';
import type { EmployeeRecord } from '@/services/types';
import { fakeServer, type SentRequest } from '@/tests/support/fakeServer';
import {
  actionLink as link,
  approvalRow as row,
  approvalToggle as toggle,
  openApprovalRows as openRows,
  signInEmployee,
} from '@/tests/support/approvalRows';
import { setupHrServer } from '@/tests/support/hrServer';
import { pullsWhilePagesLoad, pullToRefresh } from '@/tests/support/pulls';
import { AppProviders } from '@/tests/support/appProviders';
import { SnackbarProbe } from '@/tests/support/screenProviders';

jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

/**
 * Replaced with a new array whenever the app opens. The probe's callback reads the variable when a
 * message arrives, so it pushes into the current array.
 */
let messages: SnackbarMessage[] = [];
/**
 * Puts the employee into the provider from inside the tree. Keeping the first record in state
 * gives the effect a stable dependency, so a re-render does not set it again.
 */
function Seed({ employee }: { employee: EmployeeRecord }) {
  const { setEmployee } = useEmployee();
  const [record] = useState(employee);
  useEffect(() => setEmployee(record), [record, setEmployee]);
  return null;
}

/** The need-my-approval view's four lists, as the inbox embeds them. */
function NeedMyApproval() {
  // All four lists are mounted together, so a link in the URL reaches each of them and one inbox
  // visit loads them all.
  return (
    <>
      <ApprovalRequestAttendance isNeedMyApproval />
      <ApprovalRequestAttendance isNeedMyApproval isOvertime />
      <ApprovalRequestLeave isNeedMyApproval />
      <ApprovalRequestChangeShift isNeedMyApproval />
    </>
  );
}

/**
 * Takes the employee as an argument because signing in comes first. The route table covers
 * standalone lists, the embedded inbox and the administrator view, all under the same providers.
 */
function openApp(url: string, employee: EmployeeRecord) {
  messages = [];
  return renderRouter(
    {
      _layout: function Layout() {
        return (
          <AppProviders>
            <Seed employee={employee} />
            <SnackbarProbe onMessage={(message) => messages.push(message)} />
            <Stack screenOptions={{ headerShown: false }} />
          </AppProviders>
        );
      },
      // The routes show the controls with no inputs.
      'attendance/approvalrequest': () => <ApprovalRequestAttendance />,
      'leave/approvalrequest': () => <ApprovalRequestLeave />,
      'shift/approvalrequestchange': () => <ApprovalRequestChangeShift />,
      'inbox/index': NeedMyApproval,
      'hr/superman/approval': () => <ApprovalRequestLeave isSuperman />,
    },
    { initialUrl: url },
  );
}

const settle = () => act(async () => {});
/**
 * Uses a query, which gives null when the controls are absent, so tests can assert that no
 * decision is offered. The reason lookup below throws instead, as it is used on open rows.
 */
const decisionOf = (name: string) => within(row(name)).queryByTestId('approval-decision');
const reasonOf = (name: string) => within(row(name)).getByTestId('approval-reason');
/**
 * Joins mode and text, so an approval reads as success:Approved and a refusal starts with error:.
 */
const messageTexts = () => messages.map((m) => `${m.mode}:${m.message}`);

describe('approver lists against the local HR server', () => {
  const hr = setupHrServer();
  // Thursday 20 March 2025, 10:00 in Jakarta.
  beforeEach(() => hr.controls.reset({ now: '2025-03-20T03:00:00Z', frozen: true }));

  // Looks the records up again at each call, so it follows the server's current state after a
  // reset.
  const held = () => requests.of(hr.state);
  // Matches the whole path, so the counts in these tests are not disturbed by other endpoints.
  const callsTo = (path: string) => hr.calls.filter((c) => c.path === path);

  const signedIn = (role: 'manager' | 'staff' | 'admin') => signInEmployee(hr, role);

  /** `count` leave applications of the staff member, all waiting for the manager. */
  function pendingLeave(count: number): ServerLeave[] {
    // Copies a real staff application so the clones keep the fields the server expects. The day
    // cycles through 1 to 19, which stays before the frozen 20 March: index 0 gives 1 March 09:00,
    // index 20 gives 2 March 09:20.
    const model = held().leave.find((r) => r.employee === EMPLOYEE_IDS.staff)!;
    const rows = Array.from({ length: count }, (_, i) => ({
      ...model,
      name: `HR-LAP-TEST-${String(i + 1).padStart(3, '0')}`,
      creation: `2025-03-${String(1 + (i % 19)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00.000000`,
      status: 'Open',
    }));
    // Empties and refills the same array, so the server sees the clones at once and no seeded
    // leave remains. The returned rows are the stored objects themselves, which lets a test watch
    // or change their status. Call it before opening the app.
    held().leave.splice(0, held().leave.length, ...rows);
    return rows;
  }

  describe('paging', () => {
    // A full page of 15 leads to another request, a shorter one ends the paging. So 15 needs an
    // empty page 2 to find the end and 30 an empty page 3, while 20 stops after page 2 brings 5,
    // and 0 stops after page 1.
    it.each([
      [15, ['1', '2'], 15],
      [30, ['1', '2', '3'], 30],
      [20, ['1', '2'], 20],
      [0, ['1'], 0],
    ])('a standalone list of %i requests asks for pages %j', async (count, pages, shown) => {
      const manager = await signedIn('manager');
      pendingLeave(count);
      openApp('/leave/approvalrequest', manager);
      const list = () => screen.getByTestId('approval-list-leave');
      await waitFor(() => expect(callsTo('method/leave-app-list')).toHaveLength(1));
      // The end of the list is reached again after each page that brought rows.
      for (let held = -1; held !== list().props.data.length;) {
        // The loop ends when reaching the end adds no rows. With 20 requests the length goes 15,
        // then 20, then stays at 20 after one more call that must not ask for page 3.
        held = list().props.data.length;
        await act(async () => list().props.onEndReached());
        await waitFor(() => expect(list().props.refreshing).toBe(false));
        await settle();
      }
      await waitFor(() => expect(list().props.data).toHaveLength(shown));
      const sent = callsTo('method/leave-app-list').map((c) => c.query);
      expect(sent.map((q) => q.page)).toEqual(pages);
      // Query values arrive as text, hence the quoted numbers and the filters as a JSON string. A
      // standalone list starts with no status filter.
      expect(sent[0]).toEqual({ page: '1', limit: '15', type: 'approver', filters: '[]' });
      // Counting distinct names shows that no row was taken in twice across pages.
      expect(new Set(list().props.data.map((r: { name: string }) => r.name)).size).toBe(shown);
      if (!count) expect(screen.getByText('No request yet')).toBeTruthy();
    });

    it('an embedded list shows the first 15 and never asks for more', async () => {
      const manager = await signedIn('manager');
      pendingLeave(40);
      openApp('/inbox', manager);
      const list = () => screen.getByTestId('approval-list-leave');
      await waitFor(() => expect(list().props.data).toHaveLength(15));
      // With 40 waiting, a full first page would normally lead on to page 2; without a handler the
      // list cannot ask. The single filter entry below also proves that one request was sent, and
      // that it is limited to open ones.
      expect(list().props.onEndReached).toBeUndefined();
      expect(callsTo('method/leave-app-list').map((c) => JSON.parse(c.query.filters))).toEqual([
        [['status', '=', 'Open']],
      ]);
    });
  });

  describe('a notification opens its request', () => {
    // The seeded data must hold a match, because the result of find is used without a check.
    const staffRequest = (kind: 'leave' | 'attendance' | 'shift', test: (r: any) => boolean) =>
      (held()[kind] as { name: string }[]).find(test)!.name;

    // Attendance and overtime links carry the same record type, so the link alone cannot say which
    // list it belongs to. The row has to open in the list whose loaded data contains it.
    it.each([
      [
        'a leave link',
        'leave',
        'Leave Application',
        'approval-list-leave',
        (r: any) => r.status === 'Open',
      ],
      [
        'an attendance link',
        'attendance',
        'Attendance Request',
        'approval-list-attendance',
        (r: any) => r.custom_status === 'Open' && r.custom_attendance_type !== 'OVERTIME',
      ],
      [
        'an overtime link',
        'attendance',
        'Attendance Request',
        'approval-list-attendance-overtime',
        (r: any) => r.custom_attendance_type === 'OVERTIME',
      ],
      [
        'a shift link',
        'shift',
        'Shift Request',
        'approval-list-shift',
        (r: any) => r.status === 'Draft',
      ],
    ] as const)(
      '%s opens the row in the list that holds it',
      async (_what, kind, type, listId, test) => {
        const manager = await signedIn('manager');
        const name = staffRequest(kind, test);
        openApp(`/inbox?data=${link(type, name)}`, manager);
        // Compares the full set of open rows, so a second row opening in another of the four lists
        // would fail here too.
        await waitFor(() => expect(openRows()).toEqual([name]));
        expect(within(screen.getByTestId(listId)).getByTestId(`approval-row-${name}`)).toBeTruthy();
        expect(decisionOf(name)).toBeTruthy();
      },
    );

    // LINK is swapped for a valid link to a real leave request in the last case, so that one
    // proves a standalone list ignores the parameter. The other two URLs have nothing to replace.
    it.each([
      ['text that is not JSON', '/inbox?data=%7Bnot-json'],
      ['a link to another kind of record', `/inbox?data=${link('Reimbursement', 'HR-LAP-X')}`],
      ['a standalone list', '/leave/approvalrequest?data=LINK'],
    ])('%s opens nothing and says nothing', async (_what, url) => {
      const manager = await signedIn('manager');
      const leave = staffRequest('leave', (r) => r.status === 'Open');
      openApp(url.replace('LINK', link('Leave Application', leave)), manager);
      // The row has to be on screen first; before that, finding no open rows would prove nothing.
      await waitFor(() => expect(screen.getByTestId(`approval-row-${leave}`)).toBeTruthy());
      await settle();
      expect(openRows()).toEqual([]);
      expect(messages).toEqual([]);
    });
  });

  describe('deciding', () => {
    // The endpoints differ in the name of the note field: shift changes send notes, the other two
    // custom_notes.
    it.each([
      [
        'leave',
        'Leave Application',
        'method/leave-app-approval',
        'custom_notes',
        (r: any) => r.status === 'Open',
      ],
      [
        'attendance',
        'Attendance Request',
        'method/att-req-approval',
        'custom_notes',
        (r: any) => r.custom_status === 'Open',
      ],
      [
        'shift',
        'Shift Request',
        'method/shift-change-approval',
        'notes',
        (r: any) => r.status === 'Draft',
      ],
    ] as const)(
      '%s: an approval sends status, note and name in order and reloads list and counts',
      async (kind, type, method, note, test) => {
        const manager = await signedIn('manager');
        // This is the server's own object, so the status and note checked further down show what
        // the decision stored.
        const record = (held()[kind] as any[]).find(test);
        openApp(`/inbox?data=${link(type, record.name)}`, manager);
        await waitFor(() => expect(decisionOf(record.name)).toBeTruthy());
        fireEvent.changeText(reasonOf(record.name), 'late bus');
        // Marks the position in the call log, so the later slice holds just what the press set off
        // and not the loads from opening the inbox.
        const loadsBefore = hr.calls.length;
        fireEvent.press(within(row(record.name)).getByTestId('approval-approve'));
        // A second press while the first is under way files nothing more.
        fireEvent.press(within(row(record.name)).getByTestId('approval-approve'));
        await waitFor(() => expect(messageTexts()).toContain('success:Approved'));
        const decisions = callsTo(method);
        expect(decisions).toHaveLength(1);
        expect(decisions[0].verb).toBe('PUT');
        // Compared as an array, so the order of the form parts counts. The typed text goes out in
        // capitals.
        expect(decisions[0].parts).toEqual([
          { name: 'status', value: 'Approved' },
          { name: note, value: 'LATE BUS' },
          { name: 'name', value: record.name },
        ]);
        // Holds for shifts as well: the part is sent as notes, but the record stores it as
        // custom_notes.
        expect(record).toMatchObject({ custom_notes: 'LATE BUS' });
        expect(kind === 'attendance' ? record.custom_status : record.status).toBe('Pending HR');
        // The counts and the list are read again; the request no longer waits for this approver.
        await waitFor(() => expect(screen.queryByTestId(`approval-row-${record.name}`)).toBeNull());
        // Read after the row has gone, by which time the list has been loaded again and its calls
        // are in the log.
        const after = hr.calls.slice(loadsBefore).map((c) => c.path);
        expect(after).toContain('method/notification-approval-badges');
        expect(after.filter((p) => p === method)).toHaveLength(1);
      },
    );

    it('a rejection sends the reason as typed, or the note empty when none was typed', async () => {
      const manager = await signedIn('manager');
      const [first, second] = pendingLeave(2);
      openApp('/leave/approvalrequest', manager);
      await waitFor(() => expect(row(first.name)).toBeTruthy());
      // No link opens a row here, so it has to be toggled before its reason field and buttons can
      // be found.
      fireEvent.press(toggle(first.name));
      fireEvent.press(within(row(first.name)).getByTestId('approval-reject'));
      await waitFor(() => expect(messageTexts()).toContain('success:Rejected'));
      fireEvent.press(toggle(second.name));
      fireEvent.changeText(reasonOf(second.name), 'overlaps the stock count');
      fireEvent.press(within(row(second.name)).getByTestId('approval-reject'));
      await waitFor(() => expect(callsTo('method/leave-app-approval')).toHaveLength(2));
      // The note is the second part, after the status. An untouched field still sends the part,
      // with an empty value.
      expect(callsTo('method/leave-app-approval').map((c) => c.parts?.[1])).toEqual([
        { name: 'custom_notes', value: '' },
        { name: 'custom_notes', value: 'OVERLAPS THE STOCK COUNT' },
      ]);
      // Waited for, since a call being in the log does not by itself show that the record has
      // changed.
      await waitFor(() => expect(second.status).toBe('Rejected'));
      expect(first).toMatchObject({ status: 'Rejected', custom_notes: '' });
    });

    it.each([
      ['leave', '/leave/approvalrequest'],
      ['shift', '/shift/approvalrequestchange'],
    ])(
      'in the %s list a reason typed in one row is gone when another row opens',
      async (kind, url) => {
        const manager = await signedIn('manager');
        // The cast only satisfies the type checker; at run time kind picks the leave or the shift
        // records.
        const model = (held()[kind as 'leave'] as any[]).find(
          (r) => r.status === (kind === 'shift' ? 'Draft' : 'Open'),
        );
        // The copy differs from its model in name and creation time alone, so the reason can be
        // told apart by nothing but the row it belongs to.
        const copy = { ...model, name: `${model.name}-B`, creation: '2025-03-01 08:00:00.000000' };
        (held()[kind as 'leave'] as any[]).push(copy);
        openApp(url, manager);
        await waitFor(() => expect(row(copy.name)).toBeTruthy());
        fireEvent.press(toggle(model.name));
        fireEvent.changeText(reasonOf(model.name), 'meant for the first');
        fireEvent.press(toggle(copy.name));
        // Opening the second row closes the first. Its field must start empty, and the request
        // below must carry an empty note, so the old text survives neither on screen nor in what
        // is sent.
        expect(openRows()).toEqual([copy.name]);
        expect(reasonOf(copy.name).props.value).toBe('');
        fireEvent.press(within(row(copy.name)).getByTestId('approval-approve'));
        const method =
          kind === 'shift' ? 'method/shift-change-approval' : 'method/leave-app-approval';
        await waitFor(() => expect(callsTo(method)).toHaveLength(1));
        expect(callsTo(method)[0].parts?.[1]).toEqual({
          name: kind === 'shift' ? 'notes' : 'custom_notes',
          value: '',
        });
      },
    );

    it("a refused decision keeps the row open with the typed reason, and shows the server's message", async () => {
      const manager = await signedIn('manager');
      const [leave] = pendingLeave(1);
      openApp('/leave/approvalrequest', manager);
      await waitFor(() => expect(row(leave.name)).toBeTruthy());
      fireEvent.press(toggle(leave.name));
      fireEvent.changeText(reasonOf(leave.name), 'too late');
      // Meanwhile the request has moved on at the server.
      leave.status = 'Pending HR';
      // Taken before the press, so the equal count at the end shows that a refusal does not reload
      // the list and the typed reason is not lost with it.
      const listLoads = callsTo('method/leave-app-list').length;
      fireEvent.press(within(row(leave.name)).getByTestId('approval-approve'));
      await waitFor(() => expect(messages).toHaveLength(1));
      expect(messageTexts()).toEqual([
        `error:Leave application ${leave.name} is Pending HR, not waiting for your decision`,
      ]);
      expect(openRows()).toEqual([leave.name]);
      expect(reasonOf(leave.name).props.value).toBe('TOO LATE');
      expect(callsTo('method/leave-app-list')).toHaveLength(listLoads);
      // The buttons are locked while a decision is under way; a refusal has to release them so the
      // approver can try again.
      expect(
        within(row(leave.name)).getByTestId('approval-approve').props.accessibilityState.disabled,
      ).toBe(false);
    });
  });

  it('the search settles a second after the last letter and is sent only when not empty', async () => {
    const manager = await signedIn('manager');
    openApp('/leave/approvalrequest', manager);
    await waitFor(() => expect(callsTo('method/leave-app-list')).toHaveLength(1));
    const field = screen.getByTestId('approval-search');
    fireEvent.changeText(field, 'b');
    fireEvent.changeText(field, 'bu');
    fireEvent.changeText(field, 'bud');
    // Three changes in a row yield one request, not three. The wait exceeds the default of one
    // second because the search itself holds back that long.
    await waitFor(() => expect(callsTo('method/leave-app-list')).toHaveLength(2), {
      timeout: 3000,
    });
    expect(callsTo('method/leave-app-list')[1].query.search).toBe('BUD');
    await waitFor(() =>
      expect(
        screen.getByTestId('approval-list-leave').props.data.map((r: any) => r.employee_name),
      ).toEqual(expect.arrayContaining(['Budi Santoso'])),
    );
    // The wait above is met as soon as one matching row appears; this also rules out rows of other
    // employees.
    expect(
      new Set(
        screen.getByTestId('approval-list-leave').props.data.map((r: any) => r.employee_name),
      ),
    ).toEqual(new Set(['Budi Santoso']));
    // Clearing the field loads the list again, with the search key left out rather than sent
    // empty.
    fireEvent.changeText(field, '');
    await waitFor(() => expect(callsTo('method/leave-app-list')).toHaveLength(3), {
      timeout: 3000,
    });
    expect(callsTo('method/leave-app-list')[2].query).not.toHaveProperty('search');
  });
});

describe('approver lists, replies held back', () => {
  type Pending = {
    request: SentRequest;
    resolve: (body: unknown) => void;
    fail: (status: number, body: unknown) => void;
  };
  // Kept in order of arrival, so an index picks the first, second or later request of a kind.
  let waiting: Pending[];
  let fake: ReturnType<typeof fakeServer>;
  beforeEach(() => {
    waiting = [];
    // Returns a promise that stays open until the test calls resolve or fail. Both settle it
    // normally; fail adds a status for the fake server to act on.
    fake = fakeServer(
      (request) =>
        new Promise((resolve) => {
          waiting.push({
            request,
            resolve: (body) => resolve({ body }),
            fail: (status, body) => resolve({ status, body }),
          });
        }),
    );
  });
  // Stored rules outlive the rendered app, so they are removed here to keep the administrator test
  // from affecting others.
  afterEach(() => {
    fake.restore();
    storage.delete('rules');
  });

  // Picks out list loads from both the approver and administrator endpoints, leaving aside badge
  // counts and decisions, which also wait in the same array.
  const lists = () => waiting.filter((w) => /list|request-admin/.test(w.request.url));
  const leave = (name: string, status: string, employee_name = 'Budi Santoso') => ({
    name,
    status,
    employee_name,
    leave_type: 'ANNUAL LEAVE / CUTI TAHUNAN',
    from_date: '2025-03-27',
    to_date: '2025-03-28',
    total_leave_days: 2,
    creation: '2025-03-19 09:00:00',
  });

  it('a search typed while a page loads ends showing that search’s rows', async () => {
    openApp('/leave/approvalrequest', {});
    await waitFor(() => expect(lists()).toHaveLength(1));
    // Typed while page 1 is still unanswered. The clock then passes the search delay, so the old
    // reply arrives after the search has settled and its rows must not be the ones left on screen.
    fireEvent.changeText(screen.getByTestId('approval-search'), 'andi');
    // The router's test renderer runs on jest's fake clock.
    await act(async () => jest.advanceTimersByTime(1000));
    // The first page of the empty search answers only now.
    await act(async () => lists()[0].resolve({ data: [leave('OLD-1', 'Open')], total: 1 }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    // The new search starts again at page 1 instead of continuing the old paging.
    expect(lists()[1].request.params).toMatchObject({ search: 'ANDI', page: 1 });
    await act(async () =>
      lists()[1].resolve({ data: [leave('NEW-1', 'Open', 'Andi Pratama')], total: 1 }),
    );
    await waitFor(() => expect(screen.queryByTestId('approval-row-NEW-1')).toBeTruthy());
    expect(screen.queryByTestId('approval-row-OLD-1')).toBeNull();
  });

  it('a pull-to-refresh while a page or a decision is on its way does nothing, and the indicator shows them all', async () => {
    openApp('/leave/approvalrequest', {});
    const list = () => screen.getByTestId('approval-list-leave');
    const pull = () => pullToRefresh(list);
    const pages = () => lists().map((w) => (w.request.params as { page: number }).page);
    // A full page of 15 against a total of 16, so reaching the end brings a second page with one
    // row.
    const first = Array.from({ length: 15 }, (_, i) => leave(`LAP-${i}`, 'Open'));

    await pullsWhilePagesLoad({
      list,
      pages,
      // Index 0 answers the first page and index 1 the second, each at the moment the helper asks
      // for it.
      answer: async (index) =>
        index
          ? lists()[1].resolve({ data: [leave('LAP-15', 'Open')], total: 16 })
          : lists()[0].resolve({ data: first, total: 16 }),
    });

    // A decision is on its way: only its own reload follows it.
    fireEvent.press(toggle('LAP-3'));
    fireEvent.press(within(row('LAP-3')).getByTestId('approval-reject'));
    await waitFor(() => expect(waiting.some((w) => w.request.method === 'PUT')).toBe(true));
    // The indicator covers decisions as well as page loads, and the pull made meanwhile must leave
    // the page log at 1, 2.
    expect(list().props.refreshing).toBe(true);
    await pull();
    expect(pages()).toEqual([1, 2]);
    await act(async () =>
      waiting.find((w) => w.request.method === 'PUT')!.resolve({ message: 'ok' }),
    );
    // The third load is the decision's own reload, back at page 1. Had the pull been queued
    // instead of dropped, another page 1 would follow it.
    await waitFor(() => expect(pages()).toEqual([1, 2, 1]));
    await act(async () => lists()[2].resolve({ data: first.slice(1), total: 14 }));
    await settle();
    expect(list().props.refreshing).toBe(false);

    // Nothing under way: a pull loads the first page.
    await pull();
    expect(pages()).toEqual([1, 2, 1, 1]);
  });

  // The rule grants the role when custom_jabatan is in the listed values, so the first employee
  // below passes and the second fails.
  const RULES = {
    HR: { 'APPROVAL ADMINISTRATOR': [[['custom_jabatan', 'IN', ['HR ADMINISTRATOR']]]] },
  };

  it.each([
    ['the HR administrator', { custom_jabatan: 'HR ADMINISTRATOR' }, true],
    ['someone who fails the administrator rule', { custom_jabatan: 'OPERATIONS MANAGER' }, false],
  ])('opened with `isSuperman` by %s', async (_who, employee, offered) => {
    // Set before the app opens, so the rules are in place when the screen first reads them.
    storage.set('rules', JSON.stringify(RULES));
    // The flag comes from the URL here: this route renders the component without props.
    openApp('/leave/approvalrequest?isSuperman=1', employee as EmployeeRecord);
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(lists()[0].request.url).toMatch(/method\/request-admin-leave$/);
    // No status triple until one is chosen.
    expect(lists()[0].request.params).toMatchObject({ type: 'approver', filters: '[]' });
    await act(async () => lists()[0].resolve({ data: [leave('HR-1', 'Pending HR')], total: 1 }));
    fireEvent.press(await screen.findByTestId('approval-toggle-HR-1'));
    expect(openRows()).toEqual(['HR-1']);
    // Both employees can open the row; the rule decides whether the decision controls appear in
    // it. The test then ends early for the one without them, who has nothing to press.
    expect(!!decisionOf('HR-1')).toBe(offered);
    if (!offered) return;
    fireEvent.press(within(row('HR-1')).getByTestId('approval-approve'));
    await waitFor(() => expect(waiting.some((w) => w.request.method === 'PUT')).toBe(true));
    const put = waiting.find((w) => w.request.method === 'PUT')!;
    expect(put.request.url).toMatch(/method\/leave-app-approval$/);
    // An administrator's decision goes out as JSON rather than form parts, names its type, and
    // carries no note key when nothing was typed.
    expect(JSON.parse(String(put.request.data))).toEqual({
      status: 'Approved',
      name: 'HR-1',
      type: 'administrator',
    });
  });
});
