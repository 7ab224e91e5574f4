/*
 * Opens each page of the leave and request groups at its own path without parameters, and checks
 * that it arrives there and logs no error. The whole route table is mounted for each case under
 * one layout with the providers; `pathOf` derives the path to open, and SHOWN names the element to
 * look for. The fake server and the console spy are made before a test and restored after it, so a
 * case sees only its own requests and errors. Two closing tests look at screens that have nothing
 * to load or show.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { fakeServer } from '@/tests/support/fakeServer';
import { ScreenProviders } from '@/tests/support/screenProviders';

// Has to be in force before the `require` calls below load the screens, and the sheet library with
// them.
jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

// Every route file of the leave and request groups, and the request pieces they embed, opened
// by its path with no parameters.
const ROUTES: Record<string, ComponentType> = {
  'leave/_layout': require('@/routes/leave/_layout').default,
  'leave/index': require('@/routes/leave/index').default,
  'leave/detailrequest': require('@/routes/leave/detailrequest').default,
  'leave/approvalrequest': require('@/routes/leave/approvalrequest').default,
  'request/_layout': require('@/routes/request/_layout').default,
  'request/index': require('@/routes/request/index').default,
  'request/newemployee': require('@/routes/request/newemployee').default,
  'request/asset': require('@/routes/request/asset').default,
  'request/leave': require('@/routes/request/leave').default,
  'request/attendance': require('@/routes/request/attendance').default,
  'request/changeshift': require('@/routes/request/changeshift').default,
  'newemployee/index': require('@/routes/newemployee/index').default,
  'asset/index': require('@/routes/asset/index').default,
  'hr/request/index': require('@/routes/hr/request/index').default,
  'hr/asset/index': require('@/routes/hr/asset/index').default,
  'hr/asset/request': require('@/routes/hr/asset/request').default,
  'hr/newemployee/index': require('@/routes/hr/newemployee/index').default,
  'hr/newemployee/request': require('@/routes/hr/newemployee/request').default,
  'hr/attendance/shift/index': require('@/routes/hr/attendance/shift/index').default,
  'hr/attendance/shift/request': require('@/routes/hr/attendance/shift/request').default,
  'hr/attendance/shift/detail': require('@/routes/hr/attendance/shift/detail').default,
};

function Layout() {
  return (
    <ScreenProviders employee>
      <Stack screenOptions={{ headerShown: false }} />
    </ScreenProviders>
  );
}

/**
 * Drops a closing 'index' together with the slash before it: 'hr/asset/index' becomes '/hr/asset',
 * while 'hr/asset/request' only gains its leading slash.
 */
const pathOf = (route: string) => `/${route.replace(/(^|\/)index$/, '')}`;
/**
 * Layouts wrap pages and have no path of their own, so they are left out. Each pair fills the two
 * %s of the test's title.
 */
const PATHS = Object.keys(ROUTES)
  .filter((route) => !route.endsWith('_layout'))
  .map((route) => [route, pathOf(route)]);

let server: ReturnType<typeof fakeServer>;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Whatever a screen asks for at start, it gets an empty answer.
  server = fakeServer(() => ({ body: { data: [] } }));
  // Set before rendering, so that errors logged during the first mount are counted. The spy still
  // passes them on to the real console.
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  server.restore();
  consoleError.mockRestore();
});

/** What a screen opened alone must show, when it shows anything. */
const SHOWN: Record<string, string> = {
  'leave/index': 'leave-balance-screen',
  'leave/detailrequest': 'leave-log-detail',
  'request/index': 'hr-request-screen',
  'request/attendance': 'request-attendance-form',
  'request/changeshift': 'shift-change-form',
  'newemployee/index': 'new-employee-list',
  'asset/index': 'asset-list',
  'hr/request/index': 'hr-request-screen',
  'hr/asset/index': 'asset-list',
  'hr/newemployee/index': 'new-employee-list',
  'hr/attendance/shift/index': 'tab-shift',
  'hr/attendance/shift/request': 'shift-change-form',
  'hr/attendance/shift/detail': 'shift-change-detail',
};

it.each(PATHS)('%s opens at %s with no parameters and throws nothing', async (route, path) => {
  renderRouter({ _layout: Layout, ...ROUTES }, { initialUrl: path });
  await act(async () => {});
  await act(async () => {});
  expect(screen).toHavePathname(path);
  // Routes without an entry, such as 'request/asset', are checked only for their path and for
  // silence.
  if (SHOWN[route]) expect(screen.getByTestId(SHOWN[route])).toBeOnTheScreen();
  // React reports many problems through console.error without throwing, so a render that succeeds
  // is not proof enough.
  expect(consoleError).not.toHaveBeenCalled();
});

it('a sheet opened as a route with nothing to show shows nothing', async () => {
  renderRouter({ _layout: Layout, ...ROUTES }, { initialUrl: '/request/asset' });
  await act(async () => {});
  // The path exists and opens, but neither the form nor its 'Coming Soon' button is drawn. The
  // pattern ignores case, so it matches however the button is written.
  expect(screen.queryByTestId('asset-request-form')).toBeNull();
  expect(screen.queryByText(/coming soon/i)).toBeNull();
});

it('the shift tab opened alone has no month, so it loads no list', async () => {
  renderRouter({ _layout: Layout, ...ROUTES }, { initialUrl: '/hr/attendance/shift' });
  await act(async () => {});
  // Rules out the list's request alone; others made at start are allowed. The empty text below
  // shows that the tab is still drawn without it.
  expect(server.sent.some((r) => r.url.endsWith('method/shift-req-list'))).toBe(false);
  expect(screen.getByText('No request yet')).toBeOnTheScreen();
});
