/*
 * Sends requests to a running server over node:http and gathers each reply into one `Answer`.
 * Every request goes through `call`, which encodes the body, adds the stored cookies and stores
 * those the reply sets. A login therefore carries over to later calls on the same client, while a
 * new client starts signed out.
 */
import { request as httpRequest } from 'node:http';

import { startServer, type RunningServer, type ServerOptions } from './server';

// A small HTTP client for the server's own tests: keeps the cookies the server sets, like a phone.

export type Part = { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

/**
 * One body is sent per call: `parts` wins over `json`, and `json` over `raw`.
 */
export type CallOptions = {
  query?: Record<string, string | number>;
  json?: unknown;
  /** A raw body, sent as is with `contentType`. */
  raw?: string | Buffer;
  contentType?: string;
  parts?: Part[];
  headers?: Record<string, string>;
};

export type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /**
   * The parsed JSON, or the same string as `text` when the reply is not JSON.
   */
  body: any;
  /** The Set-Cookie lines of the reply. */
  setCookies: string[];
};

export function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  // Fixed, so no part's content may contain it, or the form would be cut there.
  const boundary = 'test-boundary-7d93';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if ('filename' in part) {
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`),
        part.data,
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export class TestClient {
  readonly cookies = new Map<string, string>();

  constructor(readonly baseUrl: string) {}

  async call(verb: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const url = new URL(path, this.baseUrl);
    for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, String(v));
    let body: Buffer | undefined;
    // Caller headers replace Accept, but the Content-Type chosen for `parts` or `json` below
    // replaces the caller's.
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.parts) {
      const encoded = multipart(options.parts);
      body = encoded.body;
      headers['Content-Type'] = encoded.contentType;
    } else if (options.json !== undefined) {
      body = Buffer.from(JSON.stringify(options.json));
      headers['Content-Type'] = 'application/json';
    } else if (options.raw !== undefined) {
      body = Buffer.from(options.raw);
      if (options.contentType) headers['Content-Type'] = options.contentType;
    }
    // Counted on the buffer, since the length is in bytes: "é" counts as 2.
    if (body) headers['Content-Length'] = String(body.length);
    // A Cookie header given by the caller is sent instead of the stored cookies.
    if (this.cookies.size && !headers.Cookie) {
      headers.Cookie = [...this.cookies].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('; ');
    }
    return new Promise((resolve, reject) => {
      const req = httpRequest(url, { method: verb, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const setCookies = ([] as string[]).concat(res.headers['set-cookie'] ?? []);
          for (const line of setCookies) {
            // Attributes follow the first ";". Cutting at the first "=" keeps later ones in the
            // value: "a=b=c; Path=/" stores "b=c" under "a".
            const [pair] = line.split(';');
            const at = pair.indexOf('=');
            const name = pair.slice(0, at);
            const value = decodeURIComponent(pair.slice(at + 1));
            // A server clears a cookie by expiring or emptying it; keeping it would leave the
            // client signed in after a logout.
            if (/max-age=0/i.test(line) || value === '') this.cookies.delete(name);
            else this.cookies.set(name, value);
          }
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // not JSON
          }
          // Error statuses such as 404 or 417 resolve too, so tests can assert on them; a failed
          // connection rejects.
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body: parsed, setCookies });
        });
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  method(verb: string, name: string, options?: CallOptions) {
    return this.call(verb, `/api/method/${name}`, options);
  }

  /**
   * Does not check the outcome: callers must look at `status`, as a refused login also resolves.
   */
  async login(usr: string, pwd: string): Promise<Answer> {
    return this.method('POST', 'login', { json: { usr, pwd } });
  }
}

/** Starts a server for one test file; `close` it in afterAll. */
export async function testServer(options: ServerOptions = {}): Promise<RunningServer & { client(): TestClient }> {
  const server = await startServer({ port: 0, testControls: true, ...options });
  return { ...server, client: () => new TestClient(server.url) };
}
