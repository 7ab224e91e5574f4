/*
 * Checks that lengths scale in proportion to the window's width, that fonts grow with their design
 * size, and that the hook agrees with the plain functions. The window is used as the test
 * environment reports it, so results are compared with each other, not with fixed numbers.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { getFontSize, getSize, useScreen } from './screen';

describe('screen scaling', () => {
  it('scales lengths in proportion, negatives and fractions included', () => {
    expect(getSize(0)).toBe(0);
    expect(getSize(-1000)).toBe(-getSize(1000));
    // 12.5 + 74.5 = 87, so one common factor must give equal sums; floating-point rounding rules
    // out an exact match.
    expect(getSize(12.5) + getSize(74.5)).toBeCloseTo(getSize(87));
    expect(getSize(20) / getSize(10)).toBeCloseTo(2);
  });

  it('gives larger fonts for larger sizes', () => {
    for (let size = 9; size < 45; size++)
      expect(getFontSize(size + 1)).toBeGreaterThan(getFontSize(size));
  });

  it('gives the window’s size and the same results as the plain functions', () => {
    const { result } = renderHook(() => useScreen());
    const window = Dimensions.get('window');
    expect(result.current.width).toBe(window.width);
    expect(result.current.height).toBe(window.height);
    expect(result.current.getSize(74.5)).toBe(getSize(74.5));
    expect(result.current.getFontSize(11)).toBe(getFontSize(11));
    // Every dialog of the app is 340 units wide at most and must fit.
    expect(result.current.width).toBeGreaterThanOrEqual(getSize(340));
  });
});
