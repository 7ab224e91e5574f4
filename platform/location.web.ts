// The browser's position, straight from its own geolocation service. (The location library's
// web watch files each callback under a counter of its own but is handed fixes under the
// browser's watch id; from the second watch on the two differ and every fix is dropped.)
import type { LocationFix, WatchSubscription } from './location';

export type { LocationFix, WatchSubscription } from './location';

// The finest the browser offers; a fix is never older than asked for.
const OPTIONS: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

function geolocation(): Geolocation {
  const service = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!service) throw new Error('This browser has no location service');
  return service;
}

/** A browser position as a fix. Its coordinates are read one by one: they do not spread. */
export function toFix(position: GeolocationPosition): LocationFix {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    altitude: coords.altitude,
    accuracy: coords.accuracy,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
    // The browser cannot tell a mock location source.
    mocked: false,
    timestamp: position.timestamp,
  };
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation().getCurrentPosition(resolve, reject, OPTIONS),
  );
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

/**
 * Asks for the location permission. The browser asks the user only when a position is asked for,
 * so while undecided one is asked for; a refusal of that request is the user's answer.
 */
export async function requestLocationPermission(): Promise<{ granted: boolean }> {
  const state = await permissionState();
  if (state === 'granted' || state === 'denied') return { granted: state === 'granted' };
  try {
    await currentPosition();
    return { granted: true };
  } catch (error) {
    if ((error as GeolocationPositionError)?.code === 1) return { granted: false };
    // No position, for another reason: the answer still stands.
    return { granted: (await permissionState()) === 'granted' };
  }
}

/** One position now. */
export async function getCurrentPosition(): Promise<LocationFix> {
  return toFix(await currentPosition());
}

/**
 * Watches the position. The browser reports a fix when it has a new one rather than on a clock,
 * so `intervalMs` is not used here. Errors of single fixes (a fix that took too long) are
 * skipped; the watch goes on.
 */
export async function watchPosition(
  onFix: (fix: LocationFix) => void,
  _intervalMs = 2000,
): Promise<WatchSubscription> {
  const service = geolocation();
  let removed = false;
  const id = service.watchPosition(
    (position) => {
      if (!removed) onFix(toFix(position));
    },
    () => {},
    OPTIONS,
  );
  return {
    remove() {
      if (removed) return;
      removed = true;
      service.clearWatch(id);
    },
  };
}
