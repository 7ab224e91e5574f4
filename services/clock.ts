// The clock-in and clock-out upload: its body (the selfie first, then the position and the notes;
// the break upload sends the same body) and the call that records it.
import { appendImage, type ResizedImage } from '@/platform/images';
import { SELFIE_TYPE, selfieBaseName, selfieFailure } from '@/utils/selfie';

import { api } from './api';
import { MULTIPART } from './employee';
import type { DataReply } from './types';

function coordinate(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export type UploadFields = {
  /** The resized still; it is always a JPEG (see `captureSelfie`). */
  picture: Pick<ResizedImage, 'uri' | 'width' | 'height'>;
  position: { latitude?: number | null; longitude?: number | null } | undefined;
  logType: string;
  notes: string | undefined;
  /** The moment the file part is built; its name is that time. */
  now?: Date;
};

/**
 * The first five parts of a clock or break upload, in order: `file`, `custom_latitude`,
 * `custom_longitude`, `log_type` and `notes` ("-" when empty).
 */
export async function buildUploadForm({
  picture,
  position,
  logType,
  notes,
  now,
}: UploadFields): Promise<FormData> {
  const form = new FormData();
  try {
    await appendImage(
      form,
      'file',
      { uri: picture.uri, width: picture.width, height: picture.height, mimeType: SELFIE_TYPE },
      selfieBaseName(now),
    );
  } catch (error) {
    throw selfieFailure(error);
  }
  form.append('custom_latitude', coordinate(position?.latitude));
  form.append('custom_longitude', coordinate(position?.longitude));
  form.append('log_type', logType);
  form.append('notes', notes || '-');
  return form;
}

/**
 * Records a clock-in or clock-out: the form's parts are `file`, `custom_latitude`,
 * `custom_longitude`, `log_type`, `notes` and `log`. Only status 200 means recorded.
 */
export function createAttendance(form: FormData) {
  return api.post<DataReply<{ message?: string }> & { message?: string }>('method/emp_checkin', form, {
    headers: MULTIPART,
  });
}
