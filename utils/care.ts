import dayjs from 'dayjs';

import { _ } from '@/i18n';
import { appendImage, type PickedImage } from '@/platform/images';
import { uploadBaseName } from '@/utils/onboarding';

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

/**
 * The care request as sent: `type`, `location`, `description`, then one `files` part per picture,
 * all named after the moment of sending.
 */
export async function careBody(values: CareValues, now = dayjs()): Promise<FormData> {
  const form = new FormData();
  form.append('type', values.type);
  form.append('location', values.location ?? '');
  form.append('description', values.description ?? '');
  for (const picture of values.files ?? [])
    await appendImage(form, 'files', picture, uploadBaseName(now));
  return form;
}

/** The success text of a sent report or feedback. */
export function careSentText(type: CareType): string {
  return type === 'FEEDBACK' ? _('FEEDBACK SUCCESSFULLY SENDED') : _('REPORT SUCCESSFULLY SENDED');
}
