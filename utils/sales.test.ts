/*
 * Checks the header line built from an employee's warehouse code and branch, including when either
 * is missing.
 */
import { warehouseLine } from './sales';

describe('sales header warehouse line', () => {
  // Spaces around the removed "- DVL" stay: "A - DVL - DVL" loses its first match and keeps two
  // spaces before the second. The branch keeps its case.
  it.each([
    [
      'the warehouse and the branch',
      { custom_kode_gudang: 'Main Store - DVL', branch: 'North' },
      'MAIN STORE / North',
    ],
    ['the first "- DVL" only', { custom_kode_gudang: 'A - DVL - DVL', branch: 'B' }, 'A  - DVL/ B'],
    [
      'the branch code without a branch',
      { custom_kode_gudang: 'A - DVL', branch_code: 'B-01' },
      'A / B-01',
    ],
    ['no warehouse code', { branch: 'North' }, '/ North'],
  ])('shows %s', (_case, employee, line) => {
    expect(warehouseLine(employee)).toBe(line);
  });

  it('shows no line without a branch or branch code, whatever the warehouse', () => {
    expect(
      warehouseLine({ custom_kode_gudang: 'Main Store - DVL', branch: '', branch_code: '' }),
    ).toBeUndefined();
  });
});
