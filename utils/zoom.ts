// Geometry of the zooming picture viewer. Every function here also runs on the UI thread, inside
// gesture callbacks, so each is a worklet.

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
export type Insets = { top: number; bottom: number; left: number; right: number };

export function clamp(lowerBound: number, upperBound: number, value: number): number {
  'worklet';
  return Math.max(lowerBound, Math.min(value, upperBound));
}

/** Resistance of a drag beyond the bounds: 0.75 at the bound, falling to 0 a window away. */
export function friction(fraction: number): number {
  'worklet';
  return 0.75 * (1 - fraction * fraction) ** 2;
}

/**
 * The shift that keeps `origin` (relative to the box centre) in place while the zoom goes from
 * `fromScale` to `toScale`, moved on by `delta`.
 */
export function pinchTransform(args: {
  toScale: number;
  fromScale: number;
  origin: Point;
  offset: Point;
  delta: Point;
}): Point {
  'worklet';
  const { toScale, fromScale, origin, offset, delta } = args;
  const axis = (o: number, off: number, d: number) => {
    const fromPinch = -(o * fromScale - o);
    const toPinch = -(o * toScale - o);
    return off + toPinch - fromPinch + d;
  };
  return { x: axis(origin.x, offset.x, delta.x), y: axis(origin.y, offset.y, delta.y) };
}

/**
 * How far the zoomed box may be shifted to either side on each axis: half of what it overhangs
 * the window, 0 when it does not overhang.
 */
export function boundaries(box: Size, scale: number, window: Size): Point {
  'worklet';
  return {
    x: Math.max(0, box.width * scale - window.width) / 2,
    y: Math.max(0, box.height * scale - window.height) / 2,
  };
}

/**
 * The viewer's picture box for a picture of `natural` pixels in `window`, with the safe-area
 * `insets`. Upright windows give the picture the window's width, others the window's height.
 * A side that the margins would make zero or negative (a very wide picture in an upright window,
 * a very tall one in a lying window) takes the length that keeps the picture's proportions at the
 * other side instead, so the box never turns negative or vanishes. Returns null when the picture
 * has no measurable size.
 */
export function boxSize(natural: Size, window: Size, insets: Insets): Size | null {
  const { width: w, height: h } = natural;
  if (!(w > 0) || !(h > 0)) return null;
  const { width: dw, height: dh } = window;
  if (dw < dh) {
    const width = Math.max(0, dw - insets.left - insets.right - 40);
    const height = (dw * h) / w - insets.top - insets.bottom - 80;
    return { width, height: height > 0 ? height : (width * h) / w };
  }
  const height = Math.max(0, dh - insets.top - insets.bottom - 40);
  const width = (dh * w) / h - insets.left - insets.right - 80;
  return { width: width > 0 ? width : (height * w) / h, height };
}

/**
 * One axis of a pan step. `to` is where the finger would put the picture, `current` where it
 * stands, `change` the finger's movement since the last event. Within the bound the picture
 * follows the finger; a zoomed picture that does not overhang the window stays centred; beyond
 * the bound it follows against a growing resistance.
 */
export function panAxis(args: {
  to: number;
  current: number;
  change: number;
  bound: number;
  boxLength: number;
  scale: number;
  windowLength: number;
}): { value: number; within: boolean } {
  'worklet';
  const { to, current, change, bound, boxLength, scale, windowLength } = args;
  const within = -bound <= to && to <= bound;
  if (within || boxLength * scale < windowLength) {
    return { value: clamp(-bound, bound, to), within };
  }
  const fraction = (Math.abs(to) - bound) / windowLength;
  return { value: current + change * friction(clamp(0, 1, fraction)), within };
}

/**
 * The zoom and shift a double tap at `tap` (in box coordinates) leads to, or null when the box
 * is empty (a picture that could not be measured).
 */
export function doubleTapTarget(args: {
  tap: Point;
  box: Size;
  window: Size;
  scale: number;
  offset: Point;
}): { scale: number; x: number; y: number } | null {
  'worklet';
  const { tap, box, window, scale, offset } = args;
  if (scale > 2) return { scale: 1, x: 0, y: 0 };
  const longest = Math.max(box.width, box.height);
  if (!(longest > 0)) return null;
  const origin = { x: tap.x - box.width / 2, y: tap.y - box.height / 2 };
  const tapOrigin = window.width > window.height ? origin.x : origin.y;
  const toScale = ((Math.max(window.width, window.height) + Math.abs(tapOrigin)) / longest) * 2;
  const shifted = pinchTransform({
    fromScale: scale,
    toScale,
    origin,
    offset,
    delta: { x: 0, y: 0 },
  });
  const boundX = Math.max(0, (box.width * toScale - window.width) / 2);
  const boundY = Math.max(0, (box.height * toScale - window.height) / 2);
  return {
    scale: toScale,
    x: clamp(-boundX, boundX, shifted.x),
    y: clamp(-boundY, boundY, shifted.y),
  };
}
