import { _ } from '@/i18n';
import type { InboxBadges } from '@/services/badge';

// The five business categories of the inbox, in the order both of its tabs show them, and the
// counters of the badge counts that belong to each.

/** The key of a category's counters in the badge counts. */
export type BadgeKey = 'SALES' | 'OPERATION' | 'HR' | 'FINANCE' | 'SERVICE';

export type InboxCategory = {
  /** The category's code, sent as the notification list's `type` filter. */
  value: 'SALES' | 'OPS' | 'HR' | 'FINANCE' | 'SERVICE';
  /** The text on its button; only FINANCE's is translated. */
  label: () => string;
  /** Where its counts are kept: OPS is counted under OPERATION. */
  badgeKey: BadgeKey;
};

export const INBOX_CATEGORIES: readonly InboxCategory[] = [
  { value: 'SALES', label: () => 'SALES', badgeKey: 'SALES' },
  { value: 'OPS', label: () => 'OPS', badgeKey: 'OPERATION' },
  { value: 'HR', label: () => 'HR', badgeKey: 'HR' },
  { value: 'FINANCE', label: () => _('Finance'), badgeKey: 'FINANCE' },
  { value: 'SERVICE', label: () => 'SERVICE', badgeKey: 'SERVICE' },
];

/** HR, the category both tabs open on. */
export const DEFAULT_CATEGORY_INDEX = 2;

/** A count as a category button shows it: "99+" above 99, nothing for 0 or no number. */
export function categoryCountText(count: unknown): string | undefined {
  const value = typeof count === 'number' ? count : Number.NaN;
  if (!Number.isFinite(value) || value === 0) return undefined;
  return value > 99 ? '99+' : String(value);
}

/** The need-my-approval count of a category: `approval` → badge key → `total`. */
export function approvalCount(inbox: InboxBadges | undefined, category: InboxCategory): unknown {
  return inbox?.approval?.[category.badgeKey]?.total;
}

/** The unread count of a category: `notification` → badge key. */
export function unreadCount(inbox: InboxBadges | undefined, category: InboxCategory): unknown {
  return inbox?.notification?.[category.badgeKey];
}

/** The badge key of a notification's `type` (a category value such as "OPS"), if it has one. */
export function badgeKeyOfType(type: string | undefined): BadgeKey | undefined {
  return INBOX_CATEGORIES.find((c) => c.value === type)?.badgeKey;
}

const lowered = (count: unknown) =>
  typeof count === 'number' && Number.isFinite(count) && count !== 0 ? count - 1 : count;

/**
 * The counts after one unread notification of `type` was read: `total`, `notification.total`
 * and the category's own counter each lose one when they hold a non-zero number. The counter is
 * found through the category table, so an "OPS" notification lowers OPERATION.
 */
export function lowerUnread(inbox: InboxBadges | undefined, type: string | undefined): InboxBadges {
  const copy: InboxBadges = { ...inbox };
  copy.total = lowered(copy.total) as number | undefined;
  if (copy.notification) {
    const notification = { ...copy.notification };
    notification.total = lowered(notification.total) as number | undefined;
    const key = badgeKeyOfType(type);
    if (key) notification[key] = lowered(notification[key]) as number | undefined;
    copy.notification = notification;
  }
  return copy;
}
