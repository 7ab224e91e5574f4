import type { InboxBadges } from '@/services/badge';

import {
  approvalCount,
  categoryCountText,
  INBOX_CATEGORIES,
  lowerUnread,
  unreadCount,
} from './categories';

const byValue = (value: string) => INBOX_CATEGORIES.find((c) => c.value === value)!;

describe('categoryCountText', () => {
  it.each<[unknown, string | undefined]>([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, undefined],
    [undefined, undefined],
    ['7', undefined],
  ])('%p shows %p', (count, shown) => {
    expect(categoryCountText(count)).toBe(shown);
  });
});

describe('the counters of a category', () => {
  const inbox: InboxBadges = {
    approval: { total: 9, HR: { total: 4 }, OPERATION: { total: 5 } },
    notification: { total: 10, HR: 3, OPERATION: 7 },
  };

  it.each([
    ['HR', 4, 3],
    ['OPS', 5, 7],
    ['SALES', undefined, undefined],
  ])('%s counts approvals %p and unread %p', (value, approvals, unread) => {
    expect(approvalCount(inbox, byValue(value))).toBe(approvals);
    expect(unreadCount(inbox, byValue(value))).toBe(unread);
  });

  it('keeps the categories in the bar’s order, OPS under OPERATION', () => {
    expect(INBOX_CATEGORIES.map((c) => [c.value, c.badgeKey])).toEqual([
      ['SALES', 'SALES'],
      ['OPS', 'OPERATION'],
      ['HR', 'HR'],
      ['FINANCE', 'FINANCE'],
      ['SERVICE', 'SERVICE'],
    ]);
  });
});

describe('lowerUnread', () => {
  const inbox: InboxBadges = {
    total: 12,
    approval: { total: 2 },
    notification: { total: 10, HR: 4, OPERATION: 3, FINANCE: 0, SALES: 3 },
  };

  it.each<[string | undefined, Partial<Record<string, number>>]>([
    ['HR', { total: 9, HR: 3, OPERATION: 3 }],
    // The category's code differs from its counter's name.
    ['OPS', { total: 9, HR: 4, OPERATION: 2 }],
    // A zero counter stays; the totals still fall.
    ['FINANCE', { total: 9, FINANCE: 0 }],
    // A type without a counter lowers only the totals.
    ['PAYROLL', { total: 9, HR: 4, OPERATION: 3, SALES: 3 }],
    [undefined, { total: 9, HR: 4, OPERATION: 3 }],
  ])('a read %s notification', (type, expected) => {
    const after = lowerUnread(inbox, type);
    expect(after.total).toBe(11);
    expect(after.notification).toMatchObject(expected);
    expect(after.approval).toBe(inbox.approval);
    // The counts held are a copy; the ones given stay as they were.
    expect(inbox.notification).toEqual({ total: 10, HR: 4, OPERATION: 3, FINANCE: 0, SALES: 3 });
  });

  it('leaves zero and missing totals as they are', () => {
    expect(lowerUnread({ total: 0, notification: { HR: 1 } }, 'HR')).toEqual({
      total: 0,
      notification: { total: undefined, HR: 0 },
    });
    expect(lowerUnread(undefined, 'HR').notification).toBeUndefined();
  });
});
