import { Text, type TextProps } from './Text';

export type FitTextProps = TextProps & {
  /** One line, the whole text inside the box; otherwise lines break at spaces. */
  singleLine?: boolean;
};

/**
 * Text that stays inside its box without breaking a word: a text or word wider than the box is
 * drawn smaller until it fits. On the phone the platform shrinks a single line itself.
 */
export function FitText({ singleLine = false, ...rest }: FitTextProps) {
  return singleLine ? (
    <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} {...rest} />
  ) : (
    <Text {...rest} />
  );
}

export default FitText;
