/*
 * Checks whether an employee may clock at a position, and with which reason or message. Positions
 * around one office are combined with ordinary and flexible staff, and the verdict is yes, no, or
 * undefined while it can't be decided. The cases also fix which check wins when several apply.
 */
import { getDistance } from 'geolib';

import { checkEligibility, MOCKED_POSITION, NOT_A_REAL_DEVICE, TOO_FAR } from './eligibility';

const office = { latitude: -6.2, longitude: 106.8 };
// About 100 m south of the office.
const near = { latitude: -6.2009, longitude: 106.8 };
/**
 * Measured with geolib instead of written down, so the cases on the radius and one metre beyond it
 * stay exact.
 */
const nearDistance = getDistance(near, office);
const farAway = { latitude: -6.3, longitude: 106.9 };

const staff = { location: { ...office, radiusm: 150 } };
/**
 * Shares the office and radius of `staff`, so any difference in the verdict comes from the flag.
 */
const flexible = { ...staff, custom_flexible: 1 };

describe('checkEligibility', () => {
  it('measures the test point about 100 m away', () => {
    expect(nearDistance).toBeGreaterThan(90);
    expect(nearDistance).toBeLessThan(110);
  });

  // Order matters: the device check beats flexibility, and so does a mocked position, but
  // flexibility beats distance and needs no fix. Without a usable fix or office the verdict stays
  // undefined and carries no message.
  it.each([
    ['not a real device', false, near, staff, false, NOT_A_REAL_DEVICE],
    ['not a real device, even when flexible', false, undefined, flexible, false, NOT_A_REAL_DEVICE],
    ['a mocked position', true, { ...near, mocked: true }, staff, false, MOCKED_POSITION],
    ['a mocked position of a flexible employee', true, { ...farAway, mocked: true }, flexible, false, MOCKED_POSITION],
    ['a flexible employee far away', true, farAway, flexible, true, undefined],
    ['a flexible employee before any fix', true, {}, flexible, true, undefined],
    ['inside the radius', true, near, staff, true, undefined],
    ['exactly on the radius', true, near, { location: { ...office, radiusm: nearDistance } }, true, undefined],
    ['one metre outside the radius', true, near, { location: { ...office, radiusm: nearDistance - 1 } }, false, TOO_FAR],
    ['outside', true, farAway, staff, false, TOO_FAR],
    ['no fix yet', true, {}, staff, undefined, undefined],
    ['no fix object at all', true, undefined, staff, undefined, undefined],
    ['a fix at latitude 0', true, { latitude: 0, longitude: 106.8 }, staff, undefined, undefined],
    ['an office without latitude', true, near, { location: { longitude: 106.8, radiusm: 150 } }, undefined, undefined],
    ['an office with radius 0', true, near, { location: { ...office, radiusm: 0 } }, undefined, undefined],
    ['an employee without office', true, near, {}, undefined, undefined],
  ])('%s', (_label, isDevice, fix, employee, eligible, message) => {
    const verdict = checkEligibility({ isDevice, fix, employee });
    expect(verdict.eligible).toBe(eligible);
    // Not every verdict has a message, so its presence is tested before it is read.
    expect('message' in verdict ? verdict.message : undefined).toBe(message);
  });

  // At this latitude 0.001 degrees of longitude is about 110 m, inside the 200 m radius around
  // longitude 0. The second position shares nearly the same latitude but lies at longitude 106.8,
  // so it is too far.
  it('measures an office without longitude at longitude 0', () => {
    const atZero = { latitude: -6.2, longitude: 0.001 };
    const verdict = checkEligibility({
      isDevice: true,
      fix: atZero,
      employee: { location: { latitude: -6.2, radiusm: 200 } },
    });
    expect(verdict).toMatchObject({ eligible: true, reason: 'inRange' });
    expect(checkEligibility({ isDevice: true, fix: near, employee: { location: { latitude: -6.2, radiusm: 200 } } })).toMatchObject(
      { eligible: false, reason: 'tooFar' },
    );
  });

  it('tells a flexible pass from a pass in range', () => {
    // This position is also within the radius, so the reason shows that flexibility is decided
    // before distance.
    expect(checkEligibility({ isDevice: true, fix: near, employee: flexible }).reason).toBe('flexible');
    expect(checkEligibility({ isDevice: true, fix: near, employee: staff }).reason).toBe('inRange');
  });
});
