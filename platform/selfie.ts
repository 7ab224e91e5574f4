// Taking the attendance selfie: a still from the front camera's running preview, made at most
// 500 pixels wide.
import { _ } from '@/i18n';
import {
  NO_PICTURE,
  SELFIE_QUALITY,
  SelfieError,
  selfieFailure,
  selfieSize,
  type TimingStep,
} from '@/utils/selfie';

import type { CameraPreviewHandle } from './camera';
import { resizeImage, type ResizedImage } from './images';

export type CaptureOptions = {
  mirror: boolean;
  /** Called with each step of the timing log as it is reached. */
  note?: (step: TimingStep) => void;
  /** Called with the still's address as soon as it is taken, before the resize. */
  onCaptured?: (uri: string) => void;
};

/**
 * Takes a still from the running preview at quality 0.2 and passes it through the resizer.
 * A missing preview, a capture without picture, and a failed capture or resize all throw a
 * `SelfieError`.
 */
export async function captureSelfie(
  camera: CameraPreviewHandle | null | undefined,
  { mirror, note, onCaptured }: CaptureOptions,
): Promise<ResizedImage> {
  note?.('START TAKING PICTURE');
  let picture;
  try {
    picture = await camera?.takePicture({ quality: SELFIE_QUALITY, mirror });
  } catch (error) {
    throw selfieFailure(error);
  }
  if (picture?.uri) onCaptured?.(picture.uri);
  note?.('END TAKING PICTURE');
  if (!picture?.uri) throw new SelfieError(_(NO_PICTURE));

  note?.('START CONVERTING PICTURE');
  const size = selfieSize(picture.width, picture.height);
  let resized;
  try {
    // Written as a JPEG whatever the camera gave (the browser's camera may give a PNG), so the
    // part's name and type hold.
    resized = await resizeImage(picture.uri, size.width, size.height, 'image/jpeg');
  } catch (error) {
    throw selfieFailure(error);
  }
  note?.('END CONVERTING PICTURE');
  return resized;
}
