import dayjs from 'dayjs';

import { appendImage, type PickedImage } from '@/platform/images';

/**
 * The profile picture as the server takes it: one part `file`, a JPEG named after the moment of
 * sending ("<YYYYMMDDHHmmssSSS>.jpg", type "image/jpg"). A picture of another kind keeps its own
 * type and extension, so that its bytes are not labelled as something else.
 */
export async function profilePictureForm(picture: PickedImage, now: Date = new Date()): Promise<FormData> {
  const type = picture.mimeType?.toLowerCase();
  const jpeg = !type || type === 'image/jpeg' || type === 'image/jpg';
  const form = new FormData();
  await appendImage(form, 'file', jpeg ? { ...picture, mimeType: 'image/jpg' } : picture, dayjs(now).format('YYYYMMDDHHmmssSSS'));
  return form;
}
