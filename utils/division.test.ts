/*
 * Checks how absentees are split into the sheet's two groups, how their lines are numbered and
 * when a divider is due. The cases compare the total with what the groups hold, as the two can
 * differ.
 */
import type { OffDutyEntry } from '@/services/division';
import { person } from '@/tests/support/division';

import { countLabel, groupDivision, MISSING_IN_ACTION, OFF_LEAVE } from './division';

describe('groupDivision', () => {
  // The columns after the label are the entries, the total, the groups with their lines, and the
  // divider. With one Absent and one Late the total is 2 but missing in action holds 1, so the
  // divider is set although no second group follows.
  it.each<[string, OffDutyEntry[] | undefined, number, [string, string[]][], boolean]>([
    ['nobody away', [], 0, [], false],
    ['no list at all', undefined, 0, [], false],
    [
      'only absent people',
      [person('E1', 'Absent'), person('E2', 'Absent')],
      2,
      [[MISSING_IN_ACTION, ['1. JKT - STAFF - E1 Person E1', '2. JKT - STAFF - E2 Person E2']]],
      false,
    ],
    [
      'absent and on leave, each numbered from 1',
      [person('E1', 'On Leave'), person('E2', 'Absent'), person('E3', 'Day Off')],
      3,
      [
        [MISSING_IN_ACTION, ['1. JKT - STAFF - E2 Person E2']],
        [OFF_LEAVE, ['1. JKT - STAFF - E1 Person E1', '2. JKT - STAFF - E3 Person E3']],
      ],
      true,
    ],
    [
      'a status in no group still counts',
      [person('E1', 'Absent'), person('E2', 'Late')],
      2,
      [[MISSING_IN_ACTION, ['1. JKT - STAFF - E1 Person E1']]],
      true,
    ],
    [
      'statuses are compared exactly',
      [person('E1', 'absent'), person('E2', 'On leave')],
      2,
      [],
      false,
    ],
    [
      'only off / leave: no rule',
      [person('E1', 'Day Off')],
      1,
      [[OFF_LEAVE, ['1. JKT - STAFF - E1 Person E1']]],
      false,
    ],
  ])('%s', (_case, off, total, groups, divider) => {
    const sheet = groupDivision(off);
    expect(sheet.total).toBe(total);
    expect(sheet.groups.map((group) => [group.name, group.lines])).toEqual(groups);
    expect(sheet.divider).toBe(divider);
  });

  // Absent fields become empty text while the separators stay, which explains the double spaces
  // and the trailing one.
  it('shows missing fields as empty', () => {
    expect(groupDivision([{ status: 'Absent', nik: 'E9' }]).groups[0]?.lines).toEqual([
      '1.  -  - E9 ',
    ]);
  });
});

// A count of 0 gives no label at all, not "(0)".
describe('countLabel', () => {
  it.each([
    [0, ''],
    [1, '(1)'],
    [12, '(12)'],
  ])('%i gives "%s"', (count, label) => expect(countLabel(count)).toBe(label));
});
