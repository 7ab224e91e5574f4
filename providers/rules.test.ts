/*
 * Tests how feature rules are loaded, stored and evaluated, with the server request mocked and the
 * store written and read directly. The checkRule and useRule cases put a rule map under "rules"
 * and look at the verdict for a record; the getRules cases feed server rows in and look mostly at
 * the map that ends up stored. The store is shared by the tests, so each begins with that key
 * deleted and the mock reset.
 */
import { act, renderHook } from '@testing-library/react-native';

import { storage } from '@/config/storage';
import { getGeneralRules } from '@/services/rules';

import { checkRule, getRules, useRule } from './rules';

jest.mock('@/services/rules', () => ({ getGeneralRules: jest.fn() }));

const load = getGeneralRules as jest.Mock;

function storeRules(rules: unknown) {
  storage.set('rules', JSON.stringify(rules));
}

/**
 * A string goes in as it is, which lets a test send broken JSON; anything else becomes JSON text,
 * the form getRules parses.
 */
function row(value: unknown) {
  return { name: 'row', value: typeof value === 'string' ? value : JSON.stringify(value) };
}

/**
 * getRules reads the rows from reply.data.data, hence the two levels.
 */
function reply(rows: unknown) {
  return Promise.resolve({ data: { data: rows } });
}

beforeEach(() => {
  storage.delete('rules');
  // mockReset also drops the answer set by the test before, which clearing the recorded calls
  // alone would leave in force.
  load.mockReset();
});

describe('checkRule', () => {
  const hrd = { custom_jabatan: 'HRD MANAGER', department: 'HR', custom_level: 5 };

  // Groups are joined by AND, the triples within a group by OR. So a condition without groups
  // passes, as every() on an empty list is true, while one empty group fails, as some() on an
  // empty list is false. Values are compared without conversion: 5 in the record does not match
  // '5' in the list, and the text 'HRD MANAGER' does not match a department of 'HR' although it
  // contains it.
  it.each([
    ['no rules stored', undefined, 'HR.BREAK', hrd, false],
    ['the menu is missing', { OPS: { BREAK: [] } }, 'HR.BREAK', hrd, false],
    ['the rule name is missing', { HR: { OTHER: [] } }, 'HR.BREAK', hrd, false],
    ['the condition is not a list', { HR: { BREAK: { a: 1 } } }, 'HR.BREAK', hrd, false],
    ['a condition with no groups', { HR: { BREAK: [] } }, 'HR.BREAK', hrd, true],
    ['one empty group', { HR: { BREAK: [[]] } }, 'HR.BREAK', hrd, false],
    ['a group that is not a list', { HR: { BREAK: ['department'] } }, 'HR.BREAK', hrd, false],
    [
      'the field is in the values',
      { HR: { BREAK: [[['department', 'IN', ['HR', 'IT']]]] } },
      'HR.BREAK',
      hrd,
      true,
    ],
    [
      'the field is not in the values',
      { HR: { BREAK: [[['department', 'IN', ['IT']]]] } },
      'HR.BREAK',
      hrd,
      false,
    ],
    [
      'OR within a group: one triple passes',
      {
        HR: {
          BREAK: [
            [
              ['department', 'IN', ['IT']],
              ['custom_level', 'IN', [5]],
            ],
          ],
        },
      },
      'HR.BREAK',
      hrd,
      true,
    ],
    [
      'AND across groups: one group fails',
      { HR: { BREAK: [[['department', 'IN', ['HR']]], [['custom_level', 'IN', [1, 2]]]] } },
      'HR.BREAK',
      hrd,
      false,
    ],
    [
      'AND across groups: every group passes',
      { HR: { BREAK: [[['department', 'IN', ['HR']]], [['custom_level', 'IN', [5]]]] } },
      'HR.BREAK',
      hrd,
      true,
    ],
    [
      'the operator "in" in lower case',
      { HR: { BREAK: [[['department', 'in', ['HR']]]] } },
      'HR.BREAK',
      hrd,
      false,
    ],
    [
      'the operator "="',
      { HR: { BREAK: [[['department', '=', ['HR']]]] } },
      'HR.BREAK',
      hrd,
      false,
    ],
    [
      'a number against its text',
      { HR: { BREAK: [[['custom_level', 'IN', ['5']]]] } },
      'HR.BREAK',
      hrd,
      false,
    ],
    [
      'a missing field, values holding an empty entry',
      { HR: { BREAK: [[['branch', 'IN', ['', null]]]] } },
      'HR.BREAK',
      hrd,
      false,
    ],
    [
      'an empty field, values holding an empty entry',
      { HR: { BREAK: [[['branch', 'IN', ['']]]] } },
      'HR.BREAK',
      { ...hrd, branch: '' },
      false,
    ],
    [
      'a text value equal to the field',
      { HR: { 'APPROVAL ADMINISTRATOR': [[['custom_jabatan', 'IN', 'HRD MANAGER']]] } },
      'HR.APPROVAL ADMINISTRATOR',
      hrd,
      true,
    ],
    [
      'a text value that only contains the field',
      { HR: { 'APPROVAL ADMINISTRATOR': [[['department', 'IN', 'HRD MANAGER']]] } },
      'HR.APPROVAL ADMINISTRATOR',
      hrd,
      false,
    ],
    [
      'a text value against an empty field',
      { HR: { 'APPROVAL ADMINISTRATOR': [[['branch', 'IN', 'HRD MANAGER']]] } },
      'HR.APPROVAL ADMINISTRATOR',
      { ...hrd, branch: '' },
      false,
    ],
    [
      'a text value against a missing field',
      { HR: { 'APPROVAL ADMINISTRATOR': [[['branch', 'IN', 'HRD MANAGER']]] } },
      'HR.APPROVAL ADMINISTRATOR',
      hrd,
      false,
    ],
  ])('%s', (_case, rules, path, record, expected) => {
    // The first case stores nothing, so the key stays absent as beforeEach left it.
    if (rules !== undefined) storeRules(rules);
    expect(checkRule(path, record)).toBe(expected);
  });

  it('reads the store on every call', () => {
    const record = { department: 'HR' };
    expect(checkRule('HR.BREAK', record)).toBe(false);
    // The first call found no rules; had its result or the parsed map been kept, the next
    // expectation would fail.
    storeRules({ HR: { BREAK: [[['department', 'IN', ['HR']]]] } });
    expect(checkRule('HR.BREAK', record)).toBe(true);
  });

  it('fails on unreadable stored rules and on no record', () => {
    storage.set('rules', '{not json');
    expect(checkRule('HR.BREAK', { department: 'HR' })).toBe(false);
    storeRules({ HR: { BREAK: [[['department', 'IN', ['HR']]]] } });
    // The stored rule would pass for HR, so the false comes from the missing record, which is
    // treated as one without fields.
    expect(checkRule('HR.BREAK', undefined)).toBe(false);
  });
});

describe('useRule', () => {
  it('applies rules stored after the screen was drawn, and a new record', () => {
    const hr = { department: 'HR' };
    const view = renderHook(({ record }: { record: object }) => useRule('HR.BREAK', record), {
      initialProps: { record: hr as object },
    });
    expect(view.result.current).toBe(false);

    // act lets the re-render caused by the store change finish before the result is read.
    act(() => storeRules({ HR: { BREAK: [[['department', 'IN', ['HR']]]] } }));
    expect(view.result.current).toBe(true);

    view.rerender({ record: { department: 'SALES' } });
    expect(view.result.current).toBe(false);
    // The record goes back to the one that passed before, so the false that follows can come only
    // from the deleted rules.
    act(() => storage.delete('rules'));
    view.rerender({ record: hr });
    expect(view.result.current).toBe(false);
  });
});

describe('getRules', () => {
  const breakRule = [[['department', 'IN', ['HR']]]];
  // Differs from the conditions in the replies below, so a kept map can be told from a replaced
  // one.
  const old = { HR: { BREAK: [[['department', 'IN', ['OLD']]]] } };

  it('asks for up to 1000 rows', async () => {
    load.mockReturnValue(reply([]));
    await getRules();
    expect(load).toHaveBeenCalledWith({ limit_page_length: 1000 });
  });

  it('builds the map by menu and type; the first condition for a pair wins', async () => {
    storeRules(old);
    // The second HR row repeats BREAK with an empty condition, which would let every record pass;
    // it is ignored, while the row's new type joins the same menu. The old rules disappear as a
    // whole, because the map is built from the rows alone and not merged into the stored one.
    load.mockReturnValue(
      reply([
        row({ MENU: 'HR', CONFIG: [{ TYPE: 'BREAK', CONDITION: breakRule }] }),
        row({
          MENU: 'HR',
          CONFIG: [
            { TYPE: 'BREAK', CONDITION: [] },
            { TYPE: 'APPROVAL ADMINISTRATOR', CONDITION: [[['custom_jabatan', 'IN', ['HRD']]]] },
          ],
        }),
        row({ MENU: 'OPS', CONFIG: [{ TYPE: 'BREAK', CONDITION: [] }] }),
      ]),
    );
    await getRules();
    expect(JSON.parse(storage.getString('rules')!)).toEqual({
      HR: { BREAK: breakRule, 'APPROVAL ADMINISTRATOR': [[['custom_jabatan', 'IN', ['HRD']]]] },
      OPS: { BREAK: [] },
    });
  });

  // Each answer is a function so that the rejected promise is made only when getRules asks for it
  // and catches it. One bad row also discards the good row before it: the map is built in full
  // before anything is stored, and both the JSON error and the attempt to loop over a CONFIG
  // object throw out of that step.
  it.each([
    ['an empty reply', () => reply([])],
    ['a reply without rows', () => Promise.resolve({ data: {} })],
    [
      'a row that is not valid JSON',
      () =>
        reply([
          row({ MENU: 'HR', CONFIG: [{ TYPE: 'BREAK', CONDITION: breakRule }] }),
          row('{oops'),
        ]),
    ],
    [
      'a row whose CONFIG is not a list',
      () => reply([row({ MENU: 'HR', CONFIG: { TYPE: 'BREAK' } })]),
    ],
    ['a failed request', () => Promise.reject(new Error('Failed to connect to server'))],
  ])('keeps the stored rules on %s, silently', async (_case, answer) => {
    storeRules(old);
    load.mockImplementation(answer);
    // Resolving matters as much as the kept map: a failed load must not reach the caller as a
    // rejection.
    await expect(getRules()).resolves.toBeUndefined();
    expect(JSON.parse(storage.getString('rules')!)).toEqual(old);
  });
});
