import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getFontSize } from '@/hooks/screen';

import { Text } from './Text';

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
