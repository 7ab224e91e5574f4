import { notifications, type InboxNotification } from '../data/notifications';
import { validationError } from '../errors';
import { readFilters as readTriples } from '../listQuery';
import {
  data,
  defineMethod,
  message,
  requireEmployee,
  textField,
  type MethodContext,
} from '../method';

// The inbox's notifications of the signed-in employee, newest first, and their read marks.

const FILTER_FIELDS = ['type', 'action_type', 'is_read'] as const;
type FilterField = (typeof FILTER_FIELDS)[number];
type Condition = { field: FilterField; values: string[]; negate: boolean };

/** Reads `filters`: a JSON list of [field, "=" | "!=" | "IN", value] on the notification's own fields. */
function readFilters(ctx: MethodContext): Condition[] {
  return readTriples(ctx, FILTER_FIELDS).map(([field, op, value]) => {
    if (op !== '=' && op !== '!=' && op !== 'IN') throw validationError(`Unknown operator ${op}`);
    const values = (op === 'IN' ? (value as unknown[]) : [value]).map(String);
    return { field: field as FilterField, values, negate: op === '!=' };
  });
}

function wholeNumber(ctx: MethodContext, name: string, fallback: number): number {
  const text = textField(ctx, name);
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw validationError(`${name} must be a whole number from 1`);
  return value;
}

/** A row as the app receives it: without the server's own link to the employee. */
function shown({ for_employee: _for, ...row }: InboxNotification) {
  return row;
}

export const notificationInbox = defineMethod({
  name: 'notification-inbox',
  verbs: ['GET'],
  handle(ctx) {
    const employee = requireEmployee(ctx);
    const conditions = readFilters(ctx);
    const limit = wholeNumber(ctx, 'limit', 15);
    const page = wholeNumber(ctx, 'page', 1);
    const rows = notifications
      .of(ctx.state)
      .filter((row) => row.for_employee === employee.name)
      .filter((row) =>
        conditions.every((c) => c.values.includes(String(row[c.field])) !== c.negate),
      )
      .sort((a, b) => b.creation.localeCompare(a.creation) || b.name.localeCompare(a.name));
    return data(rows.slice((page - 1) * limit, page * limit).map(shown), { total: rows.length });
  },
});

/**
 * Marks read the signed-in employee's notifications named by `notif`: the notification's own name
 * (a row of the inbox) or the name of the record it is about (a tapped push). Without `notif`
 * nothing changes.
 */
export const notificationRead = defineMethod({
  name: 'notification-read',
  verbs: ['GET'],
  handle(ctx) {
    const employee = requireEmployee(ctx);
    const notif = textField(ctx, 'notif');
    let read = 0;
    if (notif) {
      for (const row of notifications.of(ctx.state)) {
        if (row.for_employee !== employee.name || (row.name !== notif && row.action_name !== notif))
          continue;
        if (!row.is_read) read += 1;
        row.is_read = 1;
      }
    }
    return message({ read });
  },
});

export const methods = [notificationInbox, notificationRead];
