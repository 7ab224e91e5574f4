// The attendance selfie: taken from the front camera, made at most 500 pixels wide, and sent as
// the first part of a clock or break upload with the position and the notes after it.
import type { AxiosResponse } from 'axios';
import dayjs from 'dayjs';

import { _ } from '@/i18n';
import type { CameraPreviewHandle } from '@/platform/camera';
import { appendImage, resizeImage, type ResizedImage } from '@/platform/images';

export const SELFIE_QUALITY = 0.2;
export const SELFIE_MAX_WIDTH = 500;
/** The part's type, exactly as the server expects it. */
export const SELFIE_TYPE = 'image/jpg';

/** Shown when the camera gave no picture and said nothing more. */
export const NO_PICTURE = 'FAILED TO TAKE PICTURE';
/** Shown when the server refused an upload without saying why. */
export const NOT_RECORDED = 'FAILED TO SUBMIT';

export type TimingStep =
  | 'START TAKING PICTURE'
  | 'END TAKING PICTURE'
  | 'START CONVERTING PICTURE'
  | 'END CONVERTING PICTURE'
  | 'START REQUEST';

/** The size a still is sent at: 500 pixels wide when wider, in proportion (height not rounded). */
export function selfieSize(width: number, height: number): { width: number; height: number } {
  if (width > SELFIE_MAX_WIDTH)
    return { width: SELFIE_MAX_WIDTH, height: (SELFIE_MAX_WIDTH * height) / width };
  return { width, height };
}

/** The upload's file name without extension: the local time to the millisecond, 17 digits. */
export function selfieBaseName(now: Date = new Date()): string {
  return dayjs(now).format('YYYYMMDDHHmmssSSS');
}

/** A step's time stamp in the timing log. */
export function timingStamp(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss-SSS');
}

/** A failure of the camera or of the resize, with a message fit for the message bar. */
export class SelfieError extends Error {}

function failure(error: unknown): SelfieError {
  const message = error instanceof Error && error.message.trim() ? error.message : _(NO_PICTURE);
  return new SelfieError(message);
}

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
    throw failure(error);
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
    throw failure(error);
  }
  note?.('END CONVERTING PICTURE');
  return resized;
}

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
    throw failure(error);
  }
  form.append('custom_latitude', coordinate(position?.latitude));
  form.append('custom_longitude', coordinate(position?.longitude));
  form.append('log_type', logType);
  form.append('notes', notes || '-');
  return form;
}

type UploadBody = { data?: { message?: unknown } | null; message?: unknown } | null | undefined;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value : undefined;
}

/**
 * What an upload's reply means: only status 200 records it; any other success status is a
 * refusal whose message is the body's `data.message`, else its `message`.
 */
export function readUploadReply(
  reply: Pick<AxiosResponse<UploadBody>, 'status' | 'data'>,
): { recorded: true } | { recorded: false; message: string } {
  if (reply.status === 200) return { recorded: true };
  const body = reply.data;
  const message = text(body?.data?.message) ?? text(body?.message) ?? _(NOT_RECORDED);
  return { recorded: false, message };
}
