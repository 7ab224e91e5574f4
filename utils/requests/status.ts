import { _ } from '@/i18n';
import type { FilterTriple } from '@/services/api';

/** The kinds of request the app lists. */
export type RequestKind = 'leave' | 'attendance' | 'overtime' | 'shift';

/** The value a request holds while it waits for its approver. */
export function pendingValue(kind: RequestKind): 'Open' | 'Draft' {
  return kind === 'shift' ? 'Draft' : 'Open';
}

/** The record field that holds a kind's status. */
export function statusField(kind: RequestKind): 'status' | 'custom_status' {
  return kind === 'attendance' || kind === 'overtime' ? 'custom_status' : 'status';
}

/** The status filter's triple; "" (All Status) gives none. */
export function statusTriple(kind: RequestKind, value: string | undefined): FilterTriple[] {
  if (!value) return [];
  const wanted = value === 'Pending' ? pendingValue(kind) : value;
  return [[statusField(kind), '=', wanted]];
}

/** Whether a request still waits for a decision (its approver's or HR's). */
export function isPending(kind: RequestKind, status: string | undefined): boolean {
  return status === pendingValue(kind) || status === 'Pending HR';
}

/** The status as shown: the pending value reads "Pending", any other its own translation. */
export function statusText(kind: RequestKind, status: string | undefined): string {
  if (status === pendingValue(kind)) return _('Pending');
  return status ? _(status) : '';
}

export const STATUS_GREEN = 'green';
export const STATUS_RED = 'red';

/** Green for an approved request, red for anything else. */
export function statusColor(status: string | undefined): string {
  return status === 'Approved' ? STATUS_GREEN : STATUS_RED;
}
