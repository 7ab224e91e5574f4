import { useForm, type FieldValues, type UseFormProps, type UseFormReturn } from 'react-hook-form';

/**
 * The form instance of a request form. A failed check shows each message under its field and
 * moves the focus nowhere: focusing the first failed field would open its picker (a select's
 * sheet, a date dialog) or the keyboard over the other fields' messages.
 */
export function useRequestForm<T extends FieldValues, C = unknown, R = T>(
  props: UseFormProps<T, C, R>,
): UseFormReturn<T, C, R> {
  return useForm<T, C, R>({ ...props, shouldFocusError: false });
}
