// What counts as the location permission: the geofence needs a precise position.

/** The platform's answer to a location permission request, as far as it matters here. */
export type LocationPermissionAnswer = {
  granted: boolean;
  /** Android's answer names the accuracy granted: 'fine' (precise), 'coarse' (approximate). */
  android?: { accuracy?: 'fine' | 'coarse' | 'none' };
};

/**
 * True for a grant of precise location. From Android 12 on the user may grant approximate
 * location only, whose fixes can be kilometres off: for the geofence that is no permission, and
 * asking again lets the user turn it into a precise one.
 */
export function isPreciseGrant(answer: LocationPermissionAnswer): boolean {
  return answer.granted && (answer.android === undefined || answer.android.accuracy === 'fine');
}
