// Pictures from the browser's file chooser (or its camera capture), made smaller, and added to
// multipart bodies.
import { imageFileName, imageMimeType } from '@/utils/images';

import type { PickedImage } from './images.common';

export * from './images.common';

/**
 * Appends the picture to a multipart body as the part `field`, typed by its MIME type and named
 * `baseName` with the matching extension. In the browser the part must carry the file's bytes,
 * so the picture is read back from its (blob or data) address first.
 */
export async function appendImage(
  form: FormData,
  field: string,
  image: PickedImage,
  baseName: string,
): Promise<void> {
  const response = await fetch(image.uri);
  const bytes = await response.blob();
  const type = imageMimeType(image);
  form.append(field, new Blob([bytes], { type }), imageFileName(image, baseName));
}
