/*
 * Compares results as exact text, so the order of the filter's triples and the absence of spaces
 * matter as much as the values.
 */
import { balanceText, leaveRangeFilters } from './leaveBalance';

describe('leaveRangeFilters', () => {
  // A leave matches when it overlaps the range, hence the crossed bounds: its start against the
  // last month's end (2024-02-29 in the leap year) and its end against the first day. "Pending" is
  // sent as "Open", and an empty status adds no triple.
  it.each([
    [
      'March to May, every status',
      ['2025-03-01', '2025-05-01'],
      '',
      '[["from_date","<=","2025-05-31"],["to_date",">=","2025-03-01"]]',
    ],
    [
      'one leap February, Pending',
      ['2024-02-01', '2024-02-01'],
      'Pending',
      '[["from_date","<=","2024-02-29"],["to_date",">=","2024-02-01"],["status","=","Open"]]',
    ],
    [
      'Rejected',
      ['2025-12-01', '2025-12-01'],
      'Rejected',
      '[["from_date","<=","2025-12-31"],["to_date",">=","2025-12-01"],["status","=","Rejected"]]',
    ],
  ] as const)('%s', (_case, range, status, text) => {
    expect(leaveRangeFilters([range[0], range[1]], status)).toBe(text);
  });
});

describe('balanceText', () => {
  // Only 0 takes "Day" after a number, so 1 reads "1 Days". An error replaces even a known balance
  // of 5.
  it.each([
    ['before the first answer', {}, 'Day'],
    ['a balance of 0', { balance: 0 }, '0 Day'],
    ['a balance of 1', { balance: 1 }, '1 Days'],
    ['a balance of 12', { balance: 12 }, '12 Days'],
    ['a failed read', { balance: 5, error: 'Leave balance is down' }, 'Leave balance is down'],
  ])('%s', (_case, state, text) => {
    expect(balanceText(state)).toBe(text);
  });
});
