/*
 * Checks the shortening of names, including single-word, empty and absent ones.
 */
import { shortName } from './names';

describe('short name', () => {
  it.each([
    ['Alpha Beta Gamma', 'Alpha B G'],
    ['Budi Santoso', 'Budi S'],
    ['Budi', 'Budi'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (name, short) => {
    expect(shortName(name)).toBe(short);
  });
});
