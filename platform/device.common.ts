import * as Device from 'expo-device';

import type { DeviceInfo } from '@/services/types';

/** What the device check sends about the phone itself, beside its identifier and push token. */
export type DeviceDetails = Omit<DeviceInfo, 'identifier' | 'device'>;

/** False on an emulator or simulator, true on a real phone (and in a browser). */
export const isDevice: boolean = Device.isDevice;

/** The phone's device information, read at the moment of the call. */
export function getDeviceInfo(): DeviceDetails {
  return {
    type: Device.osName,
    version: Device.osVersion,
    device_type: Device.deviceType,
    brand: Device.brand,
    model: Device.modelName,
    os_build: Device.osBuildId,
    os_name: Device.osName,
  };
}
