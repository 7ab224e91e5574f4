import { validationError, validationSubError, type HttpError } from './errors';

// The arguments of a method call are checked here, before the method runs: no text longer than
// its Frappe field type holds, and no list or record nested deeper than a filter needs. A
// method names the type of an argument in its `fields` (see method.ts); an argument it does not
// name takes its type from COMMON_FIELDS, and is a Data field (140 characters) otherwise.

/** The Frappe field types the server's arguments are stored as. */
export type FieldType =
  | 'Data'
  | 'Link'
  | 'Select'
  | 'Phone'
  | 'Int'
  | 'Float'
  | 'Check'
  | 'Date'
  | 'Datetime'
  | 'Time'
  | 'Password'
  | 'Small Text'
  | 'Text'
  | 'Long Text'
  | 'JSON';

type Cap = { limit: number; unit: 'characters' | 'bytes' } | undefined;

/**
 * The longest value of each type: a varchar of 140 characters for the short types, Frappe's
 * 512 characters for a password, a database TEXT (65535 bytes) for Small Text and Text. Long
 * Text and JSON are held only to the body limits of http.ts.
 */
const FIELD_CAPS: Record<FieldType, Cap> = {
  Data: { limit: 140, unit: 'characters' },
  Link: { limit: 140, unit: 'characters' },
  Select: { limit: 140, unit: 'characters' },
  Phone: { limit: 140, unit: 'characters' },
  Int: { limit: 140, unit: 'characters' },
  Float: { limit: 140, unit: 'characters' },
  Check: { limit: 140, unit: 'characters' },
  Date: { limit: 140, unit: 'characters' },
  Datetime: { limit: 140, unit: 'characters' },
  Time: { limit: 140, unit: 'characters' },
  Password: { limit: 512, unit: 'characters' },
  'Small Text': { limit: 65535, unit: 'bytes' },
  Text: { limit: 65535, unit: 'bytes' },
  'Long Text': undefined,
  JSON: undefined,
};

/** Argument names whose type is the same in every method that takes them. */
export const COMMON_FIELDS: Readonly<Record<string, FieldType>> = {
  pwd: 'Password',
  old_password: 'Password',
  password: 'Password',
  confirm_password: 'Password',
  new_password: 'Password',
  filters: 'JSON',
  or_filters: 'JSON',
  fields: 'JSON',
  log: 'JSON',
  notes: 'Small Text',
  custom_notes: 'Small Text',
  reason: 'Small Text',
  custom_reason: 'Small Text',
  description: 'Small Text',
  location: 'Small Text',
  current_address: 'Small Text',
  permanent_address: 'Small Text',
};

/**
 * How deep lists and records may nest in one argument: a list of filter triples whose value is a
 * list, `[["status", "IN", ["Open", "Draft"]]]`, is three levels.
 */
export const MAX_FIELD_DEPTH = 3;

/** The type of argument `name` of a method that declares `declared`. */
export function fieldType(name: string, declared?: Readonly<Record<string, FieldType>>): FieldType {
  return declared?.[name] ?? COMMON_FIELDS[name] ?? 'Data';
}

function tooLong(name: string, cap: NonNullable<Cap>): HttpError {
  return validationSubError(
    'CharacterLengthExceededError',
    `${name} will get truncated, as max ${cap.unit} allowed is ${cap.limit}`,
  );
}

function tooDeep(name: string): HttpError {
  return validationError(`${name} nests lists or records deeper than ${MAX_FIELD_DEPTH} levels`);
}

/** Whether `text` fits in `cap`; counted as Python counts a str (code points), or in UTF-8 bytes. */
function fits(text: string, cap: NonNullable<Cap>): boolean {
  if (cap.unit === 'bytes')
    return text.length <= cap.limit / 3 || Buffer.byteLength(text, 'utf8') <= cap.limit;
  if (text.length <= cap.limit) return true;
  // A UTF-16 length over the cap may still be few enough code points (pairs count once).
  if (text.length > cap.limit * 2) return false;
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // A high surrogate followed by a low one is one code point.
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    if (++count > cap.limit) return false;
  }
  return true;
}

/**
 * The deepest nesting of lists and records in a JSON text, read in one pass without parsing; it
 * stops counting once past `limit`, so any text is read in linear time.
 */
export function jsonDepth(text: string, limit = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (c === 0x5d || c === 0x7d) depth = Math.max(0, depth - 1);
  }
  return deepest;
}

/** The deepest nesting of lists and records in a parsed value, without recursion. */
export function valueDepth(value: unknown, limit = Infinity): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    const level = depth + 1;
    if (level > deepest) {
      deepest = level;
      if (deepest > limit) return deepest;
    }
    for (const child of Object.values(item as Record<string, unknown>)) {
      if (child !== null && typeof child === 'object') stack.push([child, level]);
    }
  }
  return deepest;
}

/**
 * Refuses (417) an argument longer than its type holds, nested too deeply, or a list or record
 * sent for anything but a JSON argument. A text of a JSON argument is read for its nesting; a list
 * or record sent in a JSON body is measured as it is.
 */
export function checkField(name: string, value: unknown, type: FieldType): void {
  if (value === undefined || value === null) return;
  const cap = FIELD_CAPS[type];
  if (typeof value === 'object') {
    if (valueDepth(value, MAX_FIELD_DEPTH) > MAX_FIELD_DEPTH) throw tooDeep(name);
    // Only a JSON argument holds a list or a record; Frappe refuses a list for any other field
    // rather than keep its text.
    if (type !== 'JSON') {
      throw validationError(
        `Value for ${name} cannot be ${Array.isArray(value) ? 'a list' : 'a record'}`,
      );
    }
    if (cap && !fits(JSON.stringify(value), cap)) throw tooLong(name, cap);
    return;
  }
  const text = String(value);
  if (cap && !fits(text, cap)) throw tooLong(name, cap);
  if (type === 'JSON' && jsonDepth(text, MAX_FIELD_DEPTH) > MAX_FIELD_DEPTH) throw tooDeep(name);
}

/** Checks every argument of a call: each pair of `pairs` (query, form parts or JSON body keys). */
export function checkFields(
  pairs: Iterable<readonly [string, unknown]>,
  declared?: Readonly<Record<string, FieldType>>,
): void {
  for (const [name, value] of pairs) checkField(name, value, fieldType(name, declared));
}

/**
 * An e-mail address, read in one pass: exactly one "@", no white space, text before the "@", and
 * after it a domain with a dot that has text on both sides.
 */
export function isEmailAddress(text: string): boolean {
  if (/\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@')) return false;
  const domain = text.slice(at + 1);
  return domain.slice(1, -1).includes('.');
}
