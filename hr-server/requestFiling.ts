import { findEmployee } from './access';
import { reachedHr, requireHrAdministrator } from './adminLists';
import { isDateText } from './clock';
import { nextName, shiftFor } from './data/attendance';
import type { ServerEmployee } from './data/core';
import { storeFile } from './data/files';
import { filer, type Attachment, type RequestShift, type TimelineEntry } from './data/requests';
import { validationError } from './errors';
import { like, matches, pageOf, readFilters } from './listQuery';
import {
  data,
  defineMethod,
  requireEmployee,
  textField,
  type MethodContext,
  type MethodDef,
} from './method';
import { notifyEmployee } from './notify';
import { requirePicture } from './pictures';
import type { ServerState } from './state';

// The steps the request methods (leave, attendance corrections, shift changes, care reports)
// share: reading the days of a filing, keeping its pictures, telling the approver, and the
// filter-search-sort-page pipeline of their lists.

/** A required "YYYY-MM-DD" argument. */
export function dateField(ctx: MethodContext, name: string): string {
  const text = textField(ctx, name, { required: true });
  if (!isDateText(text)) throw validationError(`${name} must be a day written YYYY-MM-DD`);
  return text;
}

/** The `from_date` and `to_date` of a filing; the last day may not come before the first. */
export function filedDays(ctx: MethodContext): { from: string; to: string } {
  const from = dateField(ctx, 'from_date');
  const to = dateField(ctx, 'to_date');
  if (to < from) throw validationError('to_date cannot be before from_date');
  return { from, to };
}

/**
 * Keeps the `files` parts of a filing as its attachments, stored under `prefix`. Every picture
 * is checked before any is kept. With `missing`, a filing without a picture is refused with it.
 */
export function attachPictures(ctx: MethodContext, prefix: string, missing?: string): Attachment[] {
  const pictures = ctx.files.filter((f) => f.field === 'files').map((f) => requirePicture(f));
  if (missing && pictures.length === 0) throw validationError(missing);
  return pictures.map((p) => ({
    file_url: storeFile(ctx.state, p, ctx.user?.name, prefix).path,
  }));
}

/**
 * What every new request starts with: its name (`prefix` and the first day), the filer and their
 * approver, the days, not yet submitted, filed now, and its attachments.
 */
export function newRequest(
  ctx: MethodContext,
  prefix: string,
  employee: ServerEmployee,
  days: { from: string; to: string },
  attachments: Attachment[],
) {
  return {
    name: nextName(prefix, days.from),
    ...filer(employee),
    from_date: days.from,
    to_date: days.to,
    docstatus: 0 as const,
    creation: ctx.clock.timestamp(),
    attachments,
  };
}

/** A shift (a shift type, or the one a day has) as a request records it. */
export function asRequestShift(shift: {
  name: string;
  start_time: string;
  end_time: string;
}): RequestShift {
  return { shift: shift.name, checkin: shift.start_time, checkout: shift.end_time };
}

/** The shift an employee had on a day, as a request records it; blank without an employee. */
export function shiftOn(
  state: ServerState,
  employee: ServerEmployee | undefined,
  date: string,
): RequestShift {
  if (!employee) return { shift: '', checkin: '', checkout: '' };
  return asRequestShift(shiftFor(state, employee, date));
}

/** Tells the filer's manager, if they have one, of something the filer sent. */
export function tellApprover(
  ctx: MethodContext,
  filer: ServerEmployee,
  note: { action_type: string; action_name: string; description: string },
): void {
  const approver = findEmployee(ctx.state, filer.reports_to);
  if (approver) notifyEmployee(ctx.state, approver, { ...note, type: 'HR', from: filer });
}

/** Refuses a field list other than every field, the only one the app asks for. */
export function checkFields(ctx: MethodContext): void {
  const fields = textField(ctx, 'fields');
  if (fields && fields.replace(/\s/g, '') !== '["*"]') {
    throw validationError('fields may only ask for every field');
  }
}

/** With `type` "approver", the requests filed with `me` as their approver; otherwise `me`'s own. */
function ownOrApproving(
  ctx: MethodContext,
  me: ServerEmployee,
): (row: { employee: string; approver?: string }) => boolean {
  const asApprover = textField(ctx, 'type') === 'approver';
  return (r) => (asApprover ? r.approver === me.name : r.employee === me.name);
}

type ListedRequest = { name: string; employee: string; employee_name: string; creation: string };

/**
 * One page of a request list: `rows` with the caller's `filters` (on `filterFields`) and `search`
 * (on what `searched` gives of a row) applied, newest first, each row as `show` gives it. The
 * reply is `data` and `total`. Of two rows filed in the same second, `sameSecond` "name" puts the
 * later name first and "filed" the one filed later.
 */
export function requestPage<T extends ListedRequest>(
  ctx: MethodContext,
  rows: readonly T[],
  how: {
    filterFields: readonly string[];
    searched: (row: T) => unknown[];
    sameSecond: 'name' | 'filed';
    show: (row: T) => unknown;
  },
) {
  const triples = readFilters(ctx, how.filterFields);
  const search = textField(ctx, 'search');
  const listed = rows
    .map((r, at) => ({ r, at }))
    .filter(({ r }) => matches(r as unknown as Record<string, unknown>, triples))
    .filter(({ r }) => !search || how.searched(r).some((v) => like(v, `%${search}%`)))
    .sort(
      (a, b) =>
        (a.r.creation < b.r.creation ? 1 : a.r.creation > b.r.creation ? -1 : 0) ||
        (how.sameSecond === 'filed' ? b.at - a.at : b.r.name.localeCompare(a.r.name)),
    )
    .map(({ r }) => how.show(r));
  const page = pageOf(listed, ctx);
  return data(page.data, { total: page.total });
}

/**
 * The two GET lists of one kind of request, both through `list`: `own`, the caller's own (or with
 * `type` "approver" those filed with the caller as approver), and `admin`, the HR administrator's:
 * every employee's requests that came to HR (see adminLists.ts), by the status `statusOf` reads.
 */
export function requestLists<
  T extends { employee: string; approver?: string; timeline?: TimelineEntry[] },
>(
  names: { own: string; admin: string },
  list: (ctx: MethodContext, include: (row: T) => boolean) => unknown,
  statusOf: (row: T) => string,
): [own: MethodDef, admin: MethodDef] {
  return [
    defineMethod({
      name: names.own,
      verbs: ['GET'],
      handle: (ctx) => list(ctx, ownOrApproving(ctx, requireEmployee(ctx))),
    }),
    defineMethod({
      name: names.admin,
      verbs: ['GET'],
      handle(ctx) {
        requireHrAdministrator(ctx);
        return list(ctx, (r) => reachedHr(statusOf(r), r.timeline));
      },
    }),
  ];
}
