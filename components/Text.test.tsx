/*
 * Renders the two text components and compares the style their native text node ends up with. The
 * `Text` cases check the default look, a variant and a caller's style; the last block draws both
 * components side by side and expects one look. The lookups go by the text as written, since upper
 * case is a style and leaves the string alone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/config/theme';
import { getFontSize } from '@/hooks/screen';

import { PaperProvider } from './paper';
import { PlainText, Text } from './Text';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('shows in upper case at the body size by default', () => {
    render(<Text>clock in</Text>);
    expect(styleOf('clock in')).toMatchObject({
      textTransform: 'uppercase',
      fontSize: getFontSize(11),
    });
  });

  it('takes a variant’s own size but stays upper case', () => {
    render(<Text variant="bodySmall">note</Text>);
    const style = styleOf('note');
    expect(style.textTransform).toBe('uppercase');
    expect(style.fontSize).not.toBe(getFontSize(11));
  });

  it('applies the caller’s style last', () => {
    render(<Text style={{ fontSize: 30, color: 'red' }}>late</Text>);
    expect(styleOf('late')).toMatchObject({
      textTransform: 'uppercase',
      fontSize: 30,
      color: 'red',
    });
  });
});

describe('PlainText', () => {
  // It copies what the kit's text gives under the app's theme, for the calendar's day cells; a
  // change of the theme or of Text must not leave those cells looking apart.
  it.each([
    ['no style of its own', undefined],
    ['a caller style', { fontSize: 30, color: 'red' }],
  ])('looks as Text does under the app theme, with %s', (_case, style) => {
    render(
      <PaperProvider theme={theme}>
        <Text style={style}>kit</Text>
        <PlainText style={style}>plain</PlainText>
      </PaperProvider>,
    );
    // Whole styles are compared, so a property that only one of the two sets fails the test too,
    // unless its value is undefined.
    expect(styleOf('plain')).toEqual(styleOf('kit'));
  });
});
