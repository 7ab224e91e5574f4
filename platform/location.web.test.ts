/**
 * Runs the real browser location module against a geolocation service and a permission query
 * installed on `navigator`. Each test calls `fakeGeolocation` first, since the module looks the
 * service up when one of its functions is called, not when it loads. Tests then move the position
 * or choose the permission state, and check the fixes, the answers and the number of position
 * requests. The globals are removed after each test.
 */
const web = jest.requireActual('./location.web') as typeof import('./location.web');

// A browser's geolocation service: watch ids count from a start of its own (not from 0 or 1),
// positions carry their coordinates as getters on a prototype, as real ones do.
class Coordinates {
  /**
   * The only own property is `at`, so spreading an instance would copy that and none of the
   * coordinates; the module has to read each getter by name.
   */
  constructor(private readonly at: { latitude: number; longitude: number }) {}
  get latitude() {
    return this.at.latitude;
  }
  get longitude() {
    return this.at.longitude;
  }
  get accuracy() {
    return 5;
  }
  get altitude() {
    return null;
  }
  get altitudeAccuracy() {
    return null;
  }
  get heading() {
    return null;
  }
  get speed() {
    return null;
  }
}

type Watcher = { success: PositionCallback; options?: PositionOptions };

function fakeGeolocation(permission: PermissionState = 'granted') {
  // Raised by 7 before use, so the watches get 48, 55 and 62.
  let nextId = 41;
  const watchers = new Map<number, Watcher>();
  // The time stamp is constant so that a whole fix can be compared exactly.
  const position = (latitude: number, longitude: number) =>
    ({
      coords: new Coordinates({ latitude, longitude }),
      timestamp: 1700000000000,
    }) as unknown as GeolocationPosition;
  const service = {
    watchers,
    getCurrentPosition: jest.fn(
      (success: PositionCallback, failure?: PositionErrorCallback | null) => {
        // Code 1 is the standard's permission-denied error, the one the module turns into a
        // refusal.
        if (permission === 'denied')
          failure?.({ code: 1, message: 'denied' } as GeolocationPositionError);
        else success(position(-6.2, 106.8));
      },
    ),
    watchPosition: jest.fn(
      (success: PositionCallback, _failure?: unknown, options?: PositionOptions) => {
        nextId += 7;
        watchers.set(nextId, { success, options });
        return nextId;
      },
    ),
    clearWatch: jest.fn((id: number) => watchers.delete(id)),
    /** A new position for every running watch, under its own id. */
    move(latitude: number, longitude: number) {
      watchers.forEach((watcher) => watcher.success(position(latitude, longitude)));
    },
  };
  // Being configurable lets `afterEach` delete the property and the next test define it again.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: service });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async () => ({ state: permission }) },
  });
  return service;
}

afterEach(() => {
  delete (navigator as { geolocation?: unknown }).geolocation;
  delete (navigator as { permissions?: unknown }).permissions;
});

describe('position in the browser', () => {
  it('delivers fixes to every watch in turn, the second and later ones too', async () => {
    const browser = fakeGeolocation();
    // The three watches run one after another on the same service, so the second and third get new
    // ids while the fake keeps counting.
    for (const [latitude, longitude] of [
      [-6.1, 106.7],
      [-6.3, 106.9],
      [-6.4, 107.0],
    ]) {
      const fixes: unknown[] = [];
      const watch = await web.watchPosition((fix) => fixes.push(fix));
      browser.move(latitude, longitude);
      // Exactly one fix is expected, with the null readings kept as null and `mocked` added by the
      // module.
      expect(fixes).toEqual([
        {
          latitude,
          longitude,
          accuracy: 5,
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
          mocked: false,
          timestamp: 1700000000000,
        },
      ]);
      watch.remove();
      // Removing the watch must reach `clearWatch` with the id the service gave out; any other id
      // would leave the entry in the map.
      expect(browser.watchers.size).toBe(0);
      browser.move(0, 0);
      // The move after removal must add nothing to the one fix already delivered.
      expect(fixes).toHaveLength(1);
    }
    expect(browser.watchPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
    });
  });

  it('gives one position now', async () => {
    fakeGeolocation();
    await expect(web.getCurrentPosition()).resolves.toMatchObject({
      latitude: -6.2,
      longitude: 106.8,
      mocked: false,
    });
  });

  // The last column counts position requests. A decided state is answered from the permission
  // query alone; "prompt" needs one request, which this fake grants because it fails only for
  // "denied".
  it.each([
    ['granted', true, 0],
    ['denied', false, 0],
    ['prompt', true, 1],
  ] as const)(
    'answers the permission when the browser says %s',
    async (state, granted, positionRequests) => {
      const browser = fakeGeolocation(state);
      await expect(web.requestLocationPermission()).resolves.toEqual({ granted });
      expect(browser.getCurrentPosition).toHaveBeenCalledTimes(positionRequests);
    },
  );
});
