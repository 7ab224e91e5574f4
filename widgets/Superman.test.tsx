/*
 * Renders the administrator's button inside the real employee and badge providers and a small
 * router, with a fake server answering its count requests. Each test stores the rules first,
 * renders with one employee record and lets the pending work finish before it checks the screen
 * and the requests sent. The variables `total` and `fail` steer the server's replies, and
 * `setEmployeeRecord` changes the record after rendering.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { storage } from '@/config/storage';
import { BadgeProvider } from '@/providers/BadgeProvider';
import { EmployeeProvider, useEmployee } from '@/providers/EmployeeProvider';
import type { EmployeeRecord } from '@/services/employee';
import { fakeServer } from '@/tests/support/fakeServer';

import { Superman } from './Superman';

/**
 * The rule below lists this number and not the one of `STAFF`, which is the only difference
 * between the two records.
 */
const ADMIN = { employee_number: 'HR-001' };
const STAFF = { employee_number: 'ST-002' };
/**
 * The nested keys correspond to the dotted rule name `HR.APPROVAL ADMINISTRATOR` that the
 * component asks for.
 */
const RULES = { HR: { 'APPROVAL ADMINISTRATOR': [[['employee_number', 'IN', ['HR-001']]]] } };

/**
 * Filled by `Tab` with the provider's setter, so a test can change the record from outside the
 * tree; before that it does nothing.
 */
let setEmployeeRecord: (record: EmployeeRecord) => void = () => {};

/**
 * Puts the record into the provider from an effect, because the setter is available only below it.
 * The effect depends on the `employee` prop, which stays the same, so a record set later by a test
 * is not overwritten.
 */
function Tab({ employee }: { employee: EmployeeRecord }) {
  const { setEmployee } = useEmployee();
  useEffect(() => {
    setEmployeeRecord = setEmployee;
    setEmployee(employee);
  }, [employee, setEmployee]);
  return <Superman />;
}

/**
 * The second route stands at the path the button pushes, so a press has a screen to land on.
 */
function renderTab(employee: EmployeeRecord) {
  return renderRouter({
    _layout: () => (
      <EmployeeProvider>
        <BadgeProvider>
          <Stack />
        </BadgeProvider>
      </EmployeeProvider>
    ),
    index: () => <Tab employee={employee} />,
    'hr/superman/approval': () => <Text>approval screen</Text>,
  });
}

/**
 * An empty asynchronous `act` lets effects, promises and the state updates they cause run before
 * the next check.
 */
const settle = () => act(async () => {});

describe('Superman', () => {
  let server: ReturnType<typeof fakeServer>;
  let total = 12;
  let fail = false;
  beforeEach(() => {
    total = 12;
    fail = false;
    storage.set('rules', JSON.stringify(RULES));
    // The callback reads `total` and `fail` anew for each request, so changing them in mid-test
    // affects the next reply.
    server = fakeServer(() =>
      fail ? { status: 500, body: {} } : { body: { data: { total, leave_requests: total } } },
    );
  });
  afterEach(() => {
    server.restore();
    storage.delete('rules');
  });

  // Counts only the administrator summary, so requests to other addresses do not disturb the
  // numbers.
  const adminReads = () =>
    server.sent.filter((request) => request.url.endsWith('/method/request-admin-summary'));

  it('shows an administrator the number waiting and opens the approvals', async () => {
    const app = renderTab(ADMIN);
    await settle();

    expect(screen.getByTestId('superman-badge')).toHaveTextContent('12');
    expect(adminReads()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('superman'));
    await settle();
    expect(app.getPathname()).toBe('/hr/superman/approval');
    expect(screen.getByText('approval screen')).toBeTruthy();
  });

  it('shows no count while nothing waits', async () => {
    // The component turns a total of 0 into `undefined`, so the button stays while no "0" is
    // drawn.
    total = 0;
    renderTab(ADMIN);
    await settle();
    expect(screen.getByTestId('superman')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });

  it.each([
    ['a staff member', STAFF, RULES],
    ['no stored rules', ADMIN, undefined],
    [
      'rules without the administrator entry',
      ADMIN,
      { HR: { BREAK: [[['employee_number', 'IN', ['HR-001']]]] } },
    ],
  ])('shows nothing to %s and reads no counts', async (_case, employee, rules) => {
    // Replaces what `beforeEach` stored, and has to happen before rendering so that the first
    // evaluation uses these rules.
    if (rules) storage.set('rules', JSON.stringify(rules));
    else storage.delete('rules');
    renderTab(employee);
    await settle();
    expect(screen.queryByTestId('superman')).toBeNull();
    // A hidden button is not enough: the effect must also leave before it asks for the counts.
    expect(adminReads()).toHaveLength(0);
  });

  it('follows the employee record: hides when the rule stops passing, reads again when it passes', async () => {
    renderTab(ADMIN);
    await settle();

    await act(async () => setEmployeeRecord(STAFF));
    expect(screen.queryByTestId('superman')).toBeNull();

    total = 3;
    await act(async () => setEmployeeRecord(ADMIN));
    expect(screen.getByTestId('superman-badge')).toHaveTextContent('3');
    // One read for the first render and one for the return to `ADMIN`; the step to `STAFF` adds
    // none.
    expect(adminReads()).toHaveLength(2);
  });

  it('keeps the button and the last counts when a read fails', async () => {
    renderTab(ADMIN);
    await settle();
    fail = true;
    // The number still passes the rule, but the record is a new object, which is enough to make
    // the effect read again.
    await act(async () => setEmployeeRecord({ ...ADMIN, points: 5 }));
    expect(adminReads()).toHaveLength(2);
    // The second read fails, so the 12 of the first one has to remain.
    expect(screen.getByTestId('superman-badge')).toHaveTextContent('12');
  });
});
