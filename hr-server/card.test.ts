/*
 * Checks that bundled pictures are served as PNG, also after a state reset and under an address
 * that starts with two slashes, using Node's own HTTP client to control the path sent.
 */
import { get } from 'node:http';

import { testServer } from './testClient';

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/** GETs `path` exactly as written, a leading "//" included. */
function fetchFile(path: string): Promise<{ status: number; type?: string }> {
  // Host, port and path are passed separately because resolving "//files/x.png" as a URL would
  // take "files" for the host.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    get({ hostname, port, path }, (res) => {
      // The body is not needed, but it must be drained or "end" never fires.
      res.resume();
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] }),
      );
    }).on('error', reject);
  });
}

describe("the home card's pictures", () => {
  it.each(['/files/sharingan.png', '/files/mangekyou-sharingan.png'])(
    'serves %s, also after a reset',
    async (path) => {
      expect(await fetchFile(path)).toEqual({ status: 200, type: 'image/png' });
      server.controls.reset();
      expect(await fetchFile(path)).toEqual({ status: 200, type: 'image/png' });
    },
  );
});

describe('picture addresses with a doubled slash', () => {
  it.each(['//files/default-profile.png', '//files/avatar-budi.png'])('serves %s', async (path) => {
    expect(await fetchFile(path)).toEqual({ status: 200, type: 'image/png' });
  });
});
