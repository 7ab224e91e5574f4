/*
 * Runs the HR approval screen inside a small expo-router app while the local HR server answers its
 * calls and records them in `hr.calls`. A test signs a role in, opens the app either at home or
 * straight at the approval address, and then compares the screen, the route and the recorded
 * calls. `Probe` sits beside the navigator and copies snackbar messages and badge counts into two
 * module variables, which `openApp` empties before it renders. Sign-in and any planned failure
 * have to come before `openApp`, because the first render already starts loading.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { requests } from '@/hr-server/data/requests';
import { storage } from '@/config/storage';
import { useBadge } from '@/providers/BadgeProvider';
import { ConfigProvider } from '@/providers/ConfigProvider';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useSnackbar, type SnackbarMessage } from '@/providers/SnackBarProvider';
import { ApprovalRequestAttendance } from '@/routes/attendance/approvalrequest';
import Approval from '@/routes/hr/superman/approval';
import { ApprovalRequestLeave } from '@/routes/leave/approvalrequest';
import { ApprovalRequestChangeShift } from '@/routes/shift/approvalrequestchange';
import type { BadgeCounts, EmployeeRecord } from '@/services/types';
import {
  approvalRow as row,
  approvalToggle as toggle,
  signInEmployee,
} from '@/tests/support/approvalRows';
import { setupHrServer } from '@/tests/support/hrServer';
import { AppProviders } from '@/tests/support/appProviders';

// babel-jest lifts this call above the imports, so the screens load with the replacement already
// in place. The `require` sits inside the factory because imported names are not yet usable when
// it runs.
jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

let messages: SnackbarMessage[] = [];
let badges: BadgeCounts = {};
function Probe() {
  const { snackbar } = useSnackbar();
  const { badge } = useBadge();
  // States without a message are skipped, so `messages` holds what was announced, in order. Badges
  // are treated differently below: each change replaces the last value, so tests poll `badges` for
  // the latest counts.
  useEffect(() => {
    if (snackbar.message) messages.push(snackbar);
  }, [snackbar]);
  useEffect(() => {
    badges = badge;
  }, [badge]);
  return null;
}

/** The home stand-in: it holds the employee record, as the HR home does once it has loaded. */
function Home({ employee }: { employee: EmployeeRecord }) {
  const { setEmployee } = useEmployee();
  useEffect(() => setEmployee(employee), [employee, setEmployee]);
  return <Text>home</Text>;
}

function openApp(employee: EmployeeRecord, initialUrl = '/') {
  messages = [];
  badges = {};
  return renderRouter(
    {
      // `Probe` has to be inside the providers whose hooks it reads, and outside the `Stack`, so
      // that it stays mounted and keeps recording while the routes change.
      _layout: function Layout() {
        return (
          <ConfigProvider>
            <AppProviders>
              <Probe />
              <Stack screenOptions={{ headerShown: false }} />
            </AppProviders>
          </ConfigProvider>
        );
      },
      index: () => <Home employee={employee} />,
      'hr/superman/approval': Approval,
      'attendance/approvalrequest': ApprovalRequestAttendance,
      'leave/approvalrequest': ApprovalRequestLeave,
      'shift/approvalrequestchange': ApprovalRequestChangeShift,
    },
    { initialUrl },
  );
}

/**
 * An empty async `act` lets pending promises and the renders they cause run through. It does not
 * wait for a particular reply, which is why slower results are awaited with `waitFor`.
 */
const settle = () => act(async () => {});
const section = (title: string) =>
  screen.getAllByTestId('accordion-bar').find((bar) => within(bar).queryByText(title))!;

describe('the HR Approval screen against the local HR server', () => {
  const hr = setupHrServer();
  // Thursday 20 March 2025, 10:00 in Jakarta.
  beforeEach(() => hr.controls.reset({ now: '2025-03-20T03:00:00Z', frozen: true }));

  // Paths are kept in call order with duplicates, so an empty list means no administrator request
  // was sent and a repeated path shows a repeated call.
  const adminCalls = () =>
    hr.calls.filter((c) => /^method\/request-admin-/.test(c.path)).map((c) => c.path);

  const signedIn = (role: 'staff' | 'manager' | 'admin') => signInEmployee(hr, role);

  async function openApproval(employee: EmployeeRecord) {
    const app = openApp(employee);
    // Home must be on screen before the push, because its effect is what hands the employee to the
    // provider. Without this wait the screen could open with no employee held, which is the case
    // the tests by address cover.
    await waitFor(() => expect(screen.getByText('home')).toBeTruthy());
    act(() => router.push('/hr/superman/approval'));
    await settle();
    return app;
  }

  it.each(['staff', 'manager'] as const)(
    'sends %s back at once, without a call for the requests waiting for HR',
    async (role) => {
      const app = await openApproval(await signedIn(role));
      await waitFor(() => expect(app.getPathname()).toBe('/'));
      // One more pass after the redirect gives a late request the chance to show up, so the empty
      // call list below means something.
      await settle();
      expect(screen.queryByTestId('approval-sections')).toBeNull();
      expect(adminCalls()).toEqual([]);
    },
  );

  describe('opened by its address, before any home has loaded the employee or the rules', () => {
    async function openByAddress(role: 'staff' | 'admin') {
      const employee = await signedIn(role);
      // A fresh start: nothing held, nothing stored; the app's first load of the rules is on its way.
      storage.delete('rules');
      // Starting at the approval address leaves `Home` unmounted, so nothing hands over the
      // employee and the screen has to obtain it itself.
      const app = openApp(employee, '/hr/superman/approval');
      await settle();
      return app;
    }

    it('keeps the HR administrator and shows the requests waiting for HR', async () => {
      const app = await openByAddress('admin');
      const leave = requests.of(hr.state).leave.find((r) => r.status === 'Pending HR')!;
      await waitFor(() => expect(row(leave.name)).toBeTruthy());
      expect(app.getPathname()).toBe('/hr/superman/approval');
      // The screen asked for the employee itself, once.
      expect(hr.calls.filter((c) => c.path === 'method/current-employee')).toHaveLength(1);
      // And the administrator may decide there.
      fireEvent.press(toggle(leave.name));
      expect(within(row(leave.name)).getByTestId('approval-approve')).toBeTruthy();
    });

    it('sends a staff member back without a call for the requests waiting for HR', async () => {
      const app = await openByAddress('staff');
      await waitFor(() => expect(app.getPathname()).toBe('/'));
      await settle();
      expect(screen.queryByTestId('approval-sections')).toBeNull();
      expect(adminCalls()).toEqual([]);
    });

    it('sends back, with the message, when the employee record cannot be had', async () => {
      const employee = await signedIn('admin');
      // Set after sign-in, so signing in is unaffected, and before the render, which sends the
      // request. The role is admin, so the redirect comes from the failed load and not from a
      // missing right.
      hr.controls.failMethod('current-employee', { status: 417, body: { message: 'Server busy' } });
      const app = openApp(employee, '/hr/superman/approval');
      await waitFor(() => expect(app.getPathname()).toBe('/'));
      expect(messages.map((m) => `${m.mode}:${m.message}`)).toContain('error:Server busy');
      expect(adminCalls()).toEqual([]);
    });
  });

  it('shows the four sections with the counts of the requests waiting for HR', async () => {
    const app = await openApproval(await signedIn('admin'));
    expect(app.getPathname()).toBe('/hr/superman/approval');
    await waitFor(() => expect(badges.superman).toBeDefined());
    const bars = screen.getAllByTestId('accordion-bar');
    // `findIndex` gives -1 for a title that is not there, so comparing with 0 to 3 checks presence
    // and order together.
    const order = ['Leave', 'Attendance', 'Change Shift', 'OVERTIME'].map((title) =>
      bars.findIndex((bar) => within(bar).queryByText(title)),
    );
    expect(order).toEqual([0, 1, 2, 3]);
    // Andi's leave and attendance correction wait for HR; nothing else does.
    expect(within(section('Leave')).getByText('1')).toBeTruthy();
    expect(within(section('Attendance')).getByText('1')).toBeTruthy();
    expect(within(section('OVERTIME')).queryByText('1')).toBeNull();
    // The calls may arrive in any order, hence the sorting on both sides. Attendance appears twice
    // because the Attendance and OVERTIME sections use the same method with opposite type filters,
    // as checked next.
    await waitFor(() =>
      expect(adminCalls().sort()).toEqual(
        [
          'method/request-admin-attendance',
          'method/request-admin-attendance',
          'method/request-admin-leave',
          'method/request-admin-shift',
          'method/request-admin-summary',
        ].sort(),
      ),
    );
    const sent = hr.calls
      .filter((c) => c.path === 'method/request-admin-attendance')
      .map((c) => JSON.parse(c.query.filters));
    expect(sent).toEqual(
      expect.arrayContaining([
        [
          ['custom_attendance_type', '!=', 'OVERTIME'],
          ['custom_status', '=', 'Pending HR'],
        ],
        [
          ['custom_attendance_type', '=', 'OVERTIME'],
          ['custom_status', '=', 'Pending HR'],
        ],
      ]),
    );
  });

  it('reads the counts again after a decision, so the section count falls', async () => {
    await openApproval(await signedIn('admin'));
    // This is the server's own record, not a copy from a reply, so reading `leave.status` after
    // the press shows what the server has stored.
    const leave = requests.of(hr.state).leave.find((r) => r.status === 'Pending HR')!;
    await waitFor(() => expect(row(leave.name)).toBeTruthy());
    await waitFor(() => expect(within(section('Leave')).getByText('1')).toBeTruthy());
    fireEvent.press(toggle(leave.name));
    fireEvent.press(within(row(leave.name)).getByTestId('approval-approve'));
    await waitFor(() => expect(leave.status).toBe('Approved'));
    await waitFor(() => expect(badges.superman?.leave_requests).toBe(0));
    expect(within(section('Leave')).queryByText('1')).toBeNull();
    // One summary call belongs to the opening and the second to the decision. A third would mean
    // that the counts are read more often than needed.
    expect(hr.calls.filter((c) => c.path === 'method/request-admin-summary')).toHaveLength(2);
    expect(hr.calls.find((c) => c.path === 'method/leave-app-approval')?.json).toEqual({
      status: 'Approved',
      name: leave.name,
      type: 'administrator',
    });
  });

  it.each([
    ['Leave', 'leave', '/leave/approvalrequest', {}],
    ['OVERTIME', 'overtime', '/attendance/approvalrequest', { isOvertime: 'true' }],
  ])(
    'the %s history icon opens the whole list in administrator mode on the press',
    async (_title, key, pathname, params) => {
      const app = await openApproval(await signedIn('admin'));
      // Only `pressIn` is sent, with no full press after it, so the route must change as the
      // finger goes down. Overtime shares the attendance route and differs by its `isOvertime`
      // parameter.
      fireEvent(await screen.findByTestId(`approval-history-${key}`), 'pressIn');
      await settle();
      expect(app.getPathname()).toBe(pathname);
      expect(app.getSearchParams()).toEqual({ ...params, isSuperman: 'true' });
      expect(screen.getByTestId('approval-screen')).toBeTruthy();
    },
  );
});
