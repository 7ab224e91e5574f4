import * as Application from 'expo-application';

export { getDeviceInfo, isDevice, type DeviceDetails } from './device.common';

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
