/*
 * Checks the picture viewer's geometry as plain functions, without rendering or real gestures. The
 * first group sizes the box for a picture and derives from it how far it may be shifted; the
 * second covers the steps of pinching, panning and double tapping. Two mirrored windows, upright
 * and lying, exercise both branches of the sizing.
 */
import {
  boundaries,
  boxSize,
  clamp,
  doubleTapTarget,
  friction,
  panAxis,
  pinchTransform,
} from './zoom';

const upright = { width: 400, height: 800 };
const lying = { width: 800, height: 400 };
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

describe('viewer box', () => {
  it('gives an ordinary photo the window width less the margins', () => {
    // Width is 400 - 5 - 5 - 40 = 350. Height starts from the full window width, 400 * 800 / 1000
    // = 320, and loses 20, 10 and 80, leaving 210.
    expect(
      boxSize({ width: 1000, height: 800 }, upright, { top: 20, bottom: 10, left: 5, right: 5 }),
    ).toEqual({
      width: 350,
      height: 400 * 0.8 - 20 - 10 - 80,
    });
    expect(boxSize({ width: 1000, height: 800 }, lying, noInsets)).toEqual({
      width: 400 * 1.25 - 80,
      height: 360,
    });
  });

  it.each([
    [
      'a very wide picture upright',
      { width: 4000, height: 500 },
      upright,
      { width: 360, height: 45 },
    ],
    ['a very tall picture lying', { width: 500, height: 4000 }, lying, { width: 45, height: 360 }],
  ])('keeps %s positive and in proportion', (_label, natural, window, expected) => {
    // For the wide picture the height would be 400 * 500 / 4000 - 80 = -30, so it is taken from
    // the reduced width instead: 360 * 500 / 4000 = 45. The tall picture mirrors this.
    const box = boxSize(natural, window, noInsets)!;
    expect(box.width).toBeCloseTo(expected.width);
    expect(box.height).toBeCloseTo(expected.height);
  });

  it('clamps a very wide picture to the centre vertically and lets it move only as far as it overhangs', () => {
    const box = boxSize({ width: 4000, height: 500 }, upright, noInsets)!;
    expect(boundaries(box, 1, upright)).toEqual({ x: 0, y: 0 });
    const zoomed = boundaries(box, 4, upright);
    expect(zoomed.x).toBeCloseTo((360 * 4 - 400) / 2);
    expect(zoomed.y).toBe(0);
    // The target of 300 is outside the bound of 0, but the zoomed height of 45 * 4 = 180 is
    // shorter than the window's 800, so the picture is held at the centre instead of being braked.
    const pan = panAxis({
      to: 300,
      current: 0,
      change: 300,
      bound: 0,
      boxLength: box.height,
      scale: 4,
      windowLength: 800,
    });
    expect(pan.value).toBe(0);
  });

  it('lets a very tall picture move up and down at zoom 1', () => {
    const box = boxSize({ width: 500, height: 4000 }, upright, noInsets)!;
    expect(box.height).toBe(400 * 8 - 80);
    expect(boundaries(box, 1, upright)).toEqual({ x: 0, y: (3120 - 800) / 2 });
  });

  it('gives no box for a picture without a size', () => {
    expect(boxSize({ width: 0, height: 0 }, upright, noInsets)).toBeNull();
  });
});

describe('viewer gestures', () => {
  it('clamps and brakes', () => {
    expect(clamp(-10, 10, 25)).toBe(10);
    expect(clamp(-10, 10, -25)).toBe(-10);
    expect(clamp(-10, 10, 3)).toBe(3);
    expect(friction(0)).toBe(0.75);
    expect(friction(1)).toBe(0);
    // At half a window the factor is (1 - 0.25) squared, which is 0.5625.
    expect(friction(0.5)).toBeCloseTo(0.75 * 0.5625);
  });

  it('keeps the pinch origin in place', () => {
    // Zooming from 1 to 2 around a point 50 right of the centre shifts the picture 50 left.
    expect(
      pinchTransform({
        toScale: 2,
        fromScale: 1,
        origin: { x: 50, y: -20 },
        offset: { x: 10, y: 0 },
        delta: { x: 5, y: 5 },
      }),
    ).toEqual({
      x: 10 - 50 + 5,
      y: 0 + 20 + 5,
    });
  });

  // Resistance depends on how far the target is past the bound as a share of the window. At 101
  // that is 1 / 400, so nearly 0.75 of the movement remains; at 500 it is 400 / 400, so none does.
  it.each([
    [
      'inside the bound follows the finger',
      { to: 40, current: 30, change: 10, bound: 100 },
      40,
      true,
    ],
    [
      'right at the bound brakes to 0.75',
      { to: 101, current: 100, change: 8, bound: 100 },
      100 + 8 * friction(1 / 400),
      false,
    ],
    [
      'a window beyond the bound stops',
      { to: 500, current: 300, change: 8, bound: 100 },
      300,
      false,
    ],
  ])('a zoomed pan %s', (_label, step, value, within) => {
    // The zoomed length of 360 * 3 = 1080 exceeds the window's 400, so targets beyond the bound
    // reach the braking branch.
    const result = panAxis({ ...step, boxLength: 360, scale: 3, windowLength: 400 });
    expect(result.value).toBeCloseTo(value);
    expect(result.within).toBe(within);
  });

  it('double tap zooms in around the tap, out above 2, and not at all on an empty box', () => {
    const box = { width: 360, height: 220 };
    // The tap is at the centre of the box, so it adds nothing to the zoom and causes no shift.
    const target = doubleTapTarget({
      tap: { x: 180, y: 110 },
      box,
      window: upright,
      scale: 1,
      offset: { x: 0, y: 0 },
    })!;
    expect(target.scale).toBeCloseTo((800 / 360) * 2);
    expect(target).toMatchObject({ x: 0, y: 0 });
    // Above 2 the result is a full reset, whatever the tap and the current offset.
    expect(
      doubleTapTarget({
        tap: { x: 0, y: 0 },
        box,
        window: upright,
        scale: 2.5,
        offset: { x: 9, y: 9 },
      }),
    ).toEqual({ scale: 1, x: 0, y: 0 });
    // The scale of 1 matters here: above 2 the reset would be returned before the box is examined.
    // The null avoids dividing by a length of 0.
    expect(
      doubleTapTarget({
        tap: { x: 0, y: 0 },
        box: { width: 0, height: 0 },
        window: upright,
        scale: 1,
        offset: { x: 0, y: 0 },
      }),
    ).toBeNull();
  });
});
