/*
 * Checks where a released bell settles: at one of two sides horizontally, and within its bounds
 * vertically.
 */
import { bellRestingPlace } from './bellDrag';

// A 360 × 800 window at the design scale: the track spans 295 units, the top bound is −590.
const track = { width: 360, height: 800, edge: 65, reserved: 210 };

describe('where the bell comes to rest', () => {
  // The middle is -295 / 2 = -147.5. Only an x greater than that returns to the right, so -147.5
  // itself goes left and -147 goes right.
  it.each([
    ['left where it started', 0, 0, 0, 0],
    ['dragged into the left third', -250, -100, -295, -100],
    ['dragged back past the middle', -100, -100, 0, -100],
    ['let go exactly in the middle', -147.5, -100, -295, -100],
    ['just right of the middle', -147, -100, 0, -100],
    ['dragged past the right edge', 40, -100, 0, -100],
    ['dragged past the left edge', -400, -100, -295, -100],
    ['dragged far above the top', 0, -1000, 0, -590],
    ['dragged down into the bar', 0, 30, 0, 0],
  ])('%s', (_case, x, y, restX, restY) => {
    expect(bellRestingPlace(x, y, track)).toEqual({ x: restX, y: restY });
  });
});
