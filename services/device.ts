import { api } from './api';
import type { DeviceInfo, LogoutDeviceInfo, StatusReply } from './types';

/**
 * Registers this phone with the signed-in user. A reply whose `status` is not "success" refuses
 * the phone; its `message` says why.
 */
export function checkDevice(info: DeviceInfo | LogoutDeviceInfo) {
  return api.post<StatusReply>('method/check-device', info);
}
