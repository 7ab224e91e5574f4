// A controllable stand-in for the update service under jest.
import { useSyncExternalStore } from 'react';

type Flags = { isUpdateAvailable: boolean; isUpdatePending: boolean };

/**
 * The current snapshot for useSyncExternalStore, which compares snapshots by identity. A change
 * therefore has to replace this object; altering it in place would not redraw anything.
 */
let flags: Flags = { isUpdateAvailable: false, isUpdatePending: false };
const listeners = new Set<() => void>();

export const updatesFake = {
  checkForUpdate: jest.fn(async () => {}),
  fetchUpdate: jest.fn(async () => {}),
  reloadApp: jest.fn(async () => {}),
  setFlags(next: Partial<Flags>) {
    flags = { ...flags, ...next };
    listeners.forEach((l) => l());
  },
  reset() {
    flags = { isUpdateAvailable: false, isUpdatePending: false };
    listeners.forEach((l) => l());
    // The reset drops recorded calls and whatever behaviour a test gave the mocks. The async no-op
    // is put back so that callers still receive a promise.
    for (const fn of [this.checkForUpdate, this.fetchUpdate, this.reloadApp]) {
      fn.mockReset();
      fn.mockImplementation(async () => {});
    }
  },
};

/**
 * Looks the mock up at call time.
 */
export const checkForUpdate = () => updatesFake.checkForUpdate();
export const fetchUpdate = () => updatesFake.fetchUpdate();
export const reloadApp = () => updatesFake.reloadApp();

export function useUpdateFlags(): Flags {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
    () => flags,
  );
}
