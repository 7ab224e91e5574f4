import { validationError } from './errors';

// Every picture an upload keeps (profile pictures, selfies, documents, request attachments) is
// one of the types the app sends, told from its first bytes: the name and the type the client
// gives may say anything. Anything else (an SVG, HTML, a script) is never kept, so it is never
// served from the app's own origin.

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

export const PICTURE_EXTENSIONS: Record<PictureType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture type the bytes begin with, or undefined when they are no JPEG, PNG or WebP. */
export function pictureType(data: Buffer): PictureType | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  if (
    data.length >= PNG_SIGNATURE.length &&
    data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)
  ) {
    return 'image/png';
  }
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

const PICTURE_REFUSAL = 'Only a JPEG, PNG or WebP picture can be sent';

/**
 * The upload with its type told by its bytes; refuses (417) an empty part or one that is not a
 * JPEG, PNG or WebP picture. Check every picture of a call with this before keeping any.
 */
export function requirePicture<T extends { data: Buffer; mimeType: string }>(
  upload: T,
  emptyText = 'No picture was attached',
): T & { mimeType: PictureType } {
  if (upload.data.length === 0) throw validationError(emptyText);
  const type = pictureType(upload.data);
  if (!type) throw validationError(PICTURE_REFUSAL);
  return { ...upload, mimeType: type };
}
