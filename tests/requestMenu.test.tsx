/*
 * Walks through the request menu, its three pages and their forms, using the route components
 * under a small layout with the shared providers and an employee of one department. `open` starts
 * at a home screen, pushes the tested path on top and then settles, which draws the pages behind
 * the first. Requests go to a fake server that gives the same shift reply to each, and `calls()`
 * shortens its log for comparison. The server and the locale are shared state, so both are put
 * back after each test.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { theme } from '@/config/theme';
import { i18n } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import AssetList from '@/routes/asset';
import Request from '@/routes/hr/request';
import NewEmployeeList from '@/routes/newemployee';
import RequestIndex from '@/routes/request';
import type { EmployeeRecord } from '@/services/employee';
import { fakeServer } from '@/tests/support/fakeServer';
import { ScreenProviders } from '@/tests/support/screenProviders';

// Jest lifts this call above the imports, so the routes imported above already get the
// replacement. For the same reason the factory loads it with `require` instead of using an import.
jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

function Employee() {
  const { setEmployee } = useEmployee();
  // The new-employee form fills its division field from this department, which a test below
  // checks.
  useEffect(() => setEmployee({ department: 'OPERATIONS' } as EmployeeRecord), [setEmployee]);
  return null;
}

function Layout() {
  return (
    <ScreenProviders employee>
      <Employee />
      <Stack screenOptions={{ headerShown: false }} />
    </ScreenProviders>
  );
}

// The pages other than the first are drawn a moment after the menu (the pager's own timer; the
// router's test renderer runs on jest's fake timers).
const settle = async () => {
  await act(async () => {});
  // Runs after the first flush, so that effects have had the chance to set their timers. Only
  // timers already waiting are run, so one that sets itself again cannot loop forever; the last
  // flush applies what they started.
  act(() => jest.runOnlyPendingTimers());
  await act(async () => {});
};
/**
 * Emits the event that React Native's BackHandler listens for on Android. `void` drops emit's
 * return value, as act expects a callback that returns nothing or a promise.
 */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

async function open(path: string) {
  renderRouter(
    {
      _layout: Layout,
      index: () => <Text>home screen</Text>,
      'hr/request/index': Request,
      'request/index': RequestIndex,
      'newemployee/index': NewEmployeeList,
      'asset/index': AssetList,
    },
    { initialUrl: '/' },
  );
  // Pushed on top of the home screen instead of being the initial URL, so a back press that no
  // form takes would leave the menu and be noticed.
  await act(async () => router.push(path));
  await settle();
}

let server: ReturnType<typeof fakeServer>;
/**
 * Cuts everything up to '/api/', so a POST to a URL ending in '/api/method/shift_by_date' reads
 * 'POST method/shift_by_date'.
 */
const calls = () => server.sent.map((r) => `${r.method} ${r.url.replace(/^.*\/api\//, '')}`);

beforeEach(() => {
  server = fakeServer(() => ({ body: { data: { shift: { name: 'REGULAR' } } } }));
});
afterEach(() => {
  server.restore();
  i18n.locale = 'en';
});

/**
 * Flattening merges a style array into one object, where the later entries win, so this compares
 * the colour that is really drawn.
 */
const highlighted = (position: number) =>
  StyleSheet.flatten(screen.getByTestId(`request-menu-tab-${position}`).props.style)
    .backgroundColor === `${theme.colors.primary}99`;

describe('the request menu', () => {
  it("builds its three pages at once: each form reads today's shift once and nothing else is asked", async () => {
    await open('/hr/request');
    expect(screen.getByTestId('hr-request-screen')).toBeOnTheScreen();
    // The pages not shown are hidden from the reader, but there.
    const hidden = { includeHiddenElements: true };
    // Two pages use this list and the third is the asset list. The same three account for the
    // three shift requests and the three empty texts below.
    expect(screen.getAllByTestId('new-employee-list', hidden)).toHaveLength(2);
    expect(screen.getByTestId('asset-list', hidden)).toBeTruthy();
    expect(calls()).toEqual(Array(3).fill('POST method/shift_by_date'));
    expect(screen.getAllByText('No request yet', hidden)).toHaveLength(3);
    // getByText throws when a label is missing or appears twice, so the lookups are the real check
    // and the length only closes the expression.
    expect(
      ['TRANSFER EMPLOYEE', 'NEW EMPLOYEE', 'ASSET'].map((t) => screen.getByText(t)),
    ).toHaveLength(3);

    expect(highlighted(0)).toBe(true);
    fireEvent.press(screen.getByTestId('request-menu-tab-2'));
    await settle();
    expect([highlighted(0), highlighted(2)]).toEqual([false, true]);
  });

  it('opens the new-employee form, whose button sends nothing and keeps what was typed', async () => {
    await open('/hr/request');
    const first = screen.getAllByTestId('new-employee-list')[0];
    fireEvent.press(within(first).getByTestId('stub-request-add'));
    await settle();
    const form = screen.getByTestId('new-employee-form');
    expect(screen.getByText('Request New Employee')).toBeOnTheScreen();
    expect(within(form).getByTestId('new-employee-division').props.value).toBe('OPERATIONS');
    // The division is already filled in, so the first field with an empty value is one the user
    // would type into.
    fireEvent.changeText(within(form).getAllByDisplayValue('')[0], 'JKT-01');
    fireEvent.press(within(form).getByText('Submit Request ( Coming Soon )'));
    await settle();
    expect(screen.getByTestId('new-employee-form')).toBeOnTheScreen();
    // The three requests made while the pages were built are still the only ones, so the button
    // added none.
    expect(calls()).toHaveLength(3);

    // Closed by the back button and opened again, it still holds the text.
    pressBack();
    await settle();
    expect(screen.queryByTestId('new-employee-form')).toBeNull();
    // The back press was used up by closing the form; the menu is still there instead of the home
    // screen.
    expect(screen.getByTestId('hr-request-screen')).toBeOnTheScreen();
    fireEvent.press(
      within(screen.getAllByTestId('new-employee-list')[0]).getByTestId('stub-request-add'),
    );
    await settle();
    expect(
      within(screen.getByTestId('new-employee-form')).getByDisplayValue('JKT-01'),
    ).toBeOnTheScreen();
  });

  it('opens the asset form from the asset page', async () => {
    await open('/hr/request');
    fireEvent.press(screen.getByTestId('request-menu-tab-2'));
    await settle();
    // Queries skip hidden pages by default, so the asset list is found only after its tab has been
    // pressed.
    fireEvent.press(within(screen.getByTestId('asset-list')).getByTestId('stub-request-add'));
    await settle();
    expect(screen.getByTestId('asset-request-form')).toBeOnTheScreen();
    expect(screen.getByText('Asset')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Submit Request ( Coming Soon )'));
    await settle();
    expect(screen.getByTestId('asset-request-form')).toBeOnTheScreen();
    expect(calls()).toHaveLength(3);
  });

  it('reads in Indonesian but keeps its footer in English', async () => {
    // Set before opening, so the first draw already uses it. The tab labels still match their
    // English text, while the form's title and button are translated.
    i18n.locale = 'id';
    await open('/hr/request');
    expect(screen.getByText('TRANSFER EMPLOYEE')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('request-menu-tab-1'));
    await settle();
    // A single match is enough for getByTestId here, because the other page with this list is now
    // hidden.
    fireEvent.press(
      within(screen.getByTestId('new-employee-list')).getByTestId('stub-request-add'),
    );
    await settle();
    expect(screen.getByText('Pengajuan Karyawan')).toBeOnTheScreen();
    expect(screen.getByText('Kirim Pengajuan ( Segera ada )')).toBeOnTheScreen();
  });
});

describe('the request route group', () => {
  it('opens its forms from labelled buttons', async () => {
    await open('/request');
    const [list] = screen.getAllByTestId('new-employee-list');
    // Under this route the list offers a button with a text in place of the add control used under
    // '/hr/request'.
    expect(within(list).queryByTestId('stub-request-add')).toBeNull();
    fireEvent.press(within(list).getByText('Request New Employee'));
    await settle();
    expect(screen.getByTestId('new-employee-form')).toBeOnTheScreen();
    // Closes the form first, so that the menu's tabs are in use again for the next step.
    pressBack();
    await settle();
    fireEvent.press(screen.getByTestId('request-menu-tab-2'));
    await settle();
    fireEvent.press(within(screen.getByTestId('asset-list')).getByText('Request Asset'));
    await settle();
    expect(screen.getByTestId('asset-request-form')).toBeOnTheScreen();
  });
});
