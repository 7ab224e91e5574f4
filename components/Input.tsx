import { useEffect, useRef, useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import { Keyboard, StyleSheet, View, type TextStyle } from 'react-native';
import { TextInput } from './paper';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { theme } from '@/config/theme';
import { getFontSize, getSize } from '@/hooks/screen';

import { Text } from './Text';

type PaperInputProps = ComponentProps<typeof TextInput>;
export type InputHandle = Pick<
  import('react-native').TextInput,
  'focus' | 'blur' | 'clear' | 'isFocused' | 'setNativeProps' | 'setSelection'
>;

export const MAX_INPUT_LENGTH = 255;

export type InputProps<T extends FieldValues> = Omit<
  PaperInputProps,
  'value' | 'onChangeText' | 'label' | 'mode' | 'ref' | 'maxLength'
> & {
  control: Control<T>;
  name: FieldPath<T>;
  /** Off by default: the field then stores what is typed in upper case. */
  isCaseSensitive?: boolean;
  /** Handed, once, a setter for the text the field shows (the form value is left alone). */
  setCallback?: (setShownText: (text: string) => void) => void;
  readOnly?: boolean;
  label?: ReactNode;
  mode?: PaperInputProps['mode'] | string;
  /** Shown instead of the form value when given. */
  value?: string;
  onChangeText?: (text: string) => void;
  ref?: Ref<InputHandle>;
};

function assignRef<V>(ref: Ref<V> | undefined, value: V | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: V | null }).current = value;
}

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The app's text field, bound to one field of the caller's form. */
export function Input<T extends FieldValues>({
  control,
  name,
  isCaseSensitive = false,
  setCallback,
  readOnly = false,
  label,
  multiline = false,
  mode = 'outlined',
  value,
  onChangeText,
  onBlur,
  style,
  contentStyle,
  ref,
  ...rest
}: InputProps<T>) {
  const { field, fieldState } = useController({ control, name });
  const [shownText, setShownText] = useState(() => asText(field.value));
  const inputRef = useRef<InputHandle | null>(null);

  // Handed over once, when the field is first drawn.
  const callbackRef = useRef(setCallback);
  useEffect(() => {
    callbackRef.current?.((text: string) => setShownText(asText(text)));
  }, []);

  // The focused field lets go when the keyboard is put away.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => inputRef.current?.blur());
    return () => subscription.remove();
  }, []);

  const handleChange = (text: string) => {
    setShownText(text);
    const stored = !text ? '' : isCaseSensitive ? text : text.toUpperCase();
    field.onChange(stored);
    onChangeText?.(stored);
  };

  const { ref: fieldRef } = field;
  const setRefs = (handle: InputHandle | null) => {
    inputRef.current = handle;
    fieldRef(handle);
    assignRef(ref, handle);
  };

  const shown = value !== undefined ? value : readOnly ? asText(field.value) : shownText;
  // Upper-case fields get a keyboard without suggestions that types capitals; passwords and
  // case-sensitive fields keep the keyboard the caller asks for.
  const keyboard =
    isCaseSensitive || rest.secureTextEntry !== undefined
      ? {}
      : { keyboardType: 'visible-password' as const, autoCapitalize: 'characters' as const };
  const casing: TextStyle | undefined = isCaseSensitive
    ? undefined
    : { textTransform: 'uppercase' };
  const error = fieldState.error?.message;

  return (
    <View>
      <TextInput
        {...rest}
        {...keyboard}
        ref={setRefs}
        mode={mode === 'outlined' ? 'outlined' : 'flat'}
        label={typeof label === 'string' ? label.toUpperCase() : undefined}
        value={shown}
        editable={!readOnly && rest.editable !== false}
        onChangeText={handleChange}
        onBlur={(event) => {
          field.onBlur();
          onBlur?.(event);
        }}
        error={!!error}
        maxLength={MAX_INPUT_LENGTH}
        autoCorrect={false}
        autoComplete="off"
        multiline={multiline}
        numberOfLines={multiline ? 4 : rest.numberOfLines}
        underlineColor="transparent"
        theme={{ roundness: 4 }}
        style={[styles.field, multiline && styles.multilineField, casing, style]}
        contentStyle={[multiline && styles.multilineContent, casing, contentStyle]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    fontSize: getFontSize(11),
    height: getSize(38),
    backgroundColor: theme.colors.surface,
  },
  // Four lines do not fit the one-line height; the box grows with its lines instead.
  multilineField: { height: undefined, minHeight: getSize(60) },
  multilineContent: {
    minHeight: getSize(40),
    paddingTop: getSize(10),
    paddingBottom: getSize(10),
  },
  error: { color: theme.colors.error, marginTop: getSize(4) },
});

export default Input;
