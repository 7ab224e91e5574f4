import type * as ExpoDevice from 'expo-device';

import type { DeviceInfo } from '@/services/device';

/** What the device check sends about the phone itself, beside its identifier and push token. */
export type DeviceDetails = Omit<DeviceInfo, 'identifier' | 'device'>;

/** The device information that the device library reads, in the words of the device check. */
export function detailsOf(Device: typeof ExpoDevice): DeviceDetails {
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
