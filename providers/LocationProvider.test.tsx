/*
 * Drives the real location and employee providers together against a fake position service, with
 * the route path held in a variable. A test opens a path, lets pending promises finish, then moves
 * on, emits fixes or calls the context, and reads what a screen would get. It checks both sides:
 * the watches started and still active in the fake, and the fix the context shows. The fake, the
 * path and the view are shared by the tests, so the fake is reset before each test and the view is
 * replaced by each start.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { locationFake } from '@/platform/location.fake';

import { EmployeeProvider, useEmployee } from './EmployeeProvider';
import { LocationProvider, useLocation } from './LocationProvider';

/**
 * The mock reads this when the hook is called, not when the module is mocked, so a new value shows
 * on the next render. Jest lifts `jest.mock` above the imports and lets its factory use outside
 * variables whose names begin with `mock`.
 */
let mockPath = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));

/**
 * The employee provider must be the outer one, because LocationProvider reads the employee from
 * its context.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <EmployeeProvider>
      <LocationProvider>{children}</LocationProvider>
    </EmployeeProvider>
  );
}

function useProbe() {
  return { ...useLocation(), setEmployee: useEmployee().setEmployee };
}

type View = ReturnType<typeof renderHook<ReturnType<typeof useProbe>, unknown>>;
let view: View;

/**
 * The empty async act lets the promise callbacks of the permission request and the watch start
 * run, along with the state updates and effects they cause.
 */
async function settle() {
  await act(async () => {});
}

async function start(path: string) {
  mockPath = path;
  view = renderHook(useProbe, { wrapper: Providers });
  await settle();
}

/**
 * Changing the path renders nothing by itself; the rerender makes the provider read it again.
 */
async function goTo(path: string) {
  mockPath = path;
  view.rerender({});
  await settle();
}

/** What the screens see. */
function seen() {
  return view.result.current;
}

const fixA = { latitude: -6.1, longitude: 106.7, accuracy: 3, mocked: false, timestamp: 1000 };
const fixB = { latitude: -6.3, longitude: 106.9, accuracy: 4, mocked: true, timestamp: 2000 };

beforeEach(() => {
  locationFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LocationProvider', () => {
  it('asks for the permission on any screen and watches nothing there', async () => {
    await start('/');
    expect(locationFake.permissionRequests).toBe(1);
    expect(locationFake.watches).toHaveLength(0);
    // The position is asked for after the permission answer and again once `granted` reruns the
    // effect, so the test sets no exact count.
    expect(locationFake.positionRequests).toBeGreaterThan(0);
  });

  it.each(['/attendance', '/hr/break'])(
    'watches on %s every 2000 ms, and stops on leaving',
    async (path) => {
      await start(path);
      expect(locationFake.active()).toHaveLength(1);
      expect(locationFake.active()[0].intervalMs).toBe(2000);

      act(() => locationFake.emit(fixA));
      expect(seen().location).toEqual(fixA);

      await goTo('/');
      expect(locationFake.active()).toHaveLength(0);
      // `watches` still counts a watch that was removed, while `active()` does not: 1 started, 0
      // running.
      expect(locationFake.watches).toHaveLength(1);
      expect(seen().location).toEqual(fixA);
    },
  );

  // A refusal leaves `granted` false, so nothing reruns the effect until a dependency such as the
  // path changes; the effect then asks again.
  it('watches nothing while the permission is refused, and asks again on the next change', async () => {
    locationFake.setGranted(false);
    await start('/attendance');
    expect(locationFake.watches).toHaveLength(0);
    const asked = locationFake.permissionRequests;
    await goTo('/inbox');
    expect(locationFake.permissionRequests).toBeGreaterThan(asked);
  });

  it('restarts the watch on rewatch and counts the calls', async () => {
    await start('/attendance');
    expect(seen().watchCount).toBe(0);
    await act(async () => seen().rewatch());
    expect(seen().watchCount).toBe(1);
    expect(locationFake.watches).toHaveLength(2);
    expect(locationFake.active()).toHaveLength(1);
  });

  it('restarts the watch when the employee changes', async () => {
    await start('/attendance');
    // The merge builds a new record object, and the effect depends on that object's identity, so
    // the old watch is removed and a second one starts.
    await act(async () => seen().setEmployee({ name: 'HR-EMP-1' }));
    expect(locationFake.watches).toHaveLength(2);
    expect(locationFake.active()).toHaveLength(1);
  });

  // On leaving, the cleanup has no subscription to remove yet. It can only mark the run as over,
  // and the late start then removes its own watch.
  it('removes a watch whose slow start completes after the user has left', async () => {
    locationFake.holdWatches();
    await start('/attendance');
    await goTo('/');
    await act(async () => locationFake.finishPendingWatches());
    expect(locationFake.watches).toHaveLength(1);
    expect(locationFake.active()).toHaveLength(0);
  });

  it('never holds two watches when restarts overlap slow starts', async () => {
    locationFake.holdWatches();
    await start('/attendance');
    await act(async () => seen().rewatch());
    await act(async () => seen().rewatch());
    await act(async () => locationFake.finishPendingWatches());
    // The first start and two rewatches make 3 watches. When they complete, the first two belong
    // to runs already cleaned up and remove themselves, which leaves 1.
    expect(locationFake.watches).toHaveLength(3);
    expect(locationFake.active()).toHaveLength(1);
  });

  it('ignores fixes of a watch that has been replaced', async () => {
    await start('/attendance');
    // Taken before the rewatch, so that its callback can still be fired after the second watch has
    // replaced it.
    const first = locationFake.active()[0];
    await act(async () => seen().rewatch());
    act(() => first.onFix(fixA));
    expect(seen().location).toEqual({});
  });

  describe('a stop', () => {
    it('ends the watch and keeps the last fix', async () => {
      await start('/hr/break');
      act(() => locationFake.emit(fixA));
      await act(async () => seen().stopWatch());
      expect(locationFake.active()).toHaveLength(0);
      expect(seen().location).toEqual(fixA);
    });

    // The rows end on a geofence screen by different routes. The path change clears the stop, so
    // the count is 2: the watch that was stopped and the one started on arrival.
    it.each([
      ['straight to "/attendance"', ['/attendance']],
      ['to the home and then "/attendance"', ['/', '/attendance']],
      ['to another screen and back to "/hr/break"', ['/inbox', '/hr/break']],
    ])('is over on moving on %s: one fresh watch runs, with no fix', async (_case, paths) => {
      await start('/hr/break');
      act(() => locationFake.emit(fixA));
      await act(async () => seen().stopWatch());
      for (const path of paths) await goTo(path);
      expect(locationFake.active()).toHaveLength(1);
      expect(locationFake.watches).toHaveLength(2);
      expect(seen().location).toEqual({});
      act(() => locationFake.emit(fixB));
      expect(seen().location).toEqual(fixB);
    });

    it('is cleared by rewatch', async () => {
      await start('/hr/break');
      await act(async () => seen().stopWatch());
      await act(async () => seen().rewatch());
      expect(locationFake.active()).toHaveLength(1);
    });
  });

  it('shows no fix from before the watch that is running', async () => {
    await start('/hr/break');
    act(() => locationFake.emit(fixA));
    await goTo('/');
    expect(seen().location).toEqual(fixA);

    await goTo('/attendance');
    expect(seen().location).toEqual({});
    act(() => locationFake.emit(fixB));
    expect(seen().location).toEqual(fixB);

    // The path and visit stay the same here. The held fix carries `watchCount` 0 while the count
    // is now 1, so it is hidden.
    await act(async () => seen().rewatch());
    expect(seen().location).toEqual({});
  });

  // `watching` stays true throughout, so the path and the visit number restart the watch: visits
  // 0, 1 and 2 give 3 watches.
  it('starts a fresh watch with no fix on going straight from one geofence screen to the other and back', async () => {
    await start('/hr/break');
    act(() => locationFake.emit(fixA));
    await goTo('/attendance');
    expect(seen().location).toEqual({});
    act(() => locationFake.emit(fixB));
    await goTo('/hr/break');
    expect(seen().location).toEqual({});
    expect(locationFake.watches).toHaveLength(3);
    expect(locationFake.active()).toHaveLength(1);
  });

  // Path, employee and `watchCount` all match the old fix on the return; the visit number, 0 then
  // 1, is what tells them apart.
  it('shows no fix from an earlier visit to the same screen', async () => {
    await start('/attendance');
    act(() => locationFake.emit(fixA));
    expect(seen().location).toEqual(fixA);
    await goTo('/');
    await goTo('/attendance');
    expect(seen().location).toEqual({});
    act(() => locationFake.emit(fixB));
    expect(seen().location).toEqual(fixB);
  });

  it.each([
    [
      'the permission request fails',
      () => locationFake.failPermission(),
      'ERROR REQUEST PERMISSION',
    ],
    ['the watch cannot start', () => locationFake.failWatch(), 'ERROR WATCHING POSITION'],
  ])('writes to the console only when %s', async (_case, fail, message) => {
    fail();
    await start('/attendance');
    expect(console.log).toHaveBeenCalledWith(message);
    expect(seen().location).toEqual({});
  });
});
