import { api, type StatusReply } from './api';

/** The phone's description of itself, sent with each device check. */
export type DeviceInfo = {
  identifier: string;
  type?: string | null;
  /** The push token of this installation. */
  device: string;
  version?: string | null;
  device_type?: string | number | null;
  brand?: string | null;
  model?: string | null;
  os_build?: string | null;
  os_name?: string | null;
};

/** The device check at logout: the identifier and "-" in place of the push token. */
export type LogoutDeviceInfo = {
  identifier: string;
  device: '-';
};

/**
 * Registers this phone with the signed-in user. A reply whose `status` is not "success" refuses
 * the phone; its `message` says why.
 */
export function checkDevice(info: DeviceInfo | LogoutDeviceInfo) {
  return api.post<StatusReply>('method/check-device', info);
}
