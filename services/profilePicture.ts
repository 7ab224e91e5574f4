import dayjs from 'dayjs';

import { appendImage, type PickedImage } from '@/platform/images';

import { api } from './api';
import { MULTIPART } from './employee';

/**
 * The profile picture as the server takes it: one part `file`, a JPEG named after the moment of
 * sending ("<YYYYMMDDHHmmssSSS>.jpg", type "image/jpg"). The picture comes from an image picker
 * that writes JPEG only (`jpeg`), so the label is true whatever type was picked.
 */
export async function profilePictureForm(
  picture: PickedImage,
  now: Date = new Date(),
): Promise<FormData> {
  const form = new FormData();
  await appendImage(
    form,
    'file',
    { ...picture, mimeType: 'image/jpg' },
    dayjs(now).format('YYYYMMDDHHmmssSSS'),
  );
  return form;
}

/** Uploads a new profile picture: a form with one part `file`. */
export function changeProfile(form: FormData) {
  return api.post('method/change-profile', form, { headers: MULTIPART });
}
