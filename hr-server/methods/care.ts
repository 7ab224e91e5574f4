import { nextName } from '../data/attendance';
import { careReports } from '../data/care';
import { validationError } from '../errors';
import { defineMethod, requireEmployee, textField } from '../method';
import { attachPictures, tellApprover } from '../requestFiling';

// Care reports: a report (of fraud, a violation, damage) or a feedback, with a place, a
// description and pictures.

const CARE_TYPES = ['REPORT', 'FEEDBACK'] as const;

/**
 * Keeps a report or a feedback: `type`, `location`, `description` and the pictures `files` (at
 * least one for a report). The filer's manager is told.
 */
export const careRequest = defineMethod({
  name: 'care-request',
  verbs: ['POST'],
  handle(ctx) {
    const employee = requireEmployee(ctx);
    const type = textField(ctx, 'type', { required: true }).toUpperCase();
    if (!(CARE_TYPES as readonly string[]).includes(type))
      throw validationError(`Unknown care type ${type}`);
    const location = textField(ctx, 'location', { required: true });
    const description = textField(ctx, 'description', { required: true });
    const files = attachPictures(
      ctx,
      'care',
      type === 'REPORT' ? 'Attach at least one picture as evidence' : undefined,
    );
    const record = {
      name: nextName('HR-CARE', ctx.clock.date()),
      employee: employee.name,
      employee_name: employee.employee_name,
      type,
      location,
      description,
      files,
      creation: ctx.clock.timestamp(),
    };
    careReports.of(ctx.state).push(record);

    tellApprover(ctx, employee, {
      action_type: type === 'REPORT' ? 'Care Report' : 'Care Feedback',
      action_name: record.name,
      description: `${employee.employee_name.toUpperCase()} SENT A ${type}`,
    });
    return { status: 'success', message: `${type} received`, data: { name: record.name } };
  },
});

export const methods = [careRequest];
