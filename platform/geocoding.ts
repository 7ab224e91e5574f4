import * as Location from 'expo-location';

export type GeoPoint = { latitude: number; longitude: number };

/**
 * The address of a position: the formatted address of the location service's first result, or
 * the empty text when there is none or the lookup fails.
 */
export async function addressOf(point: GeoPoint): Promise<string> {
  if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return '';
  try {
    const [first] = await Location.reverseGeocodeAsync(point);
    return first?.formattedAddress ?? '';
  } catch {
    return '';
  }
}
