import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { EmployeeProvider, useEmployee } from '@/providers/EmployeeProvider';
import { SnackBarProvider } from '@/providers/SnackBarProvider';
import { YourDivision } from '@/routes/hr/yourdivision';
import type { OffDutyEntry } from '@/services/division';
import type { EmployeeRecord } from '@/services/types';
import { sheetLog } from '@/tests/support/bottomSheet';
import { person } from '@/tests/support/division';
import { fakeServer } from '@/tests/support/fakeServer';

jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

function Home({ employee }: { employee: EmployeeRecord }) {
  const { setEmployee } = useEmployee();
  const [show, setShow] = useState(true);
  // The record arrives in an effect, after the first draw, so a test must settle before it looks
  // for anything that depends on the employee.
  useEffect(() => setEmployee(employee), [employee, setEmployee]);
  // The plain text appears only once `setShow` has been given false, which makes it the sign that
  // the sheet was really closed.
  return show ? <YourDivision show setShow={setShow} /> : <Text>home without the sheet</Text>;
}

function renderHome(employee: EmployeeRecord = {}) {
  return renderRouter({
    _layout: () => <Stack />,
    // The providers sit inside the index route, not the layout. The stack keeps this route mounted
    // under a pushed screen, so its state is still there on the way back.
    index: () => (
      <EmployeeProvider>
        <SnackBarProvider>
          <Home employee={employee} />
        </SnackBarProvider>
      </EmployeeProvider>
    ),
    'hr/yourdivision/subordinate': () => <Text>team screen</Text>,
  });
}

const settle = () => act(async () => {});

describe('YourDivision', () => {
  let server: ReturnType<typeof fakeServer>;
  beforeEach(() => {
    sheetLog.length = 0;
  });
  afterEach(() => server.restore());

  it('loads on opening and shows both groups with the count in the title', async () => {
    // Does nothing until the request arrives and the promise below puts its own resolver here.
    // Calling `answer` before `settle` would leave the sheet loading.
    let answer: (off: OffDutyEntry[]) => void = () => {};
    server = fakeServer(
      () => new Promise((resolve) => (answer = (off) => resolve({ body: { data: { off } } }))),
    );
    renderHome();
    await settle();
    expect(screen.getByTestId('division-loading')).toBeTruthy();

    await act(async () =>
      answer([person('E1', 'Absent'), person('E2', 'On Leave'), person('E3', 'Late')]),
    );

    expect(screen.queryByTestId('division-loading')).toBeNull();
    expect(screen.getByText('(3)')).toBeTruthy();
    expect(screen.getByText('MISSING IN ACTION', { exact: false })).toBeTruthy();
    expect(screen.getByText('OFF / LEAVE', { exact: false })).toBeTruthy();
    // Numbering starts again in each group: E1 and E2 are both "1." although the title counts
    // three people.
    expect(screen.getByText('1. JKT - STAFF - E1 Person E1')).toBeTruthy();
    expect(screen.getByText('1. JKT - STAFF - E2 Person E2')).toBeTruthy();
    expect(screen.getByTestId('division-divider')).toBeTruthy();
    expect(server.sent).toHaveLength(1);
  });

  it('shows the bare title and the empty text when nobody is away', async () => {
    server = fakeServer(() => ({ body: { data: { off: [] } } }));
    renderHome();
    await settle();
    // The title's second child may be anything except null or undefined; the next check rules out
    // a number in brackets, "(0)" included.
    expect(screen.getByText('TODAY NOT PRESENT', { exact: false }).props.children).toEqual([
      'TODAY NOT PRESENT ',
      expect.anything(),
    ]);
    expect(screen.queryByText(/\(\d+\)/)).toBeNull();
    expect(screen.getByText('There is no data available')).toBeTruthy();
  });

  it('tells a failed load apart from an empty division, in the card and not in the message bar', async () => {
    server = fakeServer(() => ({
      status: 500,
      body: { exception: 'frappe.ValidationError: Division not set' },
    }));
    renderHome();
    await settle();
    expect(screen.queryByText('There is no data available')).toBeNull();
    expect(screen.getByTestId('division-failure')).toHaveTextContent('Division not set');
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // One request in all, so the failure is not followed by an automatic retry.
    expect(server.sent).toHaveLength(1);
  });

  it('offers no team button to an employee who manages nobody', async () => {
    server = fakeServer(() => ({ body: { data: { off: [] } } }));
    renderHome({ custom_is_manager: 0 });
    await settle();
    expect(screen.queryByText('YOUR TEAM')).toBeNull();
  });

  it("leads a manager to the team's screen, keeping the sheet for the way back", async () => {
    server = fakeServer(() => ({ body: { data: { off: [person('E1', 'Absent')] } } }));
    const app = renderHome({ custom_is_manager: 1 });
    await settle();

    fireEvent.press(screen.getByText('YOUR TEAM'));
    await settle();
    expect(app.getPathname()).toBe('/hr/yourdivision/subordinate');
    expect(screen.getByText('team screen')).toBeTruthy();
    expect(screen.queryByText('TODAY NOT PRESENT', { exact: false })).toBeNull();

    // The back button now belongs to the pushed screen.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('1. JKT - STAFF - E1 Person E1')).toBeTruthy();
    expect(screen.queryByText('home without the sheet')).toBeNull();
    // Shown on opening, dismissed while the team screen is on top, shown again on return. `show`
    // stayed true throughout, and the single request means the list was kept, not loaded again.
    expect(sheetLog).toEqual(['present', 'dismiss', 'present']);
    expect(server.sent).toHaveLength(1);
  });

  it('has no close icon, and closes on the back button', async () => {
    server = fakeServer(() => ({ body: { data: { off: [] } } }));
    renderHome();
    await settle();
    expect(screen.queryByLabelText('close')).toBeNull();
    // Also catches an icon drawn without a label, which the query above would miss.
    expect(screen.UNSAFE_queryAllByProps({ name: 'close' })).toHaveLength(0);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(screen.getByText('home without the sheet')).toBeTruthy();
  });
});
