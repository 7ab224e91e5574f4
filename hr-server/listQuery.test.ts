/*
 * Checks filter parsing, record matching and paging by direct calls, with no server running.
 * Parsing and paging cases wrap their arguments in a stub context, while matching cases test
 * triples against one shared leave record. Nothing changes that record or the rows, so the cases
 * can run in any order.
 */
import type { MethodContext } from './method';
import { like, matches, pageOf, readFilters, type Triple } from './listQuery';

/**
 * The double cast is needed because only `fields` is filled in; code that read another context
 * member would get undefined.
 */
function ctx(fields: Record<string, unknown>): MethodContext {
  return { fields } as unknown as MethodContext;
}

const leave = {
  status: 'Open',
  docstatus: 1,
  from_date: '2025-03-30',
  to_date: '2025-04-02',
  leave_type: 'SICK',
};

describe('matches', () => {
  // Dates don't read as plain numbers, so they compare as texts, which for YYYY-MM-DD is calendar
  // order: 2025-03-30 <= 2025-04-30 and 2025-04-02 >= 2025-04-01, so the leave overlaps April.
  it.each<[string, Triple[], boolean]>([
    ['no triples', [], true],
    ['"=" on a text', [['status', '=', 'Open']], true],
    ['"=" on another text', [['status', '=', 'Approved']], false],
    ['docstatus "1" equals 1', [['docstatus', '=', '1']], true],
    ['"!="', [['leave_type', '!=', 'SICK']], false],
    [
      'a month overlap window',
      [
        ['from_date', '<=', '2025-04-30'],
        ['to_date', '>=', '2025-04-01'],
      ],
      true,
    ],
    [
      'a window the request misses',
      [
        ['from_date', '<=', '2025-03-29'],
        ['to_date', '>=', '2025-03-01'],
      ],
      false,
    ],
    ['"IN"', [['leave_type', 'IN', ['ANNUAL', 'SICK']]], true],
    ['"IN" without it', [['leave_type', 'IN', ['ANNUAL']]], false],
    ['"LIKE" with %', [['leave_type', 'LIKE', '%ic%']], true],
    ['"LIKE" is whole-text', [['leave_type', 'LIKE', 'ic']], false],
  ])('%s', (_label, triples, expected) => {
    expect(matches(leave, triples)).toBe(expected);
  });

  it('matches a long LIKE pattern in linear time', () => {
    const started = Date.now();
    // Each of the 401 pattern characters passes once over 20,001 cells, about 8 million steps;
    // backtracking could try vastly more splits before the missing "b" fails it.
    expect(like('a'.repeat(20000), `${'%a'.repeat(200)}b`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('readFilters', () => {
  it('reads triples of the allowed fields', () => {
    expect(
      readFilters(ctx({ filters: '[["status","=","Open"],["docstatus","in",["1"]]]' }), [
        'status',
        'docstatus',
      ]),
    ).toEqual([
      ['status', '=', 'Open'],
      ['docstatus', 'IN', ['1']],
    ]);
    // No filters gives an empty list, which `matches` accepts for every record.
    expect(readFilters(ctx({}), ['status'])).toEqual([]);
  });

  it.each([
    ['not JSON', '[["status"'],
    ['not a list', '{"status":"Open"}'],
    ['a triple of two', '[["status","="]]'],
    ['an unknown operator', '[["status","~","Open"]]'],
    ['a field it cannot filter on', '[["salary",">=","1"]]'],
    ['IN without a list', '[["status","IN","Open"]]'],
    ['a list where one value belongs', '[["status","=",["Open"]]]'],
  ])('refuses %s with 417', (_label, filters) => {
    expect(() => readFilters(ctx({ filters }), ['status'])).toThrow(
      expect.objectContaining({ status: 417 }),
    );
  });
});

describe('pageOf', () => {
  const rows = Array.from({ length: 20 }, (_, i) => i);
  // Page 2 starts at index 15, leaving 5 of the 20 rows; page 3 starts at 30, so its slice is
  // empty and its first row undefined.
  it.each([
    ['the first page', { page: '1', limit: '15' }, 15, 0],
    ['a short last page', { page: '2', limit: '15' }, 5, 15],
    ['past the end', { page: '3', limit: '15' }, 0, undefined],
    ['limit_page_length', { limit_page_length: '100' }, 20, 0],
    ['no paging keys', {}, 20, 0],
  ])('%s', (_label, fields, count, first) => {
    const page = pageOf(rows, ctx(fields));
    expect(page.total).toBe(20);
    expect(page.data).toHaveLength(count);
    expect(page.data[0]).toBe(first);
  });

  it('refuses a page that is not a whole number', () => {
    expect(() => pageOf(rows, ctx({ page: 'x' }))).toThrow(
      expect.objectContaining({ status: 417 }),
    );
  });
});
