import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { detailsOf, type DeviceDetails } from './device.common';

export type { DeviceDetails } from './device.common';

/** False on an emulator or simulator, true on a real phone. */
export const isDevice: boolean = Device.isDevice;

/** The phone's device information, read at the moment of the call. */
export async function getDeviceInfo(): Promise<DeviceDetails> {
  return detailsOf(Device);
}

/** The phone's Android identifier, or undefined when the platform gives none. */
export async function getAndroidId(): Promise<string | undefined> {
  try {
    return Application.getAndroidId() || undefined;
  } catch {
    // Not an Android phone, or the identifier could not be read.
    return undefined;
  }
}

/** The version of the installed app binary ("1.5.1"), or null when unknown. */
export function getNativeVersion(): string | null {
  return Application.nativeApplicationVersion;
}
