import * as Location from 'expo-location';

import { isPreciseGrant } from './locationPermission';

/** A position fix: every coordinate the location service reports, plus its origin and time. */
export type LocationFix = Partial<Location.LocationObjectCoords> & {
  mocked?: boolean;
  timestamp?: number;
};

export type WatchSubscription = { remove(): void };

// The finest accuracy the location service offers (meant for navigation).
const accuracy = Location.Accuracy.BestForNavigation;

export function toFix(object: Location.LocationObject): LocationFix {
  return { ...object.coords, mocked: object.mocked === true, timestamp: object.timestamp };
}

/**
 * Asks for the foreground location permission, precise location included (the manifest asks
 * for both). The system asks the user while undecided, and again while only approximate location
 * is granted, which counts as not granted.
 */
export async function requestLocationPermission(): Promise<{ granted: boolean }> {
  return { granted: isPreciseGrant(await Location.requestForegroundPermissionsAsync()) };
}

/** One position now, without offering the system's dialog for turning location services on. */
export async function getCurrentPosition(): Promise<LocationFix> {
  return toFix(
    await Location.getCurrentPositionAsync({ accuracy, mayShowUserSettingsDialog: false }),
  );
}

/** Watches the position, one fix every `intervalMs`. */
export async function watchPosition(
  onFix: (fix: LocationFix) => void,
  intervalMs = 2000,
): Promise<WatchSubscription> {
  return Location.watchPositionAsync({ accuracy, timeInterval: intervalMs }, (object) =>
    onFix(toFix(object)),
  );
}
