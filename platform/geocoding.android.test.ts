/*
 * Runs the real `addressOf` against a mocked location service and checks that a missing result or
 * a failed lookup resolves to the empty text instead of rejecting.
 */
import * as Location from 'expo-location';

jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn() }));

const { addressOf } = jest.requireActual('./geocoding') as typeof import('./geocoding');
const reverse = Location.reverseGeocodeAsync as jest.Mock;

const JAKARTA = { latitude: -6.2087634, longitude: 106.845599 };

describe('addressOf', () => {
  beforeEach(() => reverse.mockReset());

  // Each answer is a function so that the failing case creates its rejected promise only when
  // `addressOf` calls the mock and can catch it.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the first result',
      async () => [{ formattedAddress: 'Jl. Sudirman 1' }, { formattedAddress: 'elsewhere' }],
      'Jl. Sudirman 1',
    ],
    ['a result without a formatted address', async () => [{ formattedAddress: null }], ''],
    ['no result', async () => [], ''],
    ['a failed lookup', async () => Promise.reject(new Error('no service')), ''],
  ])('gives %s', async (_case, answer, address) => {
    reverse.mockImplementation(answer);
    await expect(addressOf(JAKARTA)).resolves.toBe(address);
    expect(reverse).toHaveBeenCalledWith(JAKARTA);
  });

  it('asks nothing for a position that is not a number', async () => {
    // One bad coordinate is enough: NaN fails the finite check before the lookup, although the
    // longitude is valid.
    await expect(addressOf({ latitude: Number.NaN, longitude: 106.8 })).resolves.toBe('');
    expect(reverse).not.toHaveBeenCalled();
  });
});
