/*
 * Runs the app's real route directory with a few screens overridden, to test what the root layout
 * provides: its contexts, update checks on return to the foreground, clean-up, hardware back and
 * the language set on load. A Probe screen prints provider values as text, and application-state
 * changes are delivered by calling the listeners recorded by the mocked AppState. Start state such
 * as the stored login or the current app state has to be in place before rendering. The load tests
 * work in a module registry of their own, since they test code that runs on import.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import path from 'path';
import { AppState, BackHandler, DeviceEventEmitter, Text, type AppStateStatus } from 'react-native';
import { router } from 'expo-router';
import { useTheme } from 'react-native-paper';

import { storage } from '@/config/storage';
import { theme } from '@/config/theme';
import { updatesFake } from '@/platform/updates.fake';
import { useBadge } from '@/providers/BadgeProvider';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useLocation } from '@/providers/LocationProvider';
import { useSnackbar } from '@/providers/SnackBarProvider';

// How often the layout's providers have been drawn, counted through the update dialog's provider.
const mockDrawn = { updates: 0 };
// Jest lets a hoisted factory use an outside variable if its name starts with `mock`, so the
// prefix of `mockDrawn` must stay.
jest.mock('@/providers/UpdatesProvider', () => {
  const actual = jest.requireActual('@/providers/UpdatesProvider');
  return {
    ...actual,
    // Calls the real provider as a plain function, so its hooks run as part of this wrapper and
    // each draw adds exactly one to the count.
    UpdatesProvider: (props: object) => {
      mockDrawn.updates += 1;
      return actual.UpdatesProvider(props);
    },
  };
});

// A signed-in user on a screen that reads every provider of the root layout.
function Probe() {
  const { employee } = useEmployee();
  const { badge } = useBadge();
  const { setSnackBar } = useSnackbar();
  const { watchCount } = useLocation();
  const { colors } = useTheme();
  // Joins one value from each context into a single text, so one lookup checks them all. Pressing
  // it sends a message through the snackbar context.
  return (
    <Text onPress={() => setSnackBar({ message: 'hello from a screen' })}>
      {`${employee.user_image}|${JSON.stringify(badge)}|${watchCount}|${colors.primary}`}
    </Text>
  );
}

/**
 * Both the home tab and the login screen are Probe, so it is shown on either side of the sign-in
 * gate.
 */
function renderApp() {
  return renderRouter(
    {
      appDir: path.resolve(__dirname, '../routes'),
      overrides: { '(tabs)/index': Probe, login: Probe },
    },
    { initialUrl: '/login' },
  );
}

type Listener = (state: AppStateStatus) => void;

/** Delivers an application-state change to everyone subscribed, as the platform does. */
function changeAppState(state: AppStateStatus) {
  // The recorded calls are the list of listeners, which is why they are cleared before each test:
  // listeners of an earlier render would be called as well.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as Listener);
  act(() => listeners.forEach((listener) => listener(state)));
}

function setCurrentAppState(state: AppStateStatus) {
  // `configurable` lets a later call define the property again. Call this before rendering, so
  // that it is the state the app starts in.
  Object.defineProperty(AppState, 'currentState', {
    value: state,
    configurable: true,
    writable: true,
  });
}

beforeEach(() => {
  (AppState.addEventListener as jest.Mock).mockClear();
  updatesFake.reset();
  // Signed in by default; a test that needs the login screen overrides this before it renders.
  storage.set('isAuthenticated', true);
});

describe('root layout', () => {
  it('gives every screen the providers, the theme and the message bar', async () => {
    storage.set('user_image', '/files/me.jpg');
    renderApp();
    await act(async () => {});
    // `getByText` throws when nothing matches, so the lookup is itself the assertion. It expects
    // empty badges and a watch count of 0.
    screen.getByText(`/files/me.jpg|{}|0|${theme.colors.primary}`);
    act(() => screen.getByText(/files\/me/).props.onPress());
    expect(screen.getByText('hello from a screen')).toBeOnTheScreen();
  });

  it('draws its providers once on start: the navigator getting ready draws only the gate again', async () => {
    // Signed out, so the app stays on /login and no redirect adds to the draws being counted.
    storage.set('isAuthenticated', false);
    mockDrawn.updates = 0;
    renderApp();
    await act(async () => {});
    expect(screen).toHavePathname('/login');
    expect(mockDrawn.updates).toBe(1);
  });

  // Columns: title, expected checks, state at start, changes after it. A check is due each time
  // the state becomes active from background or inactive. The last row goes background, active,
  // inactive, active, which makes two. The third row has a single change, so its check depends on
  // the state at start.
  it.each([
    ['background to active', 1, 'active', ['background', 'active']],
    ['inactive to active', 1, 'active', ['inactive', 'active']],
    ['opened in the background, then active', 1, 'background', ['active']],
    ['inactive to background', 0, 'active', ['inactive', 'background']],
    ['background to inactive', 0, 'background', ['inactive']],
    ['active to background', 0, 'active', ['background']],
    ['active to inactive', 0, 'active', ['inactive']],
    ['two returns to the foreground', 2, 'active', ['background', 'active', 'inactive', 'active']],
  ])('%s: %i update checks', async (_case, checks, first, changes) => {
    setCurrentAppState(first as AppStateStatus);
    renderApp();
    await act(async () => {});
    // The updates provider checks once when it mounts; count only the app-state checks.
    updatesFake.checkForUpdate.mockClear();
    // One change at a time, each in its own `act`, so the layout has dealt with one state before
    // the next arrives.
    (changes as AppStateStatus[]).forEach(changeAppState);
    expect(updatesFake.checkForUpdate).toHaveBeenCalledTimes(checks as number);
  });

  it('ignores a failed update check', async () => {
    setCurrentAppState('background');
    // Set before rendering, so the check on mount fails too. The `mockClear` below forgets the
    // calls but keeps this rejection.
    updatesFake.checkForUpdate.mockRejectedValue(new Error('offline'));
    renderApp();
    await act(async () => {});
    updatesFake.checkForUpdate.mockClear();
    changeAppState('active');
    // Gives the rejected check time to come back before the screen is looked at.
    await act(async () => {});
    expect(updatesFake.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/files/)).toBeOnTheScreen();
  });

  it('deletes the stored rules when it goes away', async () => {
    const app = renderApp();
    await act(async () => {});
    // Stored after the start, so its removal can be put down to the unmount.
    storage.set('rules', JSON.stringify({ HR: { BREAK: [] } }));
    app.unmount();
    expect(storage.getString('rules')).toBeUndefined();
  });
});

describe('hardware back with nothing behind', () => {
  // Emits the event by which the platform reports a press of the back button.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  const Pushed = () => <Text>pushed screen</Text>;
  const Home = () => <Text>home screen</Text>;
  function renderAt(initialUrl: string) {
    return renderRouter(
      {
        appDir: path.resolve(__dirname, '../routes'),
        overrides: { '(tabs)/index': Home, login: Home, 'hr/attendance/index': Pushed },
      },
      { initialUrl },
    );
  }
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // Replaced so that leaving the app can be counted without a native call.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  it('leads home from a screen opened first by its address, and leaves the app from home', async () => {
    // Opened by address, so the history holds nothing behind this screen.
    renderAt('/hr/attendance');
    await act(async () => {});
    expect(screen.getByText('pushed screen')).toBeOnTheScreen();

    pressBack();
    await act(async () => {});
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();

    // Home is the first screen: the press is the platform's again.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('goes back one screen when there is one behind', async () => {
    renderAt('/');
    await act(async () => {});
    await act(async () => router.push('/hr/attendance'));
    expect(screen.getByText('pushed screen')).toBeOnTheScreen();

    pressBack();
    await act(async () => {});
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    // Home must be reached by removing the pushed screen. Had home been put on top of it, the path
    // would be the same but there would still be something to go back to.
    expect(router.canGoBack()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('on load', () => {
  it.each([
    ['id', 'id', 'Maret'],
    [undefined, 'en', 'March'],
  ])('with the stored locale %s speaks %s', (stored, locale, march) => {
    // A fresh module registry makes the layout's import-time code run again for each stored
    // locale. Storage, dayjs and i18n are required inside it too, since the copies imported at the
    // top of the file are other instances.
    jest.isolateModules(() => {
      const { storage: isolated } = require('@/config/storage');
      // Must come before the layout is required, because the locale is read while it loads. With
      // nothing stored, English is expected.
      if (stored) isolated.set('locale', stored);
      else isolated.delete('locale');
      require('@/routes/_layout');
      const dayjs = require('dayjs');
      expect(require('@/i18n').i18n.locale).toBe(locale);
      expect(dayjs.locale()).toBe(locale);
      expect(dayjs('2024-03-05').format('MMMM')).toBe(march);
      // The default zone is known to the library, but local times are not converted through it.
      expect(dayjs.tz('2024-03-05 10:00').utcOffset()).toBe(7 * 60);
      expect(dayjs('2024-03-05 10:00').format('HH:mm')).toBe('10:00');
      expect(dayjs.duration(90, 'minutes').asHours()).toBe(1.5);
    });
  });
});
