/*
 * Checks the rules for request fields before a method uses them: which type a field has, how long
 * its value may be, how deeply it may nest and whether it may be a list or record. Most refusals
 * are read through `refusal`, which turns a thrown `HttpError` into a value to compare. Several
 * cases are large on purpose, because the checks must also hold up on input built to exhaust the
 * stack or the time.
 */
import { HttpError } from './errors';
import {
  checkField,
  fieldType,
  isEmailAddress,
  jsonDepth,
  valueDepth,
  type FieldType,
} from './fields';

/**
 * `deepList(3)` gives "[[[]]]", which is valid JSON at any depth.
 */
const deepList = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

/**
 * Returns undefined if the value is kept. Any other error is thrown again, so a stack overflow or
 * a plain bug fails the test and does not pass as a refusal.
 */
function refusal(run: () => void): HttpError | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  return undefined;
}

describe('field types', () => {
  // A field's name decides its type unless the method declares one, and the declaration wins:
  // "reason" is Small Text by default but Data when declared so.
  it.each([
    ['usr', undefined, 'Data'],
    ['pwd', undefined, 'Password'],
    ['filters', undefined, 'JSON'],
    ['reason', undefined, 'Small Text'],
    ['change_to', { change_to: 'Small Text' as FieldType }, 'Small Text'],
    ['reason', { reason: 'Data' as FieldType }, 'Data'],
  ])('%s declared as %j is a %s field', (name, declared, type) => {
    expect(fieldType(name, declared)).toBe(type);
  });
});

describe('length caps', () => {
  // Data counts characters, so 140 emoji pass although `length` says 280. Small Text and Text
  // count UTF-8 bytes: 21845 euro signs take 65535 bytes and would fit, while one more makes
  // 65538. Each cap is tried at its limit and one step past it where that is practical.
  it.each<[string, unknown, FieldType, boolean]>([
    ['keeps 140 characters of Data', 'a'.repeat(140), 'Data', true],
    ['refuses 141 characters of Data', 'a'.repeat(141), 'Data', false],
    ['keeps 140 letters outside the BMP (280 UTF-16 units)', '😀'.repeat(140), 'Data', true],
    ['refuses 141 letters outside the BMP', '😀'.repeat(141), 'Data', false],
    ['keeps 512 characters of Password', 'p'.repeat(512), 'Password', true],
    ['refuses 513 characters of Password', 'p'.repeat(513), 'Password', false],
    ['keeps 65535 bytes of Small Text', 'a'.repeat(65535), 'Small Text', true],
    ['refuses 65536 bytes of Small Text', 'a'.repeat(65536), 'Small Text', false],
    ['refuses 21846 three-byte letters of Text (65538 bytes)', '€'.repeat(21846), 'Text', false],
    ['keeps a number', 12345, 'Int', true],
    ['keeps 1 MB of Long Text', 'a'.repeat(1 << 20), 'Long Text', true],
  ])('%s', (_case, value, type, kept) => {
    const error = refusal(() => checkField('x', value, type));
    expect(error === undefined).toBe(kept);
    if (error) {
      expect(error.status).toBe(417);
      expect(error.body.exc_type).toBe('CharacterLengthExceededError');
      expect(error.body.exception).toMatch(
        /^frappe\.exceptions\.CharacterLengthExceededError: x will get truncated, as max (characters|bytes) allowed is \d+$/,
      );
    }
  });
});

describe('nesting', () => {
  // Brackets inside a quoted text do not count, and an escaped quote does not end that text. With
  // a limit of 3, counting stops at 4, so the 10,000 lists give 4 and not 10,000.
  it.each([
    ['an empty list', '[]', 1],
    ['a filter triple with a list of values', '[["status","IN",["Open","Draft"]]]', 3],
    ['records in lists', '{"a":[{"b":1}]}', 3],
    ['brackets inside texts', '["[[[[", "]]]]"]', 1],
    ['an escaped quote before brackets', '["a\\"[[[["]', 1],
    ['10,000 lists in one another (counting stops past 3)', deepList(10000), 4],
  ])('counts the levels of %s', (_case, text, depth) => {
    expect(jsonDepth(text, 3)).toBe(depth);
  });

  it('measures a parsed value without recursion', () => {
    let value: unknown = 'x';
    // Wraps the value 100,000 times, far more than a recursive walk could follow without
    // overflowing the stack.
    for (let i = 0; i < 100000; i++) value = [value];
    expect(valueDepth(value)).toBe(100000);
    expect(valueDepth([['f', 'IN', ['a']]])).toBe(3);
    expect(valueDepth('text')).toBe(0);
  });

  // The last case is a list in a Data field, yet the message is about nesting, so depth is checked
  // before the ban on lists.
  it.each<[string, unknown, FieldType]>([
    ['a JSON text four levels deep', '[[["a","IN",["b"]]]]', 'JSON'],
    ['a JSON text 10,000 levels deep', deepList(10000), 'JSON'],
    ['a list four levels deep in a Data field', [[[['a']]]], 'Data'],
  ])('refuses %s with 417', (_case, value, type) => {
    const error = refusal(() => checkField('filters', value, type));
    expect(error?.status).toBe(417);
    expect(error?.body.exception).toBe(
      'frappe.exceptions.ValidationError: filters nests lists or records deeper than 3 levels',
    );
  });

  it('keeps a filter triple with a list of values, as text and as a list', () => {
    expect(
      refusal(() => checkField('filters', '[["status","IN",["Open","Draft"]]]', 'JSON')),
    ).toBeUndefined();
    expect(
      refusal(() => checkField('filters', [['status', 'IN', ['Open', 'Draft']]], 'JSON')),
    ).toBeUndefined();
  });
});

describe('lists and records', () => {
  // The ban goes by the value's kind, not its length: `['a', 'b']` would be just "a,b" as text and
  // still may not enter a Data field.
  it.each<[string, unknown, FieldType, string]>([
    [
      'a list for a Data field, short as its text is',
      ['a', 'b'],
      'Data',
      'Value for x cannot be a list',
    ],
    [
      'a list of 140 characters for a Data field',
      ['a'.repeat(140)],
      'Data',
      'Value for x cannot be a list',
    ],
    ['a record for Small Text', { a: 1 }, 'Small Text', 'Value for x cannot be a record'],
    ['an empty list for Text', [], 'Text', 'Value for x cannot be a list'],
  ])('refuses %s with 417', (_case, value, type, text) => {
    const error = refusal(() => checkField('x', value, type));
    expect(error?.status).toBe(417);
    expect(error?.body.exception).toBe(`frappe.exceptions.ValidationError: ${text}`);
  });

  it('keeps a list for a JSON argument', () => {
    expect(refusal(() => checkField('x', [['type', '=', 'HR']], 'JSON'))).toBeUndefined();
  });
});

describe('e-mail addresses', () => {
  // The domain needs a dot with something on both sides, there must be exactly one "@", and white
  // space is refused anywhere, even as a final line break.
  it.each([
    ['budi@qarno.id', true],
    ['budi.santoso+hr@mail.qarno.co.id', true],
    ['a@b.c', true],
    ['budi@qarno', false],
    ['budi@.id', false],
    ['budi@qarno.', false],
    ['@qarno.id', false],
    ['budi@@qarno.id', false],
    ['budi@qar@no.id', false],
    ['budi santoso@qarno.id', false],
    ['budi@qarno.id\n', false],
    ['', false],
  ])('%j is an address: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  // The text has about a million characters, and each ending makes the match succeed or fail at
  // the very end. The result is ignored; only the time counts, with nanoseconds divided by 1e6 to
  // give milliseconds.
  it('reads a long value that backtracking would choke on in linear time', () => {
    for (const tail of ['', '@', ' ']) {
      const text = `x@${'a.'.repeat(500000)}${tail}`;
      const started = process.hrtime.bigint();
      isEmailAddress(text);
      expect(Number(process.hrtime.bigint() - started) / 1e6).toBeLessThan(200);
    }
  });
});
