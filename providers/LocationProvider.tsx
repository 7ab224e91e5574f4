import { usePathname } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  getCurrentPosition,
  requestLocationPermission,
  watchPosition,
  type LocationFix,
  type WatchSubscription,
} from '@/platform/location';

import { useEmployee } from './EmployeeProvider';

export type { LocationFix } from '@/platform/location';

/** The screens that test the office geofence, and so watch the position. */
export const WATCHED_PATHS = ['/attendance', '/hr/break'];

const WATCH_INTERVAL_MS = 2000;

type LocationContextValue = {
  location: LocationFix;
  /** Starts the watch again (clearing a stop) and raises `watchCount`. */
  rewatch: () => void;
  /** Stops the watch until the next `rewatch` or until the user moves to another screen. */
  stopWatch: () => void;
  watchCount: number;
};

const LocationContext = createContext<LocationContextValue>({
  location: {},
  rewatch: () => {},
  stopWatch: () => {},
  watchCount: 0,
});

const NO_FIX: LocationFix = {};

/** A fix and the watch that took it. */
type HeldFix = {
  fix: LocationFix;
  employee: object;
  pathname: string;
  watchCount: number;
  visit: number;
};

function ignore() {}

/** Owns the phone's position: watched only while a geofence screen is shown. */
export function LocationProvider({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const { employee } = useEmployee();
  const [held, setHeld] = useState<HeldFix | undefined>(undefined);
  const [granted, setGranted] = useState(false);
  const [stopped, setStopped] = useState(false);
  const [watchCount, setWatchCount] = useState(0);
  const subscription = useRef<WatchSubscription | undefined>(undefined);

  const watched = WATCHED_PATHS.includes(pathname);
  // Each arrival on a geofence screen, from any other screen or from the other geofence screen,
  // is a new visit, whose watch starts afresh with no fix. A stop belongs to the visit that set
  // it: a break screen that stopped the watch in range leaves the next screen watching.
  const [visit, setVisit] = useState(0);
  const [visitedPath, setVisitedPath] = useState(pathname);
  if (pathname !== visitedPath) {
    setVisitedPath(pathname);
    if (watched) setVisit((count) => count + 1);
    if (stopped) setStopped(false);
  }
  const watching = granted && !stopped && watched;

  // While a watch runs, screens see only fixes that watch took; once it stops, the last fix stays.
  const fresh =
    held?.employee === employee &&
    held?.pathname === pathname &&
    held?.watchCount === watchCount &&
    held?.visit === visit;
  const location = held && (fresh || !watching) ? held.fix : NO_FIX;

  useEffect(() => {
    let current = true;

    if (!granted) {
      requestLocationPermission()
        .then((answer) => {
          setGranted(answer.granted);
          getCurrentPosition().catch(ignore);
        })
        .catch(() => console.log('ERROR REQUEST PERMISSION'));
    } else if (watching) {
      watchPosition((fix) => {
        if (current) setHeld({ fix, employee, pathname, watchCount, visit });
      }, WATCH_INTERVAL_MS)
        .then((started) => {
          if (current) subscription.current = started;
          else started.remove();
        })
        .catch(() => console.log('ERROR WATCHING POSITION'));
    } else {
      getCurrentPosition().catch(ignore);
    }

    return () => {
      current = false;
      subscription.current?.remove();
      subscription.current = undefined;
    };
  }, [granted, employee, pathname, watching, watchCount, visit]);

  const rewatch = useCallback(() => {
    setStopped(false);
    setWatchCount((count) => count + 1);
  }, []);
  const stopWatch = useCallback(() => setStopped(true), []);

  const value = useMemo(
    () => ({ location, rewatch, stopWatch, watchCount }),
    [location, rewatch, stopWatch, watchCount],
  );
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

export function useLocation() {
  return useContext(LocationContext);
}
