/*
 * Checks that a permission answer from Android counts as granted only with fine accuracy, by
 * feeding mocked library answers through the real `requestLocationPermission`.
 */
import * as Location from 'expo-location';

// Jest hoists this above the import. `Accuracy` is needed because the location module reads it
// while loading.
jest.mock('expo-location', () => ({
  Accuracy: { BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(),
}));

const { requestLocationPermission } = jest.requireActual(
  './location',
) as typeof import('./location');
const request = Location.requestForegroundPermissionsAsync as jest.Mock;

describe('requestLocationPermission on Android', () => {
  it.each([
    ['precise location', { granted: true, status: 'granted', android: { accuracy: 'fine' } }, true],
    // Android 12 and later: the user kept "Approximate".
    [
      'approximate location only',
      { granted: true, status: 'granted', android: { accuracy: 'coarse' } },
      false,
    ],
    ['a refusal', { granted: false, status: 'denied', android: { accuracy: 'none' } }, false],
  ])('counts %s', async (_case, answer, granted) => {
    request.mockResolvedValueOnce({ canAskAgain: true, expires: 'never', ...answer });
    await expect(requestLocationPermission()).resolves.toEqual({ granted });
    expect(request).toHaveBeenCalledTimes(1);
    // Clears the call count, so the next row again expects exactly one request.
    request.mockClear();
  });
});
