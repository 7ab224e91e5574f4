import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { getFontSize, useScreen } from '@/hooks/screen';

import type { FitTextProps } from './FitText';
import { Text } from './Text';

/** A word is never broken inside; one wider than the box overflows it, which the fit measures. */
const WHOLE_WORDS = { overflowWrap: 'normal', wordBreak: 'normal' } as unknown as TextStyle;

let canvas: HTMLCanvasElement | undefined;

/**
 * The width the box's text needs as drawn: the whole text on one line, or else its widest word
 * (lines may break at spaces only). Measured in the box's own font, upper-cased as it is shown.
 */
function widestPiece(box: HTMLElement, singleLine: boolean): number {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return box.scrollWidth;
  const style = getComputedStyle(box);
  context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const text =
    style.textTransform === 'uppercase'
      ? (box.textContent ?? '').toUpperCase()
      : (box.textContent ?? '');
  const pieces = singleLine ? [text] : text.split(/\s+/);
  return Math.max(
    box.scrollWidth > box.clientWidth ? box.scrollWidth : 0,
    ...pieces.map((piece) => context.measureText(piece).width),
  );
}

/**
 * Text that stays inside its box without breaking a word: a text or word wider than the box is
 * drawn smaller until it fits. The browser breaks a word that does not fit, where the phone
 * keeps it whole, so the fit is measured here on the drawn box.
 */
export function FitText({ singleLine = false, style, children, ...rest }: FitTextProps) {
  const { width } = useScreen();
  const flat = StyleSheet.flatten(style) ?? {};
  const base = typeof flat.fontSize === 'number' ? flat.fontSize : getFontSize(11);
  // The scale found for one window width and one text; anything else starts again at full size.
  const key = `${width}|${String(children)}|${base}`;
  const [fit, setFit] = useState({ key, scale: 1 });
  const scale = fit.key === key ? fit.scale : 1;
  // The drawn element, as the layout events hand it over (the kit's text keeps its own handle).
  const node = useRef<HTMLElement | null>(null);

  const fitNow = () => {
    const box = node.current;
    if (!box || !box.clientWidth) return;
    const widest = widestPiece(box, singleLine);
    if (widest <= box.clientWidth + 0.5) return;
    // Type narrows in proportion to its size; a little more keeps rounding from a second pass.
    const next = (scale * box.clientWidth) / widest - 0.01;
    if (next > 0.3) setFit({ key, scale: next });
  };
  const fitted = useRef(fitNow);
  useLayoutEffect(() => {
    fitted.current = fitNow;
  });
  // A new text, size or window measures again.
  useLayoutEffect(() => fitted.current(), [key, scale]);

  const onLayout = (event: LayoutChangeEvent) => {
    node.current = (event.nativeEvent as unknown as { target?: HTMLElement }).target ?? null;
    fitNow();
    rest.onLayout?.(event);
  };

  return (
    <Text
      {...rest}
      onLayout={onLayout}
      numberOfLines={singleLine ? 1 : rest.numberOfLines}
      style={[style, !singleLine && WHOLE_WORDS, { fontSize: base * scale }]}
    >
      {children}
    </Text>
  );
}

export default FitText;
