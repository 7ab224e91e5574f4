/*
 * Checks how server paths are joined to a base address, first with an explicit base and then with
 * the one held in the settings. The second group overwrites the shared settings object, so it
 * saves and restores the value around each test.
 */
import { settings } from '@/config/env';

import { fileUrl, joinUrl } from './url';

describe('joinUrl', () => {
  // Slashes are trimmed from the end of the base and the start of the path, however many there
  // are. A missing path still leaves the joining slash at the end.
  it.each([
    // base, path, joined
    ['http://hr.test/api', 'method/login', 'http://hr.test/api/method/login'],
    ['http://hr.test/api/', '/method/login', 'http://hr.test/api/method/login'],
    ['http://hr.test/api//', '//method/login', 'http://hr.test/api/method/login'],
    ['http://hr.test/api', undefined, 'http://hr.test/api/'],
  ])('joins %s and %s with one slash', (base, path, joined) => {
    expect(joinUrl(base, path)).toBe(joined);
  });
});

describe('fileUrl', () => {
  let saved: typeof settings.BASE_FILE_URL;
  beforeEach(() => {
    // Saved before the overwrite, so that afterEach puts back the real setting even when a test
    // changes it again.
    saved = settings.BASE_FILE_URL;
    settings.BASE_FILE_URL = 'http://hr.test';
  });
  afterEach(() => {
    settings.BASE_FILE_URL = saved;
  });

  it.each([
    // path, options, address
    ['/files/banner-1.png', undefined, 'http://hr.test/files/banner-1.png'],
    ['files/a.jpg', undefined, 'http://hr.test/files/a.jpg'],
    // An employee picture keeps its own "/" after the base, so a stored "/files/…" doubles it.
    ['/files/avatar-budi.png', { afterSlash: true }, 'http://hr.test//files/avatar-budi.png'],
    ['files/avatar-budi.png', { afterSlash: true }, 'http://hr.test/files/avatar-budi.png'],
  ])('builds the address of %s (%o)', (path, options, address) => {
    expect(fileUrl(path, options)).toBe(address);
  });

  it('reads the base at each call, so a changed environment is followed', () => {
    // This would fail if url.ts read the base once on loading and kept it.
    settings.BASE_FILE_URL = 'http://other.test';
    expect(fileUrl('/files/x.png')).toBe('http://other.test/files/x.png');
  });
});
