import { randomBytes } from 'node:crypto';

import { PICTURE_EXTENSIONS, requirePicture } from '../pictures';
import { discPng, type Rgb } from '../png';
import { defineSlice, type ServerState } from '../state';

// Files served under /files. Uploads are kept in memory under names the server makes up; the
// name a client gives a file is never used for where it is kept.

export type StoredFile = {
  /** The server path, "/files/<name>". */
  path: string;
  contentType: string;
  data: Buffer;
  /** The user who uploaded it; none for the server's own pictures. */
  owner?: string;
  /** The name the client gave, kept for display only. */
  originalName?: string;
};

const PICTURES: [string, Rgb, Rgb][] = [
  ['default-profile.png', [189, 189, 189], [238, 238, 238]],
  ['superman.png', [216, 56, 56], [252, 205, 205]],
  ['coming_soon.png', [72, 209, 204], [255, 255, 255]],
  ['avatar-siti.png', [91, 145, 249], [255, 255, 255]],
  ['avatar-dewi.png', [102, 204, 43], [255, 255, 255]],
  ['avatar-budi.png', [245, 166, 35], [255, 255, 255]],
];

let builtIn: StoredFile[] | undefined;

function builtInFiles(): StoredFile[] {
  builtIn ??= PICTURES.map(([name, color, ring]) => ({
    path: `/files/${name}`,
    contentType: 'image/png',
    data: discPng(128, color, ring),
  }));
  return builtIn;
}

export const files = defineSlice('files', () => {
  const map = new Map<string, StoredFile>();
  for (const file of builtInFiles()) map.set(file.path, file);
  return map;
});

/**
 * Keeps an uploaded picture under a new server name and gives its path. The picture's type is
 * told from its bytes (see pictures.ts); anything but a JPEG, PNG or WebP picture is refused
 * (417) and nothing is kept.
 */
export function storeFile(
  state: ServerState,
  upload: { data: Buffer; mimeType: string; filename?: string },
  owner?: string,
  prefix = 'upload',
): StoredFile {
  const picture = requirePicture(upload);
  const name = `${prefix}-${state.clock.nowMs()}-${randomBytes(6).toString('hex')}.${PICTURE_EXTENSIONS[picture.mimeType]}`;
  const file: StoredFile = {
    path: `/files/${name}`,
    contentType: picture.mimeType,
    data: upload.data,
    owner,
    originalName: upload.filename,
  };
  files.of(state).set(file.path, file);
  return file;
}

export function findFile(state: ServerState, path: string): StoredFile | undefined {
  return files.of(state).get(path);
}
