// Rules for the pictures the image picker puts into forms: how large they are stored, and how an
// upload part is typed and named.
import type { ImagePickerAsset } from 'expo-image-picker';

/**
 * One picture as the phone's picker describes it. After the resize step `uri`, `width`,
 * `height` and `mimeType` describe the file the resize step wrote.
 */
export type PickedImage = ImagePickerAsset;

type Typed = { mimeType?: string | null };

/** Pictures are stored at most this many pixels wide. */
export const MAX_IMAGE_WIDTH = 500;

/** The size a picture of `width` × `height` pixels is stored at: at most 500 wide, in proportion. */
export function resizeTarget(width: number, height: number): { width: number; height: number } {
  if (width > MAX_IMAGE_WIDTH) {
    return { width: MAX_IMAGE_WIDTH, height: Math.round((MAX_IMAGE_WIDTH * height) / width) };
  }
  return { width, height };
}

/** The types the resize step writes as they are; every other picture is written as a JPEG. */
const KEPT_TYPES = ['image/png', 'image/webp'];

/**
 * The MIME type of the file the resize step writes for a picture of type `mimeType`: a PNG or a
 * WebP stays what it is, anything else (a HEIC or a GIF among them) is drawn anew as a JPEG.
 */
export function resizedMimeType(mimeType?: string | null): string {
  const type = mimeType?.trim().toLowerCase();
  return type && KEPT_TYPES.includes(type) ? type : 'image/jpeg';
}

/** The picture's MIME type as the picker reported it; JPEG when it reported none. */
export function imageMimeType(image: Typed): string {
  const type = image.mimeType?.trim().toLowerCase();
  return type && /^image\/[a-z0-9.+-]+$/.test(type) ? type : 'image/jpeg';
}

/** The file-name extension that goes with the picture's type: "image/png" gives "png". */
export function imageExtension(image: Typed): string {
  const subtype = imageMimeType(image).slice('image/'.length);
  return subtype.split('+')[0];
}

/** The upload file name: `baseName` with the extension of the picture's type. */
export function imageFileName(image: Typed, baseName: string): string {
  return `${baseName}.${imageExtension(image)}`;
}
