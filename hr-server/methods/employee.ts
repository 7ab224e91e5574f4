/*
 * Builds the signed-in employee's record for the client, takes a new profile picture and lists the
 * labels that stand for certain employee fields. The record is assembled afresh on each call from
 * the employee, the office, the day's shift and breaks, and the document states. A changed picture
 * therefore shows in the next record through both user_image and the document list.
 */
import { breaksOn, shiftFor } from '../data/attendance';
import { core, DOCUMENT_KEYS, type ServerEmployee } from '../data/core';
import { storeFile } from '../data/files';
import { requests } from '../data/requests';
import { validationError } from '../errors';
import { data, defineMethod, requireEmployee, type MethodContext } from '../method';
import { requirePicture } from '../pictures';
import type { ServerState } from '../state';

/** Fields kept by the server for itself and never sent. */
const INTERNAL = new Set(['documents', 'work_days', 'status']);

/** The required documents and their states; a document with a request under review is "Open". */
export function documentsOf(state: ServerState, employee: ServerEmployee) {
  // Open requests by field name; several for the same field count once.
  const pending = new Set(
    requests.of(state)
      .dataChanges.filter((r) => r.employee === employee.name && r.status === 'Open')
      .map((r) => r.field_name),
  );
  return DOCUMENT_KEYS.map((key) => {
    let status = employee.documents[key] ?? 'Empty';
    if (key === 'IMAGE PROFILE' && employee.user_image) status = 'Approved';
    // Runs last and lifts only "Empty": a document already "Approved" keeps that state while a new
    // request is open, and a profile picture in place wins over a pending one.
    if (status === 'Empty' && pending.has(key)) status = 'Open';
    return { field_name: key, status };
  });
}

/** The employee record as the current-employee method sends it. */
export function employeeRecord(state: ServerState, employee: ServerEmployee, today: string) {
  const record: Record<string, unknown> = {};
  // Whatever is not named in INTERNAL is sent, so a new employee field that must stay on the
  // server has to be added there. The keys set after the spread below replace employee fields of
  // the same name.
  for (const [key, value] of Object.entries(employee)) if (!INTERNAL.has(key)) record[key] = value;
  const shift = shiftFor(state, employee, today);
  return {
    ...record,
    location: { ...core.of(state).office },
    shift: { name: shift.name, start_time: shift.start_time, end_time: shift.end_time },
    today_break: breaksOn(state, employee.name, today).map((b) => ({ time_start: b.time_start, time_end: b.time_end })),
    docs: documentsOf(state, employee),
  };
}

export const currentEmployee = defineMethod({
  name: 'current-employee',
  handle(ctx) {
    const employee = requireEmployee(ctx);
    return data(employeeRecord(ctx.state, employee, ctx.clock.date()));
  },
});

function pictureOf(ctx: MethodContext) {
  // Prefers the part named `file` but settles for the first file of any name; undefined means that
  // nothing was attached.
  return ctx.files.find((f) => f.field === 'file') ?? ctx.files[0];
}

/** Takes one picture part `file`; the next current-employee carries its path. */
export const changeProfile = defineMethod({
  name: 'change-profile',
  verbs: ['POST', 'PUT'],
  handle(ctx) {
    const employee = requireEmployee(ctx);
    const attached = pictureOf(ctx);
    if (!attached) throw validationError('No picture was attached');
    // Checked before storing, so a rejected file leaves the old picture and document state as they
    // were.
    const picture = requirePicture(attached);
    const stored = storeFile(ctx.state, picture, ctx.user?.name, 'profile');
    employee.user_image = stored.path;
    // Keeps the stored state in line with documentsOf, which reports this document as "Approved"
    // whenever user_image is set.
    employee.documents['IMAGE PROFILE'] = 'Approved';
    return { status: 'success', message: 'Profile picture updated', data: { user_image: stored.path } };
  },
});

/**
 * Maps a label to the employee field it stands for; `keyof` makes the compiler reject a field that
 * does not exist. An entry added here also appears in the change-info-fieldname reply, as with
 * `EMAIL`, sent as field_name "EMAIL" and field "personal_email".
 */
export const DATA_CHANGE_FIELDS: Record<string, keyof ServerEmployee> = {
  EMAIL: 'personal_email',
  'MOBILE PHONE': 'cell_number',
  'MARITAL STATUS': 'marital_status',
  RELIGION: 'custom_religion',
  'CURRENT ADDRESS': 'current_address',
  'BANK ACCOUNT NUMBER': 'bank_ac_no',
};

export const changeInfoFieldname = defineMethod({
  name: 'change-info-fieldname',
  handle() {
    return data(Object.entries(DATA_CHANGE_FIELDS).map(([field_name, field]) => ({ field_name, field })));
  },
});

export const methods = [currentEmployee, changeProfile, changeInfoFieldname];
