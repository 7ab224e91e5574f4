import Constants from 'expo-constants';

import { detailsOf, type DeviceDetails } from './device.common';

export type { DeviceDetails } from './device.common';

/** A browser counts as a real device (the device library says so too). */
export const isDevice = true;

/**
 * The browser's device information, read at the moment of the call. The device library reads the
 * user agent as it loads, so it comes in only when the device check first needs it, not at start.
 */
export async function getDeviceInfo(): Promise<DeviceDetails> {
  return detailsOf(await import('expo-device'));
}

// A browser has no Android identifier. It gets one made up the first time it is asked and kept
// in the browser's storage, so the HR server recognises the same browser on every sign-in.
const ID_KEY = 'qarno.device-id';

function newIdentifier(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID().replace(/-/g, '')
      : Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `web-${random.slice(0, 16)}`;
}

/** This browser's stable identifier, or undefined when the browser keeps no storage. */
export async function getAndroidId(): Promise<string | undefined> {
  try {
    const store = globalThis.localStorage;
    if (!store) return undefined;
    const known = store.getItem(ID_KEY);
    if (known) return known;
    const made = newIdentifier();
    store.setItem(ID_KEY, made);
    return made;
  } catch {
    return undefined;
  }
}

/** The web build has no installed binary; it reports the app's own version instead. */
export function getNativeVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
