import { nextName } from '../data/attendance';
import { DOCUMENT_KEYS } from '../data/core';
import { storeFile } from '../data/files';
import { requests } from '../data/requests';
import { validationError } from '../errors';
import { defineMethod, requireEmployee, textField } from '../method';
import { DATA_CHANGE_FIELDS } from './employee';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DIGITS = /^\+?\d{6,20}$/;

/**
 * A request to change one item of the employee's data: either `field_name` and `change_to`, or a
 * document `field_name`, `notes` and a picture `file`. A refusal is a status reply.
 */
export const changeInfoRequest = defineMethod({
  name: 'change-info-request',
  verbs: ['POST'],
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
      const picture = ctx.files.find((f) => f.field === 'file') ?? ctx.files[0];
      if (!picture || picture.data.length === 0) throw validationError('file is required');
      if (!picture.mimeType.startsWith('image/') && picture.mimeType !== 'application/pdf') {
        return refuse('Only a picture or a PDF can be sent');
      }
      const stored = storeFile(ctx.state, picture, ctx.user?.name, 'document');
      held.push({ ...record, notes: textField(ctx, 'notes'), file_url: stored.path });
      return { status: 'success', message: 'Document sent, waiting for HR review' };
    }
    if (!(field in DATA_CHANGE_FIELDS)) return refuse(`${field} cannot be changed by request`);
    const value = textField(ctx, 'change_to', { required: true });
    if (field === 'EMAIL' && !EMAIL.test(value)) return refuse('The new e-mail address is not valid');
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
