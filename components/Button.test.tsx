/*
 * Checks the button by the merged style of its frame and label and by whether a press gets
 * through. The cases cover the fill for each mode, the order in which the label colour is chosen,
 * and the two blocked states, which differ in looks: loading keeps full opacity, disabled dims.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText, View } from 'react-native';

import { theme } from '@/config/theme';

import { Button } from './Button';

/**
 * Merges the nested style arrays into one object, in which later entries win, so the checks see
 * the final values.
 */
const frameStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('Button', () => {
  it('wraps a text label in bold upper-case text and takes presses', () => {
    const onPress = jest.fn();
    render(
      <Button mode="contained" textColor="#fff" onPress={onPress}>
        login
      </Button>,
    );
    // The text itself stays in lower case and is found that way; the capitals come from
    // `textTransform`.
    const label = StyleSheet.flatten(screen.getByText('login').props.style);
    expect(label).toMatchObject({ textTransform: 'uppercase', fontWeight: 'bold', color: '#fff' });
    expect(frameStyle().backgroundColor).toBe(theme.colors.primary);

    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the label colour from labelStyle, else black', () => {
    render(
      <>
        <Button labelStyle={{ color: 'green' }}>yes</Button>
        <Button>no</Button>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('yes').props.style).color).toBe('green');
    expect(StyleSheet.flatten(screen.getByText('no').props.style).color).toBe('#000');
  });

  it('fills a contained button with the primary colour handed in', () => {
    render(
      <Button mode="contained" theme={{ colors: { primary: theme.colors.error } }}>
        reject
      </Button>,
    );
    expect(frameStyle().backgroundColor).toBe(theme.colors.error);
  });

  it.each([
    ['outlined', { backgroundColor: 'transparent', borderColor: '#888' }],
    ['text', { backgroundColor: 'transparent' }],
  ])('draws a %s button transparent', (mode, expected) => {
    render(<Button mode={mode}>cancel</Button>);
    expect(frameStyle()).toMatchObject(expected);
  });

  it('while loading shows the spinner and the label at full opacity and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <Button loading onPress={onPress}>
        save
      </Button>,
    );
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.getByText('save')).toBeTruthy();
    // A style without any opacity counts as fully opaque. Loading also disables the touchable, but
    // only the `disabled` prop adds the dimming.
    expect(frameStyle().opacity ?? 1).toBe(1);

    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled dims to half and ignores presses', () => {
    const onPress = jest.fn();
    // The caller's opacity of 1 is there to lose: the disabled style is applied after it.
    render(
      <Button disabled onPress={onPress} style={{ opacity: 1 }}>
        save
      </Button>,
    );
    expect(frameStyle().opacity).toBe(0.5);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows mixed children unchanged', () => {
    // With elements as children, `textColor` must not reach them, as only a plain text label is
    // wrapped and coloured.
    render(
      <Button textColor="red">
        <NativeText>count</NativeText>
        <View testID="dot" />
      </Button>,
    );
    expect(screen.getByTestId('dot')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByText('count').props.style) ?? {};
    expect(style.fontWeight).toBeUndefined();
    expect(style.color).toBeUndefined();
  });
});
