/*
 * Calls a resolver built from two simple checks directly, without mounting a form, and looks at
 * both outcomes: values passed on, or errors with the values held back.
 */
import { rulesResolver } from './rulesResolver';

type Values = { reason: string; date: string };

const resolver = rulesResolver<Values>((values) => {
  const failed: Partial<Record<keyof Values, string>> = {};
  if (!values.reason) failed.reason = 'reason is required';
  if (!values.date) failed.date = 'date is required';
  return failed;
});

/**
 * The checks read nothing but the values, so the context stays undefined and the options hold just
 * enough to satisfy the resolver's signature.
 */
const resolve = (values: Values) =>
  resolver(values, undefined, { fields: {}, shouldUseNativeValidation: false });

describe('rulesResolver', () => {
  test('passes the values on when no field fails', async () => {
    const values = { reason: 'sick', date: '2024-05-01' };
    await expect(resolve(values)).resolves.toEqual({ values, errors: {} });
  });

  test.each([
    [{ reason: '', date: '2024-05-01' }, { reason: 'reason is required' }],
    [
      { reason: '', date: '' },
      { reason: 'reason is required', date: 'date is required' },
    ],
  ])('keeps the values back and names each failing field (%o)', async (values, messages) => {
    const result = await resolve(values);
    // A failure must empty the values even when some fields were valid, as the date is in the
    // first row.
    expect(result.values).toEqual({});
    expect(result.errors).toEqual(
      Object.fromEntries(
        Object.entries(messages).map(([name, message]) => [name, { type: 'required', message }]),
      ),
    );
  });
});
