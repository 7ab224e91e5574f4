import { STATUS_APPROVED, STATUS_REJECTED } from '@/constants/approval';
import type { AdminApprovalAction, ApprovalAction } from '@/services/request';
import type { FilterTriple, ListQuery } from '@/services/api';
import { filterText } from '@/utils/requests/filters';
import { PAGE_SIZE } from '@/utils/requests/paging';
import { pendingValue, statusField } from '@/utils/requests/status';

// The rules of the approver lists: what each list asks its list method for, which rows offer a
// decision, how a decision is written for the server, and which row a notification opens.

/** The three approver lists; the attendance list also serves overtime requests. */
export type ApprovalKind = 'attendance' | 'leave' | 'shift';

export type Decision = typeof STATUS_APPROVED | typeof STATUS_REJECTED;

/** The notification action type each list follows. */
export const ACTION_TYPES: Record<ApprovalKind, string> = {
  attendance: 'Attendance Request',
  leave: 'Leave Application',
  shift: 'Shift Request',
};

/** The form part that carries the approver's note. */
export const NOTE_PART: Record<ApprovalKind, 'custom_notes' | 'notes'> = {
  attendance: 'custom_notes',
  leave: 'custom_notes',
  shift: 'notes',
};

export const OVERTIME = 'OVERTIME';

/** Where a list stands and what the user chose in it. */
export type ApprovalSetting = {
  /** Embedded in the need-my-approval view. */
  isNeedMyApproval?: boolean;
  /** Embedded in the HR Approval screen. */
  isSuperman?: boolean;
  /** The attendance list shows overtime requests. */
  overtime?: boolean;
  /** The status filter's choice: "" (All Status), "Pending", "Pending HR", "Approved", "Rejected". */
  status?: string;
};

/** A route parameter counts as set when it holds any text. */
export function isFlagSet(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(isFlagSet);
  return typeof value === 'string' ? value.length > 0 : !!value;
}

/** The status a list asks for, or none. */
function wantedStatus(kind: ApprovalKind, setting: ApprovalSetting): string | undefined {
  const pending = pendingValue(kind);
  const choice = setting.status ?? '';
  if (choice === 'Pending') return pending;
  if (setting.isNeedMyApproval) return pending;
  if (setting.isSuperman) return 'Pending HR';
  return choice || undefined;
}

/** The list's filter triples: the attendance list's kind first, then the status. */
export function approvalFilters(kind: ApprovalKind, setting: ApprovalSetting): FilterTriple[] {
  const triples: FilterTriple[] = [];
  if (kind === 'attendance') {
    triples.push(['custom_attendance_type', setting.overtime ? '=' : '!=', OVERTIME]);
  }
  const status = wantedStatus(kind, setting);
  if (status) triples.push([statusField(kind), '=', status]);
  return triples;
}

/** The list method's arguments for one page; `search` only when there is one. */
export function approvalParams(
  kind: ApprovalKind,
  setting: ApprovalSetting & { search?: string },
  page: number,
): ListQuery {
  const params: ListQuery = {
    page,
    limit: PAGE_SIZE,
    type: 'approver',
    filters: filterText(approvalFilters(kind, setting)),
  };
  if (setting.search) params.search = setting.search;
  return params;
}

/**
 * Whether a request waits for the user of the list: with its approver (the kind's pending value)
 * in an approver's list, with HR ("Pending HR") in the administrator's.
 */
export function awaitsDecision(
  kind: ApprovalKind,
  status: string | undefined,
  admin: boolean,
): boolean {
  return admin ? status === 'Pending HR' : status === pendingValue(kind);
}

/** An approver's decision, its parts in the order the server reads them. */
export function approvalAction(
  kind: ApprovalKind,
  decision: Decision,
  reason: string | undefined,
  name: string,
): ApprovalAction {
  const note = reason ?? '';
  return NOTE_PART[kind] === 'notes'
    ? { status: decision, notes: note, name }
    : { status: decision, custom_notes: note, name };
}

/** The HR administrator's decision; `notes` only when something was typed. */
export function adminApprovalAction(
  decision: Decision,
  reason: string | undefined,
  name: string,
): AdminApprovalAction {
  return reason
    ? { status: decision, notes: reason, name, type: 'administrator' }
    : { status: decision, name, type: 'administrator' };
}

/**
 * The request a notification names, when it is of the list's kind. The link comes as the JSON
 * text of {action_type, action_name}; anything unreadable names nothing.
 */
export function linkedRequest(data: unknown, kind: ApprovalKind): string | undefined {
  const text = Array.isArray(data) ? data[0] : data;
  if (typeof text !== 'string' || !text) return undefined;
  let link: unknown;
  try {
    link = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!link || typeof link !== 'object') return undefined;
  const { action_type, action_name } = link as { action_type?: unknown; action_name?: unknown };
  if (action_type !== ACTION_TYPES[kind]) return undefined;
  return typeof action_name === 'string' && action_name ? action_name : undefined;
}

/**
 * The top margin that lifts a list above the keyboard when a reason field low on the screen is
 * pressed: negative while the field would sit under the keyboard, else 0.
 */
export function keyboardLift(
  windowHeight: number,
  pageY: number,
  keyboardHeight: number,
  getSize: (units: number) => number,
): number {
  if (windowHeight - pageY - 50 >= keyboardHeight) return 0;
  return windowHeight - pageY - keyboardHeight - getSize(50);
}

/** The leave row's balance, shown for annual leave with a balance left. */
export function leaveBalanceText(leaveType: string | undefined, balance: unknown): string {
  const figure = Number(balance ?? 0);
  if (!figure || !Number.isFinite(figure)) return '';
  if (
    !String(leaveType ?? '')
      .toUpperCase()
      .includes('ANNUAL')
  )
    return '';
  return `BALANCE ${figure}`;
}
