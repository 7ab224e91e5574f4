/*
 * Checks that closing the KPI sheet leaves its route once, however many closing gestures arrive,
 * and that it still leads somewhere when there is no history. Each test opens the route, taps or
 * drags the sheet and then compares the path after the closing time has passed.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { KPI } from '@/routes/hr/kpi';
import {
  dragSheet,
  layOutSheet,
  SHEET_HEIGHT,
  tapBackdrop,
  wait,
} from '@/tests/support/animatedSheet';

// Timers are faked before the screen mounts, so that those it starts are under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The KPI screen in a small app whose other screens are `screens`, started at `initialUrl`. */
function renderApp(screens: Record<string, () => ReactNode>, initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      ...screens,
      'hr/kpi/index': KPI,
    },
    { initialUrl },
  );
}

describe('KPI screen', () => {
  // Builds the history /, /other, /hr/kpi. The extra screen makes a double back visible: one step
  // ends on /other, two would end on /. The sheet is laid out and given time to open before any
  // gesture.
  async function openKpi() {
    const app = renderApp(
      { index: () => <Text>first screen</Text>, other: () => <Text>second screen</Text> },
      '/',
    );
    act(() => router.push('/other'));
    act(() => router.push('/hr/kpi'));
    await act(async () => {});
    layOutSheet();
    await wait(500);
    return app;
  }

  it('goes back once for two taps on the backdrop', async () => {
    const app = await openKpi();
    expect(screen.getByTestId('kpi-placeholder')).toBeOnTheScreen();
    tapBackdrop();
    await wait(100);
    tapBackdrop();
    // The second tap neither goes back again nor puts the first close off.
    await wait(400);
    expect(app.getPathname()).toBe('/other');
    // A second, late back would show within this extra second.
    await wait(1000);
    expect(app.getPathname()).toBe('/other');
  });

  it('goes back once for a tap followed by a drag down', async () => {
    const app = await openKpi();
    tapBackdrop();
    await wait(100);
    dragSheet(SHEET_HEIGHT);
    await wait(400);
    expect(app.getPathname()).toBe('/other');
    await wait(1000);
    expect(app.getPathname()).toBe('/other');
  });

  it('leads to the main screen when opened with nothing to go back to', async () => {
    // Started at the KPI address itself, so there is no entry to go back to and closing must end
    // on /.
    const app = renderApp({ index: () => <Text>first screen</Text> }, '/hr/kpi');
    await act(async () => {});
    tapBackdrop();
    await wait(500);
    expect(app.getPathname()).toBe('/');
  });
});
