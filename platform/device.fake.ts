// A controllable stand-in for the device facilities under jest.
import type { DeviceDetails } from './device.common';

export type { DeviceDetails } from './device.common';

const DEFAULT_ID = 'jest-android-id';
const DEFAULT_INFO: DeviceDetails = {
  type: 'Android',
  version: '14',
  device_type: 1,
  brand: 'google',
  model: 'Pixel 8',
  os_build: 'AP1A.240305.019',
  os_name: 'Android',
};

/** Whether the app runs on a real phone; change it with `deviceFake.setIsDevice`. */
export let isDevice = true;

export const deviceFake = {
  /** The identifier the phone gives; undefined stands for a phone that gives none. */
  androidId: DEFAULT_ID as string | undefined,
  info: { ...DEFAULT_INFO },
  nativeVersion: '1.5.1' as string | null,
  reset() {
    deviceFake.androidId = DEFAULT_ID;
    deviceFake.info = { ...DEFAULT_INFO };
    deviceFake.nativeVersion = '1.5.1';
    isDevice = true;
  },
  setIsDevice(value: boolean) {
    isDevice = value;
  },
};

export async function getAndroidId(): Promise<string | undefined> {
  return deviceFake.androidId;
}

export async function getDeviceInfo(): Promise<DeviceDetails> {
  return { ...deviceFake.info };
}

export function getNativeVersion(): string | null {
  return deviceFake.nativeVersion;
}
