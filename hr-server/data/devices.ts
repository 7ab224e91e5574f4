import { defineSlice, type ServerState } from '../state';

// Phones registered by the device check, one record per identifier, and the switches that make
// the check refuse a phone.

export type DeviceRecord = {
  identifier: string;
  user: string;
  /** The push token; "-" once the user has logged out on that phone. */
  device: string;
  type?: unknown;
  version?: unknown;
  device_type?: unknown;
  brand?: unknown;
  model?: unknown;
  os_build?: unknown;
  os_name?: unknown;
  last_check: string;
};

export const DEFAULT_REFUSAL = 'This device is not allowed for your account. Please contact HR.';

export type DeviceData = {
  byIdentifier: Map<string, DeviceRecord>;
  /** user name (e-mail) -> message */
  refusedUsers: Map<string, string>;
  /** identifier -> message */
  refusedIdentifiers: Map<string, string>;
};

export const devices = defineSlice<DeviceData>('devices', () => ({
  byIdentifier: new Map(),
  refusedUsers: new Map(),
  refusedIdentifiers: new Map(),
}));

export type RefusalSwitch = {
  user?: string;
  identifier?: string;
  message?: string;
  /** Lift the refusal instead. */
  off?: boolean;
};

export function setDeviceRefusal(state: ServerState, change: RefusalSwitch): void {
  const data = devices.of(state);
  const message = change.message || DEFAULT_REFUSAL;
  if (change.user) {
    const user = change.user.toLowerCase();
    if (change.off) data.refusedUsers.delete(user);
    else data.refusedUsers.set(user, message);
  }
  if (change.identifier) {
    if (change.off) data.refusedIdentifiers.delete(change.identifier);
    else data.refusedIdentifiers.set(change.identifier, message);
  }
}

/** The refusal message for this user on this phone, if either is refused. */
export function deviceRefusal(state: ServerState, user: string, identifier: string): string | undefined {
  const data = devices.of(state);
  return data.refusedIdentifiers.get(identifier) ?? data.refusedUsers.get(user.toLowerCase());
}
