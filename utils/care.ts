import { _ } from '@/i18n';
import type { PickedImage } from '@/utils/images';

// Care reports: a report (of fraud, a violation, damage) or a feedback, each with a place, a
// description and pictures.

export type CareType = 'REPORT' | 'FEEDBACK';

export type CareValues = {
  type: CareType;
  location: string;
  description: string;
  files: PickedImage[];
};

export type CareErrors = Partial<Record<keyof CareValues, string>>;

const required = (key: string) => _('field_required', { field: _(key) });

/** The form's checks: a place and a description always, and evidence for a report. */
export function validateCare(values: CareValues): CareErrors {
  const errors: CareErrors = {};
  if (!values.type) errors.type = required('Type');
  if (!values.location?.trim()) errors.location = required('Location');
  if (!values.description?.trim()) errors.description = required('Description');
  if (values.type === 'REPORT' && !values.files?.length) errors.files = required('Evidence');
  return errors;
}

/** The success text of a sent report or feedback. */
export function careSentText(type: CareType): string {
  return type === 'FEEDBACK' ? _('FEEDBACK SUCCESSFULLY SENDED') : _('REPORT SUCCESSFULLY SENDED');
}
