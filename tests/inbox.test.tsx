/*
 * Drives the inbox screen through a router against the local HR server, and its notification list
 * on its own against a fake server whose replies the test holds back. Probe sits under the
 * providers and copies the badge context and the messages into module variables, so a test can
 * read and change provider state from outside React. Against the HR server the order matters: seed
 * or pick data, sign in, which empties the record of calls, then open the inbox, because the
 * assertions count calls from that point. Elements are looked up again after each step, since a
 * render can replace them.
 */
import { Stack } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { EMPLOYEE_IDS } from '@/hr-server/data/core';
import { notifications, type InboxNotification } from '@/hr-server/data/notifications';
import { requests } from '@/hr-server/data/requests';
import { BadgeProvider, useBadge } from '@/providers/BadgeProvider';
import { SnackBarProvider, useSnackbar, type SnackbarMessage } from '@/providers/SnackBarProvider';
import { ApprovalRequestAttendance } from '@/routes/attendance/approvalrequest';
import Inbox from '@/routes/inbox';
import Notification from '@/routes/inbox/notification';
import { ApprovalRequestLeave } from '@/routes/leave/approvalrequest';
import { ApprovalRequestChangeShift } from '@/routes/shift/approvalrequestchange';
import type { BadgeCounts } from '@/services/types';
import { fakeServer, type SentRequest } from '@/tests/support/fakeServer';
import {
  actionLink as link,
  approvalRow as row,
  openApprovalRows as openRows,
} from '@/tests/support/approvalRows';
import { setupHrServer } from '@/tests/support/hrServer';
import { pullsWhilePagesLoad, pullToRefresh } from '@/tests/support/pulls';
import { PHONE_METRICS } from '@/tests/support/screenProviders';

// Jest hoists this call above the imports, so the routes below already get the replacement sheet.
// The factory uses `require` because a hoisted factory cannot reach imported names.
jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

/**
 * Filled by Probe in the order the messages appear. Each test that looks at it or mounts the
 * providers starts from a new array.
 */
let messages: SnackbarMessage[] = [];
/**
 * The latest badge context value, set once Probe has mounted. Read it through this variable each
 * time: a copy taken earlier keeps the old `badge`.
 */
let counts: ReturnType<typeof useBadge>;
function Probe() {
  const { snackbar } = useSnackbar();
  const badge = useBadge();
  // Copying in an effect means `counts` holds a value that React has committed, not one from a
  // render it may throw away.
  useEffect(() => {
    counts = badge;
  }, [badge]);
  useEffect(() => {
    // A snackbar state without a message is skipped, so an empty `messages` means that nothing was
    // said.
    if (snackbar.message) messages.push(snackbar);
  }, [snackbar]);
  return null;
}

/**
 * Probe has to stay inside both BadgeProvider and SnackBarProvider, as it reads both contexts. The
 * initial metrics matter too: without them SafeAreaProvider waits for a native measurement before
 * it draws its children, and none comes in a test.
 */
function Providers({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <PaperProvider>
        <BadgeProvider>
          <SnackBarProvider>
            <Probe />
            {children}
          </SnackBarProvider>
        </BadgeProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Mounts the inbox and the three approval routes under one layout, so the providers and Probe stay
 * mounted while the router moves between screens. The returned object also gives access to the
 * router's search parameters.
 */
function openInbox(url: string) {
  messages = [];
  return renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      'inbox/index': Inbox,
      'attendance/approvalrequest': ApprovalRequestAttendance,
      'leave/approvalrequest': ApprovalRequestLeave,
      'shift/approvalrequestchange': ApprovalRequestChangeShift,
    },
    { initialUrl: url },
  );
}

/**
 * Lets promises that are already resolved run on and applies the state updates they cause. It
 * waits for no particular reply, so tests that need one use `waitFor`.
 */
const settle = () => act(async () => {});
/**
 * In tree order, so an outer pager comes before the pagers nested in its pages. Index 1 is the
 * category pager of the approval tab.
 */
const pagers = () => screen.UNSAFE_getAllByType(TabView);
/** The open page of the inbox's own pager (the outermost one). */
const openTab = () => pagers()[0].props.navigationState.index;
/**
 * Gives the categories whose chip is selected, as a list, so that two selected chips or none would
 * fail a comparison. The pattern ends in capitals: `approval-category-HR` matches and becomes
 * `HR`, while `approval-category-HR-count` is left out.
 */
const selectedChip = (bar: string) =>
  screen
    // The page of the other tab counts as hidden.
    .getAllByTestId(new RegExp(`^${bar}-[A-Z]+$`), { includeHiddenElements: true })
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => String(chip.props.testID).replace(`${bar}-`, ''));

describe('the inbox against the local HR server', () => {
  const hr = setupHrServer();
  // Thursday 20 March 2025, 10:00 in Jakarta.
  beforeEach(() => hr.controls.reset({ now: '2025-03-20T03:00:00Z', frozen: true }));
  // Filters the record anew on each call, so it can be polled inside `waitFor`.
  const callsTo = (path: string) => hr.calls.filter((c) => c.path === path);

  async function signedIn(role: 'manager' | 'staff') {
    await hr.signIn(role);
    // Drops the calls made by signing in. The array is emptied in place because the same one goes
    // on recording and is what `callsTo` reads.
    hr.calls.length = 0;
  }

  describe('tabs and links', () => {
    // The approval tab is the open one, yet the notification request is expected as well: that is
    // what shows both tabs loading without a tab change.
    it('opens on NEED APPROVAL and HR without parameters, both tabs loading at once', async () => {
      await signedIn('manager');
      openInbox('/inbox');
      await waitFor(() => expect(callsTo('method/notification-inbox')).toHaveLength(1));
      expect(openTab()).toBe(0);
      expect(selectedChip('approval-category')).toEqual(['HR']);
      expect(selectedChip('notification-category')).toEqual(['HR']);
      await waitFor(() => expect(callsTo('method/leave-app-list')).toHaveLength(1));
      expect(callsTo('method/attend-req-list')).toHaveLength(2);
      expect(callsTo('method/shift-req-list')).toHaveLength(1);
      // The filter travels as JSON text of [field, operator, value] entries, and pages are counted
      // from 1.
      expect(callsTo('method/notification-inbox')[0].query).toEqual({
        filters: '[["type","=","HR"]]',
        limit: '15',
        page: '1',
      });
    });

    it('opens on the notifications with inbox "1"; changing tab writes the index back', async () => {
      await signedIn('manager');
      const app = openInbox('/inbox?inbox=1');
      await settle();
      expect(openTab()).toBe(1);
      // Calls the pager's handler directly, as a finished swipe would; the test renderer has no
      // gestures or layout to swipe with.
      await act(async () => pagers()[0].props.onIndexChange(0));
      expect(openTab()).toBe(0);
      expect(app.getSearchParams()).toMatchObject({ inbox: '0' });
    });

    it('opens the row that a tapped notification names, in the list of its kind', async () => {
      await signedIn('manager');
      // Taken from the server's own state, so the link names a request that the list will really
      // return.
      const shift = requests.of(hr.state).shift.find((r) => r.status === 'Draft')!;
      openInbox(`/inbox?data=${link('Shift Request', shift.name)}`);
      await waitFor(() => expect(openRows()).toEqual([shift.name]));
      expect(openTab()).toBe(0);
      // `openRows` tells that the row is open but not where; searching within the shift list shows
      // that it is in the list of its kind.
      expect(
        within(screen.getByTestId('approval-list-shift')).getByTestId(`approval-row-${shift.name}`),
      ).toBeTruthy();
    });

    // Checks both directions between the chips and the pager: a tap on FINANCE moves the pager to
    // page 3, and a change to page 2 selects the HR chip.
    it('a category tap or a swipe selects the page; other categories are empty', async () => {
      await signedIn('manager');
      openInbox('/inbox');
      await settle();
      fireEvent.press(screen.getByTestId('approval-category-FINANCE'));
      expect(selectedChip('approval-category')).toEqual(['FINANCE']);
      expect(pagers()[1].props.navigationState.index).toBe(3);
      await act(async () => pagers()[1].props.onIndexChange(2));
      expect(selectedChip('approval-category')).toEqual(['HR']);
    });
  });

  describe('counts', () => {
    it('shows each category’s count, OPS under OPERATION, and the tab totals whole', async () => {
      await signedIn('manager');
      openInbox('/inbox');
      await waitFor(() => expect(callsTo('method/notification-inbox')).toHaveLength(1));
      // Values on both sides of the cap: 150 and 100 show as "99+", while 99 is still written out.
      // A missing category (SALES under approval) and a count of 0 (OPERATION under notification)
      // both show nothing. The tab totals are not capped.
      const given: BadgeCounts = {
        inbox: {
          total: 170,
          approval: { total: 150, HR: { total: 150, leave: 3 }, OPERATION: { total: 99 } },
          notification: { total: 20, OPERATION: 0, HR: 100, SALES: 7 },
        },
      };
      act(() => counts.setBadge(given));
      // The count element must exist even when it is empty, since the lookup throws otherwise. `??
      // null` lets one assertion cover both undefined and null children.
      const text = (id: string) =>
        screen.getByTestId(id, { includeHiddenElements: true }).props.children ?? null;
      expect(text('approval-category-HR-count')).toBe('99+');
      expect(text('approval-category-OPS-count')).toBe('99');
      expect(text('approval-category-SALES-count')).toBeNull();
      expect(text('notification-category-HR-count')).toBe('99+');
      expect(text('notification-category-SALES-count')).toBe('7');
      expect(text('notification-category-OPS-count')).toBeNull();
      expect(text('inbox-approval-count')).toBe(150);
      expect(text('inbox-notification-count')).toBe(20);
    });

    it('keeps the open row and the reason being typed when the counts change', async () => {
      await signedIn('manager');
      const leave = requests.of(hr.state).leave.find((r) => r.status === 'Open')!;
      openInbox(`/inbox?data=${link('Leave Application', leave.name)}`);
      await waitFor(() => expect(openRows()).toEqual([leave.name]));
      // A function, so the field is looked up again after the counts change; a held element could
      // belong to a row that has been replaced.
      const reason = () => within(row(leave.name)).getByTestId('approval-reason');
      fireEvent.changeText(reason(), 'not in the busy week');
      // Marks the end of the calls so far, so that the slice below holds just what the count
      // changes caused.
      const loads = hr.calls.length;

      // A push arrives (the counts are read again), then a read elsewhere lowers them.
      await act(async () => counts.getBadgeInbox());
      // A separate `act` from the read above, because the spread needs the counts which that read
      // brought in.
      act(() =>
        counts.setBadge({
          inbox: { ...counts.badge.inbox, approval: { total: 9, HR: { total: 9, leave: 7 } } },
        }),
      );
      await settle();

      expect(openRows()).toEqual([leave.name]);
      // The field turns what is typed into capitals, so the kept text is compared in that form.
      expect(reason().props.value).toBe('NOT IN THE BUSY WEEK');
      // The accordion bars share one test id, so the leave bar is found by its title.
      const leaveBar = screen
        .getAllByTestId('accordion-bar')
        .find((bar) => within(bar).queryByText('Leave'))!;
      // The bar takes the count of its own kind, 7, and not the category total of 9.
      expect(within(leaveBar).getByText('7')).toBeTruthy();
      // Only the counts were read; no list loaded again.
      expect(hr.calls.slice(loads).map((c) => c.path)).toEqual([
        'method/notification-approval-badges',
      ]);
    });
  });

  describe('notifications', () => {
    // Replaces the server's notifications with `rows`, changing the held array in place so the
    // server state keeps pointing at it. Each row may give just the fields that matter, as
    // `fields` is spread last over the defaults. Names and times follow the index: index 61
    // becomes NOTIF-T062, created at 09:01, so each row is one minute later than the one before.
    function seed(rows: Partial<InboxNotification>[]) {
      const held = notifications.of(hr.state);
      held.splice(
        0,
        held.length,
        ...rows.map((fields, i) => ({
          name: `NOTIF-T${String(i + 1).padStart(3, '0')}`,
          for_employee: EMPLOYEE_IDS.manager,
          employee_name: 'Budi Santoso',
          user_image: '',
          description: `NOTE ${i + 1}`,
          action_type: 'Leave Application',
          action_name: '',
          type: 'HR',
          is_read: 0 as const,
          creation: `2025-03-19 ${String(8 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
          ...fields,
        })),
      );
    }
    const list = () => screen.getByTestId('notification-list');
    // Calls the list's handler directly, since nothing scrolls in the test renderer.
    const reachEnd = () => act(async () => list().props.onEndReached());

    // With 20 rows the first page brings 15 and the second 5. Reaching the end again must then
    // send no request for a page 3.
    it('pages by 15 and stops after the short last page', async () => {
      seed(Array.from({ length: 20 }, () => ({})));
      await signedIn('manager');
      openInbox('/inbox?inbox=1');
      await waitFor(() => expect(list().props.data).toHaveLength(15));
      await reachEnd();
      await waitFor(() => expect(list().props.data).toHaveLength(20));
      await reachEnd();
      await settle();
      const pages = callsTo('method/notification-inbox').map((c) => c.query.page);
      expect(pages).toEqual(['1', '2']);
      // Counting distinct names shows that the second page added new rows and did not repeat rows
      // of the first.
      expect(new Set(list().props.data.map((n: { name: string }) => n.name)).size).toBe(20);
    });

    it('shows "There is no data available" for a category without notifications', async () => {
      seed([]);
      await signedIn('manager');
      openInbox('/inbox?inbox=1');
      await waitFor(() => expect(screen.getByText('There is no data available')).toBeTruthy());
    });

    // Pairs the type stored on a notification with the key its count is kept under. They differ
    // for OPS, which is counted as OPERATION.
    it.each([
      ['SALES', 'SALES'],
      ['OPS', 'OPERATION'],
      ['HR', 'HR'],
      ['FINANCE', 'FINANCE'],
      ['SERVICE', 'SERVICE'],
    ] as const)(
      'reading a %s notification lowers the %s count once, however often it is tapped',
      async (type, key) => {
        // One unread notification of each type makes each count start at 1. The extra row is
        // already read and has the type under test, so tapping it would show up in that same
        // count.
        seed([
          { type: 'SALES' },
          { type: 'OPS' },
          { type: 'HR' },
          { type: 'FINANCE' },
          { type: 'SERVICE' },
          { type, name: 'NOTIF-READ', is_read: 1 },
        ]);
        await signedIn('manager');
        openInbox('/inbox?inbox=1');
        await act(async () => counts.getBadgeInbox());
        // Held as the baseline for the comparisons below; it has to be taken after the counts were
        // fetched.
        const before = counts.badge.inbox!;
        expect(before.notification?.[key]).toBe(1);
        fireEvent.press(screen.getByTestId(`notification-category-${type}`));
        // The `is_read` test is needed because NOTIF-READ has the same type. For HR this finds
        // NOTIF-T003.
        const name = notifications.of(hr.state).find((n) => n.type === type && !n.is_read)!.name;
        await waitFor(() => expect(screen.getByTestId(`notification-${name}`)).toBeTruthy());
        const item = () => screen.getByTestId(`notification-${name}`);
        // The tint marks an unread row; once read, the row is white.
        expect(item()).toHaveStyle({ backgroundColor: '#00000009' });

        fireEvent.press(item());
        expect(item().props.accessibilityState.expanded).toBe(true);
        // The first read must have taken effect before the second tap, so that this tap falls on a
        // row already read.
        await waitFor(() => expect(counts.badge.inbox?.notification?.[key]).toBe(0));
        fireEvent.press(item());
        // A notification read before it was listed changes no count.
        fireEvent.press(screen.getByTestId('notification-NOTIF-READ'));
        // Each of the three taps sends a read, even for a row already read, so the single decrease
        // cannot come from calls being left out.
        await waitFor(() => expect(callsTo('method/notification-read')).toHaveLength(3));
        await settle();

        const after = counts.badge.inbox!;
        // Three taps, but both totals fall by exactly one, and the counts of the other four
        // categories stay at 1.
        expect(after.total).toBe(before.total! - 1);
        expect(after.notification?.total).toBe(before.notification!.total! - 1);
        for (const other of ['SALES', 'OPERATION', 'HR', 'FINANCE', 'SERVICE'] as const) {
          if (other !== key) expect(after.notification?.[other]).toBe(1);
        }
        expect(item().props.accessibilityState.expanded).toBe(false);
        expect(item()).toHaveStyle({ backgroundColor: '#fff' });
        expect(callsTo('method/notification-read').map((c) => c.query.notif)).toEqual([
          name,
          name,
          'NOTIF-READ',
        ]);
        // The server agrees with the counts lowered on the phone.
        await act(async () => counts.getBadgeInbox());
        expect(counts.badge.inbox?.notification).toEqual(after.notification);
      },
    );

    it('a failed read leaves the row unread, the counts as they were, and says nothing', async () => {
      seed([{}]);
      await signedIn('manager');
      openInbox('/inbox?inbox=1');
      await act(async () => counts.getBadgeInbox());
      const before = counts.badge.inbox;
      await waitFor(() => expect(screen.getByTestId('notification-NOTIF-T001')).toBeTruthy());
      // Set after the counts and the list have loaded, so the read is the request that fails.
      hr.controls.failMethod('notification-read', { status: 417, body: { message: 'down' } });
      fireEvent.press(screen.getByTestId('notification-NOTIF-T001'));
      await waitFor(() => expect(callsTo('method/notification-read')).toHaveLength(1));
      await settle();
      // Compares identity, not just content: a failed read must leave the very same counts object
      // in place.
      expect(counts.badge.inbox).toBe(before);
      expect(screen.getByTestId('notification-NOTIF-T001')).toHaveStyle({
        backgroundColor: '#00000009',
      });
      expect(messages).toEqual([]);
    });
  });
});

describe('the notification list with a slow server', () => {
  // A request that has reached the server, with the function that sends its reply.
  type Deferred = { request: SentRequest; resolve: (body: unknown) => void };
  let waiting: Deferred[] = [];
  let server: ReturnType<typeof fakeServer>;
  beforeEach(() => {
    waiting = [];
    // Holds back the notification pages until the test answers them, which lets it act while a
    // load is under way. Other requests get an empty reply at once, so they hold nothing up.
    server = fakeServer(
      (request) =>
        new Promise((resolve) => {
          if (request.url.includes('notification-inbox')) {
            waiting.push({ request, resolve: (body) => resolve({ body }) });
          } else resolve({ body: {} });
        }),
    );
  });
  afterEach(() => server.restore());

  // For filters of `[["type","=","HR"]]` this gives "HR".
  const typeOf = (request: SentRequest) =>
    JSON.parse((request.params as { filters: string }).filters)[0][2];
  // Reports its own rows as the full total. The test that needs a further page overrides `total`
  // with 20.
  const page = (type: string, count: number) => ({
    data: Array.from({ length: count }, (_, i) => ({ name: `${type}-${i}`, type })),
    total: count,
  });
  // Reads the list's data, not the drawn rows, because a virtualized list may draw just some of
  // them.
  const shownNames = () =>
    (screen.getByTestId('notification-list').props.data as { name: string }[]).map((n) => n.name);

  it('a pull while a page loads does nothing, and a further page shows the refresh indicator', async () => {
    // Cleared by hand, as this test renders the list directly and does not go through `openInbox`.
    messages = [];
    render(
      <Providers>
        <Notification />
      </Providers>,
    );
    const list = () => screen.getByTestId('notification-list');
    const pages = () => waiting.map((w) => (w.request.params as { page: number }).page);
    await pullsWhilePagesLoad({
      list,
      pages,
      // The first request gets HR-0 to HR-14 and a later one the single row HR-15, which makes the
      // 16 rows expected below.
      answer: async (index) =>
        waiting[index].resolve(
          index ? { data: [{ name: 'HR-15', type: 'HR' }], total: 20 } : { ...page('HR', 15), total: 20 },
        ),
    });
    expect(shownNames()).toHaveLength(16);

    // Nothing under way: a pull loads the first page again.
    await pullToRefresh(list);
    expect(pages()).toEqual([1, 2, 1]);
    // The reply to this third request is still held back, so the indicator has to be showing.
    expect(list().props.refreshing).toBe(true);
  });

  it('ends with the rows of the category chosen last', async () => {
    messages = [];
    render(
      <Providers>
        <Notification />
      </Providers>,
    );
    await waitFor(() => expect(waiting).toHaveLength(1));
    expect(typeOf(waiting[0].request)).toBe('HR');
    // OPS is chosen while the HR page is still on its way.
    fireEvent.press(screen.getByTestId('notification-category-OPS'));
    await settle();
    // The new category sends nothing while the first request is open; its own request follows once
    // that one is answered.
    expect(waiting).toHaveLength(1);
    await act(async () => waiting[0].resolve(page('HR', 3)));
    await waitFor(() => expect(waiting).toHaveLength(2));
    expect(typeOf(waiting[1].request)).toBe('OPS');
    // The three HR rows have arrived by now but must not appear under OPS.
    expect(shownNames()).toEqual([]);
    await act(async () => waiting[1].resolve(page('OPS', 2)));
    await waitFor(() => expect(shownNames()).toEqual(['OPS-0', 'OPS-1']));
    expect(selectedChip('notification-category')).toEqual(['OPS']);
  });
});
