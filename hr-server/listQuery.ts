import { validationError, validationSubError } from './errors';
import { textField, type MethodContext } from './method';

// Frappe's list arguments as the list methods read them: `filters` (the JSON text of
// [field, operator, value] triples), and paging by `page` and `limit` (or `limit_page_length`).

export type Operator = '=' | '!=' | '>=' | '<=' | 'IN' | 'LIKE';
export type Triple = [string, Operator, unknown];

const OPERATORS: readonly string[] = ['=', '!=', '>=', '<=', 'IN', 'LIKE'];

/**
 * What one list call may ask for. Every field the lists filter on is a Data, Select, Link, Date
 * or Int field, 140 characters at most, so a longer value can match nothing; the lists are small
 * enough that no sensible query comes near the other caps.
 */
export const FILTER_LIMITS = {
  /** The longest value compared with a field, as its field type holds. */
  valueChars: 140,
  /** The most values in one "IN" list. */
  inValues: 100,
  /** The most triples in one query. */
  triples: 20,
  /** The longest `filters` text. */
  queryChars: 16384,
} as const;

function tooLongValue(field: string): Error {
  return validationSubError(
    'CharacterLengthExceededError',
    `The filter value for ${field} is longer than the ${FILTER_LIMITS.valueChars} characters its field holds`,
  );
}

/** Refuses a filter value longer than the field it compares with could hold. */
function checkValue(field: string, value: unknown): void {
  if (typeof value === 'string' && value.length > FILTER_LIMITS.valueChars)
    throw tooLongValue(field);
}

/**
 * The list's filter triples. Bad JSON, a triple of another shape, an operator the server does not
 * know, a field outside `allowed` or a query past FILTER_LIMITS refuses the call (417), before
 * any record is compared.
 */
export function readFilters(ctx: MethodContext, allowed: readonly string[]): Triple[] {
  const sent = ctx.fields.filters;
  let parsed: unknown;
  if (sent !== null && typeof sent === 'object') {
    // A list sent as it is in a JSON body; it is read as it came, never turned into text first.
    parsed = sent;
  } else {
    const text = textField(ctx, 'filters');
    if (!text) return [];
    if (text.length > FILTER_LIMITS.queryChars) {
      throw validationError(`filters may be at most ${FILTER_LIMITS.queryChars} characters long`);
    }
    try {
      parsed = JSON.parse(text);
    } catch {
      throw validationError('filters is not valid JSON');
    }
  }
  if (!Array.isArray(parsed)) throw validationError('filters must be a list');
  if (parsed.length > FILTER_LIMITS.triples) throw tooManyTriples();
  return parsed.map((triple): Triple => {
    if (!Array.isArray(triple) || triple.length !== 3 || typeof triple[0] !== 'string')
      throw validationError('Each filter needs a field, an operator and a value');
    const [field, operator, value] = triple as [string, unknown, unknown];
    if (typeof operator !== 'string' || !OPERATORS.includes(operator.toUpperCase()))
      throw validationError(`Unknown filter operator ${String(operator)}`);
    if (!allowed.includes(field)) throw validationError(`Cannot filter on ${field}`);
    const op = operator.toUpperCase() as Operator;
    if (op === 'IN' && !Array.isArray(value)) throw validationError(`${field} IN needs a list`);
    if (op !== 'IN' && (typeof value === 'object' || value === undefined))
      throw validationError(`${field} ${op} needs a single value`);
    if (op === 'IN') {
      const values = value as unknown[];
      if (values.length > FILTER_LIMITS.inValues)
        throw validationError(`${field} IN takes at most ${FILTER_LIMITS.inValues} values`);
      for (const v of values) {
        if (v !== null && typeof v === 'object')
          throw validationError(`${field} IN takes single values`);
        checkValue(field, v);
      }
    } else checkValue(field, value);
    return [field, op, value];
  });
}

function tooManyTriples(): Error {
  return validationError(`filters may hold at most ${FILTER_LIMITS.triples} conditions`);
}

/** Compares as numbers when both sides read as numbers (so `docstatus` "1" equals 1), else as texts. */
function compare(a: unknown, b: unknown): number {
  const x = a === undefined || a === null ? '' : a;
  const y = b === undefined || b === null ? '' : b;
  const nx =
    typeof x === 'number' ? x : x !== '' && /^-?\d+(\.\d+)?$/.test(String(x)) ? Number(x) : NaN;
  const ny =
    typeof y === 'number' ? y : y !== '' && /^-?\d+(\.\d+)?$/.test(String(y)) ? Number(y) : NaN;
  if (!Number.isNaN(nx) && !Number.isNaN(ny)) return nx - ny;
  const sx = String(x);
  const sy = String(y);
  return sx < sy ? -1 : sx > sy ? 1 : 0;
}

/** SQL's LIKE: "%" any run, "_" one character, no regular expression built from the input. */
export function like(value: unknown, pattern: string): boolean {
  const text = String(value ?? '').toLowerCase();
  const wanted = pattern.toLowerCase();
  // Dynamic programming over the two texts: linear space, no backtracking.
  let row = new Array<boolean>(text.length + 1).fill(false);
  row[0] = true;
  for (const p of wanted) {
    const next = new Array<boolean>(text.length + 1).fill(false);
    if (p === '%') {
      let seen = false;
      for (let i = 0; i <= text.length; i++) {
        seen = seen || row[i];
        next[i] = seen;
      }
    } else {
      for (let i = 1; i <= text.length; i++)
        next[i] = row[i - 1] && (p === '_' || p === text[i - 1]);
    }
    row = next;
  }
  return row[text.length];
}

/** Whether a record meets every triple. */
export function matches(record: Record<string, unknown>, triples: readonly Triple[]): boolean {
  return triples.every(([field, op, value]) => {
    const held = record[field];
    switch (op) {
      case '=':
        return compare(held, value) === 0;
      case '!=':
        return compare(held, value) !== 0;
      case '>=':
        return compare(held, value) >= 0;
      case '<=':
        return compare(held, value) <= 0;
      case 'IN':
        return (value as unknown[]).some((v) => compare(held, v) === 0);
      case 'LIKE':
        return like(held, String(value));
    }
  });
}

function whole(ctx: MethodContext, name: string): number | undefined {
  const text = textField(ctx, name);
  if (!text) return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw validationError(`${name} must be a whole number`);
  return value;
}

/**
 * One page of the rows: `page` (from 1) of `limit` rows (`limit_page_length` when no `limit`;
 * everything when neither is given or it is 0), with `total` counting every row.
 */
export function pageOf<T>(rows: readonly T[], ctx: MethodContext): { data: T[]; total: number } {
  const limit = whole(ctx, 'limit') ?? whole(ctx, 'limit_page_length') ?? 0;
  const page = whole(ctx, 'page') ?? 1;
  if (page < 1) throw validationError('page must be a whole number from 1');
  if (!limit) return { data: [...rows], total: rows.length };
  const start = (page - 1) * limit;
  return { data: rows.slice(start, start + limit), total: rows.length };
}
