// A controllable stand-in for the location module under jest.
import type { LocationFix, WatchSubscription } from './location';

export type { LocationFix, WatchSubscription } from './location';

type Watch = { onFix: (fix: LocationFix) => void; removed: boolean; intervalMs: number };

type Deferred = { resolve: () => void; reject: (error: unknown) => void };

const state = {
  granted: true,
  permissionError: undefined as unknown,
  watchError: undefined as unknown,
  /** When set, watches start only when `finishPendingWatches` is called. */
  holdWatches: false,
  pending: [] as Deferred[],
  watches: [] as Watch[],
  permissionRequests: 0,
  positionRequests: 0,
  position: { latitude: -6.2, longitude: 106.8, accuracy: 5, mocked: false, timestamp: 0 } as LocationFix,
};

export const locationFake = {
  reset() {
    state.granted = true;
    state.permissionError = undefined;
    state.watchError = undefined;
    state.holdWatches = false;
    state.pending = [];
    state.watches = [];
    state.permissionRequests = 0;
    state.positionRequests = 0;
  },
  setGranted(granted: boolean) {
    state.granted = granted;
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
  return { granted: state.granted };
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
