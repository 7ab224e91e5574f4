import { nextName } from '../data/attendance';
import { DOCUMENT_KEYS } from '../data/core';
import { storeFile } from '../data/files';
import { requests } from '../data/requests';
import { validationError } from '../errors';
import { checkField, isEmailAddress, type FieldType } from '../fields';
import { defineMethod, requireEmployee, textField } from '../method';
import { requirePicture } from '../pictures';
import { DATA_CHANGE_FIELDS } from './employee';

const DIGITS = /^\+?\d{6,20}$/;

/** The type of each employee field a request may change; Data when not listed. */
const CHANGE_TYPES: Record<string, FieldType> = { 'CURRENT ADDRESS': 'Small Text' };

/**
 * A request to change one item of the employee's data: either `field_name` and `change_to`, or a
 * document `field_name`, `notes` and a picture `file`. A refusal is a status reply.
 */
export const changeInfoRequest = defineMethod({
  name: 'change-info-request',
  verbs: ['POST'],
  // The widest field a change may be for; each is held to its own field's type below.
  fields: { change_to: 'Small Text' },
  handle(ctx) {
    const employee = requireEmployee(ctx);
    const field = textField(ctx, 'field_name', { required: true }).toUpperCase();
    const refuse = (text: string) => ({ status: 'failed', message: text });
    const held = requests.of(ctx.state).dataChanges;
    if (held.some((r) => r.employee === employee.name && r.field_name === field && r.status === 'Open')) {
      return refuse(`A change of ${field} is already waiting for review`);
    }
    const record = {
      name: nextName('CHANGE-INFO', ctx.clock.date()),
      employee: employee.name,
      field_name: field,
      status: 'Open',
      creation: ctx.clock.timestamp(),
    };
    if ((DOCUMENT_KEYS as readonly string[]).includes(field)) {
      const attached = ctx.files.find((f) => f.field === 'file') ?? ctx.files[0];
      if (!attached) throw validationError('file is required');
      const picture = requirePicture(attached, 'file is required');
      const stored = storeFile(ctx.state, picture, ctx.user?.name, 'document');
      held.push({ ...record, notes: textField(ctx, 'notes'), file_url: stored.path });
      return { status: 'success', message: 'Document sent, waiting for HR review' };
    }
    if (!(field in DATA_CHANGE_FIELDS)) return refuse(`${field} cannot be changed by request`);
    const value = textField(ctx, 'change_to', { required: true });
    // The value goes into the employee's own field, so it must fit that field's type.
    checkField('change_to', value, CHANGE_TYPES[field] ?? 'Data');
    if (field === 'EMAIL' && !isEmailAddress(value)) return refuse('The new e-mail address is not valid');
    if ((field === 'MOBILE PHONE' || field === 'BANK ACCOUNT NUMBER') && !DIGITS.test(value)) {
      return refuse(`The new ${field.toLowerCase()} must be a number`);
    }
    if (String(employee[DATA_CHANGE_FIELDS[field]] ?? '').toUpperCase() === value.toUpperCase()) {
      return refuse(`${field} already has this value`);
    }
    held.push({ ...record, change_to: value });
    return { status: 'success', message: 'Request submitted, waiting for HR review' };
  },
});

export const methods = [changeInfoRequest];
