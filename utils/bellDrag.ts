// Where the main screen's floating inbox bell comes to rest when a drag ends.

export type BellTrack = {
  /** The window's width and height. */
  width: number;
  height: number;
  /** The scaled width the bell leaves free at the left edge: the window less this is its track. */
  edge: number;
  /** The scaled height kept free above and below the bell's vertical track. */
  reserved: number;
};

/**
 * The resting offsets of a bell let go at (x, y) from its place at the right edge: it goes to the
 * nearer side (the left one when exactly in the middle), and vertically it is held between its
 * resting height and the top of its track.
 */
export function bellRestingPlace(x: number, y: number, track: BellTrack): { x: number; y: number } {
  'worklet';
  const span = -(track.width - track.edge);
  const top = -(track.height - track.reserved);
  return {
    x: x > span / 2 ? 0 : span,
    y: Math.min(0, Math.max(top, y)),
  };
}
