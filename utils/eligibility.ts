// Whether this phone, at this position, may clock in or out (or start or end a break).
import { getDistance } from 'geolib';

import type { EmployeeRecord } from '@/services/employee';

export const NOT_A_REAL_DEVICE = 'PLEASE USE A REAL DEVICE FOR ATTENDANCE';
export const MOCKED_POSITION = 'USE REAL GPS FOR ATTENDANCE';
export const TOO_FAR = 'Your location is too far from the office, please go to your branch office asap';

export type PositionFix = {
  latitude?: number | null;
  longitude?: number | null;
  mocked?: boolean;
};

export type EligibilityInput = {
  /** The phone is a real device, not an emulator. */
  isDevice: boolean;
  /** The position fix the test is made at; an empty record when none has come. */
  fix: PositionFix | undefined;
  employee: Pick<EmployeeRecord, 'custom_flexible' | 'location'>;
};

/**
 * The verdict. `undecided` means the rule has nothing to go on (no fix, or no office to measure
 * against): no message, and the caller's "not decided yet" state.
 */
export type Eligibility =
  | { eligible: true; reason: 'flexible' }
  | { eligible: true; reason: 'inRange'; distance: number }
  | { eligible: false; reason: 'device' | 'mocked'; message: string }
  | { eligible: false; reason: 'tooFar'; message: string; distance: number }
  | { eligible: undefined; reason: 'undecided' };

/** A number that is there and is not zero; texts of numbers count as their number. */
function nonZero(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number !== 0 ? number : undefined;
}

function orZero(value: unknown): number {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** The first rule that matches decides. */
export function checkEligibility({ isDevice, fix, employee }: EligibilityInput): Eligibility {
  if (!isDevice) return { eligible: false, reason: 'device', message: NOT_A_REAL_DEVICE };
  if (fix?.mocked) return { eligible: false, reason: 'mocked', message: MOCKED_POSITION };
  if (employee.custom_flexible) return { eligible: true, reason: 'flexible' };

  const latitude = nonZero(fix?.latitude);
  const officeLatitude = nonZero(employee.location?.latitude);
  const radius = nonZero(employee.location?.radiusm);
  if (latitude === undefined || officeLatitude === undefined || radius === undefined) {
    return { eligible: undefined, reason: 'undecided' };
  }

  const distance = getDistance(
    { latitude, longitude: orZero(fix?.longitude) },
    { latitude: officeLatitude, longitude: orZero(employee.location?.longitude) },
  );
  if (distance > radius) return { eligible: false, reason: 'tooFar', message: TOO_FAR, distance };
  return { eligible: true, reason: 'inRange', distance };
}

/** True when the fix carries a usable position (a latitude that is not zero). */
export function hasPosition(fix: PositionFix | undefined): boolean {
  return nonZero(fix?.latitude) !== undefined;
}
