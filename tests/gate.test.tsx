/*
 * Runs the app's route directory in the expo-router test renderer and checks where the stored
 * isAuthenticated flag lets the user end up. A test sets the flag, renders from a start URL, lets
 * pending work finish, then compares the path with the route names left in the stack. Some tests
 * change the flag while the app is mounted, directly or through a 401 reply. The flag, the camera
 * fake and the mount counts outlive a test, so they are put back before the next one.
 */
import { router, useNavigation } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import path from 'path';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { storage } from '@/config/storage';
import { cameraFake } from '@/platform/camera.fake';
import { api } from '@/services/api';

// The real root layout and index route; the screens the gate sends users to are stand-ins that
// count how often they are drawn anew.
const mounts: Record<string, number> = {};

function stub(label: string) {
  function Stub() {
    // The empty dependency list makes this run once per mount, so a mere re-render adds nothing
    // and a count of 2 means the screen was thrown away and built again.
    useEffect(() => {
      mounts[label] = (mounts[label] ?? 0) + 1;
    }, []);
    return <Text>{label}</Text>;
  }
  return Stub;
}

/** A screen that, like the password and language sheets, starts the app over from the index route. */
function StartOver() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.reset({ index: 0, routes: [{ name: 'index' as never }] })}>
      <Text>start over</Text>
    </Pressable>
  );
}

function renderApp(initialUrl: string) {
  return renderRouter(
    {
      appDir: path.resolve(__dirname, '../routes'),
      overrides: {
        login: stub('login screen'),
        '(tabs)/index': stub('main screen'),
        'attendance/index': stub('attendance screen'),
        'inbox/index': stub('inbox screen'),
        'account/start-over': StartOver,
      },
    },
    { initialUrl },
  );
}

type App = ReturnType<typeof renderApp>;

/** The route names held by the app's one stack, oldest first. */
function history(app: App): string[] {
  // The outer router state holds one route, and the app's own stack is the state nested in it.
  // Until that stack exists the result is an empty list.
  const root = app.getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => route.name);
}

async function settle() {
  // An empty async act still flushes waiting promises and effects, so a redirect started by them
  // has happened before the next check.
  await act(async () => {});
}

function signIn(value: boolean | undefined) {
  // A missing flag and a stored false are separate cases: one deletes the key, the other writes
  // it.
  if (value === undefined) storage.delete('isAuthenticated');
  else storage.set('isAuthenticated', value);
}

/**
 * expo-router keeps the segments of the last route shown, across renders, and prefers them when
 * a path is ambiguous ("/" is both the index route and the main screen): start each test from a
 * neutral route so that "/" opens the index route, as on a cold start.
 */
function forgetLastRoute() {
  renderRouter({ index: () => null }, { initialUrl: '/' }).unmount();
}

async function go(href: '/attendance' | '/inbox') {
  act(() => router.push(href));
  await settle();
}

beforeEach(() => {
  forgetLastRoute();
  storage.delete('isAuthenticated');
  cameraFake.reset();
  // The stubs write to this same object, so it is emptied in place.
  for (const key of Object.keys(mounts)) delete mounts[key];
});

describe('authentication gate', () => {
  it.each([
    ['signed out, on "/"', '/login', 'login', undefined, '/'],
    ['flag false, on "/"', '/login', 'login', false, '/'],
    ['signed out, on another path', '/login', 'login', undefined, '/attendance'],
    ['flag false, on another path', '/login', 'login', false, '/inbox'],
    ['signed out, on "/login"', '/login', 'login', undefined, '/login'],
    ['flag false, on "/login"', '/login', 'login', false, '/login'],
    ['signed in, on "/login"', '/', '(tabs)/index', true, '/login'],
    ['signed in, on "/" outside "(tabs)"', '/', '(tabs)/index', true, '/'],
    ['signed in, on another path', '/attendance', 'attendance/index', true, '/attendance'],
    ['signed in, on the inbox', '/inbox', 'inbox/index', true, '/inbox'],
  ])('%s ends on %s', async (_case, pathname, route, flag, initialUrl) => {
    // The flag has to be stored before the render, because the first redirect depends on it.
    signIn(flag);
    const app = renderApp(initialUrl);
    await settle();
    expect(app.getPathname()).toBe(pathname);
    // A single entry proves that the start route was replaced: signed out on "/attendance" must
    // leave ['login'], not ['attendance/index', 'login'].
    expect(history(app)).toEqual([route]);
  });

  it('leaves the main screen alone: path "/" inside "(tabs)"', async () => {
    signIn(true);
    const app = renderApp('/');
    await settle();
    expect(app.getSegments()).toEqual(['(tabs)']);
    // The second wait gives a repeated redirect time to show itself; it would raise the mount
    // count above 1.
    await settle();
    expect(mounts['main screen']).toBe(1);
    expect(screen.getByText('main screen')).toBeOnTheScreen();
  });

  it('leaves other screens pushed over the main screen alone', async () => {
    signIn(true);
    const app = renderApp('/');
    await settle();
    await go('/attendance');
    expect(history(app)).toEqual(['(tabs)/index', 'attendance/index']);
  });

  it('opens the main screen once the login stores the flag', async () => {
    const app = renderApp('/login');
    await settle();
    // The app is already mounted here, so the gate has to react to the storage change itself.
    act(() => signIn(true));
    await settle();
    expect(app.getSegments()).toEqual(['(tabs)']);
    expect(history(app)).toEqual(['(tabs)/index']);
  });

  it('sends a reset to the index route on to the main screen', async () => {
    signIn(true);
    const app = renderApp('/account/start-over');
    await settle();
    fireEvent.press(screen.getByText('start over'));
    await settle();
    expect(app.getSegments()).toEqual(['(tabs)']);
    expect(history(app)).toEqual(['(tabs)/index']);
  });

  it.each([
    ['logout deletes the flag', () => signIn(undefined)],
    ['the device re-check stores false', () => signIn(false)],
  ])('lands on "login" with an empty history when %s', async (_case, signOut) => {
    signIn(true);
    const app = renderApp('/');
    await settle();
    await go('/attendance');
    // Two screens are in the stack at this point, and both must be gone afterwards or the user
    // could go back to them.
    act(signOut);
    await settle();
    expect(app.getPathname()).toBe('/login');
    expect(history(app)).toEqual(['login']);
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('lands on "login" when the HTTP client ends the session from a reply', async () => {
    signIn(true);
    const app = renderApp('/');
    await settle();
    await go('/inbox');

    // The api object is shared by the tests, so its transport is kept and put back in the finally
    // block even when the expectation fails.
    const transport = api.transport;
    api.transport = async () => ({ status: 401, headers: {}, data: {} });
    try {
      await act(async () => {
        // The caller still gets a rejection; ending the session does not swallow the error.
        await expect(api.get('method/current-employee')).rejects.toBeDefined();
      });
    } finally {
      api.transport = transport;
    }
    await settle();

    // Undefined, not false: this way out deletes the flag, unlike the device re-check.
    expect(storage.getBoolean('isAuthenticated')).toBeUndefined();
    expect(app.getPathname()).toBe('/login');
    expect(history(app)).toEqual(['login']);
  });
});

describe('index route', () => {
  it('draws nothing and asks for the camera permission', async () => {
    signIn(true);
    renderApp('/');
    await settle();
    expect(cameraFake.requestCameraPermission).toHaveBeenCalled();
  });

  it('goes on when the permission request fails', async () => {
    // No flag is stored here, so reaching "/login" shows that the failed request did not hold up
    // the index route.
    cameraFake.requestCameraPermission.mockRejectedValue(new Error('no camera'));
    const app = renderApp('/');
    await settle();
    expect(cameraFake.requestCameraPermission).toHaveBeenCalled();
    expect(app.getPathname()).toBe('/login');
  });
});
