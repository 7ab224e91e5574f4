import { getConfig } from '@/config/env';

/** Joins a server path to the base with exactly one "/" between them. */
export function joinUrl(base: string, path: string | undefined): string {
  const tail = (path ?? '').replace(/^\/+/, '');
  return `${base.replace(/\/+$/, '')}/${tail}`;
}

/**
 * The address of a file on the HR server: `BASE_FILE_URL` and the file's server path (a
 * `custom_attach`, an `image`, a `file_url`, "/files/superman.png") joined by one "/". An employee
 * picture's `user_image` is written after a "/" of its own (`afterSlash`), the form those pictures
 * have always had ("<base>//files/a.png" for "/files/a.png"); the server takes both.
 */
export function fileUrl(path: string | undefined, { afterSlash = false } = {}): string {
  const base = getConfig('BASE_FILE_URL');
  return afterSlash ? `${base}/${path ?? ''}` : joinUrl(base, path);
}
