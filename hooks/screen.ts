import { Dimensions, useWindowDimensions } from 'react-native';

// Layouts are drawn for a phone 360 units wide. Wider windows (tablets, a desktop browser) stop
// growing at one and a half times that, so the app keeps phone proportions there.
const DESIGN_WIDTH = 360;
const MAX_SCALE = 1.5;

function scaleFor(windowWidth: number): number {
  return Math.min(windowWidth / DESIGN_WIDTH, MAX_SCALE);
}

function sizeFor(windowWidth: number, units: number): number {
  return units * scaleFor(windowWidth);
}

// Type grows more gently than lengths, so text on a large window does not balloon. The phone's
// own font-size setting is applied by the text components on top of this.
function fontSizeFor(windowWidth: number, size: number): number {
  const scale = scaleFor(windowWidth);
  return size * (1 + (scale - 1) * 0.5);
}

/** A length in design units, turned into device units for the current window. */
export function getSize(units: number): number {
  return sizeFor(Dimensions.get('window').width, units);
}

/** A design font size, turned into a device font size for the current window. */
export function getFontSize(size: number): number {
  return fontSizeFor(Dimensions.get('window').width, size);
}

export type Screen = {
  width: number;
  height: number;
  getSize: (units: number) => number;
  getFontSize: (size: number) => number;
};

/** The window's size and the scaling functions, redrawn when the window changes size. */
export function useScreen(): Screen {
  const { width, height } = useWindowDimensions();
  return {
    width,
    height,
    getSize: (units: number) => sizeFor(width, units),
    getFontSize: (size: number) => fontSizeFor(width, size),
  };
}
