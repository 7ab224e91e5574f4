/**
 * Jest support: the local HR server in this test process, with the app's `api` talking to it over
 * real HTTP, as the phone does.
 *
 *   import { setupHrServer } from '@/tests/support/hrServer';
 *
 *   const hr = setupHrServer();          // at the top of a test file (or of a describe block)
 *
 *   it('shows the employee', async () => {
 *     await hr.signIn('staff');          // a real login through the app's `login` service
 *     // ... render a screen; its services reach the server ...
 *     expect(hr.calls.at(-1)?.path).toBe('method/current-employee');
 *   });
 *
 * What `setupHrServer(options?)` does, through jest's beforeAll / beforeEach / afterAll:
 * - starts the server on a free port of 127.0.0.1 with its test controls (once per file);
 * - points `getConfig('BASE_API_URL')` at `<url>/api` and `getConfig('BASE_FILE_URL')` at `<url>`
 *   (by writing the `settings` of config/env.ts; the old values come back afterwards);
 * - makes `api` send through Node's HTTP (its `transport`), keeping the cookies that replies set in
 *   a jar, as the phone's cookie store does (HttpOnly `sid` included);
 * - lets a file part be given the React Native way, `form.append('file', {uri, name, type})`:
 *   the part then carries the file at `uri` (a path, a file:// address or a data: address); an
 *   address of no file here sends its own text, after the first bytes of a JPEG, PNG or WebP
 *   picture when its name ends so (the server keeps only real pictures);
 * - before each test (unless `resetBetweenTests: false`): the server's demo data, clock and
 *   injected failures back to the start, the cookie jar and the call log emptied.
 *
 * The handle it returns (read its members inside tests, not at load time):
 * - `url`: the server's origin, e.g. "http://127.0.0.1:43125";
 * - `state`: the server's state (see hr-server/state.ts; `core.of(hr.state).employees`, ...);
 * - `controls`: `reset(clock?)`, `setClock({now, frozen?} | {reset: true})`,
 *   `failMethod(name, {status, body} | {hang: true} | undefined)`, `clearFailures()`,
 *   `refuseDevice({user?, identifier?, message?, off?})`;
 * - `signIn(role | {usr, pwd})`: logs in (roles: "staff", "manager", "admin", "sales"); the
 *   session cookie lands in the jar. `signOut()` forgets the cookies without calling the server;
 * - `jar`: the cookie jar (`get(name)`, `all()`, `set(name, value)`, `clear()`);
 * - `calls`: every request sent through `api` since the last reset: `verb`, `path` (after
 *   "/api/"), `query`, `headers`, and `json` or `parts` (text parts as {name, value}, file parts
 *   as {name, filename, type, size});
 * - `demo`: the demo logins {email, username, password} per role;
 * - `fetchPath(path)`: GETs a server path (e.g. a `user_image`) -> {status, type, bytes}.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { get as httpGet, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { fileURLToPath } from 'node:url';

import { settings } from '@/config/env';
import { api } from '@/services/api';
import { parseBody, type Transport, type WireRequest } from '@/services/http';
import { login } from '@/services/session';
import { DEMO_LOGINS, type DemoRole } from '@/hr-server/data/core';
import { startServer, type RunningServer, type TestControls } from '@/hr-server/server';
import type { ServerState } from '@/hr-server/state';

export type CallPart =
  | { name: string; value: string }
  | { name: string; filename: string; type: string; size: number };

export type RecordedCall = {
  verb: string;
  /** The address after "/api/", e.g. "method/current-employee". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  json?: unknown;
  parts?: CallPart[];
};

type Cookie = { value: string; expiresAt?: number };

export class CookieJar {
  private cookies = new Map<string, Cookie>();

  get(name: string): string | undefined {
    const cookie = this.cookies.get(name);
    if (!cookie) return undefined;
    if (cookie.expiresAt !== undefined && cookie.expiresAt <= Date.now()) {
      this.cookies.delete(name);
      return undefined;
    }
    return cookie.value;
  }

  set(name: string, value: string, expiresAt?: number): void {
    this.cookies.set(name, { value, expiresAt });
  }

  all(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const name of this.cookies.keys()) {
      const value = this.get(name);
      if (value !== undefined) out[name] = value;
    }
    return out;
  }

  clear(): void {
    this.cookies.clear();
  }

  header(): string | undefined {
    const pairs = Object.entries(this.all()).map(([n, v]) => `${n}=${encodeURIComponent(v)}`);
    return pairs.length ? pairs.join('; ') : undefined;
  }

  /** Takes in the Set-Cookie lines of a reply. */
  absorb(lines: string[] | string | undefined): void {
    for (const line of ([] as string[]).concat(lines ?? [])) {
      const [pair, ...attributes] = line.split(';');
      const at = pair.indexOf('=');
      if (at <= 0) continue;
      const name = pair.slice(0, at).trim();
      let value = pair.slice(at + 1).trim();
      try {
        value = decodeURIComponent(value);
      } catch {
        // kept as sent
      }
      let expiresAt: number | undefined;
      for (const attribute of attributes) {
        const [key, raw = ''] = attribute.split('=');
        const k = key.trim().toLowerCase();
        if (k === 'max-age') expiresAt = Date.now() + Number(raw.trim()) * 1000;
        else if (k === 'expires' && expiresAt === undefined) expiresAt = Date.parse(raw.trim());
      }
      if (expiresAt !== undefined && expiresAt <= Date.now()) this.cookies.delete(name);
      else this.set(name, value, expiresAt);
    }
  }
}

type Entry = [string, unknown];

function formEntries(data: unknown): Entry[] | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const form = data as { entries?: () => Iterable<Entry>; getParts?: () => unknown[]; _parts?: Entry[] };
  if (Object.prototype.toString.call(data) !== '[object FormData]' && !form._parts) return undefined;
  if (typeof form.entries === 'function') return [...form.entries()];
  return form._parts;
}

function readUri(uri: string): Buffer {
  if (uri.startsWith('data:')) {
    const comma = uri.indexOf(',');
    const meta = uri.slice(5, comma);
    const payload = uri.slice(comma + 1);
    return meta.endsWith(';base64') ? Buffer.from(payload, 'base64') : Buffer.from(decodeURIComponent(payload));
  }
  const file = uri.startsWith('file://') ? fileURLToPath(uri) : uri;
  if (file.startsWith('/') && existsSync(file)) return readFileSync(file);
  // A phone's picture that is not here (the fakes' "file:///cache/...jpg"): the first bytes of a
  // picture of the type its name says, then the address, as the server keeps only real pictures.
  const signature = PICTURE_SIGNATURES[uri.split(/[?#]/)[0].split('.').pop()?.toLowerCase() ?? ''];
  return signature ? Buffer.concat([signature, Buffer.from(uri)]) : Buffer.from(uri);
}

const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
const PICTURE_SIGNATURES: Record<string, Buffer> = {
  jpg: JPEG_SIGNATURE,
  jpeg: JPEG_SIGNATURE,
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  webp: Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBP')]),
};

async function blobBytes(blob: Blob): Promise<Buffer> {
  if (typeof blob.arrayBuffer === 'function') return Buffer.from(await blob.arrayBuffer());
  if (typeof FileReader !== 'undefined') {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(Buffer.from(reader.result as ArrayBuffer));
      reader.onerror = () => reject(reader.error);
      reader.readAsArrayBuffer(blob);
    });
  }
  throw new Error('Cannot read a Blob in this environment');
}

type FilePart = { bytes: Buffer; filename: string; type: string };

async function filePart(value: unknown): Promise<FilePart | undefined> {
  if (!value || typeof value !== 'object') return undefined;
  const picked = value as { uri?: unknown; name?: unknown; type?: unknown };
  if (typeof picked.uri === 'string') {
    return {
      bytes: readUri(picked.uri),
      filename: typeof picked.name === 'string' ? picked.name : 'file',
      type: typeof picked.type === 'string' ? picked.type : 'application/octet-stream',
    };
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    return {
      bytes: await blobBytes(value),
      filename: (value as File).name ?? 'blob',
      type: value.type || 'application/octet-stream',
    };
  }
  return undefined;
}

/** A form as one multipart body, its parts in the order they were appended. */
async function encodeMultipart(entries: Entry[]) {
  const boundary = `----qarno-test-${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  const parts: CallPart[] = [];
  const quote = (s: string) => s.replace(/["\r\n]/g, (c) => encodeURIComponent(c));
  for (const [name, value] of entries) {
    const file = await filePart(value);
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if (file) {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${quote(name)}"; filename="${quote(file.filename)}"\r\n` +
            `Content-Type: ${file.type}\r\n\r\n`,
        ),
        file.bytes,
        Buffer.from('\r\n'),
      );
      parts.push({ name, filename: file.filename, type: file.type, size: file.bytes.length });
    } else {
      const text = String(value);
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${quote(name)}"\r\n\r\n${text}\r\n`));
      parts.push({ name, value: text });
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), boundary, parts };
}

/** One request over Node's HTTP; gives up when `signal` aborts. */
function sendOverNode(
  request: WireRequest,
  headers: Record<string, string>,
  body: string | Buffer | undefined,
): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(request.url, { method: request.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    outgoing.on('error', reject);
    // The signal may come from jsdom (the web preset), which Node's own option would refuse.
    if (request.signal.aborted) outgoing.destroy(new Error('aborted'));
    request.signal.addEventListener('abort', () => outgoing.destroy(new Error('aborted')));
    outgoing.end(body);
  });
}

function replyHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** A transport over Node's HTTP that keeps cookies in `jar` and logs each call into `calls`. */
export function cookieKeepingTransport(jar: CookieJar, calls: RecordedCall[]): Transport {
  return async (request) => {
    const address = new URL(request.url, 'http://127.0.0.1');
    const headers = { ...request.headers };
    const call: RecordedCall = {
      verb: request.method,
      path: address.pathname.replace(/^\/api\//, ''),
      query: Object.fromEntries(address.searchParams),
      headers: { ...headers },
    };
    let body: string | Buffer | undefined;
    const entries = formEntries(request.body);
    if (entries) {
      const encoded = await encodeMultipart(entries);
      body = encoded.body;
      headers['content-type'] = `multipart/form-data; boundary=${encoded.boundary}`;
      call.parts = encoded.parts;
    } else if (typeof request.body === 'string') {
      body = request.body;
      try {
        call.json = JSON.parse(request.body);
      } catch {
        call.json = request.body;
      }
    }
    calls.push(call);
    const cookie = jar.header();
    if (cookie) headers.cookie = cookie;
    const reply = await sendOverNode(request, headers, body);
    jar.absorb(reply.headers['set-cookie']);
    return {
      status: reply.status,
      headers: replyHeaders(reply.headers),
      data: parseBody(reply.text),
      url: request.url,
    };
  };
}

/** Lets tests append a file part the React Native way: {uri, name, type}. */
function acceptPickedFiles(): () => void {
  if (typeof FormData === 'undefined') return () => undefined;
  const proto = FormData.prototype as { append: (...args: unknown[]) => void };
  const original = proto.append;
  proto.append = function append(this: FormData, name: unknown, value: unknown, filename?: unknown) {
    if (value && typeof value === 'object' && typeof (value as { uri?: unknown }).uri === 'string') {
      const picked = value as { uri: string; name?: string; type?: string };
      const file = new File([new Uint8Array(readUri(picked.uri))], picked.name ?? 'file', {
        type: picked.type ?? 'application/octet-stream',
      });
      return original.call(this, name, file);
    }
    return filename === undefined ? original.call(this, name, value) : original.call(this, name, value, filename);
  };
  return () => {
    proto.append = original;
  };
}

export type HrServerHandle = {
  readonly url: string;
  readonly server: RunningServer;
  readonly state: ServerState;
  readonly controls: TestControls;
  readonly jar: CookieJar;
  readonly calls: RecordedCall[];
  readonly demo: typeof DEMO_LOGINS;
  signIn(who: Exclude<DemoRole, 'disabled'> | { usr: string; pwd: string }): Promise<void>;
  signOut(): void;
  /** GETs a server path such as "/files/default-profile.png", outside `api` and its cookies. */
  fetchPath(path: string): Promise<{ status: number; type: string; bytes: Buffer }>;
};

export type HrServerOptions = {
  /** Reset demo data, clock, failures, cookies and the call log before each test (default true). */
  resetBetweenTests?: boolean;
  /** Serve a web build at "/" as well. */
  staticDir?: string;
};

export function setupHrServer(options: HrServerOptions = {}): HrServerHandle {
  let running: RunningServer | undefined;
  const jar = new CookieJar();
  const calls: RecordedCall[] = [];
  let restore: (() => void)[] = [];

  const need = () => {
    if (!running) throw new Error('The HR server is not running: use the handle inside tests');
    return running;
  };

  beforeAll(async () => {
    // Screens render under jest's fake timers, whose waitFor gives a reply only a few turns of
    // the event loop: the server hashes sign-in passwords in place to answer within them.
    running = await startServer({ port: 0, testControls: true, staticDir: options.staticDir, hashInPlace: true });
    const previous = { api: settings.BASE_API_URL, files: settings.BASE_FILE_URL, transport: api.transport };
    settings.BASE_API_URL = `${running.url}/api`;
    settings.BASE_FILE_URL = running.url;
    api.transport = cookieKeepingTransport(jar, calls);
    restore = [
      () => {
        settings.BASE_API_URL = previous.api;
        settings.BASE_FILE_URL = previous.files;
        api.transport = previous.transport;
      },
      acceptPickedFiles(),
    ];
  });

  beforeEach(() => {
    if (options.resetBetweenTests === false) return;
    need().controls.reset();
    jar.clear();
    calls.length = 0;
  });

  afterAll(async () => {
    for (const undo of restore.reverse()) undo();
    restore = [];
    await running?.close();
    running = undefined;
  });

  return {
    get url() {
      return need().url;
    },
    get server() {
      return need();
    },
    get state() {
      return need().state;
    },
    get controls() {
      return need().controls;
    },
    jar,
    calls,
    demo: DEMO_LOGINS,
    async signIn(who) {
      const credentials = typeof who === 'string' ? { usr: DEMO_LOGINS[who].username, pwd: DEMO_LOGINS[who].password } : who;
      await login({ usr: credentials.usr.toUpperCase(), pwd: credentials.pwd });
    },
    signOut() {
      jar.clear();
    },
    fetchPath(path) {
      return new Promise((resolve, reject) => {
        httpGet(new URL(path, need().url), (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), bytes: Buffer.concat(chunks) }),
          );
        }).on('error', reject);
      });
    },
  };
}

/**
 * The former name of `setupHrServer`. Its "use" prefix makes the lint take it for a React hook,
 * so call `setupHrServer` instead.
 */
export const useHrServer = setupHrServer;
