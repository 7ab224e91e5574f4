/*
 * Follows the attendance selfie from sizing and capture to the upload's form parts and the reading
 * of the server's reply. The camera is a stub passed in by each test, the resizer is a shared fake
 * that lists what it was asked to do, and a recorder notes the form parts, so no device or network
 * is needed. Fixed dates make the file names and stamps exact.
 */
import type { CameraPreviewHandle } from '@/platform/camera';
import { imagesFake } from '@/platform/images.fake';
import { captureSelfie } from '@/platform/selfie';
import { buildUploadForm } from '@/services/clock';
import { recordFormParts } from '@/tests/attendance/formParts';

import {
  readUploadReply,
  selfieBaseName,
  selfieSize,
  timingStamp,
} from './selfie';

// The fake's list of resizes is shared by the tests, and some of them expect it to be empty or to
// hold exactly one item.
beforeEach(() => imagesFake.reset());

/**
 * Wrapping the given function in a mock lets a test check the options passed to the camera as well
 * as choose its result.
 */
function cameraGiving(take: CameraPreviewHandle['takePicture']): CameraPreviewHandle {
  return { takePicture: jest.fn(take) };
}

describe('selfieSize', () => {
  // A width of exactly 500 is left alone, as only wider stills shrink. The last row shows that the
  // height is not rounded: 500 * 800 / 600 = 2000 / 3.
  it.each([
    [400, 600, 400, 600],
    [500, 300, 500, 300],
    [1000, 2000, 500, 1000],
    [600, 800, 500, 2000 / 3],
  ])('sends %i x %i as %i x %d', (width, height, sentWidth, sentHeight) => {
    expect(selfieSize(width, height)).toEqual({ width: sentWidth, height: sentHeight });
  });
});

describe('time stamps', () => {
  it('names the file by the local time to the millisecond, and stamps steps with a hyphen before it', () => {
    // Months count from 0 here, so this is 6 January. The 45 milliseconds are padded to "045",
    // which keeps the file name at 17 digits.
    const at = new Date(2025, 0, 6, 8, 3, 9, 45);
    expect(selfieBaseName(at)).toBe('20250106080309045');
    expect(timingStamp(at)).toBe('2025-01-06 08:03:09-045');
  });
});

describe('captureSelfie', () => {
  it('takes the still at quality 0.2 and passes even a narrow one through the resizer, noting each step', async () => {
    const camera = cameraGiving(async () => ({
      uri: 'file:///still.jpg',
      width: 400,
      height: 600,
    }));
    const steps: string[] = [];
    const captured = jest.fn();
    const picture = await captureSelfie(camera, {
      mirror: true,
      note: (s) => steps.push(s),
      onCaptured: captured,
    });
    expect(camera.takePicture).toHaveBeenCalledWith({ quality: 0.2, mirror: true });
    expect(captured).toHaveBeenCalledWith('file:///still.jpg');
    // A 400 pixel wide still needs no shrinking but goes through the resizer at its own size, and
    // the picture returned is the resizer's file, not the camera's.
    expect(imagesFake.resized).toEqual([
      { uri: 'file:///still.jpg', width: 400, height: 600, mimeType: 'image/jpeg' },
    ]);
    expect(picture).toEqual({
      uri: 'file:///cache/resized-1.jpg',
      width: 400,
      height: 600,
      mimeType: 'image/jpeg',
    });
    // The exact list pins the order, with both capture steps done before converting starts. "START
    // REQUEST" is not among them, as capturing sends nothing.
    expect(steps).toEqual([
      'START TAKING PICTURE',
      'END TAKING PICTURE',
      'START CONVERTING PICTURE',
      'END CONVERTING PICTURE',
    ]);
  });

  // A missing preview and an empty result share the general message, while an error from the
  // camera keeps its own text.
  it.each([
    ['no preview yet', null, 'FAILED TO TAKE PICTURE'],
    ['a capture without picture', cameraGiving(async () => undefined), 'FAILED TO TAKE PICTURE'],
    [
      'a failed capture',
      cameraGiving(async () => Promise.reject(new Error('Camera is not running'))),
      'Camera is not running',
    ],
  ])('fails with a message on %s, before any resize', async (_case, camera, message) => {
    await expect(captureSelfie(camera, { mirror: true })).rejects.toThrow(message);
    expect(imagesFake.resized).toEqual([]);
  });

  it("fails with the resizer's message", async () => {
    // The still itself succeeds here, so the rejection can come only from the resize step.
    imagesFake.resize = () => Promise.reject(new Error('Could not decode the picture'));
    const camera = cameraGiving(async () => ({
      uri: 'file:///still.jpg',
      width: 1000,
      height: 2000,
    }));
    await expect(captureSelfie(camera, { mirror: false })).rejects.toThrow(
      'Could not decode the picture',
    );
  });
});

describe('buildUploadForm', () => {
  let recorded: ReturnType<typeof recordFormParts>;
  beforeEach(() => {
    recorded = recordFormParts();
  });
  afterEach(() => recorded.restore());
  const picture = { uri: 'file:///cache/resized-1.jpg', width: 500, height: 1000 };
  const at = new Date(2025, 0, 6, 8, 3, 9, 45);

  it('builds the file, position, kind and notes parts in that order', async () => {
    await buildUploadForm({
      picture,
      position: { latitude: -6.2087634, longitude: 106.845599 },
      logType: 'IN',
      notes: 'TRAFFIC',
      now: at,
    });
    // The order is part of the check. The coordinates go out as text with their digits unrounded,
    // and the file's name is derived from the `now` passed in.
    expect(recorded.parts).toEqual([
      ['file', { uri: picture.uri, name: '20250106080309045.jpg', type: 'image/jpg' }],
      ['custom_latitude', '-6.2087634'],
      ['custom_longitude', '106.845599'],
      ['log_type', 'IN'],
      ['notes', 'TRAFFIC'],
    ]);
  });

  it.each([
    ['empty notes', ''],
    ['no notes', undefined],
  ])('sends "-" for %s', async (_case, notes) => {
    await buildUploadForm({
      picture,
      position: { latitude: 1, longitude: 2 },
      logType: 'OUT',
      notes,
      now: at,
    });
    // Index 4 is the notes part, the last of the five; it is sent as a dash even when nothing was
    // typed, so the number of parts does not change.
    expect(recorded.parts[4]).toEqual(['notes', '-']);
  });

  it('sends empty coordinates rather than a made-up position when there is none', async () => {
    await buildUploadForm({ picture, position: {}, logType: 'IN', notes: '', now: at });
    // The slice takes the two parts after the file. They are still present when the position is
    // unknown, with empty text for each value.
    expect(recorded.parts.slice(1, 3)).toEqual([
      ['custom_latitude', ''],
      ['custom_longitude', ''],
    ]);
  });
});

describe('readUploadReply', () => {
  // Status alone decides whether the upload counts, so a 201 with a body is still a refusal. The
  // message is looked up in `data.message` first, then `message`, and the fixed text covers a
  // reply without a body.
  it.each([
    ['200', 200, { message: 'ok' }, { recorded: true }],
    [
      'another 2xx with data.message',
      201,
      { data: { message: 'Too early' }, message: 'other' },
      { recorded: false, message: 'Too early' },
    ],
    [
      'another 2xx with message only',
      202,
      { message: 'Try again' },
      { recorded: false, message: 'Try again' },
    ],
    [
      'another 2xx without message',
      204,
      undefined,
      { recorded: false, message: 'FAILED TO SUBMIT' },
    ],
  ])('%s', (_case, status, data, outcome) => {
    expect(readUploadReply({ status, data })).toEqual(outcome);
  });
});
