import { TextInput, type TextInputProps } from 'react-native';

let spy: jest.SpyInstance | undefined;

// Each test that asks for a phone's focus has it to itself.
afterEach(() => {
  spy?.mockRestore();
  spy = undefined;
});

/**
 * Gives the test renderer's text fields a phone's focus: `focus()` tells the field, so its
 * `onFocus` runs (a select opens its sheet, a text field would raise the keyboard). Returns the
 * spy, which records every field focused; it is undone after the test.
 */
export function focusLikeAPhone(): jest.SpyInstance {
  spy = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function focus(this: {
    props: TextInputProps;
  }) {
    this.props.onFocus?.({} as never);
  });
  return spy;
}
