/*
 * Draws `Input` bound to a real form and checks both sides of it: what the form stores and what
 * the native field shows. The two can differ, because the component keeps its own copy of the
 * shown text and upper-cases only what it passes to the form. Each test builds its own form
 * through `setup`, renders one field under the test ID `field`, then acts through typing, form
 * calls or keyboard events. Changes made from outside the rendered tree, such as `setValue`, run
 * inside `act` so that the redraw is done before the next check.
 */
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
  userEvent,
} from '@testing-library/react-native';
import { createRef } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { Input, type InputHandle } from './Input';

type Form = { usr?: string; pwd?: string };

/**
 * The form lives in a hook host of its own, apart from the rendered field. The result is read
 * once, and its methods still see later values because they read the form's live store.
 */
function setup(defaults: Form = {}) {
  const { result } = renderHook(() => useForm<Form>({ defaultValues: defaults }));
  return result.current as UseFormReturn<Form>;
}

const field = () => screen.getByTestId('field');
/**
 * The component passes nested style arrays, so they are flattened before a single property can be
 * read.
 */
const styleOf = () => StyleSheet.flatten(field().props.style);

describe('Input', () => {
  it('stores typed lower-case text in capitals and passes the capitals on', () => {
    const form = setup();
    const onChangeText = jest.fn();
    render(<Input testID="field" control={form.control} name="usr" onChangeText={onChangeText} />);

    fireEvent.changeText(field(), 'budi.s');

    expect(form.getValues('usr')).toBe('BUDI.S');
    expect(onChangeText).toHaveBeenLastCalledWith('BUDI.S');
    // Shown as typed, drawn in capitals by the field's own transform.
    expect(field().props.value).toBe('budi.s');
    expect(styleOf().textTransform).toBe('uppercase');

    // An emptied field must store an empty string and still notify the caller, so clearing is not
    // mistaken for no change.
    fireEvent.changeText(field(), '');
    expect(form.getValues('usr')).toBe('');
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });

  it('keeps case, its keyboard and no transform when told to', () => {
    const form = setup();
    render(
      <Input
        testID="field"
        control={form.control}
        name="pwd"
        isCaseSensitive
        keyboardType="email-address"
      />,
    );

    fireEvent.changeText(field(), 'Secret1');

    expect(form.getValues('pwd')).toBe('Secret1');
    expect(field().props.keyboardType).toBe('email-address');
    expect(styleOf().textTransform).toBeUndefined();
  });

  // The expected keyboard hangs on whether `secureTextEntry` was given at all, not on its value.
  // In the second row the caller's `numeric` loses, because the component spreads its own keyboard
  // props after the caller's. In the third row `false` is still not undefined, so nothing
  // overrides `numeric` and no capitalisation is set.
  it.each([
    ['no case or secrecy given', {}, 'visible-password', 'characters'],
    [
      'a caller keyboard only',
      { keyboardType: 'numeric' as const },
      'visible-password',
      'characters',
    ],
    [
      'secureTextEntry, even false',
      { secureTextEntry: false, keyboardType: 'numeric' as const },
      'numeric',
      undefined,
    ],
  ])('with %s picks the keyboard', (_label, props, keyboardType, autoCapitalize) => {
    const form = setup();
    render(<Input testID="field" control={form.control} name="usr" {...props} />);
    expect(field().props.keyboardType).toBe(keyboardType);
    expect(field().props.autoCapitalize).toBe(autoCapitalize);
  });

  it('shows its own copy of the text; a later form value shows only through the setter', () => {
    const form = setup({ usr: 'FIRST' });
    let setShown: ((text: string) => void) | undefined;
    const setCallback = jest.fn((setter: (text: string) => void) => (setShown = setter));
    render(<Input testID="field" control={form.control} name="usr" setCallback={setCallback} />);
    expect(field().props.value).toBe('FIRST');

    // The shown text is state that took its start from the form value on the first render, so a
    // later `setValue` reaches the form but leaves the field at `FIRST`.
    act(() => form.setValue('usr', 'REMEMBERED'));
    expect(field().props.value).toBe('FIRST');

    act(() => setShown?.('REMEMBERED'));
    expect(field().props.value).toBe('REMEMBERED');
    expect(form.getValues('usr')).toBe('REMEMBERED');
    // The setter is handed over in an effect that runs on mount only, so the redraws above must
    // not hand it over again.
    expect(setCallback).toHaveBeenCalledTimes(1);

    // The setter changes only what is shown.
    act(() => setShown?.('SHOWN ONLY'));
    expect(form.getValues('usr')).toBe('REMEMBERED');
  });

  // A read-only field bypasses the shown copy and reads the form value on each render. The
  // rerender then drops `readOnly` and gives `value`, which comes first in the choice of text even
  // though the form still holds `B`.
  it('read-only follows every form value; a caller value wins over both', () => {
    const form = setup({ usr: 'A' });
    const { rerender } = render(
      <Input testID="field" control={form.control} name="usr" readOnly />,
    );
    expect(field().props.editable).toBe(false);
    act(() => form.setValue('usr', 'B'));
    expect(field().props.value).toBe('B');

    rerender(<Input testID="field" control={form.control} name="usr" value="CHOSEN" />);
    expect(field().props.value).toBe('CHOSEN');
  });

  it.each([false, true])('refuses a 256th character (multiline %s)', async (multiline) => {
    // Starting at 254 characters leaves room for one more under the limit of 255: `y` fits and `z`
    // is refused. The stored result is all capitals because each change upper-cases the whole
    // text, including the lower-case start.
    const form = setup({ usr: 'x'.repeat(254) });
    render(<Input testID="field" control={form.control} name="usr" multiline={multiline} />);
    const user = userEvent.setup();

    await user.type(field(), 'yz');

    expect(form.getValues('usr')).toBe('X'.repeat(254) + 'Y');
  });

  it('shows the form error under the field', async () => {
    const form = setup();
    render(<Input testID="field" control={form.control} name="usr" />);
    await act(async () => form.setError('usr', { message: 'field_required' }));
    expect(screen.getByText('field_required')).toBeTruthy();
  });

  it('upper-cases a text label and drops a label that is not text', () => {
    const form = setup();
    const { rerender } = render(
      <Input testID="field" control={form.control} name="usr" label="User name" />,
    );
    // More than one match is accepted, since the outlined field may draw its label more than once.
    expect(screen.getAllByText('USER NAME').length).toBeGreaterThan(0);
    rerender(<Input testID="field" control={form.control} name="usr" label={<></>} />);
    expect(screen.queryByText('USER NAME')).toBeNull();
  });

  it('blurs when the keyboard hides, and stops listening once gone', () => {
    const form = setup();
    const ref = createRef<InputHandle>();
    const { unmount } = render(
      <Input testID="field" ref={ref} control={form.control} name="usr" />,
    );
    // The component keeps the same handle that it gives to `ref`, so a spy placed on this object
    // sees the blur made by the component's own keyboard listener.
    const blur = jest.spyOn(ref.current!, 'blur');

    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(blur).toHaveBeenCalledTimes(1);

    unmount();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(blur).toHaveBeenCalledTimes(1);
  });

  it('lets the form focus the field by name', async () => {
    const form = setup();
    const ref = createRef<InputHandle>();
    render(<Input testID="field" ref={ref} control={form.control} name="usr" />);
    // The form gets this same handle through the controller's ref, which is how `setFocus` can
    // reach the native field by name.
    const focus = jest.spyOn(ref.current!, 'focus');
    // The form focuses on its next tick.
    await act(async () => {
      form.setFocus('usr');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(focus).toHaveBeenCalled();
  });
});
