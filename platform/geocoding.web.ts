import type { GeoPoint } from './geocoding';

export type { GeoPoint } from './geocoding';

// The browser has no reverse geocoding of its own, and the app sends positions nowhere else, so
// a position has no address on the web.
export async function addressOf(_point: GeoPoint): Promise<string> {
  return '';
}
