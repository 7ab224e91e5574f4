// A controllable stand-in for the location module under jest.
import type { LocationFix, WatchSubscription } from './location';
import { isPreciseGrant, type LocationPermissionAnswer } from './locationPermission';

export type { LocationFix, WatchSubscription } from './location';

type Watch = { onFix: (fix: LocationFix) => void; removed: boolean; intervalMs: number };

type Deferred = { resolve: () => void; reject: (error: unknown) => void };

const PRECISE: LocationPermissionAnswer = { granted: true, android: { accuracy: 'fine' } };
const REFUSED: LocationPermissionAnswer = { granted: false, android: { accuracy: 'none' } };
const APPROXIMATE: LocationPermissionAnswer = { granted: true, android: { accuracy: 'coarse' } };

const state = {
  /** The platform's answer to the next permission request. */
  answer: PRECISE,
  permissionError: undefined as unknown,
  watchError: undefined as unknown,
  /** When set, watches start only when `finishPendingWatches` is called. */
  holdWatches: false,
  pending: [] as Deferred[],
  watches: [] as Watch[],
  permissionRequests: 0,
  positionRequests: 0,
  position: {
    latitude: -6.2,
    longitude: 106.8,
    accuracy: 5,
    mocked: false,
    timestamp: 0,
  } as LocationFix,
};

export const locationFake = {
  reset() {
    state.answer = PRECISE;
    state.permissionError = undefined;
    state.watchError = undefined;
    state.holdWatches = false;
    state.pending = [];
    state.watches = [];
    state.permissionRequests = 0;
    state.positionRequests = 0;
  },
  setGranted(granted: boolean) {
    state.answer = granted ? PRECISE : REFUSED;
  },
  /** The user grants approximate location only (Android 12 and later). */
  grantApproximate() {
    state.answer = APPROXIMATE;
  },
  failPermission(error: unknown = new Error('permission')) {
    state.permissionError = error;
  },
  failWatch(error: unknown = new Error('watch')) {
    state.watchError = error;
  },
  holdWatches(hold = true) {
    state.holdWatches = hold;
  },
  /** Lets every held watch start complete. */
  finishPendingWatches() {
    const pending = state.pending;
    state.pending = [];
    pending.forEach((p) => p.resolve());
  },
  /** Every watch started so far, removed ones included. */
  get watches(): readonly Watch[] {
    return state.watches;
  },
  /** The watches that have started and not been removed. */
  active(): Watch[] {
    return state.watches.filter((w) => !w.removed);
  },
  /** Delivers a fix to every active watch. */
  emit(fix: LocationFix) {
    state.watches.filter((w) => !w.removed).forEach((w) => w.onFix(fix));
  },
  get permissionRequests() {
    return state.permissionRequests;
  },
  get positionRequests() {
    return state.positionRequests;
  },
};

export async function requestLocationPermission(): Promise<{ granted: boolean }> {
  state.permissionRequests += 1;
  if (state.permissionError) throw state.permissionError;
  return { granted: isPreciseGrant(state.answer) };
}

export async function getCurrentPosition(): Promise<LocationFix> {
  state.positionRequests += 1;
  return { ...state.position };
}

export async function watchPosition(
  onFix: (fix: LocationFix) => void,
  intervalMs = 2000,
): Promise<WatchSubscription> {
  if (state.holdWatches) {
    await new Promise<void>((resolve, reject) => state.pending.push({ resolve, reject }));
  }
  if (state.watchError) throw state.watchError;
  const watch: Watch = { onFix, removed: false, intervalMs };
  state.watches.push(watch);
  return {
    remove() {
      watch.removed = true;
    },
  };
}
