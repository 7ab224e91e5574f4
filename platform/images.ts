// Pictures from the camera or the library, made smaller, and added to multipart bodies.
import { imageFileName, imageMimeType } from '@/utils/images';

import type { PickedImage } from './images.common';

export * from './images.common';

/**
 * Appends the picture to a multipart body as the part `field`, typed by its MIME type and named
 * `baseName` with the matching extension.
 */
export async function appendImage(
  form: FormData,
  field: string,
  image: PickedImage,
  baseName: string,
): Promise<void> {
  const file = { uri: image.uri, name: imageFileName(image, baseName), type: imageMimeType(image) };
  // React Native's FormData takes a file as its address, name and type.
  form.append(field, file as unknown as Blob);
}
