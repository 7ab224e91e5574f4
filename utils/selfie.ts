// The attendance selfie's rules: taken from the front camera (platform/selfie.ts), made at most
// 500 pixels wide, and sent as the first part of a clock or break upload (services/clock.ts) with
// the position and the notes after it.
import dayjs from 'dayjs';

import { _ } from '@/i18n';
import type { ApiReply } from '@/services/api';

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

export function selfieFailure(error: unknown): SelfieError {
  const message = error instanceof Error && error.message.trim() ? error.message : _(NO_PICTURE);
  return new SelfieError(message);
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
  reply: Pick<ApiReply<UploadBody>, 'status' | 'data'>,
): { recorded: true } | { recorded: false; message: string } {
  if (reply.status === 200) return { recorded: true };
  const body = reply.data;
  const message = text(body?.data?.message) ?? text(body?.message) ?? _(NOT_RECORDED);
  return { recorded: false, message };
}
