import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';

/** What a form's checks return: each failing field with the message to show under it. */
export type FieldMessages = Partial<Record<string, string | undefined>>;

/**
 * Turns a form's checks into a react-hook-form resolver: no failing field passes the values on,
 * otherwise every failing field gets its message (as a "required" error) and no values pass.
 */
export function rulesResolver<T extends FieldValues>(
  rules: (values: T) => FieldMessages,
): Resolver<T> {
  return async (values) => {
    const failed = Object.entries(rules(values));
    if (!failed.length) return { values, errors: {} };
    return {
      values: {},
      errors: Object.fromEntries(
        failed.map(([name, message]) => [name, { type: 'required', message }]),
      ) as FieldErrors<T>,
    };
  };
}
