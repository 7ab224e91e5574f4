/*
 * Checks how uploaded bytes are turned into a picture type and how an unusable upload is refused.
 * The first table passes raw byte strings to `pictureType`; the second group goes through
 * `requirePicture`, which relies on the same detection and throws when it finds no type. The
 * declared name and type are deliberately misleading in places, so a result can only come from the
 * bytes.
 */
import { HttpError } from './errors';
import { pictureType, requirePicture } from './pictures';
import { discPng } from './png';

/**
 * Latin-1 turns each character into exactly one byte, so text such as "RIFF" can be mixed with
 * numeric bytes without shifting the offsets that the detection reads.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  );

describe('picture types told from the bytes', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['a PNG drawn by the server', discPng(4, [1, 2, 3]), 'image/png'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    [
      'an SVG with a script',
      bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      undefined,
    ],
    ['HTML', bytes('<!doctype html><script>alert(1)</script>'), undefined],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), undefined],
    ['a HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), undefined],
    ['a PDF', bytes('%PDF-1.7'), undefined],
    ['a RIFF that is no WebP (a WAV)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), undefined],
    ['two bytes of a JPEG', bytes([0xff, 0xd8]), undefined],
    ['nothing', Buffer.alloc(0), undefined],
  ])('%s is %s', (_case, data, type) => {
    expect(pictureType(data)).toBe(type);
  });
});

describe('requirePicture', () => {
  it('takes the type from the bytes, whatever the client said', () => {
    // These three bytes are the shortest input accepted as a JPEG.
    const upload = {
      field: 'file',
      filename: 'x.svg',
      mimeType: 'image/svg+xml',
      data: bytes([0xff, 0xd8, 0xff]),
    };
    expect(requirePicture(upload)).toEqual({ ...upload, mimeType: 'image/jpeg' });
  });

  it.each([
    ['an empty part', Buffer.alloc(0), 'No picture was attached'],
    [
      'a script named .jpg',
      bytes('<script>alert(1)</script>'),
      'Only a JPEG, PNG or WebP picture can be sent',
    ],
  ])('refuses %s with 417', (_case, data, text) => {
    // The error is kept so its status and body can be examined; if nothing is thrown it stays
    // undefined and the `HttpError` check fails.
    let error: unknown;
    try {
      requirePicture({ mimeType: 'image/jpeg', data });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(417);
    expect((error as HttpError).body.exception).toBe(`frappe.exceptions.ValidationError: ${text}`);
  });
});
