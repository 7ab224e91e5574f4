import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { KPI } from '@/routes/hr/kpi';

const SHEET_HEIGHT = 200;

const layOut = () =>
  fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: SHEET_HEIGHT } },
  });

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function drag(...translations: number[]) {
  fireGestureHandler(getByGestureTestId('bottom-sheet-pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
    { state: State.END, translationY: translations.at(-1) },
  ]);
}

const tapBackdrop = () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop-press'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KPI screen', () => {
  async function openKpi() {
    const app = renderRouter(
      {
        _layout: () => (
          <PaperProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </PaperProvider>
        ),
        index: () => <Text>first screen</Text>,
        other: () => <Text>second screen</Text>,
        'hr/kpi/index': KPI,
      },
      { initialUrl: '/' },
    );
    act(() => router.push('/other'));
    act(() => router.push('/hr/kpi'));
    await act(async () => {});
    layOut();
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
    await wait(1000);
    expect(app.getPathname()).toBe('/other');
  });

  it('goes back once for a tap followed by a drag down', async () => {
    const app = await openKpi();
    tapBackdrop();
    await wait(100);
    drag(SHEET_HEIGHT);
    await wait(400);
    expect(app.getPathname()).toBe('/other');
    await wait(1000);
    expect(app.getPathname()).toBe('/other');
  });

  it('leads to the main screen when opened with nothing to go back to', async () => {
    const app = renderRouter(
      {
        _layout: () => (
          <PaperProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </PaperProvider>
        ),
        index: () => <Text>first screen</Text>,
        'hr/kpi/index': KPI,
      },
      { initialUrl: '/hr/kpi' },
    );
    await act(async () => {});
    tapBackdrop();
    await wait(500);
    expect(app.getPathname()).toBe('/');
  });
});
