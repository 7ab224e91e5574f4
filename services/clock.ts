// The clock-in and clock-out upload: its body (the selfie first, then the position and the notes;
// the break upload sends the same body) and the call that records it.
import { appendImage, type ResizedImage } from '@/platform/images';
import { SELFIE_TYPE, selfieBaseName, selfieFailure } from '@/utils/selfie';

import { api, type DataReply } from './api';
import { MULTIPART } from './employee';

/**
 * The parts of a clock-in or clock-out upload, in the order they are appended: `file` (the
 * picture, "<YYYYMMDDHHmmssSSS>.jpg", "image/jpg"), `custom_latitude`, `custom_longitude`,
 * `log_type` ("IN" or "OUT"), `notes` ("-" when empty) and `log` (the JSON text of a
 * `ClockTimingLog`).
 */
export type AttendanceUpload = {
  file: { uri: string; name: string; type: string };
  custom_latitude: number | string;
  custom_longitude: number | string;
  log_type: string;
  notes: string;
  log: string;
};

/** Time stamps "YYYY-MM-DD HH:mm:ss-SSS" of the steps of a clock upload, in this key order. */
export type ClockTimingLog = {
  'START TAKING PICTURE'?: string;
  'END TAKING PICTURE'?: string;
  'START CONVERTING PICTURE'?: string;
  'END CONVERTING PICTURE'?: string;
  'START REQUEST'?: string;
};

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
